/*
 * Checks the city record with tables of chosen values and with fast-check properties that pair a
 * key with generated values. Reading covers truncation, absent values and wrong types; writing
 * covers key order, nulls and the round trip. Objects with a single key are enough for reading
 * because every field is optional, so a failure can come only from the key under test.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { City } from './city';
import { RecordReadError } from './json_reader';

/**
 * `as const` keeps the literal key names, which lets a generated key index the city type directly.
 */
const integerKeys = ['cityId', 'provinceId', 'status', 'regionCityId'] as const;
const textKeys = ['cityEnName', 'adCode', 'cityName', 'cityAbbrCode'] as const;

describe('City.fromJson', () => {
  // Fractions are cut toward zero, not rounded down: -3.9 gives -3, where flooring would give -4.
  // Coordinates keep their fraction.
  it.each([
    ['cityId', 12.0, 12],
    ['cityId', 12.7, 12],
    ['cityId', -3.9, -3],
    ['glat', 31, 31],
    ['glng', 121.47, 121.47],
    ['hotCity', true, true],
    ['adCode', '310000', '310000'],
  ])('reads %s %j as %j', (key, value, expected) => {
    expect(City.fromJson({ [key]: value })[key as keyof City]).toBe(expected);
  });

  it('reads a missing key and a null value as none', () => {
    const city = City.fromJson({ cityName: null });
    expect(city.cityName).toBeUndefined();
    expect(city.cityId).toBeUndefined();
  });

  it.each([
    ['cityId', '12'],
    ['glat', '31.2'],
    ['hotCity', 1],
    ['cityName', 5],
    ['cityName', {}],
  ])('fails when %s is %j', (key, value) => {
    expect(() => City.fromJson({ [key]: value })).toThrow(RecordReadError);
  });

  it('fails on a value that is not an object', () => {
    // An array passes a bare `typeof` object check, so it is the telling case here.
    expect(() => City.fromJson([])).toThrow(RecordReadError);
  });

  it('reads any JSON number under an integer key as its whole part', () => {
    // The bounds stay below 2 to the power of 53, where doubles still hold whole numbers exactly.
    fc.assert(
      fc.property(
        fc.constantFrom(...integerKeys),
        fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e15, max: 1e15 }),
        (key, n) => {
          // Adding 0 turns -0 into 0. `Math.trunc(-0.4)` is -0, and `toBe` tells the two zeros
          // apart, so the expected value must be normalised.
          expect(City.fromJson({ [key]: n })[key]).toBe(Math.trunc(n) + 0);
        },
      ),
    );
  });

  it('fails on a value of another kind under any typed key', () => {
    // Null is left out of both generators because it reads as an absent value and does not fail.
    const notNumber = fc.oneof(fc.string(), fc.boolean(), fc.array(fc.integer()), fc.object());
    const notText = fc.oneof(fc.double(), fc.boolean(), fc.array(fc.string()), fc.object());
    // Each tuple ties keys of one kind to values of another, so no generated pair is valid by
    // chance.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.tuple(fc.constantFrom<string>(...integerKeys, 'glat', 'glng'), notNumber),
          fc.tuple(fc.constantFrom<string>(...textKeys), notText),
          fc.tuple(fc.constant('hotCity'), fc.oneof(fc.string(), fc.double(), fc.object())),
        ),
        ([key, value]) => {
          expect(() => City.fromJson({ [key]: value })).toThrow(RecordReadError);
        },
      ),
    );
  });
});

describe('City.toJson', () => {
  it('writes all eleven keys in order, none as null', () => {
    const json = City.toJson(City.fromJson({ cityId: 310100, cityName: '上海', glat: 31.23 }));
    expect(Object.keys(json)).toEqual([
      'cityId',
      'cityEnName',
      'provinceId',
      'status',
      'regionCityId',
      'adCode',
      'glat',
      'glng',
      'hotCity',
      'cityName',
      'cityAbbrCode',
    ]);
    // Compares only the listed keys; the check above has already covered the full set.
    expect(json).toMatchObject({
      cityId: 310100,
      cityEnName: null,
      glat: 31.23,
      hotCity: null,
      cityName: '上海',
    });
  });

  it('reads back what it wrote', () => {
    // `hotCity` is false on purpose of the round trip: a falsy value must come back as false and
    // not as null.
    const full = {
      cityId: 1,
      cityEnName: 'Shanghai',
      provinceId: 2,
      status: 1,
      regionCityId: 3,
      adCode: '310000',
      glat: 31.2,
      glng: 121.4,
      hotCity: false,
      cityName: '上海',
      cityAbbrCode: 'SH',
    };
    expect(City.toJson(City.fromJson(full))).toEqual(full);
  });
});
