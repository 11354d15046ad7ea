/*
 * Checks how many cells `shownNotes` keeps, such as 9 notes cut to 8 and 7 trimmed to 6, and that
 * the count text uses the number it is given.
 */
import { describe, expect, it } from 'vitest';
import { notesCountText, shownNotes } from './activity_detail_notes_logic';

describe('purchase notes', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 4],
    [5, 4],
    [7, 6],
    [8, 8],
    [9, 8],
    [0, 0],
  ])('%i entries show %i cells', (count, cells) => {
    const entries = Array.from({ length: count }, (_, i) => ({ title: `t${i}` }));
    expect(shownNotes(entries).map((e) => e.title)).toEqual(entries.slice(0, cells).map((e) => e.title));
  });

  it('counts all entries', () => {
    expect(notesCountText(5)).toBe('全部5条');
  });
});
