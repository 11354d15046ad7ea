/*
 * Checks the choices the confirm page makes for the user: the discount and payment picked at
 * first, and the attendees and delivery carried over when the order is loaded again. The inputs
 * are plain JSON read by the real response model, so the cases cover absent fields as well. The
 * amounts sit on both sides of each limit, to show on which side equality falls.
 */
import { describe, expect, it } from 'vitest';
import { DeliverType } from '../../../enums/deliver_type';
import { PaymentType } from '../../../enums/payment_type';
import { RealNameAttendee } from '../../attendee/models/real_name_attendee_model';
import {
  defaultDiscount,
  defaultPayment,
  reconciledDeliverySelection,
  reconciledSelectedAttendees,
} from './confirm_order_defaults';
import { ConfirmOrderResponse } from './confirm_order_model';

const preview = (json: Record<string, unknown>) => ConfirmOrderResponse.fromJson(json);
/**
 * Ids count from 1 by place, so coupons(10, 20, 20) has the ids 1, 2 and 3, and an expected id of
 * 2 means the first of the two equal coupons.
 */
const coupons = (...amounts: number[]) => ({
  enableCoupons: amounts.map((discountAmount, i) => ({ id: i + 1, discountAmount })),
});

// The largest amount wins and the earlier coupon wins a tie. A campaign must be usable and
// strictly better than the best coupon: 20 loses to 20, 20.01 wins. With no coupons it still needs
// an amount.
describe('defaultDiscount', () => {
  it.each([
    // coupons, campaign, coupon id chosen, campaign id chosen
    ['10, 20, 20: the first 20', coupons(10, 20, 20), undefined, 2, undefined],
    [
      'a campaign of 20 against 20: the coupon',
      coupons(10, 20),
      { canUse: true, campaigns: [{ id: 9, discountAmount: 20 }] },
      2,
      undefined,
    ],
    [
      'a campaign of 20.01: the campaign',
      coupons(20),
      { canUse: true, campaigns: [{ id: 9, discountAmount: 20.01 }] },
      undefined,
      9,
    ],
    [
      'an unusable campaign of 99: the coupon',
      coupons(20),
      { canUse: false, campaigns: [{ id: 9, discountAmount: 99 }] },
      1,
      undefined,
    ],
    [
      'no coupons, a campaign without amount: none',
      undefined,
      { canUse: true, campaigns: [{ id: 9 }] },
      undefined,
      undefined,
    ],
    [
      'no coupons, a campaign of 5: the campaign',
      undefined,
      { canUse: true, campaigns: [{ id: 9, discountAmount: 5 }] },
      undefined,
      9,
    ],
  ])('%s', (_, coupon, campaign, couponId, campaignId) => {
    const chosen = defaultDiscount(preview({ coupon, campaign }));
    // Both ids are compared in each case, so an undefined one proves that the other kind of
    // discount was left unselected.
    expect(chosen.selectedCoupon?.id).toBe(couponId);
    expect(chosen.selectedCampaign?.id).toBe(campaignId);
  });
});

describe('defaultPayment', () => {
  // Two plans, so that an expected 6 shows the first was taken.
  const huabei = { type: 11, huabeiInstallment: [{ installmentNum: 6 }, { installmentNum: 12 }] };
  // The list order does not decide alone, since alipay wins although weixin comes first. 99 cents
  // rules out huabei and 100 allows it; 200_000 cents still allows pay-after-use and 200_001 does
  // not. A balance is chosen through its own flag, with no payment type, and only when it is above
  // 0.
  it.each([
    // channels, pay amount in cents, type, balance, installments
    ['weixin, alipay: alipay', [{ type: 2 }, { type: 1 }], 1000, PaymentType.alipay, false, undefined],
    ['huabei, weixin at 0.99: weixin', [huabei, { type: 2 }], 99, PaymentType.weixin, false, undefined],
    [
      'huabei, weixin at 1.00: huabei, its first plan',
      [huabei, { type: 2 }],
      100,
      PaymentType.huabei,
      false,
      6,
    ],
    [
      'pay-after-use at 2000.00',
      [{ type: 98 }, { type: 2 }],
      200_000,
      PaymentType.alipayPayAfterUse,
      false,
      undefined,
    ],
    [
      'pay-after-use at 2000.01: weixin',
      [{ type: 98 }, { type: 2 }],
      200_001,
      PaymentType.weixin,
      false,
      undefined,
    ],
    ['only balance 0: nothing', [{ type: 99, balance: 0 }], 1000, undefined, false, undefined],
    ['only balance 5: the balance', [{ type: 99, balance: 5 }], 1000, undefined, true, undefined],
    [
      'free and an unknown type are never defaults',
      [{ type: 100 }, { type: 12 }],
      0,
      undefined,
      false,
      undefined,
    ],
  ])('%s', (_, channels, payCents, type, balance, installments) => {
    const chosen = defaultPayment(preview({ payDetail: { channels } }), payCents);
    // toEqual treats an undefined key like an absent one, so a result that leaves out the type or
    // the installments matches too.
    expect(chosen).toEqual({
      selectedPaymentType: type,
      balanceSelected: balance,
      huabeiInstallNum: installments,
    });
  });
});

describe('carrying choices over a reload', () => {
  const attendee = (id: number, idCardType = 'ID_CARD') =>
    RealNameAttendee.fromJson({ id, idCardType, name: `a${id}` });
  // The one accepted type covers the ID_CARD attendees but not the PASS_PORT one.
  const needing = (count: number) =>
    preview({ idCard: { needIdCard: true, count }, idCardTypes: [{ value: 1, desc: '身份证' }] });

  it('keeps attendees that still exist and are accepted, fresh, and at most as many as needed', () => {
    const selected = [attendee(1), attendee(2), attendee(3), attendee(4)];
    const fresh = [attendee(4), attendee(3, 'PASS_PORT'), { ...attendee(1), name: 'new' }, attendee(2)];
    // Attendee 3 drops out because its fresh record is a passport, and 4 because two are already
    // kept. Attendee 1 carries its new name, and the order is that of the selection, not of the
    // fresh list, which starts with 4.
    expect(reconciledSelectedAttendees(selected, fresh, needing(2))).toEqual([
      { ...attendee(1), name: 'new' },
      attendee(2),
    ]);
    // A count of 0 still keeps one attendee, whereas needIdCard false keeps none even with a count
    // of 2.
    expect(reconciledSelectedAttendees(selected, fresh, needing(0)).map((a) => a.id)).toEqual([1]);
    expect(
      reconciledSelectedAttendees(selected, fresh, preview({ idCard: { needIdCard: false, count: 2 } })),
    ).toEqual([]);
  });

  // Each option uses its type as its postage amount too, so no two options are alike.
  const details = (...types: number[]) =>
    preview({ deliver: { details: types.map((type) => ({ type, postage: { amount: type } })) } });
  // Type 1 stood at index 2 of 4, 2, 1 and stands at index 0 of 1, 4. Keeping the old index would
  // point past the end of the new list.
  const express = reconciledDeliverySelection(
    { detail: details(4, 2, 1).deliver!.details![2], index: 2, address: { id: 7 }, name: 'n', phone: 'p' },
    details(1, 4),
  );

  it('moves a delivery choice to its type in the new list, with its address and inputs', () => {
    expect(express).toMatchObject({ index: 0, address: { id: 7 }, name: 'n', phone: 'p' });
    expect(express?.detail.type).toBe(DeliverType.express);
    // The choice is dropped when the new list lacks its type, when there is no delivery part, or
    // when nothing was chosen before; no other option takes its place.
    expect(reconciledDeliverySelection(express, details(4))).toBeUndefined();
    expect(reconciledDeliverySelection(express, preview({}))).toBeUndefined();
    expect(reconciledDeliverySelection(undefined, details(1))).toBeUndefined();
  });
});
