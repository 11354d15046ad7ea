/*
 * Renders SelectableCalendar at a fixed date and checks, through clicks and class names, when it
 * reports a choice and how the chosen days look. Day taps and "重置" stay inside the calendar until
 * "确定", while a shortcut is reported at once. The test also holds the calendar to leaving the
 * caller's initial result unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityCalendarResult } from '../../features/activity/models/activity_calendar_result';
import { CalendarShortcutType } from '../../features/activity/models/calendar_shortcut_type';
import { SelectableCalendar } from './selectable_calendar';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Months are written without a leading zero, as the calendar writes them: "2025-3".
 */
const day = (month: string, n: number) =>
  document.querySelector<HTMLElement>(`[data-month="${month}"] [data-day="${n}"]`) as HTMLElement;

beforeEach(() => {
  // Fakes Date alone, so real timers keep running while today is fixed at 15 March 2025.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 15, 10));
});
afterEach(() => vi.useRealTimers());

describe('SelectableCalendar', () => {
  it('reports a range picked on the days only on "确定", with the same working object', () => {
    const onConfirm = vi.fn();
    render(<SelectableCalendar onConfirm={onConfirm} />);
    // March 2025 to March 2026, both counted.
    expect(document.querySelectorAll('[data-month]')).toHaveLength(13);
    fireEvent.click(day('2025-3', 18));
    fireEvent.click(day('2025-3', 20));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(day('2025-3', 19).className).toContain('inRange');
    fireEvent.click(screen.getByText('确定'));
    // The second click shows that "确定" hands over the same object again, not a fresh copy.
    fireEvent.click(screen.getByText('确定'));
    const [first] = onConfirm.mock.calls[0];
    expect(first).toBe(onConfirm.mock.calls[1][0]);
    expect([first.startDate, first.endDate, first.shortcutType]).toEqual([
      d(2025, 3, 18),
      d(2025, 3, 20),
      undefined,
    ]);
  });

  it('reports a shortcut at once and highlights its chip', () => {
    const onConfirm = vi.fn();
    render(<SelectableCalendar onConfirm={onConfirm} />);
    fireEvent.click(screen.getByText('一周内'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0].shortcutType).toBe(CalendarShortcutType.withinWeek);
    expect(screen.getByText('一周内').className).toContain('chipSelected');
    // A week counts today, so from the 15th it ends on the 21st.
    expect(day('2025-3', 21).className).toContain('edge');
  });

  it('"重置" selects all time and reports nothing', () => {
    const onConfirm = vi.fn();
    render(
      <SelectableCalendar
        initialResult={new ActivityCalendarResult(d(2025, 3, 16), d(2025, 3, 17))}
        onConfirm={onConfirm}
      />,
    );
    fireEvent.click(screen.getByText('重置'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('全部时间').className).toContain('chipSelected');
    expect(day('2025-3', 16).className).not.toContain('edge');
  });

  it('works on a copy of the initial result and ignores taps on past days', () => {
    // The range starts before today, the 15th, so the 12th is both past and in range.
    const initial = new ActivityCalendarResult(d(2025, 3, 10), d(2025, 3, 20));
    render(<SelectableCalendar initialResult={initial} onConfirm={() => {}} />);
    expect(day('2025-3', 12).className).toContain('inRange');
    // Had this tap counted, it would have started a new range and the 12th would no longer be
    // inRange.
    fireEvent.click(day('2025-3', 12));
    expect(day('2025-3', 12).className).toContain('inRange');
    // The range is complete, so this tap starts a new one: a lone start, rounded on all corners.
    fireEvent.click(day('2025-3', 25));
    expect(initial.startDate).toEqual(d(2025, 3, 10));
    expect(day('2025-3', 25).className).toContain('cornersAll');
  });
});
