/*
 * Checks how the two goods records read and write JSON: absent fields are undefined when read and
 * null when written, and values of the wrong kind are refused.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../models/json_reader';
import { BrandGoods } from './brand_goods';
import { GoodsBrand } from './goods_brand';

describe('BrandGoods', () => {
  it('reads a card with only a goods id, every other field none', () => {
    // toEqual ignores undefined properties, so this holds whether absent fields are left out or
    // set to undefined.
    expect(BrandGoods.fromJson({ goodsId: 9 })).toEqual({ goodsId: 9 });
    expect(BrandGoods.toJson(BrandGoods.fromJson({ goodsId: 9 }))).toEqual({
      status: null,
      goodsImage: null,
      goodsId: 9,
      goodsName: null,
      goodsPrice: null,
      hasCoupon: null,
    });
  });

  it('keeps the price as it came and refuses a value of another kind', () => {
    expect(BrandGoods.fromJson({ goodsPrice: 99.9 }).goodsPrice).toBe(99.9);
    // A numeric string is not converted and, below, a fraction is not rounded; both throw.
    expect(() => BrandGoods.fromJson({ goodsId: '9' })).toThrow(RecordReadError);
    expect(() => BrandGoods.fromJson({ goodsId: 9.5 })).toThrow(RecordReadError);
  });
});

describe('GoodsBrand', () => {
  it('reads and writes its four keys', () => {
    // Every key is filled, so reading and writing back must give the same object.
    const json = { actorId: 3, title: '潮玩', poster: 'p', ipType: 1 };
    expect(GoodsBrand.toJson(GoodsBrand.fromJson(json))).toEqual(json);
    expect(GoodsBrand.toJson(GoodsBrand.fromJson({}))).toEqual({
      actorId: null,
      title: null,
      poster: null,
      ipType: null,
    });
  });
});
