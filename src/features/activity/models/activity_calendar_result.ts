import { isSameDay, weekFrom } from '../../../extensions/local_day';
import { CalendarShortcutType } from './calendar_shortcut_type';

/**
 * A date range of an activity list: no dates (all time), a start only, or a start and an end, with the
 * shortcut that made it (none for a range picked day by day). Changed in place by the calendar.
 */
export class ActivityCalendarResult {
  constructor(
    public startDate?: Date,
    public endDate?: Date,
    public shortcutType?: CalendarShortcutType,
  ) {}

  /** The default range of the calendar page: today 00:00 to the same time 6 days later. */
  static withinWeekFrom(now: Date): ActivityCalendarResult {
    const { first, last } = weekFrom(now);
    return new ActivityCalendarResult(first, last, CalendarShortcutType.withinWeek);
  }

  copy(): ActivityCalendarResult {
    return new ActivityCalendarResult(this.startDate, this.endDate, this.shortcutType);
  }

  /** Whether the start falls on the date's calendar day. */
  isStart(date: Date): boolean {
    return this.startDate !== undefined && isSameDay(this.startDate, date);
  }

  /** Whether the end falls on the date's calendar day. */
  isEnd(date: Date): boolean {
    return this.endDate !== undefined && isSameDay(this.endDate, date);
  }

  /** Whether both dates are set and the moment lies between them (whole timestamps compared). */
  isInRange(date: Date): boolean {
    if (this.startDate === undefined || this.endDate === undefined) return false;
    const t = date.getTime();
    return t >= this.startDate.getTime() && t <= this.endDate.getTime();
  }
}
