/*
 * Draws a calendar for picking a date range, either by tapping days or through shortcut chips. One
 * working result, made at the first render, is changed in place by the logic functions, and a
 * counter then forces the redraw that React would not do by itself. Each cell takes its look from
 * that result and the fixed window of months. Shortcuts and "确定" pass the result to onConfirm; day
 * taps and "重置" just redraw.
 */
import { memo, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ActivityCalendarResult } from '../../features/activity/models/activity_calendar_result';
import { CalendarShortcutType } from '../../features/activity/models/calendar_shortcut_type';
import { firstDayOfMonth, monthsBetween } from '../../extensions/local_day';
import styles from './selectable_calendar.module.css';
import {
  applyShortcut,
  type CalendarWindow,
  calendarWindow,
  dayCellLook,
  monthCells,
  resetResult,
  tapDay,
  workingResult,
} from './selectable_calendar_logic';

/**
 * initialResult, firstDate and lastDate are read at the first render only; later changes to them
 * have no effect until the calendar is mounted anew. The object given to onConfirm is the live
 * working result, so a caller that keeps it will see later taps in it.
 */
export interface SelectableCalendarProps {
  /** The current choice; the calendar works on a copy. */
  initialResult?: ActivityCalendarResult;
  /** Its month is the first shown; default today. */
  firstDate?: Date;
  /** The last selectable day; default the same day a year on. */
  lastDate?: Date;
  /** Called with the working result on "确定" and right after each shortcut tap. */
  onConfirm: (result: ActivityCalendarResult) => void;
}

/**
 * Starts on Sunday, the same column order as the blanks that monthCells puts before the first day.
 */
const weekdayLabels = ['日', '一', '二', '三', '四', '五', '六'];

const cornerClass = {
  none: '',
  left: styles.cornersLeft,
  right: styles.cornersRight,
  all: styles.cornersAll,
} as const;

const fillClass = { none: '', edge: styles.edge, inRange: styles.inRange } as const;

interface MonthProps {
  month: Date;
  window: CalendarWindow;
  result: ActivityCalendarResult;
  onTap: (date: Date) => void;
}

/**
 * The result keeps its identity while its dates change, so a comparison of that prop alone would
 * miss a tap. Month therefore has to be drawn again on each rebuild.
 */
function Month({ month, window, result, onTap }: MonthProps) {
  return (
    <section className={styles.month} data-month={`${month.getFullYear()}-${month.getMonth() + 1}`}>
      <div className={styles.monthHeader}>
        {month.getFullYear()}年{month.getMonth() + 1}月
      </div>
      <div className={styles.grid}>
        {monthCells(month).map((date, i) => {
          // There are two kinds of empty cell: null is a blank before the 1st, and an undefined
          // look is a day outside the window. Both still draw a div, because the later days would
          // otherwise slip into the wrong weekday column.
          const look = date ? dayCellLook(date, result, window) : undefined;
          if (!date || !look) return <div key={i} className={styles.cell} />;
          const className = [
            styles.cell,
            styles.day,
            fillClass[look.fill],
            cornerClass[look.corners],
            look.past ? styles.past : '',
          ]
            .filter(Boolean)
            .join(' ');
          // Past days get no click handler but keep their fill, so a range that began earlier
          // still shows. The index works as a key because a month's cells keep their order.
          return (
            <div
              key={i}
              className={className}
              data-day={date.getDate()}
              onClick={look.past ? undefined : () => onTap(date)}
            >
              {look.label}
            </div>
          );
        })}
      </div>
    </section>
  );
}

/** Shortcut chips, a scrolling list of months under a weekday header, and "重置" / "确定". */
export const SelectableCalendar = memo(function SelectableCalendar({
  initialResult,
  firstDate,
  lastDate,
  onConfirm,
}: SelectableCalendarProps) {
  // Made once and then changed in place; the setter is left out because the object is never
  // replaced.
  const [result] = useState(() => workingResult(initialResult));
  const [window] = useState(() => calendarWindow(new Date(), firstDate, lastDate));
  // Changing the result in place does not tell React anything, so each change must be followed by
  // rebuild.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);

  // Bring the month of the chosen start into view at once, its top 10% down the list.
  useLayoutEffect(() => {
    // Neither result nor window is ever replaced, so this runs on mount and later taps do not move
    // the list.
    const start = result.startDate;
    const list = scroller.current;
    if (!start || !list) return;
    const index = monthsBetween(window.startMonth, start);
    // A start outside the months shown, such as one in a month before the first, leaves the list
    // at its top.
    if (index < 0 || index >= window.monthCount) return;
    const month = list.querySelectorAll<HTMLElement>('[data-month]')[index];
    if (!month) return;
    // With a list 500 high and a month at 1200, this scrolls to 1150. A negative value for the
    // first month is clamped to 0 by the browser.
    list.scrollTop = month.offsetTop - list.clientHeight * 0.1;
  }, [result, window]);

  const months = Array.from({ length: window.monthCount }, (_, i) => firstDayOfMonth(window.startMonth, i));
  const onTapDay = (date: Date) => {
    tapDay(result, date);
    rebuild();
  };

  return (
    <div className={styles.calendar} data-testid="selectable-calendar">
      <div className={styles.shortcuts}>
        {CalendarShortcutType.values.map((type) => (
          <button
            key={type.name}
            type="button"
            className={type === result.shortcutType ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            onClick={() => {
              // The result must be changed before onConfirm, which passes on that same object.
              applyShortcut(result, type, new Date());
              rebuild();
              onConfirm(result);
            }}
          >
            {type.label}
          </button>
        ))}
      </div>
      <div className={styles.area}>
        <div ref={scroller} className={styles.months}>
          {months.map((month) => (
            <Month key={month.getTime()} month={month} window={window} result={result} onTap={onTapDay} />
          ))}
        </div>
        <div className={styles.weekdays}>
          {weekdayLabels.map((label) => (
            <span key={label}>{label}</span>
          ))}
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.reset}
          onClick={() => {
            // Nothing is reported here; the page learns of the reset when "确定" is tapped.
            resetResult(result);
            rebuild();
          }}
        >
          重置
        </button>
        <button type="button" className={styles.confirm} onClick={() => onConfirm(result)}>
          确定
        </button>
      </div>
    </div>
  );
});
