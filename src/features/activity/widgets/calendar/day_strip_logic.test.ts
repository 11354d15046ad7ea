/*
 * Checks the date arithmetic and cell looks of the day strip with fixed dates, without rendering
 * anything. The cases cover the length of the strip, its labels and range band, the taps that
 * build a range, the window of cells that is built, and the scroll offset. Dates are made and
 * compared in local time.
 */
import { describe, expect, it } from 'vitest';
import { ActivityCalendarResult } from '../../models/activity_calendar_result';
import {
  dayCellView,
  dayOfCell,
  dayStripSpan,
  scrollOffsetOf,
  stripWindow,
  tapStripDay,
} from './day_strip_logic';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0; ymd shifts it back, so
 * the tables read as ordinary dates.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const ymd = (date: Date | undefined) => date && [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('day strip', () => {
  it.each([
    [d(2024, 3, 15, 9, 30), 351, [2025, 2, 28]],
    [d(2024, 1, 31), 336, [2024, 12, 31]],
    [d(2023, 12, 1), 366, [2024, 11, 30]],
  ])('made on %s has %i cells, the last for %j', (now, days, last) => {
    // From 15 March 2024 the 11th month after is February 2025, ending on the 28th. That is 350
    // days later, and counting today as well gives 351 cells.
    const span = dayStripSpan(now);
    expect(span.days).toBe(days);
    expect(ymd(dayOfCell(span, days - 1))).toEqual(last);
    expect(ymd(span.endDate)).toEqual(last);
  });

  it('labels today and then the weekdays, and dates without leading zeros', () => {
    // 16 March 2024 is a Saturday.
    const span = dayStripSpan(d(2024, 3, 16, 8));
    const range = ActivityCalendarResult.withinWeekFrom(span.today);
    const labels = [0, 1, 2].map((i) => dayCellView(dayOfCell(span, i), span.today, range));
    expect(labels.map((c) => c.weekday)).toEqual(['今天', '周日', '周一']);
    expect(dayCellView(d(2024, 4, 5), span.today, range).date).toBe('4.5');
  });

  it('draws the default week as one band from cell 0 to cell 6', () => {
    const span = dayStripSpan(d(2024, 3, 15));
    const range = ActivityCalendarResult.withinWeekFrom(span.today);
    const cells = Array.from({ length: 8 }, (_, i) => dayCellView(dayOfCell(span, i), span.today, range));
    expect(cells.map((c) => c.fill)).toEqual([
      'edge',
      'inRange',
      'inRange',
      'inRange',
      'inRange',
      'inRange',
      'edge',
      'none',
    ]);
    expect(cells.map((c) => c.corners)).toEqual([
      'left',
      'none',
      'none',
      'none',
      'none',
      'none',
      'right',
      'none',
    ]);
  });

  it('counts cells in calendar days across a clock change', () => {
    // Where clocks go forward on 31 March 2024, that day has 23 hours. Adding 48 hours to midnight
    // on the 30th would give 01:00 on 1 April, which the hour check below would catch.
    const span = dayStripSpan(d(2024, 3, 30, 12));
    expect([1, 2, 3].map((i) => ymd(dayOfCell(span, i)))).toEqual([
      [2024, 3, 31],
      [2024, 4, 1],
      [2024, 4, 2],
    ]);
    expect(dayOfCell(span, 2).getHours()).toBe(0);
  });

  // Day numbers in the tap cases are offsets from 15 March 2024, so 10 means 25 March.
  const day = (n: number) => d(2024, 3, 15 + n);
  const range = (start?: number, end?: number) =>
    new ActivityCalendarResult(
      start === undefined ? undefined : day(start),
      end === undefined ? undefined : day(end),
    );

  it.each([
    ['no start', range(), 4, [4, undefined]],
    ['start and end', range(0, 6), 10, [10, undefined]],
    ['start only, the same day', range(10), 10, [10, undefined]],
    ['start only, an earlier day', range(10), 8, [8, 10]],
    ['start only, a later day', range(8), 10, [8, 10]],
  ] as const)('a tap with %s on day %i', (_, before, tapped, [start, end]) => {
    // Gives the old range a shortcut first; otherwise finding none after the tap would prove
    // nothing.
    before.shortcutType = ActivityCalendarResult.withinWeekFrom(day(0)).shortcutType;
    const after = tapStripDay(before, day(tapped));
    expect([after.startDate, after.endDate]).toEqual([day(start), end === undefined ? undefined : day(end)]);
    expect(after.shortcutType).toBeUndefined();
  });

  it.each([
    [0, [0, 17]],
    [100, [94, 117]],
    [345, [339, 350]],
  ])('builds the cells around cell %i shown first', (first, [from, to]) => {
    // The window reaches 6 cells back and 18 forward with the end left out, so 100 gives 94 to
    // 117. At 345 the forward end is cut to 351, making 350 the last cell.
    const cells = stripWindow(first, 351);
    expect([cells[0], cells.at(-1)]).toEqual([from, to]);
    expect(cells).toHaveLength(to - from + 1);
  });

  it('scrolls a day to the strip start, and not for a day before today', () => {
    // 25 March is 10 days after 15 March, and 10 cells of width 55 make 550.
    expect(scrollOffsetOf(d(2024, 3, 25), d(2024, 3, 15))).toBe(550);
    expect(scrollOffsetOf(d(2024, 3, 14), d(2024, 3, 15))).toBeUndefined();
  });
});
