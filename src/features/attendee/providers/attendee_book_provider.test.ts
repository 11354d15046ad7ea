/*
 * Drives AttendeeBookNotifier through its public methods and checks its state and return values.
 * Where a test loads pages, the fetcher is handed to the constructor: either a function with one
 * fixed answer, or a manual fetch whose promises the test settles itself. The usual order with the
 * manual fetch is to start a load without awaiting it, settle its recorded call, then await the
 * load; awaiting first would hang. The paging tests cover which answers are taken and what the
 * footer is told, the selection tests how loads, taps, removal and confirmation change the chosen
 * attendees.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import * as crashReporter from '../../../platform/crash_reporter';
import type { RealNameAttendee, RealNameAttendeeListResponse } from '../models/real_name_attendee_model';
import { type AttendeeChoiceArgs, AttendeeBookNotifier } from './attendee_book_provider';

const idCard = (id: number): RealNameAttendee => ({
  id,
  idCardType: 'ID_CARD',
  name: `n${id}`,
  idCardNo: `${id}`,
});
/**
 * Both ends are included: range(21, 22) gives the two attendees 21 and 22.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => idCard(from + i));
/**
 * Without extra, the answer has neither hasMore nor pageIndex, so the notifier falls back to the
 * row count and to the index it asked for.
 */
const page = (data: RealNameAttendee[], extra: Partial<RealNameAttendeeListResponse> = {}) => ({
  data,
  ...extra,
});

/** A fetch whose answers the test settles by hand, in any order. */
function manualFetch() {
  // One entry per request, in the order asked. Tests read calls[n] straight after starting a load,
  // so the notifier has to call fetch before its first await yields.
  const calls: {
    pageIndex: number;
    resolve: (r: RealNameAttendeeListResponse) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const fetch = (pageIndex: number) =>
    new Promise<RealNameAttendeeListResponse>((resolve, reject) => {
      calls.push({ pageIndex, resolve, reject });
    });
  return { fetch, calls };
}

const chooser = (over: Partial<AttendeeChoiceArgs> = {}): AttendeeChoiceArgs => ({
  ticketCount: 2,
  supportedIdCardTypes: [{ value: 1, desc: '身份证' }],
  selectedAttendees: [],
  ...over,
});

const ids = (list: readonly RealNameAttendee[]) => list.map((a) => a.id);

beforeEach(() => {
  // Restoring before spying again gives each test a fresh spy, so a not-called check cannot see
  // calls from an earlier test.
  vi.restoreAllMocks();
  vi.spyOn(crashReporter, 'reportError').mockImplementation(() => {});
});

describe('AttendeeBookNotifier paging', () => {
  // An explicit hasMore wins over the row count; only when it is missing does a full page of 20
  // mean that more may follow.
  it.each([
    ['hasMore missing and a full page of 20', page(range(1, 20)), true, 'success'],
    ['hasMore missing and 19', page(range(1, 19)), false, 'noMore'],
    ['hasMore false on a full page', page(range(1, 20), { hasMore: false }), false, 'noMore'],
    ['hasMore true on a short page', page(range(1, 3), { hasMore: true }), true, 'success'],
  ])('%s', async (_, answer, hasMore, footer) => {
    const notifier = new AttendeeBookNotifier(undefined, async () => answer);
    expect(await notifier.loadFirstPage()).toBe(footer);
    expect(notifier.state.hasMore).toBe(hasMore);
  });

  it('appends the next page, asks for the index after the answered one, and stops at the end', async () => {
    const { fetch, calls } = manualFetch();
    const notifier = new AttendeeBookNotifier(undefined, fetch);
    const first = notifier.loadFirstPage();
    calls[0].resolve(page(range(1, 20), { pageIndex: 1, hasMore: true }));
    await first;
    const more = notifier.loadMore();
    expect(await notifier.loadMore()).toBeUndefined(); // already loading more
    calls[1].resolve(page(range(21, 22), { hasMore: false }));
    expect(await more).toBe('noMore');
    // The first answer says pageIndex 1, so the next request is for 1 + 1 = 2. The refused second
    // loadMore left no call behind.
    expect(calls.map((c) => c.pageIndex)).toEqual([1, 2]);
    expect(notifier.state.attendees).toHaveLength(22);
    // The second answer carries no pageIndex, so the asked index 2 stands in for it.
    expect(notifier.state.pageIndex).toBe(2);
    // The end is already known here, so the footer result comes back without a request and the
    // call count stays at 2.
    expect(await notifier.loadMore()).toBe('noMore');
    expect(calls).toHaveLength(2);
  });

  it('asks for nothing more while loading or after a failed first page; a failed later page says fail', async () => {
    const { fetch, calls } = manualFetch();
    const notifier = new AttendeeBookNotifier(undefined, fetch);
    const first = notifier.loadFirstPage();
    expect(await notifier.loadMore()).toBeUndefined();
    calls[0].reject(new PlatformException('429', 'busy'));
    expect(await first).toBe('fail');
    expect(notifier.state).toMatchObject({ isLoading: false, loadFailed: true });
    // A failed first page blocks loadMore until loadFirstPage runs again and clears loadFailed.
    expect(await notifier.loadMore()).toBeUndefined();
    const retry = notifier.loadFirstPage();
    calls[1].resolve(page(range(1, 20)));
    await retry;
    const more = notifier.loadMore();
    calls[2].reject(new PlatformException('500', 'down'));
    expect(await more).toBe('fail');
    // A failed later page leaves loadFailed false, so the 20 loaded rows stay on show instead of
    // the error view.
    expect(notifier.state).toMatchObject({ isLoadingMore: false, loadFailed: false });
    expect(notifier.state.attendees).toHaveLength(20);
    // Both failures pass through takeFailure, which must not send these platform exceptions to the
    // crash reporter.
    expect(crashReporter.reportError).not.toHaveBeenCalled();
  });

  it('takes a first-page answer only when no newer first-page load started', async () => {
    const { fetch, calls } = manualFetch();
    const notifier = new AttendeeBookNotifier(undefined, fetch);
    const older = notifier.loadFirstPage();
    const newer = notifier.loadFirstPage();
    // The newer load is answered first, so the older answer arrives last and would overwrite
    // attendee 2 if arrival order decided.
    calls[1].resolve(page([idCard(2)]));
    calls[0].resolve(page([idCard(1)]));
    expect(await newer).toBe('noMore');
    expect(await older).toBeUndefined();
    expect(ids(notifier.state.attendees)).toEqual([2]);
  });

  it('drops a load-more answer once a first-page load started after it', async () => {
    const { fetch, calls } = manualFetch();
    const notifier = new AttendeeBookNotifier(undefined, fetch);
    const first = notifier.loadFirstPage();
    calls[0].resolve(page(range(1, 20)));
    await first;
    const more = notifier.loadMore();
    const reload = notifier.loadFirstPage();
    // The reload has to clear this flag itself, because the dropped loadMore returns before it
    // reaches its own reset.
    expect(notifier.state.isLoadingMore).toBe(false);
    calls[1].resolve(page(range(21, 25)));
    expect(await more).toBeUndefined();
    // The stale answer must not end the loading state, which now belongs to the reload still
    // waiting.
    expect(notifier.state.isLoading).toBe(true);
    calls[2].resolve(page(range(1, 20)));
    await reload;
    expect(ids(notifier.state.attendees)).toEqual(ids(range(1, 20)));
  });
});

describe('AttendeeBookNotifier selection', () => {
  it('keeps a selected attendee of a later page with the opener record until a page brings it', async () => {
    const { fetch, calls } = manualFetch();
    // Same id as a row of page 2 but another name, so the name shows which of the two records the
    // selection holds.
    const opener = { ...idCard(22), name: 'from the order' };
    const notifier = new AttendeeBookNotifier(chooser({ selectedAttendees: [idCard(3), opener] }), fetch);
    const first = notifier.loadFirstPage();
    calls[0].resolve(page(range(1, 20)));
    await first;
    expect(ids(notifier.state.selected)).toEqual([3, 22]);
    // Attendee 3 came with page 1 and is left out; 22 is still missing, and the full page says
    // more may follow, so it stays selected.
    expect(notifier.unloadedSelection).toEqual([opener]);
    const more = notifier.loadMore();
    calls[1].resolve(page(range(21, 25)));
    await more;
    expect(ids(notifier.state.selected)).toEqual([3, 22]);
    expect(notifier.state.selected[1].name).toBe('n22');
    expect(notifier.unloadedSelection).toEqual([]);
  });

  it('drops a selected attendee only when a load reaches the last page without it', async () => {
    const { fetch, calls } = manualFetch();
    const notifier = new AttendeeBookNotifier(chooser({ selectedAttendees: [idCard(99)] }), fetch);
    const first = notifier.loadFirstPage();
    calls[0].resolve(page(range(1, 20)));
    await first;
    expect(ids(notifier.state.selected)).toEqual([99]);
    const more = notifier.loadMore();
    calls[1].resolve(page(range(21, 22)));
    // Two rows are fewer than 20, so this is the last page, and 99 has appeared on neither page.
    await more;
    expect(notifier.state.selected).toEqual([]);
  });

  it('keeps the selection through a failed reload', async () => {
    const { fetch, calls } = manualFetch();
    const notifier = new AttendeeBookNotifier(chooser({ selectedAttendees: [idCard(1)] }), fetch);
    const first = notifier.loadFirstPage();
    calls[0].reject(new PlatformException('500', 'down'));
    await first;
    // The failure path returns before the selection is matched against loaded rows, so nothing is
    // dropped.
    expect(ids(notifier.state.selected)).toEqual([1]);
  });

  it.each([
    ['fewer than the count: the first new usable one', [idCard(1)], true, [1, 3]],
    ['the count reached: none', [idCard(1), idCard(2)], true, [1, 2]],
    ['the form did not save: none', [idCard(1)], false, [1]],
  ])('after an add with %s', async (_, selectedAttendees, selectNewAvailable, selected) => {
    const types = [
      { value: 1, desc: '身份证' },
      { value: 2, desc: '护照' },
    ];
    // Attendees 7 and 8 are new but unusable and stand ahead of 3, so picking simply the first new
    // one would fail. Attendee 4 would qualify too, which shows that one add selects at most one
    // attendee.
    const fresh: RealNameAttendee[] = [
      { id: 7, idCardType: 'PASS_PORT', name: 'no area' },
      { id: 8, idCardType: 'TAIWAN_PASS', name: 'not accepted' },
      idCard(3),
      idCard(4),
    ];
    const answer = page([...fresh, idCard(1), idCard(2)]);
    const notifier = new AttendeeBookNotifier(
      chooser({ selectedAttendees, supportedIdCardTypes: types }),
      async () => answer,
    );
    // In the first case one of two places is taken: 7 and 8 are passed over, 3 is appended after
    // 1, and the search ends.
    await notifier.loadFirstPage({ previousIds: new Set([1, 2]), selectNewAvailable });
    expect(ids(notifier.state.selected)).toEqual(selected);
  });

  it('toggles by the rules of the record, the accepted types and nothing else', () => {
    const notifier = new AttendeeBookNotifier(chooser({ ticketCount: 1 }));
    // The checks for missing data run before the type check, so the first two rows name what the
    // record lacks although the chooser lists a single accepted type.
    const cases: [RealNameAttendee, string][] = [
      [{ id: 1, idCardType: 'PASS_PORT' }, 'needsPassportArea'],
      [{ id: 2, idCardType: 'FOREIGNERS_PERMANENT_RESIDENCE_PERMIT' }, 'needsNationality'],
      [{ id: 3, idCardType: 'HONGKONG_PASS' }, 'unsupported'],
      [idCard(4), 'toggled'],
      [idCard(5), 'toggled'],
    ];
    for (const [attendee, outcome] of cases) expect(notifier.toggle(attendee)).toBe(outcome);
    // No limit while choosing; the confirmation refuses more than the count.
    expect(ids(notifier.state.selected)).toEqual([4, 5]);
    expect(notifier.confirm()).toEqual({ tooMany: true });
    // Attendees are matched by id, not by object, so this other record of 4 deselects it and
    // leaves one, within the count of 1.
    notifier.toggle({ ...idCard(4), name: 'another record of 4' });
    expect(notifier.confirm()).toEqual({
      tooMany: false,
      result: [
        {
          id: 5,
          idCardType: 'ID_CARD',
          name: 'n5',
          idCardNo: '5',
          countryAreaId: null,
          countryAreaName: null,
        },
      ],
    });
  });

  it.each([
    [0, 1],
    [-3, 1],
    [3, 3],
  ])('a ticket count of %i works as %i', (ticketCount, safe) => {
    // The floor is 1: max(1, -3) gives 1, while 3 passes unchanged.
    expect(new AttendeeBookNotifier(chooser({ ticketCount })).safeTicketCount).toBe(safe);
  });

  it('a removed attendee leaves the list and the selection', async () => {
    const notifier = new AttendeeBookNotifier(chooser({ selectedAttendees: [idCard(2)] }), async () =>
      page(range(1, 3)),
    );
    await notifier.loadFirstPage();
    notifier.remove(2);
    expect(ids(notifier.state.attendees)).toEqual([1, 3]);
    expect(notifier.state.selected).toEqual([]);
  });
});
