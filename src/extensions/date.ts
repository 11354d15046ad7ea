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

/** Integer timestamps (milliseconds, or seconds when written with exactly 10 characters) as local dates. */
export class DateExt {
  static readonly defaultPattern = 'yyyy-MM-dd HH:mm:ss';

  /** The local date-time of t; fails beyond 100,000,000 days from the epoch. */
  static toDateTime(t: number): Date {
    const millis = String(t).length === 10 ? t * 1000 : t;
    if (!Number.isFinite(millis) || Math.abs(millis) > maxMillis) {
      throw new RangeError(`timestamp out of range: ${t}`);
    }
    return new Date(millis);
  }

  /** Writes t by the pattern's tokens: yyyy yy MM dd HH hh mm ss a. */
  static format(t: number, pattern: string = DateExt.defaultPattern): string {
    return write(DateExt.toDateTime(t), parseFormat(pattern));
  }

  /** Like `format`, for views: null when t cannot be shown as a date, so a server value never throws in a render. */
  static tryFormat(t: number, pattern: string = DateExt.defaultPattern): string | null {
    const millis = String(t).length === 10 ? t * 1000 : t;
    if (!Number.isFinite(millis) || Math.abs(millis) > maxMillis) return null;
    return write(new Date(millis), parseFormat(pattern));
  }

  static isSameDay(t: number, u: number): boolean {
    const a = DateExt.toDateTime(t);
    const b = DateExt.toDateTime(u);
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  }
}
