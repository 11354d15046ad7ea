/*
 * Exercises how attendees are picked for an order, with a real notifier on a fake backend and the
 * router's `push` replaced by a spy. The spy plays the page that would open: it may change the
 * backend's attendee book and then returns that page's answer. The tests then check the notifier's
 * list and pick, which shows how the answer, the reloaded list and the needed ticket count
 * combine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AttendeesState, FixtureAttendee } from '../../../../devhost/backend/fixtures/attendees';
import { ZVRouter } from '../../../route/router';
import { fakeHost } from '../../../test_support/fake_host';
import { RealNameAttendee } from '../../attendee/models/real_name_attendee_model';
import { ConfirmOrderNotifier } from './confirm_order_provider';

// 500101 is sold under real names, one attendee a ticket, accepting ID cards, passports and Hong Kong
// and Macao passes. User 10001's book starts with 张三 (501, ID card) and 李四 (502, passport).

const user = 10001;
/**
 * Explicit nulls for the issuing area; with them a passport is listed but not picked, while an ID
 * card is picked all the same.
 */
const noArea = { countryAreaId: null, countryAreaName: null };

/**
 * The count is the number of tickets, and so of attendees needed. The returned `book` looks the
 * list up on each call and hands out the backend's own array, so a push or splice on it changes
 * what the next load returns.
 */
async function loaded(count: number, book?: FixtureAttendee[]) {
  const host = fakeHost();
  const lists = host.backend.stateOf<AttendeesState>('attendees').lists;
  // An empty array is truthy and does replace the book; only leaving the argument out keeps the
  // fixture's attendees.
  if (book) lists.set(user, book);
  const notifier = new ConfirmOrderNotifier({ goodsId: '500101', count, buyType: 1 });
  await notifier.loadConfirmOrder();
  return { host, notifier, book: () => lists.get(user) ?? [] };
}

const names = (n: ConfirmOrderNotifier) => (n.state.selectedAttendees ?? []).map((a) => a.name);
/**
 * Goes through the model and back, so the answers have the shape the model itself writes.
 */
const json = (id: number, name: string) =>
  RealNameAttendee.toJson(RealNameAttendee.fromJson({ id, name, idCardType: 'ID_CARD' }));

// The router object is shared by the tests, so a spy left on it would leak into the next one.
afterEach(() => vi.restoreAllMocks());

describe('attendee choices', () => {
  it.each([
    ['an ID card', { idCardType: 'ID_CARD', ...noArea }, ['新朋友']],
    ['a passport without its issuing area', { idCardType: 'PASS_PORT', ...noArea }, []],
  ])(
    'one needed and none yet: the add form, and %s saved there is picked when usable',
    async (_, type, picked) => {
      const { host, notifier, book } = await loaded(1, []);
      vi.spyOn(ZVRouter, 'push').mockImplementation(async (name) => {
        expect(name).toBe('attendee_edit');
        // Saved while the form is open, so the notifier can learn of it only by loading the list
        // again.
        book().push({ id: 900, name: '新朋友', idCardNo: 'X1', ...type });
        return { saved: true };
      });
      await notifier.attendeeChoices.tapAction();
      // Both rows find the new attendee in the list; only the pick differs.
      expect(notifier.state.attendees?.map((a) => a.id)).toEqual([900]);
      expect(names(notifier)).toEqual(picked);
      expect(host.events().map((e) => e.key)).toContain('confirm_order_viewer_add');
    },
  );

  it('three needed and none yet: the chooser opens with its add form', async () => {
    const { notifier } = await loaded(3, []);
    const push = vi.spyOn(ZVRouter, 'push').mockResolvedValue(null);
    await notifier.attendeeChoices.tapAction();
    expect(push).toHaveBeenCalledWith('choose_attendee', {
      ticketCount: 3,
      supportedIdCardTypes: [
        { value: 1, desc: '身份证' },
        { value: 2, desc: '护照' },
        { value: 3, desc: '港澳通行证' },
      ],
      selectedAttendees: [],
      openAddOnStart: true,
    });
    // The call matcher above ignores keys whose value is undefined, so the exact keys and their
    // order are checked separately.
    expect(Object.keys(push.mock.calls[0][1] ?? {})).toEqual([
      'ticketCount',
      'supportedIdCardTypes',
      'selectedAttendees',
      'openAddOnStart',
    ]);
  });

  it('hands the pick to the chooser, and its answer of two for an order of one keeps the first', async () => {
    const { notifier } = await loaded(1);
    // Starts with 李四 alone, so that ending with 张三 proves the chooser's answer replaced the
    // earlier pick.
    notifier.attendeeChoices.attendeesChanged(notifier.state.attendees?.slice(1, 2) ?? []);
    const push = vi.spyOn(ZVRouter, 'push').mockResolvedValue([json(501, '张三'), json(502, '李四')]);
    await notifier.attendeeChoices.tapAction();
    expect(push.mock.calls[0][1]).toEqual({
      ticketCount: 1,
      supportedIdCardTypes: expect.any(Array),
      selectedAttendees: [
        {
          id: 502,
          idCardType: 'PASS_PORT',
          name: '李四',
          idCardNo: 'E12345678',
          countryAreaId: expect.any(Number),
          countryAreaName: '美国',
        },
      ],
    });
    expect(names(notifier)).toEqual(['张三']);
  });

  // The second shape also carries an entry that is no attendee, which has to be skipped without
  // losing the others.
  it.each([
    ['a list', (list: unknown[]) => list],
    ['a map with the list', (list: unknown[]) => ({ selectedAttendees: [...list, 'not an attendee'] })],
  ])('the chooser answers %s: an attendee deleted there is gone after the reload', async (_, wrap) => {
    const { notifier, book } = await loaded(2);
    vi.spyOn(ZVRouter, 'push').mockImplementation(async () => {
      // The answer still names 501, but the reloaded list no longer holds it, so only 503 stays
      // picked.
      book().splice(0, 1); // 张三 deleted on the chooser
      return wrap([json(501, '张三'), json(503, '陈小明')]);
    });
    await notifier.attendeeChoices.tapAction();
    expect(names(notifier)).toEqual(['陈小明']);
    expect(notifier.state.attendees?.some((a) => a.id === 501)).toBe(false);
  });

  it.each([null, undefined, { saved: true }, 'x'])(
    'a chooser answer of %j keeps the pick, and the list is loaded afresh',
    async (answer) => {
      const { notifier, book } = await loaded(2);
      notifier.attendeeChoices.attendeesChanged(notifier.state.attendees?.slice(0, 1) ?? []);
      vi.spyOn(ZVRouter, 'push').mockImplementation(async () => {
        // Added while the chooser is open; finding 901 afterwards proves that the list was fetched
        // again even though the answer held no pick.
        book().push({ id: 901, name: '后来的', idCardType: 'ID_CARD', idCardNo: 'Y', ...noArea });
        return answer;
      });
      await notifier.attendeeChoices.tapAction();
      expect(names(notifier)).toEqual(['张三']);
      expect(notifier.state.attendees?.some((a) => a.id === 901)).toBe(true);
    },
  );

  it('a failed reload keeps the list, and the pick as the chooser gave it', async () => {
    const { host, notifier } = await loaded(2);
    const before = notifier.state.attendees;
    vi.spyOn(ZVRouter, 'push').mockImplementation(async () => {
      // Armed inside the spy, after the first load has succeeded, so the failure hits the reload.
      host.failNext('code');
      return [json(503, '陈小明')];
    });
    await notifier.attendeeChoices.tapAction();
    // Compares identity: the old list must stay in place, not be replaced by an equal copy.
    expect(notifier.state.attendees).toBe(before);
    expect(names(notifier)).toEqual(['陈小明']);
  });

  it("the card's pick is stored, cut to the needed count, with its event", async () => {
    const { host, notifier } = await loaded(1);
    // Three attendees are offered for one ticket, so the first is kept, and the cut pick still
    // reports a single event.
    notifier.attendeeChoices.attendeesChanged(notifier.state.attendees?.slice(0, 3) ?? []);
    expect(names(notifier)).toEqual(['张三']);
    expect(host.events().filter((e) => e.key === 'confirm_order_viewer_select')).toHaveLength(1);
  });
});
