import { ActivityCalendarResult } from '../../features/activity/models/activity_calendar_result';
import { CalendarShortcutType } from '../../features/activity/models/calendar_shortcut_type';
import {
  addDays,
  firstDayOfMonth,
  isoWeekday,
  isSameDay,
  lastDayOfMonth,
  monthsBetween,
  sameDayMonthsOn,
  startOfDay,
  weekdayFromSunday,
} from '../../extensions/local_day';

/** The months a calendar shows and the days it lets the user pick. */
export interface CalendarWindow {
  /** Today at midnight, fixed when the calendar starts. */
  today: Date;
  /** The last selectable day, at midnight. */
  endDate: Date;
  /** First day of the first month shown. */
  startMonth: Date;
  monthCount: number;
}

/**
 * From the first date's month (default today) to the last date (default the same day a year on; the
 * last day of the month when that day does not exist, as after 29 February).
 */
export function calendarWindow(now: Date, firstDate?: Date, lastDate?: Date): CalendarWindow {
  const today = startOfDay(now);
  const endDate = lastDate ? startOfDay(lastDate) : sameDayMonthsOn(today, 12);
  const startMonth = firstDayOfMonth(firstDate ?? today);
  return { today, endDate, startMonth, monthCount: monthsBetween(startMonth, endDate) + 1 };
}

/** The cells of a month: a blank for each weekday before the 1st (from Sunday), then each day at midnight. */
export function monthCells(month: Date): (Date | null)[] {
  const first = firstDayOfMonth(month);
  const blanks: null[] = Array.from({ length: weekdayFromSunday(first) }, () => null);
  const days = Array.from(
    { length: lastDayOfMonth(first).getDate() },
    (_, i) => new Date(first.getFullYear(), first.getMonth(), i + 1),
  );
  return [...blanks, ...days];
}

/** The range of a shortcut tapped at `now`; the dates are whole days from midnight. */
export function shortcutRange(type: CalendarShortcutType, now: Date): { start?: Date; end?: Date } {
  const today = startOfDay(now);
  switch (type) {
    case CalendarShortcutType.withinWeek:
      return { start: today, end: addDays(today, 6) };
    case CalendarShortcutType.withinMonth:
      return { start: today, end: addDays(today, 30) };
    case CalendarShortcutType.thisWeekend: {
      const ahead = 5 - isoWeekday(now);
      const friday = addDays(today, ahead < 0 ? ahead + 7 : ahead);
      return { start: friday, end: addDays(friday, 2) };
    }
    default:
      return {};
  }
}

/** A shortcut tap: its range and its type. */
export function applyShortcut(result: ActivityCalendarResult, type: CalendarShortcutType, now: Date): void {
  const { start, end } = shortcutRange(type, now);
  result.startDate = start;
  result.endDate = end;
  result.shortcutType = type;
}

/** A tap on a selectable day: starts, completes, swaps or clears the range; always clears the shortcut. */
export function tapDay(result: ActivityCalendarResult, date: Date): void {
  const { startDate, endDate } = result;
  if (startDate === undefined) {
    result.startDate = date;
  } else if (endDate === undefined) {
    if (isSameDay(date, startDate)) {
      result.startDate = undefined;
      result.endDate = undefined;
    } else if (date.getTime() < startDate.getTime()) {
      result.endDate = startDate;
      result.startDate = date;
    } else {
      result.endDate = date;
    }
  } else {
    result.startDate = date;
    result.endDate = undefined;
  }
  result.shortcutType = undefined;
}

/** "重置": no dates, the all-time chip. */
export function resetResult(result: ActivityCalendarResult): void {
  result.startDate = undefined;
  result.endDate = undefined;
  result.shortcutType = CalendarShortcutType.allTime;
}

export type DayCorners = 'none' | 'left' | 'right' | 'all';

export interface DayCellLook {
  label: string;
  /** Before today: greyed and not tappable. */
  past: boolean;
  fill: 'edge' | 'inRange' | 'none';
  corners: DayCorners;
}

/** How a day shows, or none for an empty cell (after the last selectable day). */
export function dayCellLook(
  date: Date,
  result: ActivityCalendarResult,
  window: CalendarWindow,
): DayCellLook | undefined {
  if (startOfDay(date).getTime() > window.endDate.getTime()) return undefined;
  return {
    label: isSameDay(date, window.today) ? '今天' : String(date.getDate()),
    past: date.getTime() < window.today.getTime(),
    ...rangeDayLook(date, result),
  };
}

/**
 * A day's place in a range: its ends filled and rounded on their outer side (all round for a start
 * without an end), the days between filled, so the range reads as one band.
 */
export function rangeDayLook(
  date: Date,
  result: ActivityCalendarResult,
): Pick<DayCellLook, 'fill' | 'corners'> {
  const isStart = result.isStart(date);
  const isEnd = result.isEnd(date);
  let corners: DayCorners = 'none';
  if (isStart) corners = result.endDate !== undefined ? 'left' : 'all';
  else if (isEnd) corners = 'right';
  return { fill: isStart || isEnd ? 'edge' : result.isInRange(date) ? 'inRange' : 'none', corners };
}

/** A working copy of the caller's result, or an empty one. */
export function workingResult(initial?: ActivityCalendarResult): ActivityCalendarResult {
  return initial ? initial.copy() : new ActivityCalendarResult();
}
