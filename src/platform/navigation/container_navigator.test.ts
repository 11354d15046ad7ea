/*
 * Drives the page stack through a fake host messenger and reads the outcome from two places: the
 * published snapshot and the calls the host received. Module routes stay in the stack, while other
 * names, the closing of the last page and unhandled back keys go to the host. The later tests
 * follow the tap block, which combines sliding pages, native pages on top and container moves, and
 * use fake timers where its time limit matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessenger } from '../bridge/fake_messenger';
import { setHostMessenger } from '../bridge/host_messenger';
import { PlatformException } from '../bridge/platform_exception';
import { CONTAINER_CHANNEL } from '../bridge/protocol';
import * as crashReporter from '../crash_reporter';
import { ContainerNavigator, maxMoveMs } from './container_navigator';

const moduleRoutes = new Set(['a', 'b', 'c']);

describe('ContainerNavigator', () => {
  let fake: FakeMessenger;
  let nav: ContainerNavigator;

  beforeEach(() => {
    fake = new FakeMessenger();
    setHostMessenger(fake);
    nav = new ContainerNavigator();
    // Until a table is set every name counts as native, so the pushes below would go to the host.
    // No preload is given, which makes a module push add its page synchronously.
    nav.setRouteTable((name) => moduleRoutes.has(name));
  });

  // A popped page stays in the snapshot, marked as leaving, until its slide is over and it is
  // removed; these names leave it out.
  const names = () =>
    nav
      .getSnapshot()
      .filter((p) => !p.leaving)
      .map((p) => p.name);
  const visible = () =>
    nav
      .getSnapshot()
      .filter((p) => p.visible)
      .map((p) => p.name);

  it('pushes module routes in the container and hands the result back on close', async () => {
    nav.start('a', {});
    const result = nav.push('b', { x: 1 });
    expect(names()).toEqual(['a', 'b']);
    expect(visible()).toEqual(['b']);
    nav.pop({ chosen: 3 });
    await expect(result).resolves.toEqual({ chosen: 3 });
    expect(names()).toEqual(['a']);
    expect(visible()).toEqual(['a']);
  });

  it('a page closed without a value gives null, and closing it twice does nothing', async () => {
    nav.start('a', {});
    const result = nav.push('b');
    const id = nav.getSnapshot()[1].id;
    nav.close(id);
    // The first close marked the page as leaving, so this one finds no page and its value is lost.
    nav.close(id, { late: true });
    await expect(result).resolves.toBeNull();
    expect(fake.callsTo(CONTAINER_CHANNEL, 'closeContainer')).toHaveLength(0);
  });

  it('asks the host for a native page and resolves with its result; the page is hidden meanwhile', async () => {
    let finish: (v: unknown) => void = () => {};
    // The answer is held back, so the native page counts as open until the test finishes it.
    fake.answer(CONTAINER_CHANNEL, 'pushNative', () => new Promise((r) => (finish = r)));
    nav.start('a', {});
    const result = nav.push('citylist', { from: 'x' });
    expect(fake.callsTo(CONTAINER_CHANNEL, 'pushNative')[0].args).toEqual({
      name: 'citylist',
      args: { from: 'x' },
    });
    expect(visible()).toEqual([]);
    finish({ cityId: 1 });
    await expect(result).resolves.toEqual({ cityId: 1 });
    expect(visible()).toEqual(['a']);
  });

  it('popping the last page closes the container with the result', () => {
    nav.start('a', {});
    nav.pop({ refresh: true });
    expect(fake.callsTo(CONTAINER_CHANNEL, 'closeContainer')[0].args).toEqual({ result: { refresh: true } });
    // The last page is not marked as leaving; it stays in the stack while the host closes the
    // container.
    expect(names()).toEqual(['a']);
  });

  it('tells its pages before it asks the host to close the container, and not for an inner page', async () => {
    const order: string[] = [];
    fake.answer(CONTAINER_CHANNEL, 'closeContainer', () => order.push('close'));
    const off = nav.onContainerClosing(() => order.push('closing'));
    nav.start('a', {});
    void nav.push('b');
    nav.pop();
    // Two pages were live, so that pop just closed the inner one, without the listeners or the
    // host.
    expect(order).toEqual([]);
    nav.pop();
    expect(order).toEqual(['closing', 'close']);
    off();
    // While the host closes the container, a second close asks nothing; once it has answered, it asks again.
    nav.pop();
    // The closing flag makes the second close return before it reaches the listeners or the host.
    expect(order).toEqual(['closing', 'close']);
    // The flag is cleared at the end of a promise chain; a zero timeout lets that chain finish
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    nav.pop();
    // The listener was removed above, so just the host call is added.
    expect(order).toEqual(['closing', 'close', 'close']);
  });

  it.each([
    ['pushNative', (n: ContainerNavigator): unknown => n.push('citylist')],
    ['openContainer', (n: ContainerNavigator): unknown => n.openContainer('b')],
    ['closeContainer', (n: ContainerNavigator): unknown => n.pop()],
    ['backUnhandled', (n: ContainerNavigator): unknown => n.back()],
  ])('reports a failed %s once, and the page goes on', async (method, act) => {
    const reported = vi.spyOn(crashReporter, 'reportError').mockImplementation(() => {});
    const failure = new PlatformException('unimplemented', 'no such page');
    fake.answer(CONTAINER_CHANNEL, method, () => Promise.reject(failure));
    // With a page in the stack, back would close that page; the unhandled call needs an empty
    // stack.
    if (method !== 'backUnhandled') nav.start('a', {});
    const result = act(nav);
    // A failed native push reads as a page closed without a result.
    if (result instanceof Promise) await expect(result).resolves.toBeNull();
    // The report comes from a promise's catch, after the call has returned, so it has to be waited
    // for.
    await vi.waitFor(() => expect(reported.mock.calls).toEqual([[failure]]));
    reported.mockRestore();
  });

  it('opens a new container through the host without waiting', () => {
    nav.openContainer('b', { id: 1 });
    expect(fake.callsTo(CONTAINER_CHANNEL, 'openContainer')[0].args).toEqual({ name: 'b', args: { id: 1 } });
  });

  it('the back key closes the top sheet first, then the page', () => {
    nav.start('a', {});
    void nav.push('b');
    const top = nav.getSnapshot()[1].id;
    let sheets = 1;
    nav.setBackHandler(top, () => {
      if (sheets === 0) return false;
      sheets--;
      return true;
    });
    // The handler returns true and uses up the key. On the next press it returns false, and the
    // page closes.
    nav.back();
    expect(names()).toEqual(['a', 'b']);
    nav.back();
    expect(names()).toEqual(['a']);
  });

  it('a back hook takes the back key after the sheets, and going back from the page', async () => {
    nav.start('a', {});
    const result = nav.push('b');
    const top = nav.getSnapshot()[1].id;
    let sheets = 1;
    // Gives true for the first press, when the count is 1, and false from then on.
    nav.setBackHandler(top, () => sheets-- > 0);
    const hooked: string[] = [];
    nav.setBackHook(top, () => hooked.push('back'));
    nav.back();
    expect(hooked).toEqual([]);
    nav.back();
    // Going back from the page skips the sheet handler and runs the hook directly, so the hook has
    // now run twice: once for the key and once here.
    nav.goBack(top);
    expect(hooked).toEqual(['back', 'back']);
    expect(names()).toEqual(['a', 'b']);
    // A hook replaces the default close, so it has to close the page itself if the page should go,
    // here with a value.
    nav.setBackHook(top, () => nav.close(top, { chosen: 1 }));
    nav.goBack(top);
    await expect(result).resolves.toEqual({ chosen: 1 });
    nav.setBackHook(top, null);
    // The first page has no hook, so it closes with null, and as the last live page it closes the
    // container.
    nav.goBack(nav.getSnapshot()[0].id);
    expect(fake.callsTo(CONTAINER_CHANNEL, 'closeContainer')[0].args).toEqual({ result: null });
  });

  it('answers a back it cannot act on: before its first page, and while a native push is pending', () => {
    nav.back();
    fake.answer(CONTAINER_CHANNEL, 'pushNative', () => new Promise(() => {}));
    nav.start('a', {});
    void nav.push('citylist');
    // Page 'a' is still in the stack, but the open native page is checked first, so the key goes
    // to the host and 'a' stays.
    nav.back();
    expect(fake.callsTo(CONTAINER_CHANNEL, 'backUnhandled').map((c) => c.args)).toEqual([
      { reason: 'noPage' },
      { reason: 'nativePage' },
    ]);
    expect(names()).toEqual(['a']);
    expect(fake.callsTo(CONTAINER_CHANNEL, 'closeContainer')).toHaveLength(0);
  });

  it('hides every page while the container is in the background', () => {
    nav.start('a', {});
    nav.setHostVisible(false);
    expect(visible()).toEqual([]);
    nav.setHostVisible(true);
    expect(visible()).toEqual(['a']);
  });

  describe('taps while a page or a container moves', () => {
    afterEach(() => vi.useRealTimers());
    const blocked = () => nav.getTapsBlocked();

    it('takes none while a page slides in or out, until the slide ends', () => {
      nav.start('a', {});
      expect(blocked()).toBe(false);
      void nav.push('b');
      // The second page slides in over the first and blocks taps; the first page had nothing
      // beneath it and did not move.
      expect(blocked()).toBe(true);
      const b = nav.getSnapshot()[1].id;
      nav.moveEnded(b);
      expect(blocked()).toBe(false);
      nav.pop();
      expect(blocked()).toBe(true);
      // Removing the page takes its moving mark along, so no separate end of the slide is needed.
      nav.removeClosed(b);
      expect(blocked()).toBe(false);
    });

    it('takes taps again at the latest after the longest move, though no slide end is reported', () => {
      vi.useFakeTimers();
      nav.start('a', {});
      void nav.push('b');
      // The limit is 1000 ms: at 999 the page still counts as moving, and the next millisecond
      // fires the timer that ends the move.
      vi.advanceTimersByTime(maxMoveMs - 1);
      expect(blocked()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(blocked()).toBe(false);
      nav.pop();
      // The popped page is still in the stack because nothing removed it, but its move has timed
      // out, which is enough to accept taps.
      vi.advanceTimersByTime(maxMoveMs);
      expect(blocked()).toBe(false);
    });

    it('takes none while another container opens over it, until it is covered and shown again', async () => {
      vi.useFakeTimers();
      let answer: (value: unknown) => void = () => {};
      fake.answer(CONTAINER_CHANNEL, 'openContainer', () => new Promise((resolve) => (answer = resolve)));
      nav.start('a', {});
      const opened = nav.openContainer('b', {});
      expect(blocked()).toBe(true);
      answer(null);
      await opened;
      // The answer does not lift the block; it starts the time limit, since the new container may
      // not cover this one yet.
      expect(blocked()).toBe(true);
      // Both calls are needed: setting the visibility it already has returns early, and the move
      // ends on the change back to visible.
      nav.setHostVisible(false);
      nav.setHostVisible(true);
      expect(blocked()).toBe(false);
      // A host that answers but never covers it: taps come back after the longest move.
      fake.answer(CONTAINER_CHANNEL, 'openContainer', null);
      await nav.openContainer('b', {});
      expect(blocked()).toBe(true);
      vi.advanceTimersByTime(maxMoveMs);
      expect(blocked()).toBe(false);
    });

    it('takes taps again at once when the host refuses to open a container', async () => {
      const reported = vi.spyOn(crashReporter, 'reportError').mockImplementation(() => {});
      fake.answer(CONTAINER_CHANNEL, 'openContainer', () => Promise.reject(new Error('no')));
      nav.start('a', {});
      await nav.openContainer('b', {});
      // A refusal ends the move directly, so no timer has to run out.
      expect(blocked()).toBe(false);
      expect(reported).toHaveBeenCalledTimes(1);
      reported.mockRestore();
    });

    it('takes none while its last page closes the container, nor while a native page is over it', async () => {
      let closeNative: (value: unknown) => void = () => {};
      fake.answer(CONTAINER_CHANNEL, 'pushNative', () => new Promise((resolve) => (closeNative = resolve)));
      // This answer never comes, so the container stays in its closing state for the rest of the
      // test.
      fake.answer(CONTAINER_CHANNEL, 'closeContainer', () => new Promise(() => {}));
      nav.start('a', {});
      const native = nav.push('login');
      expect(blocked()).toBe(true);
      closeNative(null);
      await native;
      expect(blocked()).toBe(false);
      nav.pop();
      expect(blocked()).toBe(true);
      nav.setHostVisible(false);
      nav.setHostVisible(true);
      // Being shown again ends other container moves, but not while the container is closing, so
      // the block holds.
      expect(blocked()).toBe(true);
    });
  });
});
