/*
 * Turns the chosen date and price filters into the text and highlight flag of their buttons. Both
 * functions accept undefined for no choice and then return a default, inactive label.
 */
import { DateExt } from '../../../../extensions/date';
import type { ActivityCalendarResult } from '../../models/activity_calendar_result';
import { CalendarShortcutType } from '../../models/calendar_shortcut_type';
import type { ActivityPriceRangeModel } from '../../models/activity_price_range_model';

export interface FilterLabel {
  text: string;
  /** Brand colour: a filter is in force. */
  active: boolean;
}

export function priceFilterLabel(range: ActivityPriceRangeModel | undefined): FilterLabel {
  return range ? { text: range.priceRange, active: true } : { text: '筛选', active: false };
}

const monthDay = (date: Date) => DateExt.format(date.getTime(), 'MM.dd');

/** The shortcut's label, else the dates as "MM.dd" (a range joined by "-"), else "开演时间". */
export function dateFilterLabel(result: ActivityCalendarResult | undefined): FilterLabel {
  // Any result other than the all-time shortcut counts as active, even one without dates.
  const active = result !== undefined && result.shortcutType !== CalendarShortcutType.allTime;
  let text = '开演时间';
  // A shortcut wins over its dates: 1 to 7 March chosen as `withinWeek` reads "一周内", not
  // "03.01-03.07". An end date without a start date leaves the default text.
  if (result?.shortcutType) text = result.shortcutType.label;
  else if (result?.startDate && result.endDate)
    text = `${monthDay(result.startDate)}-${monthDay(result.endDate)}`;
  else if (result?.startDate) text = monthDay(result.startDate);
  return { text, active };
}
