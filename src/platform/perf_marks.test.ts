/*
 * Checks that marks wait for a frame and then a task. Frames and `setTimeout` are faked while the
 * task queue stays real, so a test steps the frame first and then lets tasks run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  markContentShown,
  markFirstPageFrame,
  resetPerfMarks,
  whenFirstPageFramePainted,
} from './perf_marks';

/** Lets real tasks run (a few at most) until `done`. */
async function afterTasks(done: () => boolean): Promise<void> {
  // `setImmediate` is not faked, so these turns pass even while the clock is held.
  for (let i = 0; i < 10 && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
}

afterEach(() => {
  resetPerfMarks();
  vi.useRealTimers();
});

describe('whenFirstPageFramePainted', () => {
  it('waits for the painted first page frame, and runs at once after it', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    const early = vi.fn();
    whenFirstPageFramePainted(early);
    markFirstPageFrame();
    expect(early).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    await afterTasks(() => early.mock.calls.length > 0);
    expect(early).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    whenFirstPageFramePainted(late);
    expect(late).toHaveBeenCalledTimes(1);
    // The name is already marked, so this must not run `early` again; the ten turns below give a
    // repeat time to show.
    markFirstPageFrame();
    await vi.runAllTimersAsync();
    await afterTasks(() => false);
    expect(early).toHaveBeenCalledTimes(1);
  });
});

describe('markContentShown', () => {
  it('marks in the task after the frame, not behind held-back timers', async () => {
    // `resetPerfMarks` does not clear the performance timeline, so this entry is removed
    // separately.
    performance.clearMarks('zv:content-shown');
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    markContentShown();
    expect(performance.getEntriesByName('zv:content-shown')).toHaveLength(0);
    vi.advanceTimersToNextFrame();
    await afterTasks(() => performance.getEntriesByName('zv:content-shown').length > 0);
    expect(performance.getEntriesByName('zv:content-shown')).toHaveLength(1);
  });
});
