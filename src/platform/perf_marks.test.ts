import { afterEach, describe, expect, it, vi } from 'vitest';
import { markFirstPageFrame, resetPerfMarks, whenFirstPageFramePainted } from './perf_marks';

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
