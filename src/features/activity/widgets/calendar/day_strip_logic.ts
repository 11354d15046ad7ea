import {
  addDays,
  daysBetween,
  isSameDay,
  lastDayOfMonth,
  startOfDay,
} from '../../../../extensions/local_day';
import { rangeDayLook } from '../../../../widgets/selectable_calendar/selectable_calendar_logic';
import { ActivityCalendarResult } from '../../models/activity_calendar_result';

/** Width of one day cell. */
export const dayCellWidth = 55;

/** The days a strip shows: from today to the last day of the 11th month after this one. */
export interface DayStripSpan {
  today: Date;
  endDate: Date;
  days: number;
}

export function dayStripSpan(now: Date): DayStripSpan {
  const today = startOfDay(now);
  const endDate = lastDayOfMonth(today, 11);
  return { today, endDate, days: daysBetween(today, endDate) + 1 };
}

/** The day of cell `index`, counted in calendar days so a clock change never shifts it. */
export function dayOfCell(span: DayStripSpan, index: number): Date {
  return addDays(span.today, index);
}

const weekdayLabels = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export function weekdayLabel(day: Date, today: Date): string {
  return daysBetween(today, day) === 0 ? '今天' : weekdayLabels[day.getDay()];
}

/** The month, "." and the day of the month without leading zeros: 3.5 for 5 March. */
export function monthDayLabel(date: Date | undefined): string {
  return date === undefined ? '' : `${date.getMonth() + 1}.${date.getDate()}`;
}

export interface DayCellView {
  weekday: string;
  date: string;
  fill: 'edge' | 'inRange' | 'none';
  corners: 'none' | 'left' | 'right' | 'all';
}

export function dayCellView(day: Date, today: Date, range: ActivityCalendarResult): DayCellView {
  return { weekday: weekdayLabel(day, today), date: monthDayLabel(day), ...rangeDayLook(day, range) };
}

/**
 * A tap on a day: starts a range, ends it (swapping when the day is before the start), or starts a
 * new one after a complete range; a tap on a lone start changes nothing. Always clears the shortcut.
 */
export function tapStripDay(range: ActivityCalendarResult, day: Date): ActivityCalendarResult {
  const { startDate, endDate } = range;
  if (startDate === undefined || endDate !== undefined) return new ActivityCalendarResult(day);
  if (isSameDay(day, startDate)) return new ActivityCalendarResult(startDate);
  if (day.getTime() < startDate.getTime()) return new ActivityCalendarResult(day, startDate);
  return new ActivityCalendarResult(startDate, day);
}

/** Where the list scrolls to bring a day to its left edge, or none for a day before today. */
export function scrollOffsetOf(day: Date, today: Date): number | undefined {
  const d = daysBetween(today, day);
  return d < 0 ? undefined : d * dayCellWidth;
}

/** Cells built on either side of the first one shown: enough for a fling between two scroll events. */
const builtBefore = 6;
const builtAfter = 18;

/** The indices of the cells to build while cell `firstShown` is at the strip's left edge. */
export function stripWindow(firstShown: number, days: number): number[] {
  const from = Math.max(0, firstShown - builtBefore);
  const to = Math.min(days, Math.max(0, firstShown) + builtAfter);
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
}
