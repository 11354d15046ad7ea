/*
 * Tests the sheet's drag logic in two parts: the rest-size function by a table of numbers, then
 * the touch listeners through synthetic events on DOM elements. A fake target stores the current
 * size and logs each `setSize` call, so a case can check both whether the sheet moved and where it
 * came to rest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { followSheetDrags, snappedSheetSize } from './venue_sheet_drag';

/**
 * A plain event with `touches` defined on it. Without `y` the list is empty, as when the last
 * finger lifts. It must bubble, because the listeners sit on the sheet while the touches start on
 * its children.
 */
function touch(el: HTMLElement, type: string, y?: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
  el.dispatchEvent(event);
}

/**
 * Moves in four equal steps: 900 to 400 passes 775, 650, 525 and 400. The first step exceeds the
 * slop and becomes the new origin, so the sheet moves by the remaining 375, from 0.2 to 0.575,
 * before it snaps to 1.
 */
function drag(el: HTMLElement, from: number, to: number): void {
  touch(el, 'touchstart', from);
  for (let i = 1; i <= 4; i++) touch(el, 'touchmove', from + ((to - from) * i) / 4);
  touch(el, 'touchend');
}

/** A sheet over a body 1000 high, its list scrolled to `scrollTop`, starting at `size`. */
function sheetAt(size: number, scrollTop = 0) {
  const sheet = document.createElement('div');
  const list = document.createElement('div');
  const card = document.createElement('div');
  list.appendChild(card);
  const header = document.createElement('div');
  sheet.append(header, list);
  document.body.appendChild(sheet);
  // An own property shadows the DOM's `scrollTop`, so the value holds without any real layout.
  Object.defineProperty(list, 'scrollTop', { value: scrollTop });
  const sizes: [number, boolean][] = [];
  let current = size;
  const stop = followSheetDrags(sheet, {
    size: () => current,
    setSize: (s, dragging) => {
      current = s;
      sizes.push([s, dragging]);
    },
    height: () => 1000,
    list: () => list,
  });
  // `rest` is a function because `current` changes after this object is returned.
  return { header, card, sizes, stop, rest: () => current };
}

const sheets: ReturnType<typeof sheetAt>[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array as it hands the sheets over, so none is stopped again
  // after a later test.
  for (const s of sheets.splice(0)) s.stop();
  document.body.innerHTML = '';
});
const made = (size: number, scrollTop = 0) => {
  const s = sheetAt(size, scrollTop);
  sheets.push(s);
  return s;
};

describe('the venue sheet', () => {
  // The margin is 0.08. From 0.2 the sheet opens only beyond 0.28; from 0.5 or above it stays open
  // only beyond 0.92, so 0.95 returns to 1 and 0.9 collapses.
  it.each([
    [0.2, 0.29, 1],
    [0.2, 0.28, 0.2],
    [0.2, 0.21, 0.2],
    [1, 0.95, 1],
    [1, 0.9, 0.2],
    [0.5, 0.93, 1],
  ])('let go after a drag from %f to %f, rests at %f', (start, end, rest) => {
    expect(snappedSheetSize(start, end)).toBe(rest);
  });

  it.each([
    // [case, size, list scrolled by, where, from y, to y, moves the sheet, rests at]
    ['a drag up on the collapsed list raises the sheet', 0.2, 0, 'card', 900, 400, true, 1],
    ['a drag up on the full list scrolls it, the sheet stays', 1, 0, 'card', 900, 400, false, 1],
    ['a drag down on the scrolled full list scrolls it', 1, 120, 'card', 100, 600, false, 1],
    ['a drag down from the full list’s top lowers the sheet', 1, 0, 'card', 100, 600, true, 0.2],
    ['a drag down on the header lowers the scrolled full sheet', 1, 120, 'header', 100, 600, true, 0.2],
  ] as const)('%s', (_, size, scrollTop, where, from, to, moves, rest) => {
    const s = made(size, scrollTop);
    drag(s[where], from, to);
    // No `setSize` call at all means the drag was left to the list; a rest size of 1 alone would
    // not show that.
    expect(s.sizes.length > 0).toBe(moves);
    expect(s.rest()).toBe(rest);
    // While held the sheet follows the finger; let go it rests.
    if (moves) expect(s.sizes.at(-1)).toEqual([rest, false]);
  });
});
