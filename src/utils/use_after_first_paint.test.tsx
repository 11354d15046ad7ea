/*
 * Steps a faked frame and then a faked timeout by hand to show that the hook turns true in the
 * task after the frame, not in the frame itself.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useAfterFirstPaint } from './use_after_first_paint';

function Probe({ seen }: { seen: boolean[] }) {
  seen.push(useAfterFirstPaint());
  return null;
}

describe('useAfterFirstPaint', () => {
  it('is false for the first frame and true after it', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    try {
      const seen: boolean[] = [];
      render(<Probe seen={seen} />);
      expect(seen).toEqual([false]);
      // The frame callback merely queues the timeout, so the latest render still holds false.
      await act(async () => vi.advanceTimersToNextFrame());
      expect(seen.at(-1)).toBe(false);
      await act(async () => vi.advanceTimersByTime(1));
      expect(seen.at(-1)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
