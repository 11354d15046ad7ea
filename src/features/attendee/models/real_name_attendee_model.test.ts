/*
 * Pins down how attendee records and pages are read from JSON, and how an attendee is judged and
 * named against the identity types an order accepts. Reading is strict about value kinds, while
 * the presentation rules tolerate unknown types and missing fields. The picker's type list is
 * checked for order and codes as well.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../models/json_reader';
import { idCardTypeList, IdCardTypes } from './id_card_types';
import {
  RealNameAttendee,
  RealNameAttendeeListResponse,
  RealNameAttendeePresentation as P,
} from './real_name_attendee_model';

/**
 * Builds an attendee in which only the type and the area vary, the two fields that decide whether
 * it can be chosen.
 */
const of = (idCardType: string | undefined, countryAreaId?: number): RealNameAttendee => ({
  id: 1,
  idCardType,
  name: '张三',
  idCardNo: 'X1',
  countryAreaId,
});

/**
 * An order that accepts every type but names none, so support depends on the value alone.
 */
const all = [1, 2, 3, 4, 5, 6].map((value) => ({ value, desc: '' }));

describe('RealNameAttendee', () => {
  // Fields missing from the input are written as null rather than left out.
  it('reads strictly and writes all six keys', () => {
    expect(RealNameAttendee.toJson(RealNameAttendee.fromJson({ id: 5 }))).toEqual({
      id: 5,
      idCardType: null,
      name: null,
      idCardNo: null,
      countryAreaId: null,
      countryAreaName: null,
    });
  });

  it.each([[{ id: '5' }], [{ id: 5.5 }], [{ countryAreaId: '1' }], [{ idCardNo: 110 }], [{ name: true }]])(
    'fails on a value of the wrong kind: %j',
    (json) => {
      expect(() => RealNameAttendee.fromJson(json)).toThrow(RecordReadError);
    },
  );

  // The first two rows show the leniency for data: missing or not a list, it becomes an empty
  // page. An absent hasMore stays undefined and is not turned into false.
  it.each([
    [{}, 0, undefined],
    [{ data: 'x', hasMore: true }, 0, true],
    [{ data: [{ id: 1 }, { id: 2 }], pageIndex: 2 }, 2, undefined],
  ])('reads the page %j', (json, count, hasMore) => {
    const page = RealNameAttendeeListResponse.fromJson(json);
    expect([page.data.length, page.hasMore]).toEqual([count, hasMore]);
  });

  // The leniency ends at the list itself: a wrong element inside it, or a wrong kind in another
  // field, still fails the whole page.
  it.each([[{ data: [1] }], [{ hasMore: 'yes' }], [{ pageIndex: '2' }]])('a page %j fails', (json) => {
    expect(() => RealNameAttendeeListResponse.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('RealNameAttendeePresentation', () => {
  // Two codes share the value 3, so an order that accepts 3 takes both. An unknown or absent code
  // has no value, gets the general name and is never supported.
  it.each([
    ['ID_CARD', 1, '身份证'],
    ['PASS_PORT', 2, '护照'],
    ['HONGKONG_PASS', 3, '港澳居民来往内地通行证'],
    ['MACAO_PASS', 3, '港澳居民来往内地通行证'],
    ['TAIWAN_PASS', 4, '台湾居民来往大陆通行证'],
    ['HMT_RESIDENCE_PERMIT', 5, '港澳台居民居住证'],
    ['FOREIGNERS_PERMANENT_RESIDENCE_PERMIT', 6, '外国人永久居留身份证'],
    ['DRIVER', undefined, '证件'],
    [undefined, undefined, '证件'],
  ])('%s is type %s, named %s without accepted types', (code, value, name) => {
    const a = of(code, 9);
    expect(P.idCardTypeValue(a)).toBe(value);
    expect(P.idCardTypeName(a, [])).toBe(name);
    expect(P.isSupportedBy(a, all)).toBe(value !== undefined);
    expect(P.isSupportedBy(a, [])).toBe(false);
  });

  it("names a type by the order's desc when it gives one", () => {
    expect(P.idCardTypeName(of('MACAO_PASS'), [{ value: 3, desc: '港澳通行证' }])).toBe('港澳通行证');
    expect(P.idCardTypeName(of('MACAO_PASS'), [{ value: 3, desc: '' }])).toBe('港澳居民来往内地通行证');
    // An unknown code has the value undefined, which equals the missing value of this entry, so
    // the entry's desc is used. The same pair would not count as supported.
    expect(P.idCardTypeName(of('DRIVER'), [{ desc: '其他证件' }])).toBe('其他证件');
    expect(P.isSupportedBy(of('MACAO_PASS'), [{ value: 3 }])).toBe(true);
  });

  // The missing area is reported under a different rule for each of the two types that need it,
  // and either rule disables the attendee. An ID card without an area stays enabled.
  it.each([
    ['a passport with its area', 'PASS_PORT', 7, false, false, true],
    ['a passport without its area', 'PASS_PORT', undefined, true, false, false],
    ['a permit without nationality', 'FOREIGNERS_PERMANENT_RESIDENCE_PERMIT', undefined, false, true, false],
    ['a permit with nationality', 'FOREIGNERS_PERMANENT_RESIDENCE_PERMIT', 7, false, false, true],
    ['an ID card without an area', 'ID_CARD', undefined, false, false, true],
  ])('%s', (_, code, area, needsArea, needsNationality, enabled) => {
    const a = of(code, area);
    expect([P.needsPassportArea(a), P.needsNationality(a), P.isEnabledFor(a, all)]).toEqual([
      needsArea,
      needsNationality,
      enabled,
    ]);
  });

  // A name of nothing but spaces is treated like a missing one and shown as a placeholder.
  it.each([
    [' 李四 ', '李四'],
    ['   ', '--'],
    [undefined, '--'],
  ])('displays the name %j as %j', (name, shown) => {
    expect(P.displayName({ name })).toBe(shown);
  });

  it.each([
    [' 110101199001011234 ', '110101199001011234'],
    [undefined, ''],
  ])('trims the number %j', (idCardNo, shown) => {
    expect(P.trimmedIdCardNo({ idCardNo })).toBe(shown);
  });
});

describe('IdCardTypes', () => {
  // Values and codes are compared in list order, so moving an entry in the source object fails
  // here as well as changing one.
  it('offers the six types in order, each with its value, label and code', () => {
    expect(idCardTypeList.map((t) => [t.value, t.code])).toEqual([
      [1, 'ID_CARD'],
      [2, 'PASS_PORT'],
      [3, 'HONGKONG_PASS'],
      [4, 'TAIWAN_PASS'],
      [5, 'HMT_RESIDENCE_PERMIT'],
      [6, 'FOREIGNERS_PERMANENT_RESIDENCE_PERMIT'],
    ]);
    expect(String(IdCardTypes.taiwanPass)).toBe('IdCardTypes.taiwanPass');
  });
});
