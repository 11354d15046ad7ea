/*
 * Pins down how a coupon is read from JSON, written back, classified by scope and turned into the
 * texts of its card. Most cases are tables that build a coupon from a small partial map, since
 * absent fields are allowed. Time-dependent texts get a fixed clock, so their results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../models/json_reader';
import { Coupon, CouponExtraCondition, CouponType, couponDate } from './coupon_model';

/**
 * The order counts: the written keys are compared as an array, so moving a field in the model's
 * field table fails the test.
 */
const keys = [
  'addTime',
  'updateTime',
  'userId',
  'discountType',
  'costBearType',
  'id',
  'discountAmount',
  'requireAmount',
  'discountRate',
  'title',
  'effectiveTimeFrom',
  'desc',
  'activityId',
  'extraCondition',
  'effectiveTimeTo',
  'status',
  'canRevoke',
  'templateId',
  'available',
  'unavailReasons',
  'conditionDescriptions',
];

const hour = 3600_000;
const day = 24 * hour;
// 2025-03-07 12:00 local time.
const now = new Date(2025, 2, 7, 12, 0, 0).getTime();
/**
 * Passed in place of the system clock, so every offset below is measured from the same noon.
 */
const clock = () => now;

describe('Coupon record', () => {
  it('writes its 21 keys in order, nulls for absent values and empty lists', () => {
    // An empty map leaves all fields absent; on writing, text lists become [] while the other
    // absent fields become null.
    const json = Coupon.toJson(Coupon.fromJson({}));
    expect(Object.keys(json)).toEqual(keys);
    expect(json.unavailReasons).toEqual([]);
    expect(json.conditionDescriptions).toEqual([]);
    expect(json.extraCondition).toBeNull();
    expect(json.title).toBeNull();
  });

  it('reads back what it writes, amounts kept as they came and integers truncated', () => {
    const source = {
      id: 7.9,
      discountAmount: 12.5,
      requireAmount: 100,
      title: '满减',
      extraCondition: { activityIds: [5], shopIds: [] },
      available: false,
      unavailReasons: ['a'],
    };
    const coupon = Coupon.fromJson(source);
    // Integer fields drop the fraction, 7.9 to 7, while real fields such as the amount keep 12.5.
    expect(coupon.id).toBe(7);
    expect(coupon.discountAmount).toBe(12.5);
    expect(Coupon.fromJson(Coupon.toJson(coupon))).toEqual(coupon);
    expect(Object.keys(Coupon.toJson(coupon).extraCondition as object)).toEqual([
      'superCoupon',
      'activityEventId',
      'activityCategoryIds',
      'activityIds',
      'clientTypes',
      'shopIds',
    ]);
  });

  // A value of the wrong type fails the whole record instead of reading as absent. Scope lists
  // forgive bad elements, but a text in place of the list itself is still rejected.
  it.each([
    ['a text amount', { discountAmount: '5' }],
    ['a number title', { title: 3 }],
    ['a text flag', { available: 'true' }],
    ['a map for a list', { unavailReasons: {} }],
    ['a number in a text list', { conditionDescriptions: ['ok', 1] }],
    ['a list for the scope', { extraCondition: [] }],
    ['a text for a scope list', { extraCondition: { shopIds: '1,2' } }],
  ])('rejects %s', (_, json) => {
    expect(() => Coupon.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads scope lists leniently', () => {
    const scope = CouponExtraCondition.fromJson({
      activityIds: [1, '12', 'x', null, 3.7, true],
      shopIds: null,
    });
    // The text '12' is parsed and 3.7 is cut to 3, while 'x', null and true are dropped without an
    // error.
    expect(scope.activityIds).toEqual([1, 12, 3]);
    expect(scope.shopIds).toEqual([]);
    expect(scope.activityCategoryIds).toEqual([]);
  });
});

describe('Coupon scope kind', () => {
  // The rows fix the precedence: categories, then exactly one activity, then shops, then several
  // activities. With shops present, [5] is an activity coupon but [5, 9] is a shop coupon.
  it.each([
    ['no scope', undefined, CouponType.common],
    ['four empty lists', {}, CouponType.unknown],
    ['categories first', { activityCategoryIds: [1], activityIds: [2], shopIds: [3] }, CouponType.category],
    ['one activity before shops', { activityIds: [5], shopIds: [1] }, CouponType.activity],
    ['shops before two activities', { activityIds: [5, 9], shopIds: [1] }, CouponType.shop],
    ['two activities, no shops', { activityIds: [5, 9] }, CouponType.activity],
    ['client types play no part', { clientTypes: [1, 2] }, CouponType.unknown],
  ])('%s', (_, extraCondition, type) => {
    expect(Coupon.couponType(Coupon.fromJson({ extraCondition }))).toBe(type);
  });
});

describe('Coupon display texts', () => {
  it.each([
    [{}, '无门槛'],
    [{ requireAmount: 0 }, '无门槛'],
    [{ requireAmount: -1 }, '无门槛'],
    [{ requireAmount: 100.0 }, '满100可用'],
    [{ requireAmount: 99.5 }, '满99.5可用'],
  ])('threshold of %j is %s', (json, textOut) => {
    expect(Coupon.thresholdText(Coupon.fromJson(json))).toBe(textOut);
  });

  // A rate is shown only when the type is 2 and a rate is present. The second row has type 2
  // without a rate, so it falls back to the amount 10 and no unit.
  it.each([
    [{ discountType: 2, discountRate: 8.5, discountAmount: 10 }, '8.5', '折'],
    [{ discountType: 2, discountAmount: 10 }, '10', ''],
    [{ discountType: 1, discountRate: 8.5, discountAmount: 20 }, '20', ''],
    [{ discountType: 1 }, '', ''],
  ])('value and unit of %j', (json, value, unit) => {
    const coupon = Coupon.fromJson(json);
    expect(Coupon.displayValue(coupon)).toBe(value);
    expect(Coupon.displayUnit(coupon)).toBe(unit);
  });

  // Days are truncated toward zero and 0 to 7 counts as near the end: 7 days and 1 hour gives 7
  // and shows only the end date, 8 days shows the full range, and 5 hours gives 0.
  it.each([
    ['3 days left', 3 * day, '2025.03.10到期', '仅剩3天'],
    ['10 days left', 10 * day, '2025.03.01~2025.03.17', undefined],
    ['5 hours left', 5 * hour, '2025.03.07到期', '仅剩0天'],
    ['7 days and a bit', 7 * day + hour, '2025.03.14到期', '仅剩7天'],
    ['8 days', 8 * day, '2025.03.01~2025.03.15', undefined],
    // An end passed by less than a day still counts as day 0 for the validity line, but is no days-left.
    ['expired 2 hours ago', -2 * hour, '2025.03.07到期', undefined],
    ['expired 2 days ago', -2 * day, '2025.03.01~2025.03.05', undefined],
  ])('%s', (_, offset, validity, daysLeft) => {
    const coupon = Coupon.fromJson({
      effectiveTimeFrom: new Date(2025, 2, 1).getTime(),
      effectiveTimeTo: now + offset,
    });
    expect(Coupon.validityText(coupon, clock)).toBe(validity);
    expect(Coupon.daysLeftText(coupon, clock)).toBe(daysLeft);
  });

  it('gives no validity without both times, but days left from the end alone', () => {
    // The validity line needs both bounds because it may have to print a range; the days left
    // depend on the end alone.
    const coupon = Coupon.fromJson({ effectiveTimeTo: now + day });
    expect(Coupon.validityText(coupon, clock)).toBe('');
    expect(Coupon.daysLeftText(coupon, clock)).toBe('仅剩1天');
    expect(Coupon.daysLeftText(Coupon.fromJson({}), clock)).toBeUndefined();
  });

  it('pads month and day of a date', () => {
    expect(couponDate(new Date(2025, 0, 5, 23, 59).getTime())).toBe('2025.01.05');
  });
});

describe('Coupon condition texts', () => {
  // The source is chosen before blanks are removed. All-blank reasons therefore give an empty list
  // even though a description 'x' exists, and reasons are passed over unless available is exactly
  // false.
  it.each([
    [
      'reasons of an unusable coupon, trimmed',
      { available: false, unavailReasons: [' ', '门槛不足 '] },
      ['门槛不足'],
    ],
    [
      'all-blank reasons, no fall-back',
      { available: false, unavailReasons: [' ', ''], conditionDescriptions: ['x'] },
      [],
    ],
    [
      'descriptions of a usable coupon',
      { available: true, unavailReasons: ['r'], conditionDescriptions: [' d '] },
      ['d'],
    ],
    ['descriptions when available is absent', { unavailReasons: ['r'], conditionDescriptions: ['d'] }, ['d']],
    ['desc split at both separators', { desc: '限演出；限周末; 限一张' }, ['限演出', '限周末', '限一张']],
    ['a blank desc', { desc: '  ' }, []],
    ['nothing', {}, []],
  ])('%s', (_, json, texts) => {
    expect(Coupon.conditionTexts(Coupon.fromJson(json))).toEqual(texts);
  });
});
