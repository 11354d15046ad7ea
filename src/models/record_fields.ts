import { MoneyNumUtils } from '../extensions/money_utils';
import { type JsonMap, JsonReader, orNull, RecordReadError } from './json_reader';

/** How one field of a record is read from its JSON object and written back. */
export interface Field<T> {
  read(reader: JsonReader, key: string): T | undefined;
  write(value: T): unknown;
}

// biome-ignore lint/suspicious/noExplicitAny: a schema holds fields of every value type
export type Schema = Record<string, Field<any>>;

declare const requiredMark: unique symbol;

/** A field the record cannot do without: none fails the whole reading. */
export interface RequiredField<T> extends Field<T> {
  readonly [requiredMark]: true;
}

type ValueOf<F> = F extends Field<infer T> ? T : never;
type RequiredKeys<S extends Schema> = {
  [K in keyof S]: S[K] extends { readonly [requiredMark]: true } ? K : never;
}[keyof S];
type Flat<T> = { [K in keyof T]: T[K] };

/** The record a schema describes, read-only: required fields always hold a value, the others may be none. */
export type RecordOf<S extends Schema> = Flat<
  { readonly [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]> } & {
    readonly [K in RequiredKeys<S>]: ValueOf<S[K]>;
  }
>;

/** Reader and writer of one record kind. */
export interface RecordCodec<R> {
  readonly name: string;
  fromJson(json: unknown): R;
  toJson(record: R): JsonMap;
}

/** The record a codec reads (`export type X = RecordType<typeof X>` beside `export const X = recordCodec(...)`). */
export type RecordType<C> = C extends RecordCodec<infer R> ? R : never;

const same = <T>(value: T): unknown => value;

/** A JSON string. */
export const text: Field<string> = { read: (r, k) => r.text(k), write: same };
/** Any JSON number, its whole part. */
export const integer: Field<number> = { read: (r, k) => r.integer(k), write: same };
/** A JSON number without a fraction part only. */
export const wholeNumber: Field<number> = { read: (r, k) => r.wholeNumber(k), write: same };
/** Any JSON number, kept as it is. */
export const real: Field<number> = { read: (r, k) => r.real(k), write: same };
/**
 * An amount of money in yuan (a price, a postage, a fee): a JSON number that is not negative and whose
 * whole cents stay exact; any other number fails the reading.
 */
export const money: Field<number> = { read: (r, k) => r.money(k), write: same };
/** A number of units: any JSON number, its whole part, at least 1; a smaller one fails the reading. */
export const unitCount: Field<number> = { read: (r, k) => r.unitCount(k), write: same };
/** A JSON boolean. */
export const flag: Field<boolean> = { read: (r, k) => r.flag(k), write: same };
/** A JSON array of strings; missing or null reads as an empty list. */
export const textList: Field<readonly string[]> = { read: (r, k) => r.texts(k) ?? [], write: same };
/**
 * A list of integers read leniently: missing or null gives an empty list, null elements are dropped,
 * numbers are truncated, other elements are parsed from their text form and dropped when that fails.
 * A present value that is not a list fails the reading.
 */
export const lenientIntegerList: Field<readonly number[]> = {
  read: (r, k) => r.lenientIntegers(k) ?? [],
  write: same,
};
/** A JSON array of numbers, each truncated to an integer; another element fails the reading. */
export const integerList: Field<readonly number[]> = { read: (r, k) => r.integers(k), write: same };
/** A JSON array kept as it came; its elements are not read. */
export const rawList: Field<readonly unknown[]> = { read: (r, k) => r.list(k), write: same };
/** Any JSON value kept as it came. */
export const anyValue: Field<unknown> = { read: (r, k) => r.raw(k), write: same };

/** A field that must be present: a missing key or null fails the reading. */
export function required<T>(field: Field<T>): RequiredField<T> {
  return {
    read: (r, k) => r.required(k, field.read(r, k)),
    write: field.write,
  } as RequiredField<T>;
}

/** A nested record, read from a JSON object by its own reader. */
export function nested<R>(codec: RecordCodec<R>): Field<R> {
  return {
    read: (r, k) => {
      const json = r.map(k);
      return json === undefined ? undefined : codec.fromJson(json);
    },
    write: (value) => codec.toJson(value),
  };
}

/** A list of records, each element a JSON object read by the record's own reader. */
export function listOf<R>(codec: RecordCodec<R>): Field<readonly R[]> {
  return {
    read: (r, k) => r.records(k, (json) => codec.fromJson(json)),
    write: (list) => list.map((item) => codec.toJson(item)),
  };
}

/** A list field that reads as an empty list when its key is missing or null. */
export function emptyIfAbsent<T>(field: Field<readonly T[]>): Field<readonly T[]> {
  return { read: (r, k) => field.read(r, k) ?? [], write: (value) => field.write(value) };
}

/** An enumeration member by its numeric code (the first member with it); an unknown code reads as none. */
export function enumCode<E extends { readonly code: number }>(values: readonly E[]): Field<E> {
  return {
    read: (r, k) => {
      const code = r.real(k);
      return code === undefined ? undefined : values.find((member) => member.code === code);
    },
    write: (member) => member.code,
  };
}

/**
 * A record kind whose fields must also agree with each other: `problem` names what is wrong with a
 * record read by `codec` (the reading then fails), or gives none.
 */
export function checked<R>(
  codec: RecordCodec<R>,
  problem: (record: R) => string | undefined,
): RecordCodec<R> {
  return {
    name: codec.name,
    fromJson(json: unknown): R {
      const record = codec.fromJson(json);
      const wrong = problem(record);
      if (wrong !== undefined) throw new RecordReadError(`${codec.name}: ${wrong}`);
      return record;
    },
    toJson: (record) => codec.toJson(record),
  };
}

/** What is wrong with a priced line whose cents times its count leave exact integers, or none. */
export function lineAmountProblem(
  priceYuan: number | undefined,
  count: number | undefined,
): string | undefined {
  if (priceYuan === undefined || count === undefined) return undefined;
  return MoneyNumUtils.toCents(priceYuan) * count > Number.MAX_SAFE_INTEGER
    ? 'the price times the count is no amount of money'
    : undefined;
}

/**
 * A record kind from its field table: the reader takes every key of the table (missing and null give
 * none, a value of another kind fails the whole reading); the writer gives every key in table order,
 * none as null.
 */
export function recordCodec<S extends Schema>(name: string, schema: S): RecordCodec<RecordOf<S>> {
  const keys = Object.keys(schema);
  return {
    name,
    fromJson(json: unknown): RecordOf<S> {
      const reader = JsonReader.of(json, name);
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const value = schema[key].read(reader, key);
        if (value !== undefined) out[key] = value;
      }
      return out as RecordOf<S>;
    },
    toJson(record: RecordOf<S>): JsonMap {
      const out: JsonMap = {};
      const values = record as Record<string, unknown>;
      for (const key of keys) {
        const value = values[key];
        out[key] = value === undefined ? null : orNull(schema[key].write(value));
      }
      return out;
    },
  };
}
