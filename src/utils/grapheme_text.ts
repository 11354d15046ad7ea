// Lengths as a person counts characters: one emoji, one letter with its accents, one Chinese
// character each count 1, whatever their number of UTF-16 units.

const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

export function graphemeLength(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** The text cut after `max` user-perceived characters. */
export function truncateGraphemes(text: string, max: number): string {
  let count = 0;
  for (const { index } of segmenter.segment(text)) {
    if (count === max) return text.slice(0, index);
    count++;
  }
  return text;
}
