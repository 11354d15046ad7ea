/*
 * Checks the order codecs against the JSON they must accept, reject and write. The cases cover the
 * order detail, the pay-success answer and the refund compensation request with its answer.
 * Reading goes through `fromJson` and writing through `toJson`, with `RecordReadError` expected
 * for values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../models/json_reader';
import { OrderDetailModel } from './order_detail_model';
import { OrderPaySuccessResponse } from './order_pay_success_model';
import {
  RefundCompensationApplyRequest,
  RefundCompensationApplyResponse,
  realText,
} from './refund_compensation_apply_model';

describe('OrderDetailModel', () => {
  // The count equals the number of fields in the root record, so adding or removing one there
  // means changing 38 here as well.
  it('writes the 38 keys, all null, for an empty map; lists stay absent', () => {
    const json = OrderDetailModel.toJson(OrderDetailModel.fromJson({}));
    expect(Object.keys(json)).toHaveLength(38);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // An explicit null is read like a missing key: the list becomes undefined, not empty.
    expect(OrderDetailModel.fromJson({ goodPackages: null }).goodPackages).toBeUndefined();
  });

  it('reads the fields the refund page uses', () => {
    const detail = OrderDetailModel.fromJson({
      payAmount: 100,
      unifiedOrderId: 123.0,
      buyerChooseCompensate: { compensateAmount: 30, compensateRatio: 0.3 },
    });
    expect(detail.payAmount).toBe(100);
    expect(detail.unifiedOrderId).toBe(123);
    // A nested record may be filled in part; the missing amount stays undefined and does not
    // become 0, which would read as a real refund of nothing.
    expect(detail.buyerChooseCompensate?.refundAmount).toBeUndefined();
    expect(detail.buyerChooseCompensate?.compensateRatio).toBe(0.3);
  });

  it.each([
    ['an event that is not a map', { unifiedOrderEvents: [1] }],
    ['a text amount', { payAmount: '100' }],
    ['a number title', { orderDetailTitle: { title: 3 } }],
  ])('rejects %s', (_, json) => {
    expect(() => OrderDetailModel.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('OrderPaySuccessResponse', () => {
  it('reads the answer, its goods empty when absent, and writes it back', () => {
    const answer = OrderPaySuccessResponse.fromJson({
      success: true,
      data: { popBox: { banner: 'b', id: 2 }, orderInfo: { activity: { activityName: 'a' } } },
    });
    expect(answer.data?.orderInfo?.goods).toEqual([]);
    // Writing turns absent fields into nulls, so equality after a second read shows that null and
    // absent come back as the same value.
    expect(OrderPaySuccessResponse.fromJson(OrderPaySuccessResponse.toJson(answer))).toEqual(answer);
    // An array is an object in JavaScript, yet it must not pass for a map.
    expect(() => OrderPaySuccessResponse.fromJson({ data: [] })).toThrow(RecordReadError);
  });

  it.each([0, -2])('treats a goods count of %d as unreadable', (count) => {
    const json = { success: true, data: { orderInfo: { goods: [{ ticketName: 'VIP', count }] } } };
    expect(() => OrderPaySuccessResponse.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('refund compensation', () => {
  it('writes the application with the amounts as text, keys in order', () => {
    const json = RefundCompensationApplyRequest.toJson({
      orderId: 9,
      accountType: '2',
      accountName: '张三',
      accountNo: 'a@b.c',
      accountBank: '',
      refundReason: '商家违约',
      refundAmount: 100,
      compensateAmount: 30,
    });
    // Comparing the key arrays checks their order too, which an object comparison would ignore.
    expect(Object.keys(json)).toEqual([
      'orderId',
      'accountType',
      'accountName',
      'accountNo',
      'accountBank',
      'refundReason',
      'refundAmount',
      'compensateAmount',
    ]);
    expect(json).toMatchObject({ orderId: 9, refundAmount: '100.0', compensateAmount: '30.0' });
  });

  // Whole numbers keep one decimal: plain JavaScript conversion would give "100" for 100, while
  // the request carries "100.0". Fractions keep their own digits.
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0, '0.0'],
  ])('writes %s as %s', (value, written) => {
    expect(realText(value)).toBe(written);
  });

  it('reads the answer', () => {
    expect(RefundCompensationApplyResponse.fromJson({ code: 200.0, success: true, data: [1] })).toMatchObject(
      {
        code: 200,
        success: true,
        data: [1],
      },
    );
  });
});
