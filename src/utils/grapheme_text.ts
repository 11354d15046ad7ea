// Lengths as a person counts characters: one emoji, one letter with its accents, one Chinese
// character each count 1, whatever their number of UTF-16 units.

// Made at the first count, not when a page's files load: making one loads the break rules, which
// held up the first render of the edit forms (about 50 ms at a slow device's speed).
let segmenter: Intl.Segmenter | undefined;

function graphemes(text: string): Intl.Segments {
  segmenter ??= new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });
  return segmenter.segment(text);
}

export function graphemeLength(text: string): number {
  let count = 0;
  for (const _ of graphemes(text)) count++;
  return count;
}

/** The text cut after `max` user-perceived characters. */
export function truncateGraphemes(text: string, max: number): string {
  let count = 0;
  for (const { index } of graphemes(text)) {
    if (count === max) return text.slice(0, index);
    count++;
  }
  return text;
}
