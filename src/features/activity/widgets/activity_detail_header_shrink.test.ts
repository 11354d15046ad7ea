/*
 * Pins the collapse rules at their boundaries: the fade values for a given progress, the CSS
 * variables written from them, and the moments at which listeners are called. Cases sit on both
 * sides of each threshold, because the title needs more than 0.8 while the tab bar already shows
 * at exactly 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyHeaderFades, HeaderShrink, headerFades, headerStep } from './activity_detail_header_shrink';

describe('header fades by collapse', () => {
  // The poster follows 1 - 1.2t: 0.5 gives 0.4, and 0.8334 gives -0.00008, which the clamp raises
  // to 0.
  it.each([
    // t, poster, chips and banner, top title, tab bar
    [0, 1, 1, false, false],
    [0.5, 0.4, 0.5, false, false],
    [0.8, 0.04, 0.2, false, false],
    [0.8001, 0.03988, 0.1999, true, false],
    [0.8334, 0, 0.1666, true, false],
    [0.99, 0, 0.01, true, false],
    [1, 0, 0, true, true],
  ])('at %f: poster %f, fades %f, title %s, tab bar %s', (t, poster, fade, title, tabBar) => {
    const fades = headerFades(t);
    expect(fades.posterOpacity).toBeCloseTo(poster, 4);
    expect(fades.fadeOpacity).toBeCloseTo(fade, 4);
    expect(fades.titleVisible).toBe(title);
    expect(fades.showTabBar).toBe(tabBar);
  });

  it('writes the fades as CSS variables of the header', () => {
    const element = document.createElement('div');
    applyHeaderFades(element, 0.5);
    expect(element.style.getPropertyValue('--zv-header-shrink')).toBe('0.5');
    expect(element.style.getPropertyValue('--zv-header-poster-opacity')).toBe('0.4');
    expect(element.style.getPropertyValue('--zv-header-fade-opacity')).toBe('0.5');
  });

  // At 0.8333 the poster opacity is still 0.00004, so its row keeps its taps; at 0.8334 it is 0.
  it.each([
    // t, poster row taps, chips and banner taps
    [0, 'auto', 'auto'],
    [0.8333, 'auto', 'auto'],
    [0.8334, 'none', 'auto'],
    [0.999, 'none', 'auto'],
    [1, 'none', 'none'],
  ])('at %f a part faded out takes no taps: poster row %s, chips and banner %s', (t, poster, fade) => {
    const element = document.createElement('div');
    applyHeaderFades(element, t);
    expect(element.style.getPropertyValue('--zv-header-poster-taps')).toBe(poster);
    expect(element.style.getPropertyValue('--zv-header-fade-taps')).toBe(fade);
  });

  it('tells its listeners only of a new step', () => {
    const shrink = new HeaderShrink();
    const listener = vi.fn();
    shrink.subscribe(listener);
    for (const t of [0.1, 0.3, 0.6, 0.8]) shrink.set(t);
    expect(listener).not.toHaveBeenCalled();
    // 0.81 enters `titled` and 0.95 stays there, hence one call.
    shrink.set(0.81);
    shrink.set(0.95);
    expect(listener).toHaveBeenCalledTimes(1);
    // Entering `collapsed` is the second call. The jump from 1 to 0.5 skips `titled` and counts
    // once, which makes three.
    shrink.set(1);
    shrink.set(0.5);
    expect(listener).toHaveBeenCalledTimes(3);
    expect([0, 0.85, 1].map(headerStep)).toEqual(['expanded', 'titled', 'collapsed']);
  });
});
