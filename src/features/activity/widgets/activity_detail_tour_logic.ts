import { DateExt } from '../../../extensions/date';
import type { ActivityTour } from '../models/activity_detail_model';

/** A chip and the gap after it: the scroll offset of chip n is n times this. */
export const tourChipStride = 98;

/** Why an entry cannot be bought as usual, or none. */
export function tourStatusText(entry: ActivityTour): string | undefined {
  switch (entry.status) {
    case 1:
    case 4:
      return entry.soldOut === true ? '暂时缺票' : undefined;
    case 3:
      return '已结束';
    case 5:
      return '退票中';
    case 2:
      return '已停售';
    case 6:
      return '待开售';
    default:
      return undefined;
  }
}

export type TourTag = 'status' | 'proxyBuy' | 'groupBuy';

/** The tags over a chip's corner, back to front: a status hides the other two; group buy covers proxy buy. */
export function tourTags(entry: ActivityTour): TourTag[] {
  if (tourStatusText(entry) !== undefined) return ['status'];
  const tags: TourTag[] = [];
  if (entry.proxyBuy === true) tags.push('proxyBuy');
  if (entry.groupBuy === true) tags.push('groupBuy');
  return tags;
}

/** "MM.dd" for one day, "MM.dd - MM.dd" for a run, empty when either end is missing or cannot be shown. */
export function tourDateRange(entry: ActivityTour): string {
  return DateExt.showDays(entry.start, entry.end, 'MM.dd', ' - ');
}

/** Where the strip scrolls for the selected entry, or none when it is not in the list. */
export function tourScrollTarget(
  entries: readonly ActivityTour[],
  selectedId: number | undefined,
): number | undefined {
  if (selectedId === undefined) return undefined;
  const position = entries.findIndex((entry) => entry.id === selectedId);
  return position < 0 ? undefined : position * tourChipStride;
}
