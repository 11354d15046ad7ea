import type { TipItem } from '../models/activity_detail_model';

const maxCells = 8;

/** The purchase notes shown as cells: the first 8, an odd count above 2 losing its last one. */
export function shownNotes(entries: readonly TipItem[]): readonly TipItem[] {
  const first = entries.slice(0, maxCells);
  return first.length > 2 && first.length % 2 === 1 ? first.slice(0, -1) : first;
}

/** "全部N条" for all the entries. */
export function notesCountText(count: number): string {
  return `全部${count}条`;
}
