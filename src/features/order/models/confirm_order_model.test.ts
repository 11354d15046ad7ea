import { describe, expect, it } from 'vitest';
import { DeliverType } from '../../../enums/deliver_type';
import { PaymentType } from '../../../enums/payment_type';
import { RecordReadError } from '../../../models/json_reader';
import { ConfirmOrderDeclare } from './confirm_order_declare';
import {
  ConfirmOrderAddress,
  ConfirmOrderDeliverDetail,
  ConfirmOrderGood,
  ConfirmOrderGoodDetail,
  ConfirmOrderIdCardType,
  ConfirmOrderPayChannel,
  ConfirmOrderResponse,
} from './confirm_order_model';
import { ConfirmOrderServiceTip } from './confirm_order_service_tip';

describe('ConfirmOrderResponse', () => {
  it.each([
    ['no goodPackages key', {}],
    ['a null goodPackages', { goodPackages: null }],
  ])('reads %s as no packages, and neither getter finds one', (_, json) => {
    const preview = ConfirmOrderResponse.fromJson(json);
    expect(preview.goodPackages).toEqual([]);
    expect(ConfirmOrderResponse.primaryPackage(preview)).toBeUndefined();
    expect(ConfirmOrderResponse.servicePackage(preview)).toBeUndefined();
  });

  it.each([
    ['0, 7, 9', [{ activityId: 0 }, { activityId: 7 }, { activityId: 9 }], 7, 0],
    ['none, then 5', [{ poster: 'p' }, { activityId: 5 }], 5, undefined],
    ['only −1', [{ activityId: -1 }], null, null],
  ])('packages %s: primary and service', (_, goodPackages, primary, service) => {
    const preview = ConfirmOrderResponse.fromJson({ goodPackages });
    const p = ConfirmOrderResponse.primaryPackage(preview);
    const s = ConfirmOrderResponse.servicePackage(preview);
    if (primary === null) expect(p).toBeUndefined();
    else expect(p?.activityId).toBe(primary);
    if (service === null) expect(s).toBeUndefined();
    else expect(s).toBeDefined();
    if (service !== null) expect(s?.activityId).toBe(service);
  });

  it('reads numbers by their kind and enumeration codes through their tables', () => {
    expect(ConfirmOrderGood.fromJson({ seatIds: [3, 4.9], count: 2.7 })).toMatchObject({
      seatIds: [3, 4],
      count: 2,
    });
    expect(ConfirmOrderResponse.fromJson({ priceGuaranteeType: 1.0 }).priceGuaranteeType).toBe(1);
    expect(ConfirmOrderGoodDetail.fromJson({ salePrice: 99.9 }).salePrice).toBe(99.9);
    const channel = ConfirmOrderPayChannel.fromJson({ type: 12, balance: 5 });
    expect(channel.type).toBeUndefined();
    expect(channel.balance).toBe(5);
    expect(ConfirmOrderPayChannel.fromJson({ type: 99 }).type).toBe(PaymentType.balance);
    expect(ConfirmOrderDeliverDetail.fromJson({ type: 7 }).type).toBe(DeliverType.speedExpress);
    expect(ConfirmOrderPayChannel.toJson(ConfirmOrderPayChannel.fromJson({ type: 11 })).type).toBe(11);
  });

  it('keeps a channel of an unknown type in the list', () => {
    const preview = ConfirmOrderResponse.fromJson({ payDetail: { channels: [{ type: 12 }, { type: 1 }] } });
    expect(preview.payDetail?.channels?.map((c) => c.type)).toEqual([undefined, PaymentType.alipay]);
  });

  it.each([
    ['goodPackages as an object', { goodPackages: {} }],
    ['a text price', { goodPackages: [{ details: [{ salePrice: '1' }] }] }],
    ['a text seat id', { goodPackages: [{ goods: [{ seatIds: ['1'] }] }] }],
    ['a number title', { campaign: { campaigns: [{ title: 1 }] } }],
    ['a text type code', { deliver: { details: [{ type: '1' }] } }],
    ['a coupon of the wrong shape', { coupon: { enableCoupons: [{ title: 5 }] } }],
  ])('rejects %s', (_, json) => {
    expect(() => ConfirmOrderResponse.fromJson(json)).toThrow(RecordReadError);
  });

  const line = (detail: Record<string, unknown>) => ({
    goodPackages: [{ activityId: 1, details: [detail] }],
  });
  it.each([
    ['a negative sale price', line({ salePrice: -380, count: 1 })],
    ['a sale price too large for exact cents', line({ salePrice: 1e308, count: 1 })],
    ['a price times a count beyond exact cents', line({ salePrice: 1e13, count: 10_000 })],
    ['a line count of 0', line({ salePrice: 380, count: 0 })],
    ['a goods count of −2', { goodPackages: [{ goods: [{ goodId: 1, count: -2 }] }] }],
    ['a negative postage', { deliver: { details: [{ type: 1, postage: { amount: -5 } }] } }],
    ['a negative split-order fee', { bizParam: { splitOrderContext: { splitOrderFee: -1 } } }],
  ])('treats %s as unreadable', (_, json) => {
    expect(() => ConfirmOrderResponse.fromJson(json)).toThrow(RecordReadError);
  });

  it('keeps what may be read below zero: a balance, an attendee count, a discount larger than the total', () => {
    const preview = ConfirmOrderResponse.fromJson({
      ...line({ salePrice: 30, count: 1 }),
      payDetail: { channels: [{ type: 99, balance: -3 }] },
      idCard: { needIdCard: true, count: 0 },
      coupon: { enableCoupons: [{ id: 1, discountAmount: 50 }] },
    });
    expect(preview.payDetail?.channels?.[0].balance).toBe(-3);
    expect(preview.idCard?.count).toBe(0);
    expect(preview.coupon?.enableCoupons?.[0].discountAmount).toBe(50);
  });

  it('writes every key of a record read from {} with nulls and empty lists', () => {
    const json = ConfirmOrderResponse.toJson(ConfirmOrderResponse.fromJson({}));
    expect(Object.keys(json)).toHaveLength(19);
    expect(json.goodPackages).toEqual([]);
    expect(json.idCardTypes).toEqual([]);
    expect(json.additionComponents).toEqual([]);
    expect(json.deliver).toBeNull();
    expect(Object.values(json).filter((v) => v !== null && !Array.isArray(v))).toEqual([]);
  });

  it('reads back what it writes', () => {
    const source = {
      goodPackages: [
        {
          activityId: 1001,
          details: [{ salePrice: 380, count: 2, ticketCategorySpecification: '内场' }],
          goods: [{ goodId: 5, count: 2, ticketAreaId: -1, seatIds: [1, 2] }],
          shopInfo: { shopName: '店', verified: true },
        },
      ],
      deliver: {
        details: [{ type: 1, postage: { amount: 10, desc: '快递' }, address: { id: 3, name: 'n' } }],
      },
      coupon: { enableCoupons: [{ id: 1, discountAmount: 20 }] },
      campaign: { canUse: true, campaigns: [{ id: 4, discountAmount: 5 }] },
      idCard: { needIdCard: true, count: 2 },
      payDetail: {
        channels: [{ type: 11, huabeiInstallment: [{ installmentNum: 3, installmentRate: 0.02 }] }],
      },
      bizParam: { splitOrderContext: { splitOrderFee: 10.005 } },
    };
    const preview = ConfirmOrderResponse.fromJson(source);
    expect(ConfirmOrderResponse.fromJson(ConfirmOrderResponse.toJson(preview))).toEqual(preview);
  });
});

describe('declarations and service tips', () => {
  it('read their texts; a number start time rejects the declaration', () => {
    const declare = ConfirmOrderDeclare.fromJson({
      type: 'DECLARE_PROXY_BUY',
      content: '代抢声明',
      bizData: { startTime: '2025-03-07 10:00', titleTimeDesc: 't' },
    });
    expect(declare.bizData?.startTime).toBe('2025-03-07 10:00');
    expect(() => ConfirmOrderDeclare.fromJson({ bizData: { startTime: 1 } })).toThrow(RecordReadError);
  });

  it('keeps a tip bizData as it came, and displayType as text', () => {
    const bizData = { refundRuleList: [{ id: 1 }] };
    const tip = ConfirmOrderServiceTip.fromJson({ type: 'CAN_REFUND', displayType: 'WRAN', bizData });
    expect(tip.bizData).toEqual(bizData);
    expect(() => ConfirmOrderServiceTip.fromJson({ displayType: 1 })).toThrow(RecordReadError);
  });
});

describe('ConfirmOrderAddress', () => {
  it('reads numbers as their whole part and writes every key in order', () => {
    const address = ConfirmOrderAddress.fromJson({ id: 3.7, name: '张三', type: 1, districtId: null });
    expect(address).toEqual({ id: 3, name: '张三', type: 1 });
    expect(Object.entries(ConfirmOrderAddress.toJson(address))).toEqual([
      ['id', 3],
      ['name', '张三'],
      ['phone', null],
      ['districtId', null],
      ['district', null],
      ['address', null],
      ['type', 1],
    ]);
  });

  it.each([[{ id: '3' }], [{ phone: 13800000000 }], [{ type: true }]])(
    'fails on a value of the wrong kind: %j',
    (json) => {
      expect(() => ConfirmOrderAddress.fromJson(json)).toThrow(RecordReadError);
    },
  );
});

describe('ConfirmOrderIdCardType', () => {
  it('reads and writes value and desc', () => {
    const type = ConfirmOrderIdCardType.fromJson({ value: 2.0, desc: '护照' });
    expect(ConfirmOrderIdCardType.toJson(type)).toEqual({ value: 2, desc: '护照' });
    expect(ConfirmOrderIdCardType.toJson({})).toEqual({ value: null, desc: null });
  });

  it('fails on a text value', () => {
    expect(() => ConfirmOrderIdCardType.fromJson({ value: '2' })).toThrow(RecordReadError);
  });
});
