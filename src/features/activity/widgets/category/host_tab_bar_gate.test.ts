/*
 * Drives the tab bar gate with fake timers and a fake host messenger, then compares the method
 * names that reached the host's tab bar channel. Each test gets a fresh messenger, so recorded
 * calls do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessenger } from '../../../../platform/bridge/fake_messenger';
import { setHostMessenger } from '../../../../platform/bridge/host_messenger';
import { Channels } from '../../../../plugins/channels';
import { HostTabBarGate, tabBarShowDelayMs } from './host_tab_bar_gate';

let fake: FakeMessenger;
/**
 * Reads the fake anew on each call, so a test can compare the calls before and after moving the
 * clock.
 */
const calls = () => fake.callsTo(Channels.homeBottomTabBar).map((c) => c.method);

beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeMessenger();
  setHostMessenger(fake);
});
// Gives the real clock back, so faked timers do not outlast a test.
afterEach(() => vi.useRealTimers());

describe('HostTabBarGate', () => {
  it('shows the bar 250 ms after a panel closes', () => {
    const gate = new HostTabBarGate();
    gate.hide();
    gate.showLater();
    // Stops at 249 ms, where the bar must still be hidden; the single millisecond that follows
    // reaches the delay.
    vi.advanceTimersByTime(tabBarShowDelayMs - 1);
    expect(calls()).toEqual(['hideTabBar']);
    vi.advanceTimersByTime(1);
    expect(calls()).toEqual(['hideTabBar', 'showTabBar']);
    gate.dispose();
    expect(calls()).toEqual(['hideTabBar', 'showTabBar']);
  });

  it('never shows the bar under a panel opened within the delay', () => {
    const gate = new HostTabBarGate();
    gate.hide();
    gate.showLater();
    gate.hide();
    // Runs well past the delay, so a timer left over from the first close would have fired by now.
    vi.advanceTimersByTime(1000);
    expect(calls()).toEqual(['hideTabBar', 'hideTabBar']);
  });

  it.each([
    ['a panel open', (g: HostTabBarGate) => g.hide()],
    [
      'its show pending',
      (g: HostTabBarGate) => {
        g.hide();
        g.showLater();
      },
    ],
  ])('shows the bar once when the page closes with %s', (_name, before) => {
    const gate = new HostTabBarGate();
    before(gate);
    gate.dispose();
    // The first dispose cleared the hidden flag and the timer, so this one, like the wait after
    // it, must add no second show.
    gate.dispose();
    vi.advanceTimersByTime(1000);
    expect(calls().filter((c) => c === 'showTabBar')).toHaveLength(1);
  });
});
