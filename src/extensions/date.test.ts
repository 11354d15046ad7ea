/*
 * Checks how timestamps are read, written and compared as local dates. `toDateTime` and `format`
 * throw on a value no date can hold, while `show` and `showDays` give a fallback or empty text.
 * Inputs are mostly built from local date parts, so the expected texts hold in any time zone.
 */
import { DateExt } from './date';

/**
 * Takes the month as 1 to 12 and returns milliseconds.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('DateExt.toDateTime', () => {
  // The length of the written number decides, and a minus sign counts: -123456789 has 10
  // characters and is read as seconds, -1234567890 has 11 and stays milliseconds.
  it.each([
    ['10 digits as seconds', 1700000000, 1700000000000],
    ['9 digits as milliseconds', 123456789, 123456789],
    ['13 digits as milliseconds', 1700000000123, 1700000000123],
    ['a negative 9-digit value as seconds', -123456789, -123456789000],
    ['a negative 10-digit value as milliseconds', -1234567890, -1234567890],
    ['zero as milliseconds', 0, 0],
  ])('takes %s', (_, t, millis) => {
    expect(DateExt.toDateTime(t).getTime()).toBe(millis);
  });

  // One millisecond past either end of what a Date can hold.
  it.each([8.64e15 + 1, -8.64e15 - 1, Number.NaN])('fails for %d, beyond the representable range', (t) => {
    expect(() => DateExt.toDateTime(t)).toThrow(RangeError);
    expect(() => DateExt.format(t)).toThrow(RangeError);
  });
});

describe('DateExt.format', () => {
  const t = local(2024, 3, 5, 14, 7, 9);

  it('writes the default pattern', () => {
    expect(DateExt.format(t)).toBe('2024-03-05 14:07:09');
    expect(DateExt.format(Math.floor(t / 1000))).toBe('2024-03-05 14:07:09');
  });

  // Longer tokens are tried first and leftovers stand as they are: "yyy" is "yy" plus a literal y,
  // "yyyyy" is "yyyy" plus y. A single M, d or H is no token.
  it.each([
    ['yyyy', '2024'],
    ['yy', '24'],
    ['MM', '03'],
    ['dd', '05'],
    ['HH', '14'],
    ['hh', '02'],
    ['mm', '07'],
    ['ss', '09'],
    ['a', 'PM'],
    ['MM.dd', '03.05'],
    ['MM/dd HH:mm', '03/05 14:07'],
    ['yyy', '24y'],
    ['yyyyy', '2024y'],
    ['M', 'M'],
    ['d日 H时', 'd日 H时'],
    ["'x' T Z", "'x' T Z"],
    ['hh:mm a', '02:07 PM'],
  ])('token pattern %s gives %s', (pattern, expected) => {
    expect(DateExt.format(t, pattern)).toBe(expected);
  });

  // Hours 0 and 12 both leave 0 modulo 12 and are written as 12; only AM or PM tells them apart.
  it.each([
    [0, 5, '12', 'AM', '00'],
    [12, 30, '12', 'PM', '12'],
    [1, 0, '01', 'AM', '01'],
    [11, 59, '11', 'AM', '11'],
    [23, 0, '11', 'PM', '23'],
  ])('at %i:%i hh is %s with %s and HH %s', (h, m, hh, a, HH) => {
    const at = local(2024, 1, 1, h, m);
    expect(DateExt.format(at, 'hh a HH')).toBe(`${hh} ${a} ${HH}`);
  });

  it('pads the year to four digits', () => {
    const early = new Date(0);
    // The Date constructor would take year 12 as 1912, so the year is set afterwards.
    early.setFullYear(12, 0, 2);
    expect(DateExt.format(early.getTime(), 'yyyy yy')).toBe('0012 12');
  });
});

describe('DateExt.show', () => {
  const day = new Date(2025, 2, 5, 9, 30).getTime();

  it.each([
    [1e16, undefined, '--'],
    [-1e16, undefined, '--'],
    [Number.NaN, undefined, '--'],
    [Number.POSITIVE_INFINITY, undefined, '--'],
    [-8.64e15 - 1, undefined, '--'],
    ['2025-03-05', undefined, '--'],
    [null, undefined, '--'],
    [day, '2025-03-05 09:30:00', '2025-03-05 09:30:00'],
  ])('writes %s as %s, or the fallback, never throwing', (t, text, withFallback) => {
    expect(DateExt.show(t)).toBe(text);
    expect(DateExt.show(t, DateExt.defaultPattern, '--')).toBe(withFallback);
  });

  // An hour later is still 5 March, so one day is written; a day later gives both. One bad end
  // empties the whole text.
  it.each([
    [day, day + 3_600_000, '03.05'],
    [day, day + 86_400_000, '03.05 - 03.06'],
    [1e16, day, ''],
    [day, -1e16, ''],
    [day, Number.NaN, ''],
    ['03.05', day, ''],
  ])('writes the days from %s to %s as %j', (t, u, text) => {
    expect(DateExt.showDays(t, u, 'MM.dd', ' - ')).toBe(text);
  });
});

// Seconds and milliseconds may be mixed, as each side is converted on its own.
describe('DateExt.isSameDay', () => {
  it.each([
    ['23:59 and 00:00 of the next day', local(2024, 3, 5, 23, 59), local(2024, 3, 6, 0, 0), false],
    ['00:00 and 23:59:59 of one day', local(2024, 3, 5, 0, 0), local(2024, 3, 5, 23, 59, 59), true],
    ['seconds against milliseconds', local(2024, 3, 5, 8) / 1000, local(2024, 3, 5, 20), true],
    ['one day a year apart', local(2023, 3, 5), local(2024, 3, 5), false],
  ])('%s', (_, t, u, expected) => {
    expect(DateExt.isSameDay(t, u)).toBe(expected);
  });
});
