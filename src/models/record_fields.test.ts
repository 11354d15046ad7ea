/*
 * Tests the field table machinery through small codecs built here. One group covers the basic
 * kinds: reading, required fields, and writing back with nulls in table order. The other covers
 * money and counts, where each field has its own range and a check across both fields runs after
 * the codec has read the record.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './json_reader';
import {
  checked,
  flag,
  integer,
  lineAmountProblem,
  listOf,
  money,
  nested,
  rawList,
  real,
  recordCodec,
  required,
  text,
  unitCount,
} from './record_fields';

const Inner = recordCodec('Inner', { n: integer });
const Sample = recordCodec('Sample', {
  i: integer,
  r: real,
  t: text,
  f: flag,
  raw: rawList,
  one: nested(Inner),
  many: listOf(Inner),
});

/**
 * Holds no bare number: digit strings and arrays of integers are among the values a number field
 * must refuse.
 */
const notNumber = fc.oneof(
  fc.string(),
  fc.boolean(),
  fc.array(fc.integer()),
  fc.dictionary(fc.string(), fc.integer()),
);

describe('record fields', () => {
  // A string in the last column is the expected error message, an object the expected record. The
  // wrong-kind message comes from the inner integer field, which reads before the required check
  // sees a value.
  it.each([
    ['present', { id: 3, name: 'x' }, { id: 3, name: 'x' }],
    ['an optional field missing', { id: 3 }, { id: 3 }],
    ['a required field missing', { name: 'x' }, 'Keyed.id: required'],
    ['a required field null', { id: null }, 'Keyed.id: required'],
    ['a required field of another kind', { id: 'x' }, 'Keyed.id: expected a number, got string'],
  ])('a required field: %s', (_name, json, expected) => {
    const Keyed = recordCodec('Keyed', { id: required(integer), name: text });
    if (typeof expected === 'string')
      expect(() => Keyed.fromJson(json)).toThrow(new RecordReadError(expected));
    else expect(Keyed.fromJson(json)).toEqual(expected);
  });

  it('reads an integer as the whole part of any number', () => {
    // The infinities are left out because the integer reader refuses them.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        // Math.trunc(-0.5) is -0, and toBe tells -0 from 0; adding 0 gives the plain 0 the reader
        // returns.
        expect(Sample.fromJson({ i: x }).i).toBe(Math.trunc(x) + 0);
      }),
    );
  });

  it('keeps a real as the number it was', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        // Unlike an integer, a real keeps even -0, which toBe would tell from 0.
        expect(Sample.fromJson({ r: x }).r).toBe(x);
      }),
    );
  });

  it.each(['i', 'r'])('fails the whole reading on a number field %s of another kind', (key) => {
    fc.assert(
      fc.property(notNumber, (v) => {
        expect(() => Sample.fromJson({ t: 'ok', [key]: v })).toThrow(RecordReadError);
      }),
    );
  });

  it.each([
    ['text given a number', { t: 1 }],
    ['flag given a text', { f: 'true' }],
    ['list given an object', { raw: {} }],
    ['record given a list', { one: [] }],
    ['record list given a non-object element', { many: [{ n: 1 }, 2] }],
    ['nested field of the wrong kind', { one: { n: '1' } }],
    ['not an object at all', [1]],
  ])('fails on %s', (_name, json) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads missing keys and nulls as none', () => {
    // A codec leaves such keys out of the record rather than storing null.
    const read = Sample.fromJson({ i: null, r: null, t: null, f: null, raw: null, one: null, many: null });
    expect(read).toEqual({});
  });

  it('writes every key in order, none as null', () => {
    // Compared as a list of entries because toEqual on objects ignores key order.
    expect(Object.entries(Sample.toJson({}))).toEqual([
      ['i', null],
      ['r', null],
      ['t', null],
      ['f', null],
      ['raw', null],
      ['one', null],
      ['many', null],
    ]);
  });

  it('passes raw lists through unchanged and writes nested records in their JSON form', () => {
    const raw = [1, 'a', { b: [null] }, [2]];
    // Truncation goes toward zero, so 2.9 becomes 2 and -1.5 becomes -1. The empty second element
    // reads without n and is written with n as null.
    const json = Sample.toJson(Sample.fromJson({ raw, one: { n: 2.9 }, many: [{ n: -1.5 }, {}] }));
    expect(json.raw).toEqual(raw);
    expect(json.one).toEqual({ n: 2 });
    expect(json.many).toEqual([{ n: -1 }, { n: null }]);
  });
});

describe('money and counts', () => {
  // The product check is skipped when price or count is none, which lets the cases below give one
  // field alone.
  const Line = checked(recordCodec('Line', { price: money, count: unitCount }), (line) =>
    lineAmountProblem(line.price, line.count),
  );
  const maxCents = Number.MAX_SAFE_INTEGER;

  it.each([
    ['0', { price: 0 }],
    ['a real price', { price: 99.9 }],
    ['the largest exact amount', { price: maxCents / 100 }],
    ['a count with a fraction, truncated', { count: 2.7 }],
    ['a price times a count that stays exact', { price: 380, count: 2 }],
  ])('reads %s', (_name, json) => {
    expect(() => Line.fromJson(json)).not.toThrow();
  });

  // In the last case the price is about half the cents limit and passes by itself; times 3 it is
  // about 1.5 times the limit, so the cross-field check refuses it. A count of 0.5 is truncated
  // first and then fails as 0.
  it.each([
    ['a negative price', { price: -380 }, 'Line.price: expected an amount of money, got number'],
    ['a price whose cents are not exact', { price: 1e308 }, 'Line.price: expected an amount of money'],
    ['a count of 0', { count: 0 }, 'Line.count: expected a count of at least 1'],
    ['a count of −2', { count: -2 }, 'Line.count: expected a count of at least 1'],
    ['a count below 1 that truncates to 0', { count: 0.5 }, 'Line.count: expected a count of at least 1'],
    [
      'a price times a count beyond exact cents',
      { price: maxCents / 200, count: 3 },
      'Line: the price times the count is no amount of money',
    ],
  ])('refuses %s', (_name, json, message) => {
    expect(() => Line.fromJson(json)).toThrow(RecordReadError);
    // A string given to toThrow matches as a substring, so most expected messages stop before the
    // "got" part.
    expect(() => Line.fromJson(json)).toThrow(message);
  });

  it('keeps the kind rules: a price given as text fails as before', () => {
    // The kind is checked before the amount, so text gets the plain number message.
    expect(() => Line.fromJson({ price: '1' })).toThrow('Line.price: expected a number, got string');
  });

  it('writes a checked record back like its codec', () => {
    expect(Line.toJson(Line.fromJson({ price: 12.5, count: 2 }))).toEqual({ price: 12.5, count: 2 });
  });
});
