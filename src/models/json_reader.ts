import { MoneyNumUtils } from '../extensions/money_utils';
import { textForm } from '../utils/debug_print';

/** A server or host answer that does not have the shape a record expects. Not a platform error. */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** A money amount the module can compute with exactly: finite, not negative, its cents a safe integer. */
export function isMoney(yuan: number): boolean {
  return Number.isFinite(yuan) && yuan >= 0 && MoneyNumUtils.toCents(yuan) <= Number.MAX_SAFE_INTEGER;
}

const decimalInteger = /^[+-]?\d+$/;

/** Parses a whole decimal integer text (sign allowed, surrounding blanks ignored), else none. */
export function parseDecimalInt(text: string): number | undefined {
  const t = text.trim();
  if (!decimalInteger.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Reads the fields of one JSON object by the module's record rules: a missing key and null read as
 * none; an integer takes the whole part of any number; a real keeps the number; a value of another
 * kind fails the whole reading with a RecordReadError. Each reading has the name of its field in
 * record_fields.ts (`integer`, `wholeNumber`, `flag`, ...), so a codec and a hand reader say the same.
 */
export class JsonReader {
  private constructor(
    readonly json: JsonMap,
    readonly recordName: string,
  ) {}

  static of(json: unknown, record: string): JsonReader {
    if (!isJsonMap(json)) throw new RecordReadError(`${record}: expected an object, got ${kindOf(json)}`);
    return new JsonReader(json, record);
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new RecordReadError(`${this.recordName}.${key}: expected ${expected}, got ${kindOf(value)}`);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  raw(key: string): unknown {
    return this.json[key] ?? undefined;
  }

  /** Any number, its fraction dropped. */
  integer(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number', v);
    return Math.trunc(v) + 0;
  }

  /** A whole number only (no fraction part). */
  wholeNumber(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'a whole number', v);
    return v;
  }

  /** An integer unchanged, another number truncated, a decimal text parsed; anything else none. */
  lenientInteger(key: string): number | undefined {
    const v = this.json[key];
    if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v) + 0;
    if (typeof v === 'string') return parseDecimalInt(v);
    return undefined;
  }

  /** The text form of any present value (a number its digits, a boolean "true" or "false"), else none. */
  lenientText(key: string): string | undefined {
    const v = this.json[key];
    return v === undefined || v === null ? undefined : textForm(v);
  }

  real(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number') this.fail(key, 'a number', v);
    return v;
  }

  /**
   * An amount of money in yuan: a number that is not negative and whose whole cents stay an exact
   * integer (at most 2^53 − 1). Anything else is no amount the module can show or send.
   */
  money(key: string): number | undefined {
    const v = this.real(key);
    if (v === undefined) return undefined;
    if (!isMoney(v)) this.fail(key, 'an amount of money', v);
    return v;
  }

  /** A number of units: any number, its fraction dropped, at least 1. */
  unitCount(key: string): number | undefined {
    const v = this.integer(key);
    if (v !== undefined && v < 1) this.fail(key, 'a count of at least 1', v);
    return v;
  }

  text(key: string): string | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') this.fail(key, 'a text', v);
    return v;
  }

  flag(key: string): boolean | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'a boolean', v);
    return v;
  }

  map(key: string): JsonMap | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!isJsonMap(v)) this.fail(key, 'an object', v);
    return v;
  }

  list(key: string): unknown[] | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v;
  }

  record<T>(key: string, read: (json: JsonMap) => T): T | undefined {
    const v = this.map(key);
    return v === undefined ? undefined : read(v);
  }

  /** A list of objects, each read by `read`; an item that is not an object fails the reading. */
  records<T>(key: string, read: (json: JsonMap) => T): T[] | undefined {
    const v = this.list(key);
    if (v === undefined) return undefined;
    return v.map((item, i) => {
      if (!isJsonMap(item)) this.fail(`${key}[${i}]`, 'an object', item);
      return read(item);
    });
  }

  integers(key: string): number[] | undefined {
    const v = this.list(key);
    return v?.map((item, i) => {
      if (typeof item !== 'number' || !Number.isFinite(item)) this.fail(`${key}[${i}]`, 'a number', item);
      return Math.trunc(item) + 0;
    });
  }

  /** A list of whole numbers only. */
  wholeNumbers(key: string): number[] | undefined {
    const v = this.list(key);
    return v?.map((item, i) => {
      if (typeof item !== 'number' || !Number.isInteger(item))
        this.fail(`${key}[${i}]`, 'a whole number', item);
      return item;
    });
  }

  reals(key: string): number[] | undefined {
    const v = this.list(key);
    return v?.map((item, i) => {
      if (typeof item !== 'number') this.fail(`${key}[${i}]`, 'a number', item);
      return item;
    });
  }

  texts(key: string): string[] | undefined {
    const v = this.list(key);
    return v?.map((item, i) => {
      if (typeof item !== 'string') this.fail(`${key}[${i}]`, 'a text', item);
      return item;
    });
  }

  /** Integers of a list: numbers truncated, null dropped, others parsed from their text form or dropped. */
  lenientIntegers(key: string): number[] | undefined {
    const v = this.list(key);
    if (v === undefined) return undefined;
    const out: number[] = [];
    for (const item of v) {
      if (item === null || item === undefined) continue;
      const n =
        typeof item === 'number'
          ? Number.isFinite(item)
            ? Math.trunc(item) + 0
            : undefined
          : parseDecimalInt(String(item));
      if (n !== undefined) out.push(n);
    }
    return out;
  }

  /** Fails the reading when a required field is none. */
  required<T>(key: string, value: T | undefined): T {
    if (value === undefined) throw new RecordReadError(`${this.recordName}.${key}: required`);
    return value;
  }
}

/** Reads a JSON answer that must be a list of objects, each with `read`. */
export function readRecordList<T>(json: unknown, record: string, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(json)) throw new RecordReadError(`${record}[]: expected a list, got ${kindOf(json)}`);
  return json.map((item, i) => {
    if (!isJsonMap(item))
      throw new RecordReadError(`${record}[${i}]: expected an object, got ${kindOf(item)}`);
    return read(item);
  });
}

/** A writer's value: none is written as null, so every key is present. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
