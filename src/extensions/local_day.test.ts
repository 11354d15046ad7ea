/*
 * Checks calendar arithmetic on local dates: day and month steps, month ends, distances and
 * weekday numbers. The cases sit where plain millisecond or month arithmetic goes astray, such as
 * leap days, short months and the turn of the year.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  daysBetween,
  firstDayOfMonth,
  isoWeekday,
  isSameDay,
  lastDayOfMonth,
  monthsBetween,
  sameDayMonthsOn,
  startOfDay,
  weekdayFromSunday,
} from './local_day';

/**
 * Takes the month as 1 to 12, and `ymd` gives it back the same way.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('local days', () => {
  it('starts the day at midnight and keeps the time when adding calendar days', () => {
    expect(startOfDay(d(2025, 3, 15, 17, 42))).toEqual(d(2025, 3, 15));
    expect(addDays(d(2025, 3, 15, 17, 42), 6)).toEqual(d(2025, 3, 21, 17, 42));
    expect(addDays(d(2025, 12, 30), 3)).toEqual(d(2026, 1, 2));
    expect(addDays(d(2025, 3, 1), -1)).toEqual(d(2025, 2, 28));
  });

  // One minute across midnight makes two days, while 23 hours 59 minutes within a date is still
  // one.
  it('compares calendar days, not spans', () => {
    expect(isSameDay(d(2025, 3, 15, 0, 0), d(2025, 3, 15, 23, 59))).toBe(true);
    expect(isSameDay(d(2025, 3, 15, 23, 59), d(2025, 3, 16, 0, 0))).toBe(false);
    expect(isSameDay(d(2025, 3, 15), d(2026, 3, 15))).toBe(false);
  });

  // The day of the input must not leak into the result: 31 January plus one month is 28 February,
  // not a spill into March.
  it.each([
    [d(2024, 2, 10), 0, [2024, 2, 29]],
    [d(2025, 2, 10), 0, [2025, 2, 28]],
    [d(2025, 1, 31), 1, [2025, 2, 28]],
    [d(2025, 11, 5), 2, [2026, 1, 31]],
    [d(2025, 4, 30), 0, [2025, 4, 30]],
  ])('last day of the month of %s, %i months on', (date, months, expected) => {
    expect(ymd(lastDayOfMonth(date, months))).toEqual(expected);
    expect(lastDayOfMonth(date, months).getHours()).toBe(0);
  });

  // 29 February has no counterpart in 2025 or 2029, so the 28th is taken.
  it.each([
    [d(2024, 2, 29), 12, [2025, 2, 28]],
    [d(2028, 2, 29), 12, [2029, 2, 28]],
    [d(2025, 3, 15), 12, [2026, 3, 15]],
    [d(2025, 1, 31), 1, [2025, 2, 28]],
  ])('the same day %s months on, clamped to the month', (date, months, expected) => {
    expect(ymd(sameDayMonthsOn(date, months))).toEqual(expected);
  });

  it('counts calendar days whatever the times of day', () => {
    expect(daysBetween(d(2024, 3, 15, 23, 59), d(2024, 3, 16))).toBe(1);
    // 15 March 2024 to 15 March 2025 is 365 days; 28 February is 15 days earlier, hence 350.
    expect(daysBetween(d(2024, 3, 15), d(2025, 2, 28, 12))).toBe(350);
    expect(daysBetween(d(2024, 3, 15), d(2024, 3, 10))).toBe(-5);
  });

  it('counts months and finds first days', () => {
    // Only year and month count: 1 March 2026 is short of a full year but still gives 12.
    expect(monthsBetween(d(2025, 3, 15), d(2026, 3, 1))).toBe(12);
    expect(ymd(firstDayOfMonth(d(2025, 12, 9), 1))).toEqual([2026, 1, 1]);
  });

  it('numbers weekdays from Sunday and from Monday', () => {
    // 16 March 2025 is a Sunday.
    expect(weekdayFromSunday(d(2025, 3, 16))).toBe(0);
    // Sunday is the one day on which the two numberings differ.
    expect(isoWeekday(d(2025, 3, 16))).toBe(7);
    expect(weekdayFromSunday(d(2025, 3, 17))).toBe(1);
    expect(isoWeekday(d(2025, 3, 17))).toBe(1);
    expect(isoWeekday(d(2025, 3, 22))).toBe(6);
  });
});
