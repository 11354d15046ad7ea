import { memo, useEffect, useRef, useState } from 'react';
import { animateScrollLeft } from '../../../../utils/animate_scroll';
import { Curves } from '../../../../utils/curves';
import { DropdownAlignment, useDropdownController } from '../../../../widgets/dropdown/dropdown_controller';
import { SelectableCalendar } from '../../../../widgets/selectable_calendar/selectable_calendar';
import { ActivityCalendarResult } from '../../models/activity_calendar_result';
import styles from './activity_calendar_date_selector.module.css';
import {
  dayCellView,
  dayCellWidth,
  dayOfCell,
  dayStripSpan,
  scrollOffsetOf,
  stripWindow,
  tapStripDay,
} from './day_strip_logic';

export interface ActivityCalendarDateSelectorProps {
  /** Read once, when the strip is made; none starts from today .. +6 days. */
  initialRange?: ActivityCalendarResult;
  /** The calendar button was tapped (before the calendar opens). */
  onTapCalendar: () => void;
  /** Each new range, also when a tap left it as it was. */
  onSelectDate: (range: ActivityCalendarResult) => void;
}

const fillClass = { none: '', edge: styles.edge, inRange: styles.inRange } as const;
const cornerClass = { none: '', left: styles.left, right: styles.right, all: styles.all } as const;

/** The day strip: one cell per day for the coming year, and the calendar as a dropdown. */
export const ActivityCalendarDateSelector = memo(function ActivityCalendarDateSelector({
  initialRange,
  onTapCalendar,
  onSelectDate,
}: ActivityCalendarDateSelectorProps) {
  const [span] = useState(() => dayStripSpan(new Date()));
  const [range, setRange] = useState(
    () => initialRange?.copy() ?? ActivityCalendarResult.withinWeekFrom(span.today),
  );
  const dropdown = useDropdownController();
  const frame = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<(() => void) | null>(null);
  // Only the cells around the shown ones are built; the track keeps the whole year's width.
  const [firstShown, setFirstShown] = useState(0);
  const onScroll = () => {
    const element = list.current;
    if (element) setFirstShown(Math.floor(element.scrollLeft / dayCellWidth));
  };
  const built = stripWindow(firstShown, span.days);
  useEffect(() => () => stopScroll.current?.(), []);

  const scrollToStart = (day: Date) => {
    const offset = scrollOffsetOf(day, span.today);
    const element = list.current;
    if (offset === undefined || !element?.isConnected) return;
    stopScroll.current?.();
    const max = element.scrollWidth - element.clientWidth;
    stopScroll.current = animateScrollLeft(element, Math.min(offset, max), 350, Curves.easeInOut);
  };

  const onTapDay = (day: Date) => {
    const next = tapStripDay(range, day);
    setRange(next);
    onSelectDate(next);
  };

  const onCalendarConfirm = (result: ActivityCalendarResult) => {
    void dropdown.hide();
    // The calendar keeps working on its own result: the strip and the page each take a copy.
    const next = result.copy();
    setRange(next);
    requestAnimationFrame(() => scrollToStart(next.startDate ?? span.today));
    onSelectDate(next.copy());
  };

  const onTapCalendarButton = () => {
    // A tap while the calendar rolls up would not open it again: it changes nothing.
    if (dropdown.isClosing) return;
    onTapCalendar();
    dropdown.show(
      DropdownAlignment.top,
      () => (
        <div className={styles.calendarPanel}>
          <SelectableCalendar
            initialResult={range}
            firstDate={span.today}
            lastDate={span.endDate}
            onConfirm={onCalendarConfirm}
          />
        </div>
      ),
      frame,
    );
  };

  return (
    <div ref={frame} className={styles.strip} data-testid="day-strip">
      <div ref={list} className={styles.days} onScroll={onScroll}>
        <div className={styles.track} style={{ width: span.days * dayCellWidth + 50 }} />
        {built.map((i) => {
          const day = dayOfCell(span, i);
          const cell = dayCellView(day, span.today, range);
          return (
            <button
              key={i}
              type="button"
              className={`${styles.day} ${fillClass[cell.fill]} ${cornerClass[cell.corners]}`}
              style={{ left: i * dayCellWidth }}
              data-day-cell={i}
              data-fill={cell.fill}
              onClick={() => onTapDay(day)}
            >
              <span className={styles.weekday}>{cell.weekday}</span>
              <span className={styles.date}>{cell.date}</span>
            </button>
          );
        })}
      </div>
      <button type="button" className={styles.calendarButton} onClick={onTapCalendarButton}>
        <img src="assets/images/icon_calendar.png" alt="" width={24} height={24} />
        <span className={styles.calendarText}>
          日历
          <img src="assets/images/icon_filter_arrow_down_default.png" alt="" width={8} height={8} />
        </span>
      </button>
    </div>
  );
});
