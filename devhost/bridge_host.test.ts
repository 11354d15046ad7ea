/*
 * Drives the host from the module's end of a message port and checks the replies, the screen stack
 * and the log. hostWithContainer builds a host with one open container; its connect() stands for a
 * document load and returns a function that sends numbered calls. The first suite runs the same
 * tests with the port held by the page and by the network worker. The second covers the worker
 * alone, where a call is either answered there or left to the page, and tells the two apart by the
 * relayed message kinds and the job list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../src/plugins/channels';
import { BridgeHost, CONTAINER_CHANNEL } from './bridge_host';
import { backendAnswer, standInWorker } from './channels/test_host';
import { HostLog, shorten } from './host_log';
import { heldAnswers } from './held_answers';
import { createSettingsStore } from './host_state';
import { NetworkWorker } from './network_backend';
import { ScreenStack } from './screen_stack';

// The host side of a container's port, driven from the module's end of the channel.

const open: MessagePort[] = [];
// splice(0) empties the list while handing out its ports, so each port is closed once and the next
// test starts with none.
afterEach(() => {
  for (const port of open.splice(0)) port.close();
});

function hostWithContainer(route: string, { worker = false, holdsPorts = false, pageLags = false } = {}) {
  const screens = new ScreenStack();
  const log = new HostLog();
  const settings = createSettingsStore();
  const fetchMock = vi.fn<typeof fetch>(async () => backendAnswer({ ok: true, data: null }));
  const standIn = worker || holdsPorts ? standInWorker(fetchMock, { holdsPorts, pageLags }) : null;
  const network = standIn ? new NetworkWorker(standIn.worker, null) : null;
  const bridge = new BridgeHost(screens, settings, log, fetchMock, network?.roundTrip, network);
  const containerId = screens.openContainer(route, {});
  const answers: unknown[] = [];
  // Each call is a new document load in the same container: it gets a new port and its ids start
  // at 1 again. The replies of all loads land in the one `answers` list.
  const connect = () => {
    let modulePort: MessagePort | null = null;
    const win = {
      postMessage: (_text: string, _origin: string, ports: MessagePort[]) => {
        modulePort = ports[0];
      },
    } as unknown as Window;
    // The bridge has to post the port before connect returns, because the next line reads what the
    // fake window caught.
    bridge.connect(containerId, win, { name: route, args: {} });
    const port = modulePort as unknown as MessagePort;
    open.push(port);
    port.onmessage = (event) => answers.push(JSON.parse(String(event.data)));
    let id = 1;
    return (channel: string, method: string, args: Record<string, unknown> = {}) =>
      port.postMessage(JSON.stringify({ id: id++, channel, method, args }));
  };
  return {
    screens,
    log,
    settings,
    bridge,
    containerId,
    answers,
    connect,
    fetchMock,
    network,
    jobs: standIn?.jobs,
  };
}

const names = (screens: ScreenStack) => screens.screens.map((s) => s.name);

describe.each([
  ['held by the page', { worker: true, holdsPorts: false }],
  ['held by the network worker', { worker: true, holdsPorts: true }],
])('a container port %s', (_where, mode) => {
  async function hostFor(route: string) {
    const host = hostWithContainer(route, mode);
    // The worker takes over the ports some time after the host is built. Connecting earlier would
    // run the test while `holdsPorts` is still false.
    if (mode.holdsPorts) await vi.waitFor(() => expect(host.network?.holdsPorts).toBe(true));
    return host;
  }

  it.each([
    ['a new container', 'openContainer', { name: 'order_pay_success', args: { orderId: 7 } }],
    ['a native page', 'pushNative', { name: 'order_detail', args: { orderId: 7 } }],
  ])('serves %s asked for right after "back to home", in the order sent', async (_what, method, args) => {
    const { screens, log, connect, answers } = await hostFor('confirm_order');
    const send = connect();
    // The module starts backToHome without waiting and asks for the next page at once.
    send(Channels.router, 'backToHome');
    // Sent without waiting for a reply, so both calls are under way when the first closes their
    // container. The second must still be served, and after the first: the stack ends as home with
    // the new page on it.
    send(CONTAINER_CHANNEL, method, args);
    await vi.waitFor(() => expect(names(screens)).toEqual(['home', args.name]));
    expect(log.store.getState().calls.map((c) => c.method)).toEqual(['backToHome', method]);
    // The container was closed by the first call: nothing is posted to its port any more.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answers).toEqual([]);
  });

  it('stops serving the port of a document that was replaced by a reload', async () => {
    const { screens, connect, answers } = await hostFor('activity_detail');
    const sendOld = connect();
    // The second load takes over the container, so a call on the first port must have no effect.
    connect();
    sendOld(CONTAINER_CHANNEL, 'openContainer', { name: 'venue_detail', args: {} });
    // Nothing signals that a call was ignored, so the test leaves time for a wrongly served one to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names(screens)).toEqual(['home', 'activity_detail']);
    expect(answers).toEqual([]);
  });

  it('answers the calls of a container that stays open, and tells it when it is covered', async () => {
    const { connect, answers } = await hostFor('activity_detail');
    const send = connect();
    send(CONTAINER_CHANNEL, 'openContainer', { name: 'venue_detail', args: {} });
    // Order counts here: the event that the container is covered arrives before the reply to the
    // call that covered it.
    await vi.waitFor(() =>
      expect(answers).toEqual([
        { channel: CONTAINER_CHANNEL, event: { type: 'visibility', visible: false } },
        { id: 1, result: null },
      ]),
    );
  });

  it('records a network call when it comes and answers it from the network worker, unless closed by then', async () => {
    const { screens, log, connect, answers, containerId, fetchMock } = await hostFor('my_coupons');
    const send = connect();
    const network = { method: 'GET', url: '/v1/coupons', params: {} };
    send(Channels.network, 'request', network);
    // A network result is the JSON text of the answer's data, so null data arrives as the string
    // 'null'.
    await vi.waitFor(() => expect(answers).toEqual([{ id: 1, result: 'null' }]));
    expect(log.store.getState().calls).toEqual([
      { containerId, channel: Channels.network, method: 'request', args: network },
    ]);

    // Keeps the second request open until the test resolves it, so the container can be closed in
    // between.
    let answerLate: (response: Response) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)));
    send(Channels.network, 'request', network);
    // The request has to be under way before the container closes; otherwise this would not test a
    // late answer.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(log.store.getState().calls).toHaveLength(2);
    screens.closeContainer(containerId, null);
    answerLate(backendAnswer({ ok: true, data: 'late' }));
    // The log line shows that the late answer was handled, so the unchanged `answers` below is not
    // just a matter of checking too early.
    await vi.waitFor(() =>
      expect(log.store.getState().traffic.at(-1)?.text).toBe(
        '#2 answered after the container closed: dropped',
      ),
    );
    expect(answers).toEqual([{ id: 1, result: 'null' }]);
  });

  it('logs a long answer as far as the panel shows it, as the whole answer would be', async () => {
    const { log, connect, answers, fetchMock } = await hostFor('my_coupons');
    // Each repeat is 3 characters, 5 in the JSON text and 8 once that text is quoted again for the
    // log. Cutting at the wrong stage would therefore give another text than shortening the whole
    // line.
    const data = { list: [{ name: '券"\n'.repeat(200) }] };
    fetchMock.mockImplementationOnce(async () => backendAnswer({ ok: true, data }));
    connect()(Channels.network, 'request', { method: 'GET', url: '/v1/coupons', params: {} });
    await vi.waitFor(() => expect(answers).toEqual([{ id: 1, result: JSON.stringify(data) }]));
    const reply = log.store.getState().traffic.find((entry) => entry.kind === 'reply');
    expect(reply?.text).toBe(shorten(`#1 ${JSON.stringify(JSON.stringify(data))}`));
  });
});

describe('a container port held by the network worker', () => {
  async function workerHost(route = 'my_coupons', { pageLags = false } = {}) {
    const host = hostWithContainer(route, { holdsPorts: true, pageLags });
    await vi.waitFor(() => expect(host.network?.holdsPorts).toBe(true));
    return host;
  }

  /** The kinds of the worker's messages to the page. */
  function relayedKinds(network: NetworkWorker | null): string[] {
    // Wraps the relay handler and still calls it, so the page goes on working as usual. Messages
    // relayed before the wrapping are not in the list, so it has to be set up before the calls
    // under test.
    const kinds: string[] = [];
    const onRelay = network?.onRelay;
    if (network && onRelay)
      network.onRelay = (message) => {
        kinds.push(message.kind);
        onRelay(message);
      };
    return kinds;
  }

  it('answers a read of the panel state from the worker, recorded and logged on the page as it comes', async () => {
    const { settings, log, connect, answers, containerId, network } = await workerHost();
    const kinds = relayedKinds(network);
    // Changed after the worker took over the ports. The null user below comes from this change,
    // since an untouched host sends user 10001 with its requests.
    settings.setState({ beta: true, loggedIn: false });
    const send = connect();
    send(Channels.setting, 'isBeta');
    send(Channels.account, 'getCurrentUser');
    await vi.waitFor(() =>
      expect(answers).toEqual([
        { id: 1, result: true },
        { id: 2, result: null },
      ]),
    );
    // A read the worker answers gives two messages, one as it comes and one with its reply. A call
    // left to the page would show as 'call'.
    expect(kinds).toEqual(['received', 'answered', 'received', 'answered']);
    expect(log.store.getState().calls).toEqual([
      { containerId, channel: Channels.setting, method: 'isBeta', args: {} },
      { containerId, channel: Channels.account, method: 'getCurrentUser', args: {} },
    ]);
    // The first log entry is the host's init line, which is skipped here.
    expect(
      log.store
        .getState()
        .traffic.map((entry) => [entry.kind, entry.text])
        .slice(1),
    ).toEqual([
      ['call', '#1 setting.isBeta {}'],
      ['reply', '#1 true'],
      ['call', '#2 account.getCurrentUser {}'],
      ['reply', '#2 null'],
    ]);
  });

  it('leaves a read to the page while a call of its document waits there, so it reads what that call left', async () => {
    // With a lagging page, the save is still waiting there when the read arrives. If the worker
    // answered that read itself, the history could lack the new city.
    const { connect, answers, network } = await workerHost('activity_calendar', { pageLags: true });
    const kinds = relayedKinds(network);
    const send = connect();
    const city = { cityId: 9, cityName: '杭州' };
    send(Channels.city, 'saveHistoryCity', { city });
    send(Channels.city, 'getHistoryCities');
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(answers[0]).toEqual({ id: 1, result: null });
    // The history is JSON text inside the reply, so it is parsed a second time here; the city just
    // saved comes first in it.
    const history = JSON.parse((answers[1] as { result: string }).result) as { cityId: number }[];
    expect(history[0]).toMatchObject(city);
    expect(kinds).toEqual(['call', 'call']);
    // Once answered, the next read is the worker's again.
    send(Channels.city, 'getHistoryCities');
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // The worker's reply must equal the page's earlier one in all but the id, so both sides read
    // the same history.
    expect(answers[2]).toEqual(answers[1] && { ...(answers[1] as object), id: 3 });
    expect(kinds).toEqual(['call', 'call', 'received', 'answered']);
  });
  const request = { method: 'GET', url: '/v1/coupons', params: { page: 1 } };

  it('answers a network request from the worker, recorded and logged on the page as it comes', async () => {
    const { log, connect, answers, containerId, fetchMock, jobs } = await workerHost();
    fetchMock.mockImplementationOnce(async () => backendAnswer({ ok: true, data: { list: [1] } }));
    connect()(Channels.network, 'request', request);
    await vi.waitFor(() => expect(answers).toEqual([{ id: 1, result: '{"list":[1]}' }]));
    // An empty job list means the page handed the worker no request; a request left to the page
    // adds one entry, as the tests below show.
    expect(jobs).toEqual([]);
    const sent = JSON.parse(String(fetchMock.mock.calls[0][1]?.body));
    // The module sent just the method, url and params; the user and the city are added on the
    // host's side.
    expect(sent).toMatchObject({ ...request, user: { userId: 10001 }, cityId: 1 });
    expect(log.store.getState().calls).toEqual([
      { containerId, channel: Channels.network, method: 'request', args: request },
    ]);
    expect(log.store.getState().traffic.map((entry) => [entry.kind, entry.text])).toEqual([
      ['host', 'init my_coupons {}'],
      ['call', `#1 network.request ${JSON.stringify(request)}`],
      ['reply', '#1 "{\\"list\\":[1]}"'],
    ]);
  });

  // The fault is for another path and so does not hit this request, yet having it set is enough to
  // leave the request to the page. The answer is then the normal 'null'.
  it.each([
    ['a latency', { latencyMs: 1 }],
    ['a fault of all requests', { failAll: { kind: 'code' as const, code: '503', path: '/v9/other' } }],
  ])('leaves a network request to the page while %s is set', async (_what, change) => {
    const { settings, connect, answers, jobs } = await workerHost();
    settings.setState(change);
    connect()(Channels.network, 'request', request);
    await vi.waitFor(() => expect(answers).toEqual([{ id: 1, result: 'null' }]));
    expect(jobs).toHaveLength(1);
  });

  it('plays a fault armed for the next request, then serves the worker way again', async () => {
    const { settings, connect, answers, jobs, fetchMock } = await workerHost();
    settings.setState({ failNext: { kind: 'code', code: '500' } });
    const send = connect();
    send(Channels.network, 'request', request);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).toMatchObject({ id: 1, error: { code: '500' } });
    // The fault is answered without a request to the backend, and it is used up by that: the same
    // call sent again gets the normal answer.
    expect(fetchMock).not.toHaveBeenCalled();
    send(Channels.network, 'request', request);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(answers[1]).toEqual({ id: 2, result: 'null' });
    // Neither call went through the page, not even the one that met the fault.
    expect(jobs).toEqual([]);
  });

  it('leaves a request to the page while answers are held, which holds its answer', async () => {
    const { connect, answers, jobs } = await workerHost();
    heldAnswers.hold('/v1/coupons');
    try {
      connect()(Channels.network, 'request', request);
      // The held answer is counted under its path, which shows that the request got as far as the
      // hold before the test checks that no reply was posted.
      await vi.waitFor(() => expect(heldAnswers.waiting()).toEqual({ '/v1/coupons': 1 }));
      expect(jobs).toHaveLength(1);
      expect(answers).toEqual([]);
      expect(heldAnswers.release('/v1/coupons')).toBe(1);
      await vi.waitFor(() => expect(answers).toEqual([{ id: 1, result: 'null' }]));
    } finally {
      // `heldAnswers` is shared by the whole test file, so the hold is lifted even when an
      // assertion above fails; otherwise it could catch requests of later tests.
      heldAnswers.releaseAll();
    }
  });
});
