/*
 * Covers the calendar's date range and the answer its activities come from. The range cases set
 * day-level tests (isStart, isEnd) against the timestamp-level isInRange; the model cases check
 * optional groups, number truncation and failure deep inside a list.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../models/json_reader';
import { ActivityCalendarModel } from './activity_calendar_model';
import { ActivityCalendarResult } from './activity_calendar_result';
import { CalendarShortcutType } from './calendar_shortcut_type';

/**
 * Builds local times in March 2025, as the month index 2 counts from zero; hours and minutes
 * default to midnight.
 */
const d = (day: number, h = 0, min = 0) => new Date(2025, 2, day, h, min);

describe('ActivityCalendarResult', () => {
  it('tests start and end by calendar day', () => {
    const r = new ActivityCalendarResult(d(15, 10, 30), d(20));
    expect(r.isStart(d(15, 23, 59))).toBe(true);
    expect(r.isStart(d(16))).toBe(false);
    expect(r.isEnd(d(20, 12))).toBe(true);
    expect(new ActivityCalendarResult().isStart(d(15))).toBe(false);
  });

  // Midnight of the 15th is out because the start is 10:30 that day, although isStart would accept
  // it. The end is inclusive but is itself a midnight, so 00:01 on the 20th is already out.
  it('tests the range by whole timestamps, and only with both dates', () => {
    const r = new ActivityCalendarResult(d(15, 10, 30), d(20));
    expect(r.isInRange(d(15, 10, 30))).toBe(true);
    expect(r.isInRange(d(15))).toBe(false);
    expect(r.isInRange(d(20))).toBe(true);
    expect(r.isInRange(d(20, 0, 1))).toBe(false);
    expect(new ActivityCalendarResult(d(15)).isInRange(d(15))).toBe(false);
  });

  // The 18:05 of the given moment is dropped. The end is six days after the start, so the 15th to
  // the 21st covers seven calendar days.
  it('starts the calendar page with this week from midnight', () => {
    const r = ActivityCalendarResult.withinWeekFrom(d(15, 18, 5));
    expect(r.startDate).toEqual(d(15));
    expect(r.endDate).toEqual(d(21));
    expect(r.shortcutType).toBe(CalendarShortcutType.withinWeek);
  });

  it('names its shortcuts in order', () => {
    expect(CalendarShortcutType.values.map((s) => s.label)).toEqual([
      '全部时间',
      '一周内',
      '一月内',
      '本周末',
    ]);
    expect(String(CalendarShortcutType.thisWeekend)).toBe('CalendarShortcutType.thisWeekend');
  });
});

describe('ActivityCalendarModel', () => {
  // Truncation cuts the fraction and does not round: 2.7 becomes 2, not 3.
  it('reads no group where the key is absent and truncates numbers', () => {
    const m = ActivityCalendarModel.fromJson({
      cityId: 12.0,
      dataForNearByCity: { data: [{ id: 1 }], hasMore: true, pageIndex: 2.7 },
    });
    expect(m.dataForCity).toBeUndefined();
    expect(m.cityId).toBe(12);
    expect(m.dataForNearByCity?.data).toEqual([{ id: 1 }]);
    expect(m.dataForNearByCity?.pageIndex).toBe(2);
  });

  it('writes every key in order, absent as null', () => {
    expect(ActivityCalendarModel.toJson({})).toEqual({
      dataForNearByCity: null,
      dataForCity: null,
      currentCityHasData: null,
      cityId: null,
      nearByCityHasData: null,
    });
  });

  // One bad id two levels down fails the whole answer; the entry is not skipped.
  it('fails on an activity that does not read', () => {
    expect(() => ActivityCalendarModel.fromJson({ dataForCity: { data: [{ id: 'x' }] } })).toThrow(
      RecordReadError,
    );
  });
});
