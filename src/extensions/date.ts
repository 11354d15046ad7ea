import { format as formatWithPattern } from 'date-fns';
import { zhCN } from 'date-fns/locale';

// Tokens are tried in this order at each place of a pattern; anything else stands for itself.
const tokens = ['yyyy', 'yy', 'MM', 'dd', 'HH', 'hh', 'mm', 'ss', 'a'] as const;
type Token = (typeof tokens)[number];

// The date-fns field of each numeric token.
const fieldOf: Partial<Record<Token, string>> = {
  yyyy: 'uuuu',
  MM: 'MM',
  dd: 'dd',
  HH: 'HH',
  hh: 'hh',
  mm: 'mm',
  ss: 'ss',
};

const maxMillis = 8.64e15; // 100,000,000 days

function parseFormat(pattern: string): string[] {
  const parts: string[] = [];
  let i = 0;
  while (i < pattern.length) {
    const token = tokens.find((t) => pattern.startsWith(t, i));
    const part = token ?? pattern[i];
    parts.push(part);
    i += part.length;
  }
  return parts;
}

function quote(text: string): string {
  return `'${text.replaceAll("'", "''")}'`;
}

function write(date: Date, parts: string[]): string {
  // Literal runs are quoted as one block: two adjacent quoted blocks would read as an escaped quote.
  let dateFnsPattern = '';
  let literal = '';
  const flush = () => {
    if (literal) dateFnsPattern += quote(literal);
    literal = '';
  };
  for (const part of parts) {
    const field = fieldOf[part as Token];
    if (field) {
      flush();
      dateFnsPattern += field;
    } else if (part === 'yy') {
      literal += String(Math.abs(date.getFullYear()) % 100).padStart(2, '0');
    } else if (part === 'a') {
      literal += date.getHours() < 12 ? 'AM' : 'PM';
    } else {
      literal += part;
    }
  }
  flush();
  return formatWithPattern(date, dateFnsPattern, { locale: zhCN });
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
