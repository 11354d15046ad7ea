/*
 * Checks the text and the active flag that the filter bar shows for date and price choices. The
 * date table separates no result at all from a result without dates: both read "开演时间", but only
 * the latter is active.
 */
import { describe, expect, it } from 'vitest';
import { ActivityCalendarResult } from '../../models/activity_calendar_result';
import { CalendarShortcutType } from '../../models/calendar_shortcut_type';
import { dateFilterLabel, priceFilterLabel } from './filter_labels';

/**
 * Takes a month counted from 1, unlike the Date constructor, so d(3, 5) is 5 March, shown as
 * "03.05".
 */
const d = (m: number, day: number) => new Date(2025, m - 1, day);

describe('filter labels', () => {
  it.each([
    ['nothing chosen', undefined, '开演时间', false],
    [
      'all time',
      new ActivityCalendarResult(undefined, undefined, CalendarShortcutType.allTime),
      '全部时间',
      false,
    ],
    [
      'a shortcut',
      new ActivityCalendarResult(d(3, 1), d(3, 7), CalendarShortcutType.withinWeek),
      '一周内',
      true,
    ],
    ['a single day', new ActivityCalendarResult(d(3, 5)), '03.05', true],
    ['a range', new ActivityCalendarResult(d(3, 5), d(12, 25)), '03.05-12.25', true],
    ['a cleared range', new ActivityCalendarResult(), '开演时间', true],
  ])('date: %s', (_name, result, text, active) => {
    expect(dateFilterLabel(result)).toEqual({ text, active });
  });

  it('price: the range label in brand colour, else "筛选"', () => {
    // The label is the range's own text; the two price bounds play no part in it.
    expect(priceFilterLabel({ priceRange: '500以上', lowestPrice: 500, highestPrice: 0 })).toEqual({
      text: '500以上',
      active: true,
    });
    expect(priceFilterLabel(undefined)).toEqual({ text: '筛选', active: false });
  });
});
