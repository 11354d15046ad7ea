/*
 * Tests the logic behind the group-buy widgets without rendering anything: finding a quantity's
 * entry and price, the bounds of the stepper, the discount text and the rotation of participants.
 * The rotation tests tell people apart by name and avatars by key, because a picture can occur
 * twice.
 */
import { describe, expect, it } from 'vitest';
import {
  canAddTicket,
  canRemoveTicket,
  cardTicketGroup,
  groupInfoFor,
  ParticipantRotation,
  tierDiscountText,
} from './pintuan_views_logic';

/**
 * The group ids 11, 12 and 13 follow the counts, so an id shows which entry was picked.
 */
const ticket = {
  selectNumMax: 3,
  ticketGroupInfoList: [1, 2, 3].map((n) => ({
    selectCount: n,
    tip: `${n}张`,
    ticketGroupInfoDetail: { ticketGroup: { ticketGroupId: 10 + n, salePrice: 380 * n } },
  })),
};

describe('group-buy views', () => {
  it('takes the card price from the first quantity and a count’s entry by its select count', () => {
    expect(cardTicketGroup(ticket)?.ticketGroupId).toBe(11);
    expect(cardTicketGroup({ ticketGroupInfoList: [] })).toBeUndefined();
    expect(cardTicketGroup(undefined)).toBeUndefined();
    expect(groupInfoFor(ticket, 2)?.tip).toBe('2张');
    expect(groupInfoFor(ticket, 4)).toBeUndefined();
  });

  // Each row holds the count, then whether minus and plus are allowed under the bound of 3.
  it.each([
    [1, false, true],
    [2, true, true],
    [3, true, false],
  ])('count %i: minus %s, plus %s', (count, minus, plus) => {
    expect(canRemoveTicket(count)).toBe(minus);
    expect(canAddTicket(ticket, count)).toBe(plus);
  });

  it('never rises without an upper bound; writes the discount as the number it is', () => {
    // A missing selectNumMax blocks any rise; it does not mean unlimited.
    expect(canAddTicket({ ticketGroupInfoList: [] }, 1)).toBe(false);
    expect([8, 8.5, 0, undefined].map((discountRate) => tierDiscountText({ discountRate }))).toEqual([
      '8折',
      '8.5折',
      undefined,
      undefined,
    ]);
  });
});

describe('ParticipantRotation', () => {
  // With five people, p3 and p4 share a picture, so uniqueness cannot rest on the URL.
  const people = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      name: `p${i}`,
      pictureUrl: i === 4 ? 'same' : i === 3 ? 'same' : `u${i}`,
    }));
  const names = (r: ParticipantRotation) => r.shown.map((p) => p.participant.name);

  it('shows nothing with two or fewer', () => {
    expect(new ParticipantRotation(people(2)).shown).toEqual([]);
  });

  it('with three the same three rotate, never one twice', () => {
    const r = new ParticipantRotation(people(3));
    expect(names(r)).toEqual(['p0', 'p1', 'p2']);
    for (let i = 0; i < 6; i++) {
      r.rotate();
      expect(new Set(names(r)).size).toBe(3);
    }
    // The seventh turn leaves p2, p0, p1; sorting compares who is on screen and ignores the order.
    r.rotate();
    expect(names(r).sort()).toEqual(['p0', 'p1', 'p2']);
  });

  it('with four brings each in turn at the left, keys never shared', () => {
    const r = new ParticipantRotation(people(5));
    const seen = new Set<number>();
    for (let i = 0; i < 10; i++) {
      for (const p of r.shown) seen.add(p.key);
      expect(new Set(names(r)).size).toBe(3);
      expect(new Set(r.shown.map((p) => p.key)).size).toBe(3);
      r.rotate();
    }
    // With four, p3 follows the first trio. Next in the cycle are p0 and p1, but both are on
    // screen and skipped, so p2, which has just left, returns.
    const r4 = new ParticipantRotation(people(4));
    r4.rotate();
    expect(names(r4)).toEqual(['p3', 'p0', 'p1']);
    r4.rotate();
    expect(names(r4)).toEqual(['p2', 'p3', 'p0']);
  });
});
