// Tokens are tried in this order at each place of a pattern; anything else stands for itself.
const tokens = ['yyyy', 'yy', 'MM', 'dd', 'HH', 'hh', 'mm', 'ss', 'a'] as const;
type Token = (typeof tokens)[number];

/** n in at least `width` digits, the sign (of a year before 1) in front. */
function padded(n: number, width: number): string {
  return `${n < 0 ? '-' : ''}${String(Math.abs(n)).padStart(width, '0')}`;
}

// Every token is a number of the local date (or its half of the day), so it is written directly.
const writerOf: Record<Token, (date: Date) => string> = {
  yyyy: (date) => padded(date.getFullYear(), 4),
  yy: (date) => String(Math.abs(date.getFullYear()) % 100).padStart(2, '0'),
  MM: (date) => padded(date.getMonth() + 1, 2),
  dd: (date) => padded(date.getDate(), 2),
  HH: (date) => padded(date.getHours(), 2),
  hh: (date) => padded(date.getHours() % 12 || 12, 2),
  mm: (date) => padded(date.getMinutes(), 2),
  ss: (date) => padded(date.getSeconds(), 2),
  a: (date) => (date.getHours() < 12 ? 'AM' : 'PM'),
};

const maxMillis = 8.64e15; // 100,000,000 days

// A view writes the same few patterns again and again.
const parsedPatterns = new Map<string, string[]>();

function parseFormat(pattern: string): string[] {
  const known = parsedPatterns.get(pattern);
  if (known) return known;
  const parts: string[] = [];
  let i = 0;
  while (i < pattern.length) {
    const token = tokens.find((t) => pattern.startsWith(t, i));
    const part = token ?? pattern[i];
    parts.push(part);
    i += part.length;
  }
  parsedPatterns.set(pattern, parts);
  return parts;
}

function write(date: Date, parts: string[]): string {
  let text = '';
  for (const part of parts) {
    const writer = writerOf[part as Token];
    text += writer ? writer(date) : part;
  }
  return text;
}

/** The milliseconds of t, or none when t is not a timestamp that a date can hold. */
function showableMillis(t: unknown): number | undefined {
  if (typeof t !== 'number') return undefined;
  const millis = String(t).length === 10 ? t * 1000 : t;
  return Number.isFinite(millis) && Math.abs(millis) <= maxMillis ? millis : undefined;
}

/** Integer timestamps (milliseconds, or seconds when written with exactly 10 characters) as local dates. */
export class DateExt {
  static readonly defaultPattern = 'yyyy-MM-dd HH:mm:ss';

  /** The local date-time of t; fails beyond 100,000,000 days from the epoch. */
  static toDateTime(t: number): Date {
    const millis = showableMillis(t);
    if (millis === undefined) throw new RangeError(`timestamp out of range: ${t}`);
    return new Date(millis);
  }

  /** Writes t by the pattern's tokens: yyyy yy MM dd HH hh mm ss a. */
  static format(t: number, pattern: string = DateExt.defaultPattern): string {
    return write(DateExt.toDateTime(t), parseFormat(pattern));
  }

  /** Whether t is a time `format` can write (a server value may be any number, or no number). */
  static canShow(t: unknown): t is number {
    return showableMillis(t) !== undefined;
  }

  /**
   * `format` for views, the one way a view writes a server time: the view's fallback (none when it
   * gives none) for a time that cannot be shown, so a server value never breaks a page.
   */
  static show(t: unknown, pattern?: string): string | undefined;
  static show<F>(t: unknown, pattern: string, fallback: F): string | F;
  static show<F>(t: unknown, pattern: string = DateExt.defaultPattern, fallback?: F): string | F | undefined {
    const millis = showableMillis(t);
    return millis === undefined ? fallback : write(new Date(millis), parseFormat(pattern));
  }

  /**
   * A run of days for views: t alone when t and u fall on one local day, else both joined; "" when
   * either cannot be shown.
   */
  static showDays(t: unknown, u: unknown, pattern: string, joiner: string): string {
    const start = DateExt.show(t, pattern);
    const end = DateExt.show(u, pattern);
    if (start === undefined || end === undefined) return '';
    return DateExt.isSameDay(t as number, u as number) ? start : `${start}${joiner}${end}`;
  }

  static isSameDay(t: number, u: number): boolean {
    const a = DateExt.toDateTime(t);
    const b = DateExt.toDateTime(u);
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }
}
