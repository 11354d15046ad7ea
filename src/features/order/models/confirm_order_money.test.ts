/*
 * Checks the cent arithmetic of the confirm page against worked amounts. The builders turn a few
 * yuan figures into a parsed preview and a money input, and the table runs each input through
 * total, pay, balance part and channel part in turn. Further tests cover the free-payment choice,
 * the Huabei and pay-after-use boundaries, the two text forms of an amount, and the defaults taken
 * from a preview. Yuan go in and whole cents come out, so an expected 77000 means 770.00.
 */
import { describe, expect, it } from 'vitest';
import { Coupon } from '../../coupon/models/coupon_model';
import {
  ConfirmOrderCampaignItem,
  ConfirmOrderDeliverDetail,
  ConfirmOrderResponse,
} from './confirm_order_model';
import {
  ConfirmOrderMoney,
  type ConfirmOrderMoneyInput,
  ConfirmOrderPaymentLimits,
  displayAmountText,
  serverAmountText,
} from './confirm_order_money';

type Json = Record<string, unknown>;

/** A preview of one ticket package (and optionally a service package) with the pay channels given. */
function preview({
  price,
  count,
  service,
  splitFee,
  channels = [],
}: {
  price?: number;
  /**
   * Left out, the priced line has no count of its own and the page's count multiplies the price;
   * given, it wins, so 100 with count 3 on a page count of 5 totals 30000.
   */
  count?: number;
  /**
   * Price of a second package whose line count is fixed at 1, so the page's count never multiplies
   * it.
   */
  service?: number;
  splitFee?: number;
  channels?: Json[];
}): ConfirmOrderResponse {
  // A package is added just for the prices given, so a preview can hold a ticket package, a
  // service package, both or neither. With the service package alone the goods part must be 0: 5 +
  // postage 10 + split fee 1 gives 1600, which would be higher if the service line were also taken
  // as goods.
  const goodPackages: Json[] = [];
  if (price !== undefined) goodPackages.push({ activityId: 1001, details: [{ salePrice: price, count }] });
  if (service !== undefined)
    goodPackages.push({ activityId: 0, details: [{ salePrice: service, count: 1 }] });
  // Going through fromJson gives the money rules the same parsed shape the model produces. A null
  // bizParam stands for no split-order fee and adds 0.
  return ConfirmOrderResponse.fromJson({
    goodPackages,
    bizParam: splitFee === undefined ? null : { splitOrderContext: { splitOrderFee: splitFee } },
    payDetail: { channels },
  });
}

/**
 * Fills a complete money input from the few fields a case cares about. Postage, coupon and
 * campaign are plain yuan amounts here and are wrapped into the model objects the rules read; one
 * left out becomes undefined, which counts as 0.
 */
function input(
  fields: Partial<ConfirmOrderMoneyInput> & { postage?: number; coupon?: number; campaign?: number },
) {
  // The three shorthands are taken out first so that the rest holds real input fields alone. It is
  // spread last below, so a case's own preview, count or balanceSelected replaces the default.
  const { postage, coupon, campaign, ...rest } = fields;
  return {
    preview: undefined,
    count: 1,
    deliveryDetail:
      postage === undefined
        ? undefined
        : ConfirmOrderDeliverDetail.fromJson({ type: 1, postage: { amount: postage } }),
    selectedCoupon: coupon === undefined ? undefined : Coupon.fromJson({ id: 1, discountAmount: coupon }),
    selectedCampaign:
      campaign === undefined
        ? undefined
        : ConfirmOrderCampaignItem.fromJson({ id: 2, discountAmount: campaign }),
    balanceSelected: false,
    ...rest,
  } satisfies ConfirmOrderMoneyInput;
}

/**
 * Called without an amount it gives a balance channel with no balance, which must pay 0 just as a
 * balance of 0 does.
 */
const balance = (amount?: number) => ({ type: 99, balance: amount });
/**
 * A channel of this type makes a free payment possible, but it is used just when the pay amount is
 * 0.
 */
const free = { type: 100 };

// One row per worked case: the input, then total, pay, balance part and channel part in cents.
const cases: Array<[string, ConfirmOrderMoneyInput, number, number, number, number]> = [
  [
    '380 × 2 with postage 10',
    input({ preview: preview({ price: 380 }), count: 2, postage: 10 }),
    77000,
    77000,
    0,
    77000,
  ],
  [
    'the same with a coupon of 20',
    input({ preview: preview({ price: 380 }), count: 2, postage: 10, coupon: 20 }),
    77000,
    75000,
    0,
    75000,
  ],
  ['99.9 × 3 is exact', input({ preview: preview({ price: 99.9, count: 3 }) }), 29970, 29970, 0, 29970],
  [
    'a detail count beats the page count',
    input({ preview: preview({ price: 100, count: 3 }), count: 5 }),
    30000,
    30000,
    0,
    30000,
  ],
  [
    'service package, postage and split fee 10.005',
    input({ preview: preview({ price: 380, service: 8, splitFee: 10.005 }), postage: 12 }),
    41001,
    41001,
    0,
    41001,
  ],
  [
    'a split fee of 1.005 rounds on the float product',
    input({ preview: preview({ price: 1, splitFee: 1.005 }) }),
    200,
    200,
    0,
    200,
  ],
  [
    'only a service package',
    input({ preview: preview({ service: 5, splitFee: 1 }), postage: 10 }),
    1600,
    1600,
    0,
    1600,
  ],
  [
    'a coupon wins over a campaign',
    input({ preview: preview({ price: 100 }), coupon: 10, campaign: 30 }),
    10000,
    9000,
    0,
    9000,
  ],
  [
    'a campaign when no coupon',
    input({ preview: preview({ price: 100 }), campaign: 30 }),
    10000,
    7000,
    0,
    7000,
  ],
  ['a coupon above the total', input({ preview: preview({ price: 30 }), coupon: 50 }), 3000, 0, 0, 0],
  [
    'balance 100 on 250',
    input({ preview: preview({ price: 250, channels: [balance(100)] }), balanceSelected: true }),
    25000,
    25000,
    10000,
    15000,
  ],
  [
    'balance 300 on 250',
    input({ preview: preview({ price: 250, channels: [balance(300)] }), balanceSelected: true }),
    25000,
    25000,
    25000,
    0,
  ],
  [
    'balance not selected',
    input({ preview: preview({ price: 250, channels: [balance(300)] }) }),
    25000,
    25000,
    0,
    25000,
  ],
  [
    'balance missing',
    input({ preview: preview({ price: 250, channels: [balance()] }), balanceSelected: true }),
    25000,
    25000,
    0,
    25000,
  ],
  [
    'balance 0',
    input({ preview: preview({ price: 250, channels: [balance(0)] }), balanceSelected: true }),
    25000,
    25000,
    0,
    25000,
  ],
  ['no preview', input({ coupon: 5 }), 0, 0, 0, 0],
];

describe('confirm-order money', () => {
  // Traces two rows: balance 100 on 250 pays min(10000, 25000) = 10000 from the balance and leaves
  // 15000 to the channel. A coupon of 50 on 30 gives 3000 - 5000, which is held at 0, while the
  // total stays 3000 because discounts never lower it.
  it.each(cases)('%s', (_, money, total, pay, balancePart, channelPart) => {
    // Taken from the same preview as the amounts; in the row without a preview it is undefined,
    // and the balance part is then 0.
    const payDetail = money.preview?.payDetail;
    expect(ConfirmOrderMoney.totalCents(money)).toBe(total);
    expect(ConfirmOrderMoney.payCents(money)).toBe(pay);
    expect(ConfirmOrderMoney.balancePayCents(money, payDetail)).toBe(balancePart);
    // Balance part and channel part add up to the pay amount in each row.
    expect(ConfirmOrderMoney.afterBalanceCents(money, payDetail)).toBe(channelPart);
  });

  // Both conditions are needed. A coupon of 50 on 30 leaves nothing to pay, yet without a free
  // channel the answer is false; a coupon of 10 leaves 2000 cents, so the free channel is not
  // used.
  it.each([
    ['nothing to pay and a free channel', preview({ price: 30, channels: [free] }), 50, true],
    ['nothing to pay, no free channel', preview({ price: 30, channels: [balance(5)] }), 50, false],
    ['something to pay and a free channel', preview({ price: 30, channels: [free] }), 10, false],
  ])('free payment: %s', (_, p, coupon, expected) => {
    expect(ConfirmOrderMoney.shouldUseFreePayment(input({ preview: p, coupon }))).toBe(expected);
  });

  // One cent on either side of each limit: 0.99 is 99 cents, below the minimum of 100, while
  // 2000.01 is 200001, above the maximum of 200000. The amounts 1.00 and 2000.00 themselves are
  // still allowed.
  it.each([
    [0.99, true, false],
    [1.0, false, false],
    [2000.0, false, false],
    [2000.01, false, true],
  ])('limits at %s: Huabei unavailable %s, pay-after-use over %s', (amount, huabeiOff, overLimit) => {
    expect(ConfirmOrderPaymentLimits.isHuabeiInstallmentUnavailable(amount)).toBe(huabeiOff);
    expect(ConfirmOrderPaymentLimits.isPayAfterUseOverLimit(amount)).toBe(overLimit);
  });

  it('words the limit toasts', () => {
    // Both amounts take the shortest form, so the limit reads 2000 without decimals while 2000.01
    // keeps its two.
    expect(ConfirmOrderPaymentLimits.payAfterUseLimitText(2000.01)).toBe(
      '不可使用先抢后付, 商品总价2000.01元超过先抢后付限额2000元',
    );
    expect(ConfirmOrderPaymentLimits.huabeiInstallmentUnavailableText).toBe('花呗分期暂不可用');
  });

  // The server text keeps two decimals and the bottom bar drops trailing zeros, so 1250 is "12.50"
  // for one and "12.5" for the other. The 5-cent row needs the padding zero: without it the text
  // would read "0.5".
  it.each([
    [77000, '770.00', '770'],
    [75000, '750.00', '750'],
    [1250, '12.50', '12.5'],
    [41001, '410.01', '410.01'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
  ])('%s cents: server text %s, bottom bar %s', (cents, server, display) => {
    expect(serverAmountText(cents)).toBe(server);
    expect(displayAmountText(cents)).toBe(display);
  });

  it('takes the first Huabei plan and at least one attendee', () => {
    const p = ConfirmOrderResponse.fromJson({
      idCard: { count: 0 },
      payDetail: {
        channels: [
          { type: 1 },
          { type: 11, huabeiInstallment: [{ installmentNum: 6 }, { installmentNum: 3 }] },
        ],
      },
    });
    // The first plan as listed is taken, not the smallest: 6 comes before 3. The channel of type 1
    // ahead of it is passed over.
    expect(ConfirmOrderMoney.defaultHuabeiInstallNum(p)).toBe(6);
    expect(ConfirmOrderMoney.defaultHuabeiInstallNum(undefined)).toBeUndefined();
    // A count of 0 is raised to 1, as is a missing preview below, while 3 stays as it is.
    expect(ConfirmOrderMoney.safeTicketCount(p)).toBe(1);
    expect(ConfirmOrderMoney.safeTicketCount(ConfirmOrderResponse.fromJson({ idCard: { count: 3 } }))).toBe(
      3,
    );
    expect(ConfirmOrderMoney.safeTicketCount(undefined)).toBe(1);
  });
});
