import { afterEach, describe, expect, it, vi } from 'vitest';
import { Channels } from '../src/plugins/channels';
import { BridgeHost, CONTAINER_CHANNEL } from './bridge_host';
import { backendAnswer, standInWorker } from './channels/test_host';
import { HostLog, shorten } from './host_log';
import { createSettingsStore } from './host_state';
import { NetworkWorker } from './network_backend';
import { ScreenStack } from './screen_stack';

// The host side of a container's port, driven from the module's end of the channel.

const open: MessagePort[] = [];
afterEach(() => {
  for (const port of open.splice(0)) port.close();
});

function hostWithContainer(route: string, { worker = false } = {}) {
  const screens = new ScreenStack();
  const log = new HostLog();
  const fetchMock = vi.fn<typeof fetch>(async () => backendAnswer({ ok: true, data: null }));
  const backend = worker ? new NetworkWorker(standInWorker(fetchMock).worker, null).roundTrip : undefined;
  const bridge = new BridgeHost(screens, createSettingsStore(), log, fetchMock, backend);
  const containerId = screens.openContainer(route, {});
  const answers: unknown[] = [];
  const connect = () => {
    let modulePort: MessagePort | null = null;
    const win = {
      postMessage: (_text: string, _origin: string, ports: MessagePort[]) => {
        modulePort = ports[0];
      },
    } as unknown as Window;
    bridge.connect(containerId, win, { name: route, args: {} });
    const port = modulePort as unknown as MessagePort;
    open.push(port);
    port.onmessage = (event) => answers.push(JSON.parse(String(event.data)));
    let id = 1;
    return (channel: string, method: string, args: Record<string, unknown> = {}) =>
      port.postMessage(JSON.stringify({ id: id++, channel, method, args }));
  };
  return { screens, log, bridge, containerId, answers, connect, fetchMock };
}

const names = (screens: ScreenStack) => screens.screens.map((s) => s.name);

describe('a container port', () => {
  it.each([
    ['a new container', 'openContainer', { name: 'order_pay_success', args: { orderId: 7 } }],
    ['a native page', 'pushNative', { name: 'order_detail', args: { orderId: 7 } }],
  ])('serves %s asked for right after "back to home", in the order sent', async (_what, method, args) => {
    const { screens, log, connect, answers } = hostWithContainer('confirm_order');
    const send = connect();
    // The module starts backToHome without waiting and asks for the next page at once.
    send(Channels.router, 'backToHome');
    send(CONTAINER_CHANNEL, method, args);
    await vi.waitFor(() => expect(names(screens)).toEqual(['home', args.name]));
    expect(log.store.getState().calls.map((c) => c.method)).toEqual(['backToHome', method]);
    // The container was closed by the first call: nothing is posted to its port any more.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answers).toEqual([]);
  });

  it('stops serving the port of a document that was replaced by a reload', async () => {
    const { screens, connect, answers } = hostWithContainer('activity_detail');
    const sendOld = connect();
    connect();
    sendOld(CONTAINER_CHANNEL, 'openContainer', { name: 'venue_detail', args: {} });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names(screens)).toEqual(['home', 'activity_detail']);
    expect(answers).toEqual([]);
  });

  it('answers the calls of a container that stays open, and tells it when it is covered', async () => {
    const { connect, answers } = hostWithContainer('activity_detail');
    const send = connect();
    send(CONTAINER_CHANNEL, 'openContainer', { name: 'venue_detail', args: {} });
    await vi.waitFor(() =>
      expect(answers).toEqual([
        { channel: CONTAINER_CHANNEL, event: { type: 'visibility', visible: false } },
        { id: 1, result: null },
      ]),
    );
  });

  it('records a network call when it comes and answers it from the network worker, unless closed by then', async () => {
    const { screens, log, connect, answers, containerId, fetchMock } = hostWithContainer('my_coupons', {
      worker: true,
    });
    const send = connect();
    const network = { method: 'GET', url: '/v1/coupons', params: {} };
    send(Channels.network, 'request', network);
    await vi.waitFor(() => expect(answers).toEqual([{ id: 1, result: 'null' }]));
    expect(log.store.getState().calls).toEqual([
      { containerId, channel: Channels.network, method: 'request', args: network },
    ]);

    let answerLate: (response: Response) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)));
    send(Channels.network, 'request', network);
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(log.store.getState().calls).toHaveLength(2);
    screens.closeContainer(containerId, null);
    answerLate(backendAnswer({ ok: true, data: 'late' }));
    await vi.waitFor(() =>
      expect(log.store.getState().traffic.at(-1)?.text).toBe(
        '#2 answered after the container closed: dropped',
      ),
    );
    expect(answers).toEqual([{ id: 1, result: 'null' }]);
  });

  it('logs a long answer as far as the panel shows it, as the whole answer would be', async () => {
    const { log, connect, answers, fetchMock } = hostWithContainer('my_coupons');
    const data = { list: [{ name: '券"\n'.repeat(200) }] };
    fetchMock.mockImplementationOnce(async () => backendAnswer({ ok: true, data }));
    connect()(Channels.network, 'request', { method: 'GET', url: '/v1/coupons', params: {} });
    await vi.waitFor(() => expect(answers).toEqual([{ id: 1, result: JSON.stringify(data) }]));
    const reply = log.store.getState().traffic.find((entry) => entry.kind === 'reply');
    expect(reply?.text).toBe(shorten(`#1 ${JSON.stringify(JSON.stringify(data))}`));
  });
});
