/*
 * Checks that counting and cutting work on user-perceived characters, not UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { graphemeLength, truncateGraphemes } from './grapheme_text';

describe('grapheme text', () => {
  // The family is three emoji held by joiners, and the flag is two code points; each counts 1.
  it.each([
    ['', 0],
    ['南京东路', 4],
    ['👨‍👩‍👧', 1],
    ['e\u0301', 1],
    ['🇨🇳1号', 3],
  ])('%j counts %d characters', (text, length) => {
    expect(graphemeLength(text)).toBe(length);
  });

  it.each([
    ['南京东路', 2, '南京'],
    ['a👨‍👩‍👧b', 2, 'a👨‍👩‍👧'],
    ['短', 5, '短'],
    ['abc', 0, ''],
  ])('cuts %j after %d characters', (text, max, cut) => {
    expect(truncateGraphemes(text, max)).toBe(cut);
  });
});
