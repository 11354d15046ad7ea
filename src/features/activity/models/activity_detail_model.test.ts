/*
 * Exercises the detail answer's codecs from the outside in. Most reading cases go through
 * ActivityDetailModel, so nested readers are tested as the real answer reaches them; writing cases
 * call toJson and check keys, nulls and unchanged raw lists. Together they fix three rules:
 * fractions are cut for integer fields, a wrong kind fails everything, and absent values stay
 * absent until written as null.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../models/json_reader';
import { ActivityDetailModel, ActivityModel, DisplayTag } from './activity_detail_model';

/**
 * Wraps the fields under `activity`, so each case passes through the outer reader as well as the
 * nested one.
 */
const detail = (activity: Record<string, unknown>) => ActivityDetailModel.fromJson({ activity });

describe('ActivityDetailModel', () => {
  it('reads an answer without an activity', () => {
    expect(ActivityDetailModel.fromJson({ favorite: true }).activity).toBeUndefined();
  });

  // Cutting goes toward zero, so -1.5 gives -1 and not -2. The startSellTime row needs more than
  // 32 bits, so truncating with a bitwise operator would spoil it.
  it.each([
    ['id', 12.0, 12],
    ['id', 12.9, 12],
    ['status', -1.5, -1],
    ['startSellTime', 1_741_138_200_000, 1_741_138_200_000],
    ['lowPrice', 380, 380],
    ['discountRate', 8.5, 8.5],
  ])('reads activity %s %s as %s', (key, given, read) => {
    expect((detail({ [key]: given }).activity as Record<string, unknown>)[key]).toBe(read);
  });

  // There is no partial result: a text id in a single tour entry loses the entire detail answer.
  it.each([
    ['status as a text', { status: '1' }],
    ['soldOut as a number', { soldOut: 1 }],
    ['tour as a list', { tour: [] }],
    ['a display tag that is not an object', { displayTags: [3] }],
    ['a tour entry with a text id', { tour: { activities: [{ id: '1' }] } }],
  ])('fails the whole answer on %s', (_name, activity) => {
    expect(() => detail(activity)).toThrow(RecordReadError);
  });

  // Callers can tell "no tags" from "tags not sent", so a reader must not default the missing list
  // to [].
  it('tells an empty tag list from a missing one', () => {
    expect(detail({ displayTags: [] }).activity?.displayTags).toEqual([]);
    expect(detail({}).activity?.displayTags).toBeUndefined();
  });

  // refundAmount is an integer field, so 10.7 loses its fraction and reads as 10, while the prices
  // beside it are real and keep theirs.
  it('reads nested records by their own readers', () => {
    const activity = detail({
      tour: { tourName: 'T', activities: [{ id: 7.0, cityName: '上海', soldOut: true }] },
      enterTip: { detail: [{ title: '入场', desc: '凭票入场', type: '1' }] },
      displayTags: [{ type: 1, lowPrice: 180, typeDesc: '立即购买', exts: [{ a: 1 }] }],
      activityRefundPolicy: { refundRuleList: [{ id: 1, ruleDetails: [{ refundAmount: 10.7 }] }] },
    }).activity;
    expect(activity?.tour?.activities?.[0]).toEqual({ id: 7, cityName: '上海', soldOut: true });
    expect(activity?.enterTip?.detail?.[0].desc).toBe('凭票入场');
    expect(activity?.displayTags?.[0]).toEqual({
      type: 1,
      lowPrice: 180,
      typeDesc: '立即购买',
      exts: [{ a: 1 }],
    });
    expect(activity?.activityRefundPolicy?.refundRuleList?.[0].ruleDetails?.[0].refundAmount).toBe(10);
  });

  // The sample mixes an object, a number, a text and null, because a raw list must neither check
  // nor convert its entries.
  it.each(['activityLineup', 'actors', 'activityLinkedGroups'])(
    'carries the raw list %s unchanged',
    (key) => {
      const raw = [{ x: [1, 'a'] }, 2, 'three', null];
      expect(ActivityModel.toJson(ActivityModel.fromJson({ [key]: raw }))[key]).toEqual(raw);
    },
  );

  it('carries galleries and tag exts unchanged', () => {
    const galleries = [{ url: 'a' }, ['b']];
    expect(ActivityDetailModel.toJson(ActivityDetailModel.fromJson({ galleries })).galleries).toEqual(
      galleries,
    );
    expect(DisplayTag.toJson(DisplayTag.fromJson({ exts: [1, { k: 'v' }] })).exts).toEqual([1, { k: 'v' }]);
  });

  // With only id given, filtering out the nulls must leave just [5]: every other key is present
  // and null. The order is sampled at the first five keys and the last.
  it('writes all 66 activity keys and all 15 detail keys, in order, absent ones as null', () => {
    const activity = ActivityModel.toJson({ id: 5 });
    expect(Object.keys(activity)).toHaveLength(66);
    expect(Object.keys(activity).slice(0, 5)).toEqual(['year', 'tour', 'lowPrice', 'id', 'venueId']);
    expect(Object.keys(activity).at(-1)).toBe('availableCouponList');
    expect(activity.id).toBe(5);
    expect(Object.values(activity).filter((v) => v !== null)).toEqual([5]);
    expect(Object.keys(ActivityDetailModel.toJson({}))).toHaveLength(15);
  });

  // Going through JSON text matters: stringify drops undefined values, so a null found after
  // parsing proves the writer put it there. It holds for nested records too, where the entry's
  // missing cityName comes back as null.
  it('writes back what it read, prices as the same JSON number', () => {
    const json = {
      id: 1001,
      lowPrice: 380,
      name: '演出',
      tour: { activities: [{ id: 1001 }], tourName: null },
      displayTags: [{ type: 3, lowPrice: 99.5 }],
    };
    const written = ActivityModel.toJson(ActivityModel.fromJson(json));
    expect(JSON.parse(JSON.stringify(written))).toMatchObject({
      id: 1001,
      lowPrice: 380,
      name: '演出',
      tour: { activities: [{ id: 1001, cityName: null }], tourName: null },
      displayTags: [{ type: 3, lowPrice: 99.5, typeDesc: null, exts: null }],
    });
  });
});
