/*
 * Checks the detail notifier through its real services, with a fake host answering each request by
 * method and url. The tests cover the parallel loads, the fields derived from the answers,
 * failures, the switch between tour entries, and the mark and tab actions. Much of the meaning
 * lies in timing: an assertion before settle sees only what happened synchronously, one after it
 * sees the answers applied. Deferred answers hold a request open so that a later load can overtake
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import { Channels } from '../../../plugins/channels';
import { deferred } from '../../../test_support/deferred';
import { type FakeHost, fakeHost } from '../../../test_support/fake_host';
import { ActivityDetailNotifier } from './activity_detail_provider';

type Handler = (params: Record<string, unknown>) => unknown;

/**
 * Replaced before each test. FakeServer copies this reference when it is constructed, so a server
 * has to be created inside a test.
 */
let host: FakeHost;
beforeEach(() => {
  host = fakeHost();
});

/** Exact answers for the requests of the activities a test names, on the test kit's host. */
class FakeServer {
  readonly fake = host;

  set loggedIn(loggedIn: boolean) {
    host.setLogin(loggedIn);
  }

  /**
   * Takes either a function of the request's params or a fixed value. An answer given later for
   * the same method and url replaces the earlier one, which the tests use to change the server's
   * behaviour halfway.
   */
  on(method: string, url: string, handler: Handler | unknown): this {
    host.answerRequest(method, url, handler);
    return this;
  }

  /** Seeds every request of one activity. */
  activity(id: number, activity: Record<string, unknown> = {}, extra: { introduction?: unknown } = {}): this {
    // The seeded values are chosen to be traceable. Activity 1001 gets session 10010 (id times
    // 10), the tips echo the requested scene as their type, and the favourite answer is false for
    // type 1 but true for types 2 and 3. The detail, sessions and tips urls carry no id, so
    // seeding a second activity replaces those three answers for the first as well.
    return this.on('GET', '/v6/activityPageDetail', { activity: { id, ...activity } })
      .on('GET', '/v5/activities/getAllEvents', {
        code: 200,
        success: true,
        data: { events: [{ id: id * 10 }] },
      })
      .on('POST', '/v3/unified/tips', (p: Record<string, unknown>) => [{ type: String(p.scene) }])
      .on('GET', `/v2/activities/${id}/details`, extra.introduction ?? { detailItems: [] })
      .on('GET', `/v1/activity/favorite/${id}`, (p: Record<string, unknown>) => ({ favored: p.type !== 1 }))
      .on('POST', `/v1/activity/favorite/${id}`, { favored: false })
      .on('DELETE', `/v1/activity/favorite/${id}`, null);
  }

  requests(): string[] {
    return host.requests();
  }
}

/**
 * The zero timer runs after the queued promise callbacks, so chains of already answered requests
 * have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ActivityDetailNotifier loads', () => {
  it('starts the seven loads at once and fills the state', async () => {
    const server = new FakeServer().activity(1001, { name: '演出' });
    const notifier = new ActivityDetailNotifier();
    notifier.loadData('1001');
    expect(notifier.state.isLoading).toBe(true);
    // Only four requests are out at this point, because the three favourite loads first wait for
    // the login answer. Their three isLogin calls, checked next, make up the seven.
    expect(server.requests()).toEqual([
      'GET /v6/activityPageDetail',
      'GET /v5/activities/getAllEvents',
      'POST /v3/unified/tips',
      'GET /v2/activities/1001/details',
    ]);
    expect(server.fake.callsTo(Channels.account, 'isLogin')).toHaveLength(3);
    await settle();
    const s = notifier.state;
    expect(s.isLoading).toBe(false);
    expect(s.activityDetailModel?.activity?.name).toBe('演出');
    expect(s.activityEventsModel?.events?.[0].id).toBe(10010);
    expect(s.activityServiceTags?.map((t) => t.type)).toEqual(['ACTIVITY_DETAIL']);
    // The seeded favourite answer is false for type 1 alone, so only the ticket notice is off. A
    // mix-up between types and flags would show here.
    expect([s.hasMarked, s.hasTicketNotice, s.hasSaleReminder]).toEqual([true, false, true]);
    const favourites = server.fake
      .callsTo(Channels.network, 'request')
      .filter((c) => c.args.method === 'GET' && String(c.args.url).startsWith('/v1/'));
    expect(favourites.map((c) => (c.args.params as { type: number }).type).sort()).toEqual([1, 2, 3]);
  });

  it('sends no favourite request for a logged-out user and clears the three flags', async () => {
    const server = new FakeServer().activity(7);
    server.loggedIn = false;
    const notifier = new ActivityDetailNotifier();
    notifier.loadData('7');
    await settle();
    // The login check comes before the favourite request, so a logged-out user gets false for each
    // flag without asking the server.
    expect(server.requests().some((r) => r.includes('/favorite/'))).toBe(false);
    expect([
      notifier.state.hasMarked,
      notifier.state.hasTicketNotice,
      notifier.state.hasSaleReminder,
    ]).toEqual([false, false, false]);
  });

  it.each([
    ['its own entry', { id: 5, tour: { activities: [{ id: 4 }, { id: 5, cityName: '杭州' }] } }, '杭州'],
    ['a tour without its own entry', { id: 5, tour: { activities: [{ id: 4 }] } }, undefined],
    ['no tour', { id: 5 }, undefined],
    ['no id', { tour: { activities: [{ cityName: 'x' }] } }, undefined],
  ])('selects the tour entry of %s', async (_name, activity, cityName) => {
    // The last row guards a trap: the activity and its tour entry both lack an id, and comparing
    // undefined with undefined would match. The lookup therefore gives up as soon as the activity
    // has no id.
    new FakeServer().activity(5).on('GET', '/v6/activityPageDetail', { activity });
    const notifier = new ActivityDetailNotifier();
    await notifier.fetchActivityDetail('5');
    expect(notifier.state.selectedTour?.cityName).toBe(cityName);
  });

  it.each([
    ['group buy with a group tag', { groupBuy: true, displayTags: [{ type: 1 }, { type: 3 }] }, true, true],
    ['group buy without a group tag', { groupBuy: true, displayTags: [{ type: 1 }] }, false, true],
    ['a group tag without group buy', { groupBuy: false, displayTags: [{ type: 3 }] }, false, false],
    ['no group buy at all', { displayTags: [{ type: 3 }] }, false, false],
  ])('%s: showGroupBuyTag %s, group rules asked %s', async (_name, activity, tag, asked) => {
    const server = new FakeServer().activity(9, activity);
    const notifier = new ActivityDetailNotifier();
    await notifier.fetchActivityDetail('9');
    // The detail load starts the group rule request without waiting for it, so its answer needs
    // this extra turn.
    await settle();
    // The tag needs both the group buy flag and a display tag of type 3, while the rules are asked
    // for on the flag alone. The second row shows the difference: no tag, but one request.
    expect(notifier.state.showGroupBuyTag).toBe(tag);
    const ruleAsks = server.fake
      .callsTo(Channels.network, 'request')
      .filter((c) => (c.args.params as { scene?: string }).scene === 'GROUP_BUY_RULE');
    expect(ruleAsks).toHaveLength(asked ? 1 : 0);
    expect(notifier.state.groupBuyData?.[0]?.type).toBe(asked ? 'GROUP_BUY_RULE' : undefined);
  });

  it.each([
    ['notes with entries', { enterTip: { detail: [{ title: '入场' }] } }, true],
    ['an empty notes list', { enterTip: { detail: [] } }, false],
    ['no notes', {}, false],
  ])('derives hasActivityInstructions from %s', async (_name, activity, has) => {
    new FakeServer().activity(3, activity);
    const notifier = new ActivityDetailNotifier();
    await notifier.fetchActivityDetail('3');
    // A missing tip and an empty list both count as length 0, so only a list with entries turns
    // the flag on.
    expect(notifier.state.hasActivityInstructions).toBe(has);
  });

  it.each([
    [
      'text and images with content',
      [
        { type: 1, text: ' 第一段 ' },
        { type: 2, url: 'https://img/a.png' },
        { type: 1, text: '  ' },
        { type: 2, url: '' },
        { type: 1, url: 'https://img/b.png' },
        { type: 2, text: '图' },
        { type: 3, text: 'x' },
        { text: 'no type' },
      ],
      [' 第一段 ', 'https://img/a.png'],
      true,
    ],
    [
      'only blank items',
      [
        { type: 1, text: '\n\t' },
        { type: 4, url: 'u' },
      ],
      [],
      false,
    ],
    ['no items', undefined, undefined, false],
  ])('keeps the introduction items of %s', async (_name, detailItems, kept, has) => {
    // An undefined row becomes an answer without the detailItems key, which is not the same as an
    // empty list: the kept items stay undefined instead of becoming [].
    new FakeServer().activity(2, {}, { introduction: detailItems === undefined ? {} : { detailItems } });
    const notifier = new ActivityDetailNotifier();
    await notifier.fetchActivityIntroduction('2');
    const items = notifier.state.introductionItems;
    // Each type is judged by its own field. In the first row the type 1 item with only a url and
    // the type 2 item with only a text are dropped, as are blank values and other types. Trimming
    // is used just for the test of blankness, so the kept paragraph still has its spaces.
    expect(items?.map((i) => i.text ?? i.url)).toEqual(kept);
    expect(notifier.state.hasActivityIntroduction).toBe(has);
    // The model is stored even when no item is left to show.
    expect(notifier.state.activityIntroductionModel).toBeDefined();
  });
});

describe('ActivityDetailNotifier failures', () => {
  it.each([
    ['429', true, false],
    ['500', false, true],
    ['unimplemented', false, true],
  ])('a detail failing with %s while an activity is shown keeps it', async (code, busy, error) => {
    const server = new FakeServer().activity(1);
    const notifier = new ActivityDetailNotifier();
    await notifier.fetchActivityDetail('1');
    // Kept to compare by identity below: a failed refresh must leave this very object in the
    // state, not an equal one.
    const shown = notifier.state.activityDetailModel;
    server.on('GET', '/v6/activityPageDetail', () => {
      throw new PlatformException(code, 'x');
    });
    // This resolves although the request fails, because the detail load turns the error into view
    // flags: busy for 429, error for the other two codes.
    await notifier.fetchActivityDetail('1');
    expect(notifier.state.showNetworkBusyView).toBe(busy);
    expect(notifier.state.showNetworkErrorView).toBe(error);
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.activityDetailModel).toBe(shown);
    // A failure the host itself reports is shown to the user but makes no crash report.
    expect(host.crashes).toEqual([]);
  });

  it('shows the error view for an answer it cannot read, and reports it', async () => {
    // The request succeeds here, but its activity cannot be read. The user sees the same error
    // view as for a failed request, and in addition one report is made.
    new FakeServer().activity(1).on('GET', '/v6/activityPageDetail', { activity: { status: '1' } });
    const notifier = new ActivityDetailNotifier();
    await notifier.fetchActivityDetail('1');
    expect(notifier.state.showNetworkErrorView).toBe(true);
    expect(notifier.state.isLoading).toBe(false);
    expect(host.crashes).toHaveLength(1);
  });

  it('a retry leaves the view flags until the new answer arrives', async () => {
    const server = new FakeServer().activity(1);
    server.on('GET', '/v6/activityPageDetail', () => {
      throw new PlatformException('429', 'busy');
    });
    const notifier = new ActivityDetailNotifier();
    notifier.loadData('1');
    await settle();
    expect(notifier.state.showNetworkBusyView).toBe(true);
    const answer = deferred<unknown>();
    server.on('GET', '/v6/activityPageDetail', () => answer.promise);
    // Not awaited, since reload resolves only once the detail has answered and that answer is
    // still held back.
    notifier.reload('1');
    await settle();
    // Starting a load sets isLoading and leaves the view flags alone. They are cleared together
    // with the arrival of the new detail, so the busy view does not flicker off during a retry.
    expect(notifier.state.showNetworkBusyView).toBe(true);
    answer.resolve({ activity: { id: 1 } });
    await settle();
    expect(notifier.state.showNetworkBusyView).toBe(false);
    expect(notifier.state.activityDetailModel?.activity?.id).toBe(1);
  });

  it('a failing side load leaves its field and is reported', async () => {
    new FakeServer().activity(1).on('POST', '/v3/unified/tips', () => {
      throw new PlatformException('500', 'x');
    });
    const notifier = new ActivityDetailNotifier();
    notifier.loadData('1');
    await settle();
    expect(notifier.state.activityServiceTags).toBeUndefined();
    expect(notifier.state.activityDetailModel).toBeDefined();
    // loadData attaches the reporter to each load by itself, so the failing tips give exactly one
    // report and do not stop the detail from landing.
    expect(host.crashes).toHaveLength(1);
  });
});

describe('ActivityDetailNotifier tours and generations', () => {
  const tour = {
    activities: [
      { id: 1, cityName: '上海' },
      { id: 2, cityName: '北京' },
    ],
  };

  it('drops a late answer of the activity shown before a tour change', async () => {
    const server = new FakeServer().activity(2, { tour });
    const late = deferred<unknown>();
    const lateEvents = deferred<unknown>();
    // Both activities share this url, so the handler tells them apart by the activityId param:
    // activity 1 hangs until released, activity 2 answers at once.
    server.on('GET', '/v6/activityPageDetail', (p: Record<string, unknown>) =>
      p.activityId === '1' ? late.promise : { activity: { id: 2, name: '北京场', tour } },
    );
    server.on('GET', '/v5/activities/getAllEvents', (p: Record<string, unknown>) =>
      p.activityId === '1'
        ? lateEvents.promise
        : { code: 200, success: true, data: { events: [{ id: 20 }] } },
    );
    server.on('GET', '/v2/activities/1/details', {});
    server.on('GET', '/v1/activity/favorite/1', { favored: true });
    const notifier = new ActivityDetailNotifier();
    notifier.loadData('1');
    // Starts a second load while the first is still open. From here on the answers for activity 1
    // belong to an older generation.
    notifier.selectTour({ id: 2, cityName: '北京' });
    expect(notifier.state.selectedTour?.id).toBe(2);
    await settle();
    // Released only after activity 2 has been shown, so applying either answer would overwrite
    // newer data: the name would turn to 上海场 and the session to 10.
    late.resolve({ activity: { id: 1, name: '上海场', tour } });
    lateEvents.resolve({ code: 200, success: true, data: { events: [{ id: 10 }] } });
    await settle();
    expect(notifier.state.activityDetailModel?.activity?.name).toBe('北京场');
    expect(notifier.state.activityEventsModel?.events?.map((e) => e.id)).toEqual([20]);
    expect(notifier.activityId).toBe('2');
  });

  it('holds the new sessions and marks until the new detail has landed, so none pairs with the old activity', async () => {
    const server = new FakeServer().activity(1, { tour }).activity(2, { tour });
    // The two activities get opposite marks, so a mark of activity 2 written too early would be
    // visible as true next to activity 1.
    server.on('GET', '/v1/activity/favorite/1', { favored: false });
    server.on('GET', '/v1/activity/favorite/2', { favored: true });
    const detail2 = deferred<unknown>();
    server.on('GET', '/v6/activityPageDetail', (p: Record<string, unknown>) =>
      p.activityId === '2' ? detail2.promise : { activity: { id: 1, tour } },
    );
    const notifier = new ActivityDetailNotifier();
    notifier.loadData('1');
    await settle();
    expect(notifier.state.hasMarked).toBe(false);
    notifier.selectTour({ id: 2 });
    await settle();
    // The sessions and marks of activity 2 have answered; activity 1 is still the one shown.
    expect(notifier.state.activityDetailModel?.activity?.id).toBe(1);
    // Empty for two reasons: selectTour cleared the old sessions, and the new ones have answered
    // but wait for the detail of their own load.
    expect(notifier.state.activityEventsModel).toBeUndefined();
    expect(notifier.state.hasMarked).toBe(false);
    // Landing the detail releases the held answers, and sessions and marks follow it into the
    // state.
    detail2.resolve({ activity: { id: 2, tour } });
    await settle();
    expect(notifier.state.activityDetailModel?.activity?.id).toBe(2);
    expect(notifier.state.activityEventsModel?.events?.[0].id).toBe(20);
    expect(notifier.state.hasMarked).toBe(true);
  });

  it('drops the held sessions and marks when the new detail fails', async () => {
    const server = new FakeServer().activity(1, { tour }).activity(2, { tour });
    const notifier = new ActivityDetailNotifier();
    notifier.loadData('1');
    await settle();
    const marked = notifier.state.hasMarked;
    // A failing detail resolves its load as not landed, and the held answers are then discarded
    // instead of applied.
    server.on('GET', '/v6/activityPageDetail', () => {
      throw new PlatformException('500', 'x');
    });
    notifier.selectTour({ id: 2 });
    await settle();
    expect(notifier.state.showNetworkErrorView).toBe(true);
    expect(notifier.state.activityEventsModel).toBeUndefined();
    expect(notifier.state.hasMarked).toBe(marked);
  });

  it('clears the sessions at once when the tour changes', async () => {
    new FakeServer().activity(1, { tour }).activity(2, { tour });
    const notifier = new ActivityDetailNotifier();
    notifier.loadData('1');
    await settle();
    expect(notifier.state.activityEventsModel).toBeDefined();
    notifier.selectTour({ id: 2 });
    // Checked without waiting: the sessions must be gone in the same call as the tap, before any
    // answer of the new load.
    expect(notifier.state.activityEventsModel).toBeUndefined();
  });

  it('reloads everything when the selected entry is chosen again', async () => {
    const server = new FakeServer().activity(1, { tour });
    const notifier = new ActivityDetailNotifier();
    notifier.loadData('1');
    await settle();
    const before = server.requests().length;
    notifier.selectTour({ id: 1 });
    // Choosing the entry already shown is not skipped. The count is taken synchronously, so it
    // holds the four direct requests and not the favourites, which still wait for the login
    // answer.
    expect(server.requests().length - before).toBe(4);
  });

  it('a reload loads the activity it is given, not the tour entry last tapped', async () => {
    const server = new FakeServer().activity(1, { tour }).activity(2, { tour });
    // Echoes the requested id back as a number, so the state shows which activity was really asked
    // for.
    server.on('GET', '/v6/activityPageDetail', (p: Record<string, unknown>) => ({
      activity: { id: Number(p.activityId), tour },
    }));
    const notifier = new ActivityDetailNotifier();
    notifier.loadData('1');
    notifier.selectTour({ id: 2 });
    await settle();
    const before = server.fake.callsTo(Channels.network, 'request').length;
    notifier.reload('1');
    const retried = server.fake.callsTo(Channels.network, 'request').slice(before);
    // The detail request is the first one a load sends, so the first call after the earlier count
    // tells which activity the reload used.
    expect(retried[0].args.params).toEqual({ activityId: '1', shopId: 0 });
    expect(notifier.activityId).toBe('1');
    await settle();
    expect(notifier.state.activityDetailModel?.activity?.id).toBe(1);
    // The landed detail sets the selected entry from its own tour, which replaces the tapped entry
    // 2 with entry 1.
    expect(notifier.state.selectedTour?.id).toBe(1);
  });

  it('changes nothing once its page is gone', async () => {
    new FakeServer().activity(1);
    const notifier = new ActivityDetailNotifier();
    notifier.loadData('1');
    // Disposed while every answer is still pending, so all of them arrive for a page that no
    // longer exists.
    notifier.dispose();
    await settle();
    expect(notifier.state.activityDetailModel).toBeUndefined();
  });
});

describe('ActivityDetailNotifier marks and tabs', () => {
  it.each([
    ['addActivityMark', 'POST', 2, 'hasMarked', true],
    ['removeActivityMark', 'DELETE', 2, 'hasMarked', false],
    ['updateActivityReminderStatus', 'POST', 3, 'hasSaleReminder', true],
    ['updateActivityNotifyStatus', 'POST', 1, 'hasTicketNotice', true],
  ] as const)('%s sends type %s and sets its flag from the action', async (op, method, type, flag, value) => {
    const server = new FakeServer().activity(4);
    const notifier = new ActivityDetailNotifier();
    // Removal has to start from a set mark; without this the flag would be false from the
    // beginning and the check would prove nothing.
    if (!value) await notifier.addActivityMark('4');
    await notifier[op]('4');
    // The removal row has also sent an add before, hence the last request and not the first.
    const last = server.fake.callsTo(Channels.network, 'request').at(-1);
    expect(last?.args).toEqual({ method, url: '/v1/activity/favorite/4', params: { type } });
    // The server answers the POST with favored false and the DELETE with null, yet the flag ends
    // as the action meant it. The answer's content is not read.
    expect(notifier.state[flag]).toBe(value);
  });

  it('a failed action leaves its flag', async () => {
    new FakeServer().activity(4).on('POST', '/v1/activity/favorite/4', () => {
      throw new PlatformException('500', 'x');
    });
    const notifier = new ActivityDetailNotifier();
    // Unlike the detail load, a mark action passes its failure on to the caller, and the flag is
    // written only after success.
    await expect(notifier.addActivityMark('4')).rejects.toBeInstanceOf(PlatformException);
    expect(notifier.state.hasMarked).toBe(false);
  });

  it('counts two taps on the same tab as two signals', () => {
    const notifier = new ActivityDetailNotifier();
    notifier.tapTab(1);
    notifier.tapTab(1);
    expect(notifier.state.tabIndex).toBe(1);
    // The index alone would look unchanged on the second tap. The counter goes 0, 1, 2, so a
    // listener can react to both.
    expect(notifier.state.tabActionSignal).toBe(2);
  });

  it('selects a tab without a signal and notifies only on a change', () => {
    const notifier = new ActivityDetailNotifier();
    const listener = vi.fn();
    notifier.store.subscribe(listener);
    notifier.selectTab(1);
    notifier.selectTab(1);
    // selectTab makes no comparison of its own; an update that changes no value must not reach the
    // listeners, so the second call stays silent.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.state.tabActionSignal).toBe(0);
    notifier.postContentHeightChangeSignal();
    expect(notifier.state.heightChangeSignal).toBe(1);
  });
});
