/*
 * Checks how the payment card lists channels, folds rows, works out balance and Huabei figures,
 * and reports taps. Answers are built as JSON through ConfirmOrderPayDetail.fromJson, so each case
 * runs from raw channel data to the shown result. Fixture balances are in yuan while payable
 * amounts are in cents. The tap cases compare the exact sequence of callbacks, not just which ones
 * ran.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentType } from '../../../enums/payment_type';
import { ConfirmOrderPayDetail } from './confirm_order_model';
import {
  balanceFigures,
  huabeiPeriodCents,
  type PaymentActions,
  paymentEntries,
  paymentRows,
  payAfterUseTexts,
  tapBalance,
  tapPaymentEntry,
} from './payment_options';

const alipay = { type: 1 };
const weixin = { type: 2 };
const huabei = { type: 11, huabeiInstallment: [{ installmentNum: 3 }, { installmentNum: 6 }] };
const payAfterUse = { type: 98 };
const balance = (amount: number) => ({ type: 99, balance: amount });
const detail = (...channels: object[]) => ConfirmOrderPayDetail.fromJson({ channels });
const names = (types: readonly { type: PaymentType }[]) => types.map((e) => e.type.name);

/** Records the calls of one tap in order. */
function recorder() {
  // All three callbacks push into this one array, so a case can assert the order between different
  // kinds of call. An undefined argument is written as "none", which keeps "called with nothing"
  // apart from "not called".
  const calls: string[] = [];
  const actions: PaymentActions = {
    onPaymentSelected: (type) => calls.push(`pay:${type?.name ?? 'none'}`),
    onBalanceSelected: (on) => calls.push(`balance:${on}`),
    onHuabeiInstallmentSelected: (n) => calls.push(`plan:${n ?? 'none'}`),
  };
  return { calls, actions };
}

describe('payment entries', () => {
  // Weixin comes first in the answer yet lands last, while huabei stays ahead of alipay because
  // order within the family is kept. Types 100, 99 and 7 produce no entry.
  it('lists the known channels in the answer order, Alipay family first', () => {
    const entries = paymentEntries(detail(weixin, huabei, { type: 100 }, alipay, balance(5), { type: 7 }));
    expect(names(entries)).toEqual(['huabei', 'alipay', 'weixin']);
    expect(paymentEntries(undefined)).toEqual([]);
  });

  // Folding needs an Alipay-family entry to keep and something else to hide, either another
  // channel or a positive balance. So alipay with huabei and balance 0 shows no button, and a list
  // without Alipay is never folded.
  it.each([
    // channels, balance, expanded: listed, balance row, button
    [[alipay, weixin], 30, false, ['alipay'], false, true],
    [[alipay, weixin], 30, true, ['alipay', 'weixin'], true, false],
    [[alipay, huabei], 0, false, ['alipay', 'huabei'], false, false],
    [[alipay, huabei], 30, false, ['alipay', 'huabei'], false, true],
    [[weixin, { type: 161 }], 30, false, ['weixin', 'huifuWeixin'], true, false],
    [[], 30, false, [], true, false],
    [[weixin, huabei, alipay], 0, false, ['huabei', 'alipay'], false, true],
    [[weixin, huabei, alipay], 0, true, ['huabei', 'alipay', 'weixin'], false, false],
  ])('%j with balance %d, expanded %s', (channels, amount, expanded, listed, balanceRow, button) => {
    const pay = detail(...channels, balance(amount));
    const rows = paymentRows(paymentEntries(pay), balanceFigures(pay, 10_000), expanded);
    expect([names(rows.entries), rows.showBalance, rows.showMoreButton]).toEqual([
      listed,
      balanceRow,
      button,
    ]);
  });

  // Only the first two pieces count, so "第三段" is dropped. An empty title is still a title and
  // stays empty; the label fallback needs it to be undefined.
  it.each([
    [{ title: '先抢后付｜0元下单|第三段' }, '先抢后付', '0元下单'],
    [{ title: ' 先用 | 后付 ' }, '先用', '后付'],
    [{ title: '信用购' }, '信用购', '先抢后付'],
    [{ title: '' }, '', '先抢后付'],
    [undefined, '先享后付', '先抢后付'],
  ])('pay-after-use title %j', (info, title, subtitle) => {
    expect(payAfterUseTexts(info)).toEqual({ title, subtitle });
  });

  // 30 yuan is 3000 cents and leaves 7000 of 10,000. 150 yuan is capped at the amount, so the rest
  // is 0 and never negative. A missing balance counts as 0.
  it('balance figures: the part it covers and the rest, none without a positive balance', () => {
    expect(balanceFigures(detail(balance(30)), 10_000)).toEqual({ usableCents: 3000, remainingCents: 7000 });
    expect(balanceFigures(detail(balance(150)), 10_000)).toEqual({ usableCents: 10_000, remainingCents: 0 });
    expect(balanceFigures(detail(balance(0)), 10_000)).toBeUndefined();
    expect(balanceFigures(detail({ type: 99 }), 10_000)).toBeUndefined();
  });

  // Principal and fee are floored separately: 10,000 over 3 gives 3333, the fee of 230 gives 76,
  // together 3409. A count of 0 returns 0 before any division.
  it.each([
    [3, 0, 114, 38],
    [3, 0.023, 10_000, 3409],
    [6, 0.045, 76_000, 13_236],
    [0, 0.1, 10_000, 0],
  ])('%d periods at %d of %d cents: %d a period', (count, rate, amount, period) => {
    expect(huabeiPeriodCents(count, rate, amount)).toBe(period);
  });
});

describe('payment card taps', () => {
  const pay = detail(alipay, weixin, huabei, payAfterUse, balance(30));
  const entries = paymentEntries(pay);
  const entry = (name: string) => entries.find((e) => e.type.name === name) ?? entries[0];
  // With no plan chosen yet, tapping huabei also reports its first plan, 3.
  const none = { selectedPaymentType: undefined, balanceSelected: false, huabeiInstallNum: undefined };

  // At 10,000 cents the 30 yuan balance leaves a rest that weixin can pay, so it stays on. At 2000
  // nothing is left, so it goes off first. The channels that don't combine report balance:false
  // even when it was already off.
  it.each([
    // tapped, balance on, amount (cents): calls
    ['weixin', true, 10_000, ['pay:weixin']],
    ['weixin', true, 2000, ['balance:false', 'pay:weixin']],
    ['huabei', true, 10_000, ['balance:false', 'plan:3', 'pay:huabei']],
    ['alipayPayAfterUse', false, 10_000, ['balance:false', 'pay:alipayPayAfterUse']],
  ])('%s with the balance %s on %d', (name, on, amount, calls) => {
    const r = recorder();
    tapPaymentEntry(entry(name), { ...none, balanceSelected: on }, balanceFigures(pay, amount), r.actions);
    expect(r.calls).toEqual(calls);
  });

  // Huabei can't pay a rest, so the first combining entry, alipay, replaces it, while weixin is
  // kept without a call. A balance covering everything clears the channel, and tapping it again
  // repeats the same calls instead of switching it off.
  it.each([
    // selected channel, balance on, amount: calls
    ['huabei', false, 10_000, ['balance:true', 'pay:alipay']],
    ['weixin', false, 10_000, ['balance:true']],
    ['weixin', true, 10_000, ['balance:false']],
    ['weixin', false, 2000, ['balance:true', 'pay:none']],
    ['weixin', true, 2000, ['balance:true', 'pay:none']],
  ])('balance tapped with %s, balance %s, amount %d', (selected, on, amount, calls) => {
    const r = recorder();
    // tapBalance finds the current channel by comparing types with ===, so the choice takes its
    // type from the same entries.
    const choice = { ...none, selectedPaymentType: entry(selected).type, balanceSelected: on };
    tapBalance(entries, choice, balanceFigures(pay, amount), r.actions);
    expect(r.calls).toEqual(calls);
  });
});
