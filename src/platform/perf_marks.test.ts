import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  markContentShown,
  markFirstPageFrame,
  resetPerfMarks,
  whenFirstPageFramePainted,
} from './perf_marks';

afterEach(() => {
  resetPerfMarks();
  vi.useRealTimers();
});

describe('whenFirstPageFramePainted', () => {
  it('waits for the painted first page frame, and runs at once after it', async () => {
    vi.useFakeTimers();
    const early = vi.fn();
    whenFirstPageFramePainted(early);
    markFirstPageFrame();
    expect(early).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(early).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    whenFirstPageFramePainted(late);
    expect(late).toHaveBeenCalledTimes(1);
    markFirstPageFrame();
    await vi.runAllTimersAsync();
    expect(early).toHaveBeenCalledTimes(1);
  });
});

describe('markContentShown', () => {
  it('marks in the task after the frame even while timers are held back', async () => {
    performance.clearMarks('zv:content-shown');
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    markContentShown();
    expect(performance.getEntriesByName('zv:content-shown')).toHaveLength(0);
    vi.advanceTimersToNextFrame();
    for (let i = 0; i < 10 && performance.getEntriesByName('zv:content-shown').length === 0; i++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(performance.getEntriesByName('zv:content-shown')).toHaveLength(1);
    // The timer behind it marks nothing twice.
    vi.runAllTimers();
    expect(performance.getEntriesByName('zv:content-shown')).toHaveLength(1);
  });
});
