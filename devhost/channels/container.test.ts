/*
 * Runs the container channel against a test host and checks the outcome on the host's screen
 * stack. The first group covers pages and containers opened and closed in the usual way; the
 * second covers a close that comes before `ready` and a back the module could not act on. Screens
 * are often put on the stack directly through `host.screens`, so that only the call under test
 * goes through the channel.
 */
import { describe, expect, it } from 'vitest';
import { containerChannel } from './container';
import { ask, call, failure, flush, testHost } from './test_host';
import { CONTAINER_CHANNEL } from '../../src/platform/bridge/protocol';

/**
 * The container id is the caller's identity: the handlers close or look up screens by it, so tests
 * that act on a real container pass the id openContainer gave them. The default 'c1' is enough
 * where only the route matters.
 */
const container = (method: string, args: Record<string, unknown> = {}, containerId = 'c1') => ({
  ...call(CONTAINER_CHANNEL, method, args),
  containerId,
});

describe('zv.container channel', () => {
  it('pushNative shows the native page and answers its result only when it is closed', async () => {
    const { host } = testHost();
    const c1 = host.screens.openContainer('activity_detail', { activityId: '1001' });
    // The answer cannot be awaited yet, as it settles only when the page closes. This flag shows
    // whether it came too early.
    let answered = false;
    const answer = ask(
      containerChannel,
      container('pushNative', { name: 'choose_ticket', args: { a: 1 } }, c1),
      host,
    ).then((result) => {
      answered = true;
      return result;
    });
    // Gives the pending promise steps time to run, so an early answer would have set the flag by
    // now.
    await flush();
    const top = host.screens.top();
    expect(top).toMatchObject({
      kind: 'native',
      name: 'choose_ticket',
      args: { a: 1 },
      ownerContainerId: c1,
    });
    expect(answered).toBe(false);
    host.screens.closeNative(top.id, { picked: 7 });
    await expect(answer).resolves.toEqual({ picked: 7 });
  });

  // A missing, an empty and a non-string name are all refused in routeOf, before a page is pushed.
  it.each([{}, { name: '' }, { name: 3 }])('pushNative without a route name %j fails', async (args) => {
    const { host } = testHost();
    expect((await failure(() => ask(containerChannel, container('pushNative', args), host))).code).toBe(
      'bad_args',
    );
  });

  it('openContainer opens a new container with the route and answers at once', async () => {
    const { host } = testHost();
    await expect(
      ask(containerChannel, container('openContainer', { name: 'venue_detail', args: { venueId: 3 } }), host),
    ).resolves.toBeNull();
    expect(host.screens.top()).toMatchObject({
      kind: 'container',
      name: 'venue_detail',
      args: { venueId: 3 },
    });
  });

  it('closeContainer removes that container with what lies over it and hands the result to its opener', async () => {
    const { host } = testHost();
    // The stack is built by hand as home, opener, c1, native page. Passing opener.id to
    // openContainer is what ties the later result to that screen.
    const opener = host.screens.pushNative('order_detail', {});
    const c1 = host.screens.openContainer('apply_refund_compensation', {}, opener.id);
    const native = host.screens.pushNative('customer_service', {}, { ownerContainerId: c1 });
    await ask(containerChannel, container('closeContainer', { result: { applied: true } }, c1), host);
    expect(host.screens.screens.map((s) => s.id)).toEqual(['home', opener.id]);
    expect(host.screens.top()).toMatchObject({ routeResult: { containerId: c1, result: { applied: true } } });
    // A page removed along with its container still settles its promise, with null, so a
    // pushNative waiting on it would be answered and not hang.
    await expect(native.closed).resolves.toBeNull();
  });
});

describe('zv.container channel, the paths the bridge document adds', () => {
  it('a closeContainer before ready means the route is not served: its native page opens instead', async () => {
    const { host, notReady } = testHost();
    const c1 = host.screens.openContainer('hot_tours', { page: 1 });
    // Marking c1 as not ready sends closeContainer down the branch that swaps the container for a
    // native page of the same name and args.
    notReady.add(c1);
    await ask(containerChannel, container('closeContainer', { result: null }, c1), host);
    expect(host.screens.screens.some((s) => s.id === c1)).toBe(false);
    expect(host.screens.top()).toMatchObject({ kind: 'native', name: 'hot_tours', args: { page: 1 } });
  });

  it('backUnhandled closes the container before its first page, or its own top native page', async () => {
    const { host } = testHost();
    const c1 = host.screens.openContainer('activity_detail', {});
    const native = host.screens.pushNative('choose_ticket', {}, { ownerContainerId: c1 });
    // With 'nativePage' only the page owned by c1 goes; the container under it has to stay on top.
    await ask(containerChannel, container('backUnhandled', { reason: 'nativePage' }, c1), host);
    await expect(native.closed).resolves.toBeNull();
    expect(host.screens.top()).toMatchObject({ id: c1 });
    await ask(containerChannel, container('backUnhandled', { reason: 'noPage' }, c1), host);
    expect(host.screens.screens.map((s) => s.id)).toEqual(['home']);
  });
});
