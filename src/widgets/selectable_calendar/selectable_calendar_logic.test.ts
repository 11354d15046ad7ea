/*
 * Checks the calendar's date rules without rendering: shortcut ranges, day taps, the window of
 * selectable months, month grids and the look of each day. Times are passed in, so no clock is
 * faked. Functions that change a result work on the object they are given, and the tests read its
 * three fields afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ActivityCalendarResult } from '../../features/activity/models/activity_calendar_result';
import { CalendarShortcutType as S } from '../../features/activity/models/calendar_shortcut_type';
import {
  applyShortcut,
  calendarWindow,
  dayCellLook,
  monthCells,
  resetResult,
  shortcutRange,
  tapDay,
} from './selectable_calendar_logic';

/**
 * Takes months from 1, while Date counts them from 0. Days past a month's end roll over into the
 * next month.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

describe('shortcut ranges', () => {
  // 19 March 2025 is a Wednesday.
  it.each([
    ['一周内', S.withinWeek, d(2025, 3, 19, 15, 20), d(2025, 3, 19), d(2025, 3, 25)],
    ['一月内', S.withinMonth, d(2025, 3, 19, 15, 20), d(2025, 3, 19), d(2025, 4, 18)],
    ['本周末 on a Wednesday', S.thisWeekend, d(2025, 3, 19, 15), d(2025, 3, 21), d(2025, 3, 23)],
    ['本周末 on a Friday', S.thisWeekend, d(2025, 3, 21, 23, 59), d(2025, 3, 21), d(2025, 3, 23)],
    ['本周末 on a Saturday', S.thisWeekend, d(2025, 3, 22, 9), d(2025, 3, 28), d(2025, 3, 30)],
    ['本周末 on a Sunday', S.thisWeekend, d(2025, 3, 23, 9), d(2025, 3, 28), d(2025, 3, 30)],
    ['本周末 across a month end', S.thisWeekend, d(2025, 4, 30, 9), d(2025, 5, 2), d(2025, 5, 4)],
  ])('%s covers whole days', (_name, type, now, start, end) => {
    // Both ends are midnights and both count: a week from the 19th ends on the 25th. The weekend
    // runs Friday to Sunday, and on Saturday 22 or Sunday 23 the shortcut already moves on to
    // Friday 28.
    expect(shortcutRange(type, now)).toEqual({ start, end });
  });

  it('gives no dates for all time and sets the type', () => {
    // Starts with dates set, to show that the shortcut removes them.
    const r = new ActivityCalendarResult(d(2025, 1, 1), d(2025, 1, 2));
    applyShortcut(r, S.allTime, d(2025, 3, 19));
    expect([r.startDate, r.endDate, r.shortcutType]).toEqual([undefined, undefined, S.allTime]);
  });

  it('marks 7 days for 一周内 and 31 for 一月内, today with start corners and the last day with end corners', () => {
    const now = d(2025, 3, 19, 15);
    const w = calendarWindow(now);
    for (const [type, days] of [
      [S.withinWeek, 7],
      [S.withinMonth, 31],
    ] as const) {
      const r = new ActivityCalendarResult();
      applyShortcut(r, type, now);
      // 40 days reach 27 April by rollover, beyond the longer range, so a range that ran too far
      // would be counted too.
      const looks = Array.from({ length: 40 }, (_, i) => dayCellLook(d(2025, 3, 19 + i), r, w));
      // The month takes 13 days of March, 19 to 31, and 18 of April, which makes 31.
      expect(looks.filter((l) => l?.fill !== 'none')).toHaveLength(days);
      expect(looks[0]?.corners).toBe('left');
      expect(looks[days - 1]?.corners).toBe('right');
      expect(looks[days - 1]?.fill).toBe('edge');
    }
  });
});

describe('day taps', () => {
  // Start and end are what the result must hold after the tap. The steps of a case share one
  // result, so their order matters.
  type Step = [tap: Date, start: Date | undefined, end: Date | undefined];
  const a = d(2025, 3, 20);
  const b = d(2025, 3, 25);
  // Lies between the other two, so the last case shows that a tap inside a complete range starts
  // anew rather than moving one end.
  const c = d(2025, 3, 22);
  it.each<[string, Step[]]>([
    [
      'start, then end',
      [
        [a, a, undefined],
        [b, a, b],
      ],
    ],
    [
      'the same day again clears',
      [
        [a, a, undefined],
        [a, undefined, undefined],
      ],
    ],
    [
      'an earlier day swaps',
      [
        [b, b, undefined],
        [a, a, b],
      ],
    ],
    [
      'a tap on a complete range starts anew',
      [
        [a, a, undefined],
        [b, a, b],
        [c, c, undefined],
      ],
    ],
  ])('%s', (_name, steps) => {
    // Begins with a shortcut set, because a day tap must also clear the shortcut type.
    const r = new ActivityCalendarResult(undefined, undefined, S.withinWeek);
    for (const [tap, start, end] of steps) {
      tapDay(r, tap);
      expect([r.startDate, r.endDate, r.shortcutType]).toEqual([start, end, undefined]);
    }
  });

  it('"重置" clears the dates and selects all time', () => {
    const r = new ActivityCalendarResult(a, b);
    resetResult(r);
    expect([r.startDate, r.endDate, r.shortcutType]).toEqual([undefined, undefined, S.allTime]);
  });
});

describe('calendar window', () => {
  it('shows March 2025 to March 2026 from 15 March 2025, with days after the 15th empty', () => {
    const w = calendarWindow(d(2025, 3, 15, 11));
    expect(w.monthCount).toBe(13);
    expect(w.startMonth).toEqual(d(2025, 3, 1));
    expect(w.endDate).toEqual(d(2026, 3, 15));
    const r = new ActivityCalendarResult();
    expect(dayCellLook(d(2026, 3, 15), r, w)?.label).toBe('15');
    // Past the last day there is no look at all, unlike a day before today, which has one marked
    // past.
    expect(dayCellLook(d(2026, 3, 16), r, w)).toBeUndefined();
    expect(dayCellLook(d(2025, 3, 15), r, w)?.label).toBe('今天');
    expect(dayCellLook(d(2025, 3, 14), r, w)?.past).toBe(true);
  });

  it.each([
    ['29 February of a leap year', d(2024, 2, 29), d(2025, 2, 28), 13],
    ['29 February four years on', d(2028, 2, 29), d(2029, 2, 28), 13],
    ['the last day of January', d(2025, 1, 31), d(2026, 1, 31), 13],
  ])('from %s the last day is clamped to its month', (_name, today, end, months) => {
    // One year after 29 February 2024 is 28 February 2025. Rolling over to 1 March instead would
    // give 14 months, not 13.
    const w = calendarWindow(today);
    expect(w.endDate).toEqual(end);
    expect(w.monthCount).toBe(months);
  });

  it("takes the caller's first and last dates", () => {
    // The first date is widened to the start of its month and the last is cut to midnight; May,
    // June and July make 3.
    const w = calendarWindow(d(2025, 3, 15), d(2025, 5, 9), d(2025, 7, 1, 18));
    expect(w.startMonth).toEqual(d(2025, 5, 1));
    expect(w.endDate).toEqual(d(2025, 7, 1));
    expect(w.monthCount).toBe(3);
  });
});

describe('month cells', () => {
  it.each([
    // 1 March 2025 is a Saturday; 1 February 2026 a Sunday; 1 September 2025 a Monday.
    [d(2025, 3, 1), 6, 31],
    [d(2026, 2, 1), 0, 28],
    [d(2024, 2, 1), 4, 29],
    [d(2025, 9, 1), 1, 30],
  ])('%s: blanks from Sunday, then every day', (month, blanks, days) => {
    // March 2025 starts on a Saturday, so 6 blanks and 31 days give 37 cells, with no blanks after
    // the last day.
    const cells = monthCells(month);
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
    expect(cells[blanks]).toEqual(month);
    expect(cells).toHaveLength(blanks + days);
    expect(cells.at(-1)?.getDate()).toBe(days);
  });
});

describe('day looks', () => {
  it('rounds a lone start all round and keeps range colours on past days', () => {
    const w = calendarWindow(d(2025, 3, 15));
    expect(dayCellLook(d(2025, 3, 20), new ActivityCalendarResult(d(2025, 3, 20)), w)?.corners).toBe('all');
    const past = new ActivityCalendarResult(d(2025, 3, 10), d(2025, 3, 20));
    // Past and fill are set independently: the 12th is before today, the 15th, and inside the
    // range from the 10th to the 20th.
    expect(dayCellLook(d(2025, 3, 12), past, w)).toMatchObject({ past: true, fill: 'inRange' });
  });
});
