// Calendar-day arithmetic in local time. Days are counted on the calendar, not as 24-hour spans, so
// a day with a clock change is still one day.

/** Midnight at the start of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The same time of day `days` calendar days later (earlier when negative). */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** The calendar's "within a week" days from the date: its day's midnight and that of 6 days later. */
export function weekFrom(date: Date): { first: Date; last: Date } {
  const first = startOfDay(date);
  return { first, last: addDays(first, 6) };
}

/** Whether both fall on the same calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Midnight of the first day of the month `months` on from the date's month. */
export function firstDayOfMonth(date: Date, months = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/** Midnight of the last day of the month `months` on from the date's month. */
export function lastDayOfMonth(date: Date, months = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + months + 1, 0);
}

/** Midnight of the same day of the month `months` on, or that month's last day when it is shorter. */
export function sameDayMonthsOn(date: Date, months: number): Date {
  const last = lastDayOfMonth(date, months);
  return new Date(last.getFullYear(), last.getMonth(), Math.min(date.getDate(), last.getDate()));
}

/** Calendar days from the day of `from` to the day of `to` (negative when `to` is earlier). */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** Months from the month of `from` to the month of `to` (0 for the same month). */
export function monthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
}

/** Weekday counted from Sunday: Sunday 0, Monday 1, ..., Saturday 6. */
export function weekdayFromSunday(date: Date): number {
  return date.getDay();
}

/** Weekday counted from Monday: Monday 1, ..., Sunday 7. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The last millisecond of a day, given its local midnight in epoch milliseconds. */
export const endOfDayOffsetMs = 86_399_999;
