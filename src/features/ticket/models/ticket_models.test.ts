/*
 * Pins what the ticket records do at the edges of their input: absent keys, unknown keys,
 * fractions and wrong kinds. Most cases read a small literal with fromJson and, where the written
 * form matters, pass the result on to toJson. A refused value must surface as RecordReadError.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../models/json_reader';
import { TicketActivityModel } from './ticket_activity_model';
import { TicketCategoryModel } from './ticket_category_model';
import { PinTuanParticipantModel, TicketGroupInfoList, TicketModel } from './ticket_model';

/**
 * The list fields of the activity, which read as empty when absent. A new list field has to be
 * added here too, or the empty-map test fails.
 */
const lists = [
  'events',
  'campaigns',
  'tabItems',
  'ticketCategories',
  'activityLineup',
  'actors',
  'activityDetails',
  'activityLinkedGroups',
];

describe('TicketActivityModel', () => {
  it('reads an empty map as empty lists and nothing else; writes all 62 keys', () => {
    const activity = TicketActivityModel.fromJson({});
    // Object.keys would also show a key holding undefined, so this proves that absent fields are
    // left off entirely. Sorting both sides takes the order out of the comparison.
    expect(Object.keys(activity).sort()).toEqual([...lists].sort());
    for (const key of lists) expect(activity[key as keyof typeof activity]).toEqual([]);
    const json = TicketActivityModel.toJson(activity);
    expect(Object.keys(json)).toHaveLength(62);
    // Written keys follow the field table, not the order of the input, which was empty here.
    expect(Object.keys(json).slice(0, 4)).toEqual(['year', 'openSeatMap', 'lowPrice', 'id']);
    expect(Object.keys(json).at(-1)).toBe('activityLinkedGroups');
    expect(json.b2cOpened).toBeNull();
    // Keeps the entries that are neither null nor an empty list, and expects none: of the 62 keys,
    // 8 are empty lists and the other 54 are null.
    expect(
      Object.entries(json).filter(([, v]) => v !== null && !(Array.isArray(v) && v.length === 0)),
    ).toEqual([]);
  });

  it('reads any map as an actor info that writes back empty; an absent one stays none', () => {
    // Neither key is known to ActorInfo, so both are dropped; the map itself still counts as
    // present and writes back as {} rather than null.
    const activity = TicketActivityModel.fromJson({ actorInfo: { actorId: 3, preSalesQr: 'x' } });
    expect(TicketActivityModel.toJson(activity).actorInfo).toEqual({});
    expect(TicketActivityModel.toJson(TicketActivityModel.fromJson({})).actorInfo).toBeNull();
  });

  it('keeps numbers as they come and reads sessions and venue', () => {
    // The start lies far above the 32-bit range, so this also shows that whole numbers are not
    // held to it.
    const activity = TicketActivityModel.fromJson({
      id: 1002,
      lowPrice: 360.5,
      venue: { name: '国家体育馆', latitudeBd: 31 },
      events: [{ id: 100201, specification: '2026.03.01 19:30', start: 1_700_000_000_000, hasTicket: true }],
    });
    expect(activity.venue).toEqual({ name: '国家体育馆', latitudeBd: 31 });
    expect(activity.events[0]).toEqual({
      id: 100201,
      specification: '2026.03.01 19:30',
      start: 1_700_000_000_000,
      hasTicket: true,
    });
    expect(TicketActivityModel.toJson(activity).lowPrice).toBe(360.5);
  });

  // Three of the four bad values sit in or at a nested field, yet each one fails the whole
  // activity.
  it.each([
    ['a session start with a fraction', { events: [{ start: 1.5 }] }],
    ['a name that is a number', { name: 5 }],
    ['a venue that is a list', { venue: [] }],
    ['a session that is not a map', { events: [1] }],
  ])('%s fails the reading', (_name, json) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => TicketActivityModel.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('tiers, offers and participants', () => {
  it.each([
    [undefined, false],
    [0, false],
    [-1, false],
    [0.5, true],
  ])('a tier with discountRate %s has a discount: %s', (discountRate, has) => {
    // The undefined case passes through fromJson as well, so a key that is present but undefined
    // reads like an absent one.
    expect(TicketCategoryModel.hasDiscount(TicketCategoryModel.fromJson({ discountRate }))).toBe(has);
  });

  it('an offer without quantities has an empty list; prices stay as they come', () => {
    expect(TicketModel.fromJson({ type: 'GROUP_BUY' }).ticketGroupInfoList).toEqual([]);
    const offer = TicketModel.fromJson({
      ticketGroupInfoList: [
        {
          selectCount: 2,
          tip: '2张',
          ticketGroupInfoDetail: { ticketGroup: { ticketGroupId: 9, salePrice: 380.5 } },
        },
      ],
    });
    expect(offer.ticketGroupInfoList[0].ticketGroupInfoDetail?.ticketGroup).toEqual({
      ticketGroupId: 9,
      salePrice: 380.5,
    });
    // Writing fills in the absent fields of the innermost record with null, so only that level is
    // matched loosely; the levels around it are compared in full.
    expect(TicketModel.toJson(offer).ticketGroupInfoList).toEqual([
      {
        ticketGroupInfoDetail: {
          ticketGroup: expect.objectContaining({ ticketGroupId: 9, salePrice: 380.5, id: null }),
        },
        tip: '2张',
        selectCount: 2,
      },
    ]);
    expect(() => TicketGroupInfoList.fromJson({ selectCount: 1.5 })).toThrow(RecordReadError);
    // A number given as text is refused, not parsed.
    expect(() => TicketModel.fromJson({ selectNumMax: '4' })).toThrow(RecordReadError);
  });

  it('a participant has a name and a picture', () => {
    expect(PinTuanParticipantModel.toJson(PinTuanParticipantModel.fromJson({ pictureUrl: 'p' }))).toEqual({
      name: null,
      pictureUrl: 'p',
    });
  });
});
