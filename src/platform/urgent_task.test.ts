/*
 * Checks both routes of each posting function: the platform scheduler, stubbed to record its
 * priority, and the fallback when there is none. The scheduler is looked up on every call, so
 * stubbing the global is enough, and it must be undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { postDeferredTask, postUrgentTask } from './urgent_task';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const nextMacrotask = () => new Promise((resolve) => setImmediate(resolve));

describe('postUrgentTask', () => {
  it('posts at user-blocking priority where the platform schedules tasks', () => {
    // The stub runs the callback synchronously, so the call count can be checked without waiting.
    const postTask = vi.fn((callback: () => void) => Promise.resolve(callback()));
    vi.stubGlobal('scheduler', { postTask });
    const callback = vi.fn();
    postUrgentTask(callback);
    expect(postTask).toHaveBeenCalledWith(callback, { priority: 'user-blocking' });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('else runs in a later task on a channel, not behind held-back timers', async () => {
    // With `setTimeout` held, only a route that avoids timers can finish within the ten turns
    // below.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const callback = vi.fn();
    postUrgentTask(callback);
    expect(callback).not.toHaveBeenCalled();
    for (let i = 0; i < 10 && callback.mock.calls.length === 0; i++) await nextMacrotask();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('postDeferredTask', () => {
  it('posts below user-blocking priority where the platform schedules tasks', () => {
    const postTask = vi.fn((callback: () => void) => Promise.resolve(callback()));
    vi.stubGlobal('scheduler', { postTask });
    const callback = vi.fn();
    postDeferredTask(callback);
    expect(postTask).toHaveBeenCalledWith(callback, { priority: 'user-visible' });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('else runs in a later task', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const callback = vi.fn();
    postDeferredTask(callback);
    expect(callback).not.toHaveBeenCalled();
    // The deferred fallback does use `setTimeout`, so the faked clock has to be run for it.
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
