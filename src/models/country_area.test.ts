/*
 * Pins how country entries are read from loose JSON: numbers are coerced leniently, text keys are
 * strict, and the list reader drops unusable items rather than failing. The index letter is tested
 * on plain objects, apart from parsing.
 */
import { describe, expect, it } from 'vitest';
import { CountryArea, CountryAreaListResponse } from './country_area';
import { RecordReadError } from './json_reader';

describe('CountryArea.fromJson', () => {
  // The whole trimmed text must be an integer, so '8x' gives none and then the default 0, not a
  // leading 8.
  it.each([
    [86, 86],
    [86.6, 86],
    ['86', 86],
    [' 86 ', 86],
    ['8x', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('reads countryAreaId %j as %j', (value, expected) => {
    expect(CountryArea.fromJson({ countryAreaId: value }).countryAreaId).toBe(expected);
  });

  it('keeps name, pinyin and isCommon with their defaults', () => {
    expect(CountryArea.fromJson({ isCommon: '1', countryAreaPinYin: 'zhongguo' })).toEqual({
      countryAreaId: 0,
      countryAreaName: '',
      countryAreaPinYin: 'zhongguo',
      isCommon: 1,
    });
    // 'yes' parses to none and isCommon has no default; countryLevel is not read, so its object
    // value cannot fail the reading.
    expect(CountryArea.fromJson({ isCommon: 'yes', countryLevel: {} }).isCommon).toBeUndefined();
  });

  // The English name and the code are absent from the result but still checked for type.
  it.each(['countryAreaName', 'countryAreaEnName', 'countryAreaCode', 'countryAreaPinYin'])(
    'fails on a non-text value under %s',
    (key) => {
      expect(() => CountryArea.fromJson({ [key]: 1 })).toThrow(RecordReadError);
    },
  );
});

describe('CountryArea.firstLetter', () => {
  it.each([
    [' zhongguo', 'Z'],
    ['Aomen', 'A'],
    ['', '#'],
    ['   ', '#'],
    [undefined, '#'],
    ['1hao', '#'],
    ['é', '#'],
  ])('of %j is %s', (pinyin, letter) => {
    expect(
      CountryArea.firstLetter({ countryAreaId: 1, countryAreaName: 'x', countryAreaPinYin: pinyin }),
    ).toBe(letter);
  });
});

describe('CountryAreaListResponse.fromJson', () => {
  // The bare string is dropped before reading, since CountryArea.fromJson would throw on it; the
  // nameless item is dropped afterwards, by its '' default.
  it('keeps the object items that have a name, in order', () => {
    const response = CountryAreaListResponse.fromJson({
      code: '0',
      data: [
        { countryAreaId: '86', countryAreaName: '中国' },
        { countryAreaId: 1 },
        'not an item',
        { countryAreaId: 852, countryAreaName: '中国香港' },
      ],
    });
    expect(response.data.map((a) => a.countryAreaId)).toEqual([86, 852]);
  });

  it.each([{}, { data: null }, { data: { countryAreaName: '中国' } }])(
    'gives an empty list for %j',
    (json) => {
      expect(CountryAreaListResponse.fromJson(json).data).toEqual([]);
    },
  );
});
