/*
 * Checks calls sent to the host before their page asks for them, and that the page's identical
 * call then takes the waiting answer once. The tests go through the real routes, plugins and
 * notifier over a FakeMessenger, and count its recorded calls: an unchanged count means a waiting
 * answer was used, a higher one means the host was asked again. Waiting answers live in module
 * state shared by all tests, so they are cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityDetailNotifier } from '../features/activity/providers/activity_detail_provider';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { type HostArgs, setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { sendFirstRequests } from '../route/first_requests';
import { routeFactory } from '../route/routes';
import { ActivityRequests } from '../services/activity_requests';
import { clearEarlyHostCalls, sendEarlyHostCalls } from './channel_support';
import { Channels } from './channels';
import { EarlyAnswers } from './early_answers';
import { CityPlugin } from './city_plugin';
import { clearEarlyRequests, sendEarlyRequests, type ServerRequest } from './early_requests';
import { NetworkPlugin } from './network_plugin';

/**
 * A zero timeout fires after the promise callbacks already queued, so answers that are ready reach
 * their takers first. It needs real timers: under fake ones it would hang until someone advanced
 * the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers the network channel by path; a path may be held until the test lets it answer. */
function host(answers: Record<string, (args: HostArgs) => unknown>) {
  const fake = new FakeMessenger()
    .answer(Channels.account, 'isLogin', false)
    .answer(Channels.network, 'request', (args: HostArgs) => {
      // The lookup uses the whole url text. A path without an entry fails as a platform error, so
      // an unexpected request shows up as a failure and not as an empty answer.
      const answer = answers[String(args.url)];
      if (!answer) throw new PlatformException('404', `no ${String(args.url)}`);
      return answer(args);
    });
  setHostMessenger(fake);
  // The list is read anew at each call, so it includes early and ordinary requests up to that
  // moment.
  const sent = () => fake.callsTo(Channels.network, 'request').map((c) => `${c.args.method} ${c.args.url}`);
  return { fake, sent };
}

/**
 * Only the detail answer varies between tests. One of the fixed paths contains the id 1001, so
 * tests using these answers must load that activity.
 */
const detailAnswers = (detail: (args: HostArgs) => unknown) => ({
  '/v6/activityPageDetail': detail,
  '/v5/activities/getAllEvents': () => ({ code: 200, success: true, data: { events: [{ id: 10 }] } }),
  '/v3/unified/tips': () => [{ type: 'tip' }],
  '/v2/activities/1001/details': () => ({ detailItems: [] }),
});

/**
 * A missing route or a route without first requests gives an empty list, which the expected lists
 * and counts then catch.
 */
const firstRequests = (args: Record<string, unknown>): ServerRequest[] =>
  routeFactory('activity_detail')?.firstRequests?.(args) ?? [];

beforeEach(() => {
  clearEarlyRequests();
  clearEarlyHostCalls();
});
afterEach(() => {
  // Real timers come back here too, so a test that fails while the clock is faked does not leave
  // later tests hanging in settle.
  vi.useRealTimers();
  clearEarlyRequests();
  clearEarlyHostCalls();
});

describe('early requests of the activity detail page', () => {
  it('are declared from the route arguments, and none without an activity id', () => {
    // The numeric id must come out as text, because the notifier loads by the text '1001' and only
    // an identical request takes the early answer.
    expect(firstRequests({ activityId: 1001 })).toEqual([
      ActivityRequests.detail('1001'),
      ActivityRequests.events('1001'),
      ActivityRequests.tips('1001', 'ACTIVITY_DETAIL'),
      ActivityRequests.introduction('1001'),
    ]);
    expect(firstRequests({})).toEqual([]);
  });

  it('answer the notifier while still in flight, with no second request', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything uses it. Only the
    // detail request waits on it; the other three answer straight away.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { sent } = host(detailAnswers(() => held.then(() => ({ activity: { id: 1001, status: 6 } }))));
    sendEarlyRequests(firstRequests({ activityId: '1001' }));
    // No await comes before this count: the requests reach the messenger within the call itself.
    expect(sent()).toHaveLength(4);

    const notifier = new ActivityDetailNotifier();
    notifier.loadData('1001');
    await settle();
    expect(sent()).toHaveLength(4);
    // The tips have arrived while the detail is still held, so one slow answer does not hold back
    // the others.
    expect(notifier.state.activityServiceTags).toHaveLength(1);
    release();
    await settle();
    expect(notifier.state.activityDetailModel?.activity?.status).toBe(6);
    expect(sent()).toHaveLength(4);
  });

  it('serve one load only: a reload and a retry after a failure go to the host', async () => {
    let detailCalls = 0;
    const { sent } = host(
      detailAnswers(() => {
        detailCalls++;
        // Only the first detail call fails. That is the early one, so the page can see this error
        // only by taking the waiting answer.
        if (detailCalls === 1) throw new PlatformException('429', 'busy');
        return { activity: { id: 1001 } };
      }),
    );
    sendEarlyRequests(firstRequests({ activityId: '1001' }));
    // The failure arrives before the notifier exists. It stays available because the window is
    // counted from its arrival.
    await settle();

    const notifier = new ActivityDetailNotifier();
    notifier.loadData('1001');
    await settle();
    // The early failure reaches the page as the same failure.
    expect(notifier.state.showNetworkBusyView).toBe(true);
    expect(sent()).toHaveLength(4);

    notifier.reload('1001');
    await settle();
    expect(detailCalls).toBe(2);
    expect(notifier.state.showNetworkBusyView).toBe(false);
    // The first load used up all four early answers, so each reload sends four new requests: 4,
    // then 8, then 12.
    expect(sent()).toHaveLength(8);

    notifier.reload('1001');
    await settle();
    expect(sent()).toHaveLength(12);
  });

  it('a failed early request fails the identical request with the same error', async () => {
    const failure = new PlatformException('500', 'down');
    host({
      '/x': () => {
        throw failure;
      },
    });
    sendEarlyRequests([{ method: 'GET', url: '/x', params: {} }]);
    // Comparing by identity shows that the stored rejection itself is handed over, neither wrapped
    // nor copied.
    await expect(NetworkPlugin.request('GET', '/x', {})).rejects.toBe(failure);
  });
});

describe('early requests', () => {
  // With sorted keys the params become {"a":[1,{"c":3,"d":2}],"b":1}. Keys are ordered at every
  // depth, also inside arrays, while array items keep their places.
  const request: ServerRequest = { method: 'POST', url: '/a', params: { b: 1, a: [1, { d: 2, c: 3 }] } };

  it('match on method, path and parameters in any key order', async () => {
    const { sent } = host({ '/a': (args) => ({ echo: args.params }), '/b': () => ({}) });
    sendEarlyRequests([request]);
    expect(sent()).toEqual(['POST /a']);

    // These three calls differ from the early one in method, path and the value of b in turn. Each
    // goes to the host, making 1 + 3 = 4, and none of them uses up the waiting answer.
    await NetworkPlugin.request('GET', '/a', request.params);
    await NetworkPlugin.request('POST', '/b', request.params);
    await NetworkPlugin.request('POST', '/a', { b: 2, a: [1, { d: 2, c: 3 }] });
    expect(sent()).toHaveLength(4);
    // The same values in another key order match, so the count stays at 4. The answer is then
    // gone, and the next identical call makes it 5.
    await NetworkPlugin.request('POST', '/a', { a: [1, { c: 3, d: 2 }], b: 1 });
    expect(sent()).toHaveLength(4);
    await NetworkPlugin.request('POST', '/a', request.params);
    expect(sent()).toHaveLength(5);
  });

  it('an answer no request takes within the window is dropped', async () => {
    // The clock must be faked before sending, since the expiry timer is set as soon as the answer
    // arrives.
    vi.useFakeTimers();
    const { sent } = host({ '/a': () => ({}) });
    sendEarlyRequests([request], 1000);
    await vi.advanceTimersByTimeAsync(999);
    // At 999 ms the answer is still waiting, so nothing is sent. This second send does not restart
    // the window either, which is why one more millisecond drops the answer.
    sendEarlyRequests([request], 1000);
    expect(sent()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await NetworkPlugin.request(request.method, request.url, request.params);
    expect(sent()).toHaveLength(2);
  });

  it('an early failure nobody takes is no unhandled rejection', async () => {
    vi.useFakeTimers();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // With no paths registered, the request fails with the 404 error.
    host({});
    sendEarlyRequests([request], 10);
    // 20 ms passes the 10 ms window, so the failure is dropped without having been taken.
    await vi.advanceTimersByTimeAsync(20);
    // settle needs the real clock, and Node needs a real turn of the event loop to announce an
    // unhandled rejection.
    vi.useRealTimers();
    await settle();
    // The listener is process-wide, so it is removed before the assertion, which could throw and
    // leave it behind.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('early answers', () => {
  it('a call that cannot be sent is reported once and fails only the caller that waits on it', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // A store of its own, keyed by the text itself, keeps this test apart from the module's shared
    // ones.
    const answers = new EarlyAnswers<string>((key) => key);
    // The callback throws instead of returning a promise. send turns that into a rejected promise
    // in the item's place, so the caller handles both kinds of failure alike.
    const [answer] = answers.send(['a'], () => {
      throw new Error('no bridge');
    });
    await expect(answer).rejects.toThrow('no bridge');
    // Nobody waits on this second failure, so it would count as unhandled if send did not attach a
    // handler of its own.
    const [ignored] = answers.send(['b'], () => {
      throw new Error('no bridge');
    });
    expect(ignored).toBeInstanceOf(Promise);
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('early host calls', () => {
  const calendar = routeFactory('activity_calendar');

  it('the calendar page asks for the host city at start-up and takes the answer once', async () => {
    const calls = calendar?.firstHostCalls?.({}) ?? [];
    // This has to be the same call that CityPlugin.getCurrentCity makes, or the early answer would
    // never be taken.
    expect(calls).toEqual([{ channel: Channels.city, method: 'getCurrentCity', args: {} }]);
    const fake = new FakeMessenger().answer(
      Channels.city,
      'getCurrentCity',
      '{"cityId":2,"cityName":"北京"}',
    );
    setHostMessenger(fake);
    sendEarlyHostCalls(calls);
    expect(fake.callsTo(Channels.city, 'getCurrentCity')).toHaveLength(1);
    expect((await CityPlugin.getCurrentCity()).cityName).toBe('北京');
    // Still one call, so the city came from the early answer. Asking again finds nothing waiting
    // and makes the second.
    expect(fake.callsTo(Channels.city, 'getCurrentCity')).toHaveLength(1);
    await CityPlugin.getCurrentCity();
    expect(fake.callsTo(Channels.city, 'getCurrentCity')).toHaveLength(2);
  });

  it('an early host failure reaches the page as its own', async () => {
    setHostMessenger(
      new FakeMessenger().answer(Channels.city, 'getCurrentCity', () => {
        throw new PlatformException('busy', 'no city yet');
      }),
    );
    sendEarlyHostCalls(calendar?.firstHostCalls?.({}) ?? []);
    // Only the message is compared, because getCurrentCity replaces a platform error with a plain
    // one carrying its message.
    await expect(CityPlugin.getCurrentCity()).rejects.toThrow('no city yet');
  });

  it('are declared with the panel lists, and no list request before the city is known', () => {
    const urls = (calendar?.firstRequests?.({}) ?? []).map((r) => `${r.method} ${r.url}`);
    expect(urls).toEqual(['GET /v1/cities/hot', 'GET /v1/cities', 'GET /v2/config']);
  });
});

describe('first requests that wait for the host', () => {
  const calendar = routeFactory('activity_calendar');
  const panels = ['GET /v1/cities/hot', 'GET /v1/cities', 'GET /v2/config'];

  // The last column is how many list requests should follow the city answer: one for a city, none
  // for a failure.
  it.each([
    ['names its city', '{"cityId":2,"cityName":"北京"}', 1],
    ['fails', new PlatformException('-1', 'no city'), 0],
  ])(
    'the calendar asks for its first list as soon as the host city answer %s',
    async (_what, city, lists) => {
      let answerCity: () => void = () => {};
      const held = new Promise<void>((resolve) => (answerCity = resolve));
      // The answer is held back so the test can look at the requests sent before the city is
      // known.
      const fake = new FakeMessenger().answer(Channels.city, 'getCurrentCity', async () => {
        await held;
        if (city instanceof Error) throw city;
        return city;
      });
      const network = () => ({ code: 200, data: [] });
      fake.answer(Channels.network, 'request', network);
      setHostMessenger(fake);
      const sent = () =>
        fake.callsTo(Channels.network, 'request').map((c) => `${c.args.method} ${c.args.url}`);
      if (!calendar) throw new Error('no calendar route');
      sendFirstRequests(calendar, {});
      await settle();
      // Both sides are sorted, so the order of the panel requests does not matter. An early list
      // request would make the lists differ.
      expect(sent().sort()).toEqual([...panels].sort());
      answerCity();
      await settle();
      expect(sent().filter((s) => s === 'POST /v2/calendarActivities')).toHaveLength(lists);
    },
  );
});
