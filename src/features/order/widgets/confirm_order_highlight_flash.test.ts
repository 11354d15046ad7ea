/*
 * Pins the timing curve and the colours of the flash through its two pure functions, so no
 * component or clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { flashColor, flashDurationMs, flashProgressAt } from './confirm_order_highlight_flash';

describe('highlight flash', () => {
  it('rises to the tint in 760 ms, holds 420 ms and falls back to white in 760 ms', () => {
    expect(flashProgressAt(0)).toBe(0);
    expect(flashProgressAt(380)).toBeGreaterThan(0.5); // ease-out: past half at half time
    expect(flashProgressAt(760)).toBe(1);
    // The hold ends at 760 + 420 = 1180 ms, so 1179 is its last whole millisecond.
    expect(flashProgressAt(1179)).toBe(1);
    expect(flashProgressAt(1180 + 380)).toBeLessThan(0.5); // ease-in on the way back
    expect(flashProgressAt(flashDurationMs)).toBe(0);
    expect(flashDurationMs).toBe(1940);
  });

  it('goes from white to #FFF7F9', () => {
    expect(flashColor(0)).toBe('rgb(255, 255, 255)');
    expect(flashColor(1)).toBe('rgb(255, 247, 249)');
  });
});
