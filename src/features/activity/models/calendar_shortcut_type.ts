/** The quick choices of a date range, in the order the calendar shows them. */
export class CalendarShortcutType {
  static readonly allTime = new CalendarShortcutType('allTime', '全部时间');
  static readonly withinWeek = new CalendarShortcutType('withinWeek', '一周内');
  static readonly withinMonth = new CalendarShortcutType('withinMonth', '一月内');
  static readonly thisWeekend = new CalendarShortcutType('thisWeekend', '本周末');

  /**
   * Listed by hand, so a new static is missing here until it is added. It has to stay below the
   * four fields, because static fields are initialised from top to bottom.
   */
  static readonly values: readonly CalendarShortcutType[] = [
    CalendarShortcutType.allTime,
    CalendarShortcutType.withinWeek,
    CalendarShortcutType.withinMonth,
    CalendarShortcutType.thisWeekend,
  ];

  /**
   * Private, so the statics above are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `CalendarShortcutType.${this.name}`;
  }
}
