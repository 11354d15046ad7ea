/*
 * Checks the pure functions behind the refund form: amount and ratio text, input filters, the
 * first broken rule and the request that is sent. Two builders give forms that pass every rule, so
 * each case changes just the fields it is about. Order details are parsed from JSON, and most
 * built requests are compared after being turned back into JSON, which covers the text form of the
 * amounts as well.
 */
import { describe, expect, it } from 'vitest';
import { BankModel } from '../../../models/bank_model';
import { OrderDetailModel } from '../models/order_detail_model';
import { RefundCompensationApplyRequest } from '../models/refund_compensation_apply_model';
import {
  alipayAccountInput,
  buildApplyRequest,
  cardNumberInput,
  confirmSubmitMessage,
  formatAmount,
  formatCompensateRatio,
  type RefundCompensationForm,
  refundFormProblem,
} from './refund_compensation_form';

/**
 * Used by the card forms unless a case overrides it; its name becomes the first half of the bank
 * text.
 */
const bank = BankModel.fromJson({ id: 1, name: '招商银行' });

/**
 * The changes are spread last, so they win over the defaults. The card fields stay empty, which
 * shows that the Alipay branch doesn't read them.
 */
const alipay = (changes: Partial<RefundCompensationForm> = {}): RefundCompensationForm => ({
  method: 'alipay',
  alipayAccount: '13800138000',
  alipayName: '张三',
  holderName: '',
  cardNumber: '',
  bank: undefined,
  branch: '',
  ...changes,
});

/**
 * The mirror of the Alipay builder: its Alipay fields are empty, and the 16-digit number lies
 * within the allowed 8 to 30.
 */
const card = (changes: Partial<RefundCompensationForm> = {}): RefundCompensationForm => ({
  method: 'bankCard',
  alipayAccount: '',
  alipayName: '',
  holderName: '李四',
  cardNumber: '6225880123456789',
  bank,
  branch: '上海分行',
  ...changes,
});

describe('formatAmount and formatCompensateRatio', () => {
  // Rounding to two decimals always leaves a dot, so stripping zeros can't eat into the whole
  // part: 100 becomes "100.00", then "100.", then "100", and 0 ends as "0".
  it.each([
    [100, '100'],
    [12.5, '12.5'],
    [12.3, '12.3'],
    [0, '0'],
    [0.05, '0.05'],
    [undefined, '0'],
    [88.888, '88.89'],
    [10.1, '10.1'],
  ])('amount %s is %s', (value, text) => expect(formatAmount(value)).toBe(text));

  // 0.07 * 100 is slightly above 7 in floating point; the rounding inside formatAmount hides that.
  // A missing ratio reads "--", unlike a missing amount, which reads "0".
  it.each([
    [0.3, '30%'],
    [0.125, '12.5%'],
    [0.07, '7%'],
    [1, '100%'],
    [undefined, '--'],
  ])('ratio %s is %s', (value, text) => expect(formatCompensateRatio(value)).toBe(text));
});

describe('input rules', () => {
  it('drops white space from the Alipay account and all but digits from the card number', () => {
    expect(alipayAccountInput(' a b\tc@x.com ')).toBe('abc@x.com');
    // The full-width 2 is dropped too, because the pattern keeps ASCII digits only, leaving 6225,
    // 88, 01 and 3.
    expect(cardNumberInput('6225 88-01２3a')).toBe('622588013');
  });
});

describe('refundFormProblem', () => {
  // Rules are checked in field order and the first broken one wins, so the cases with two faults
  // pin that order. The lengths sit just outside the limits: 7 and 16 digits for an Alipay number,
  // 7 and 31 for a card.
  it.each([
    ['an empty account', alipay({ alipayAccount: '   ' }), '请输入支付宝账号'],
    ['a short number', alipay({ alipayAccount: '1380013' }), '请输入正确的支付宝账号'],
    ['a long number', alipay({ alipayAccount: '1234567890123456' }), '请输入正确的支付宝账号'],
    ['a mail without a dot part', alipay({ alipayAccount: 'a@b' }), '请输入正确的支付宝账号'],
    ['full-width digits', alipay({ alipayAccount: '１３８００１３８０００' }), '请输入正确的支付宝账号'],
    [
      'an empty name after a bad account',
      alipay({ alipayAccount: 'x', alipayName: '' }),
      '请输入正确的支付宝账号',
    ],
    ['a blank name', alipay({ alipayName: '  ' }), '请输入支付宝实名认证姓名'],
    ['a blank holder before a blank card', card({ holderName: ' ', cardNumber: '' }), '请输入真实姓名'],
    ['no card number', card({ cardNumber: '' }), '请输入银行卡号码'],
    ['a 7-digit card', card({ cardNumber: '1234567' }), '请输入正确的银行卡号码'],
    ['a 31-digit card', card({ cardNumber: '1'.repeat(31) }), '请输入正确的银行卡号码'],
    ['no bank before no branch', card({ bank: undefined, branch: '' }), '请选择开户银行'],
    ['a blank branch', card({ branch: ' ' }), '请输入开户支行'],
  ])('stops at %s', (_, form, toast) => expect(refundFormProblem(form)).toBe(toast));

  // The card cases sit exactly on the limits of 8 and 30 digits. A leading plus is optional and
  // doesn't count towards the 15 digits of a phone number.
  it.each([
    ['a mobile number', alipay({ alipayAccount: '13800138000' })],
    ['an international number', alipay({ alipayAccount: '+8613800138000' })],
    ['a mail address', alipay({ alipayAccount: 'zhang.san+pay@mail.example.cn' })],
    ['a card of 8 digits', card({ cardNumber: '12345678' })],
    ['a card of 30 digits', card({ cardNumber: '1'.repeat(30) })],
    ['a card form whose Alipay fields are empty', card()],
  ])('accepts %s', (_, form) => expect(refundFormProblem(form)).toBeUndefined());
});

describe('buildApplyRequest', () => {
  const detail = (json: Record<string, unknown>) => OrderDetailModel.fromJson(json);
  // Passes undefined through instead of serialising it, since no request is built without an order
  // id.
  const body = (request: ReturnType<typeof buildApplyRequest>) =>
    request && RefundCompensationApplyRequest.toJson(request);

  it('writes an Alipay application from the compensation choice, amounts as text', () => {
    // The paid 120 differs from the chosen refund of 100, and the order id differs from the page's
    // "1", so the result shows which source wins.
    const order = detail({
      unifiedOrderId: 90001,
      payAmount: 120,
      buyerChooseCompensate: { refundAmount: 100, compensateAmount: 30, refundReason: '未发货' },
    });
    expect(
      body(buildApplyRequest(order, '1', alipay({ alipayAccount: ' a@b.cn ', alipayName: ' 张三 ' }))),
    ).toEqual({
      orderId: 90001,
      accountType: '2',
      accountName: '张三',
      accountNo: 'a@b.cn',
      accountBank: '',
      refundReason: '未发货',
      refundAmount: '100.0',
      compensateAmount: '30.0',
    });
  });

  it('writes a bank card application with the bank, a blank and the branch', () => {
    // Without a compensation choice the refund falls back to the paid amount, the compensation to
    // 0 and the reason to the default.
    const order = detail({ unifiedOrderId: 7, payAmount: 12.5 });
    const request = body(buildApplyRequest(order, '7', card({ branch: ' 徐汇支行 ', holderName: ' 李四' })));
    expect(request).toEqual({
      orderId: 7,
      accountType: '1',
      accountName: '李四',
      accountNo: '6225880123456789',
      accountBank: '招商银行 徐汇支行',
      refundReason: '商家违约',
      refundAmount: '12.5',
      compensateAmount: '0.0',
    });
  });

  it('leaves a nameless bank out of the bank text', () => {
    const order = detail({ unifiedOrderId: 7 });
    // With no name the joined text starts with a blank, which the outer trim removes, so only the
    // branch is left.
    const nameless = BankModel.fromJson({ id: 2 });
    expect(buildApplyRequest(order, '7', card({ bank: nameless }))?.accountBank).toBe('上海分行');
    // With neither a choice nor a paid amount the refund ends at 0, written as "0.0".
    expect(body(buildApplyRequest(order, '7', card()))?.refundAmount).toBe('0.0');
  });

  it('takes the order id from the page when the detail has none, and sends nothing without one', () => {
    const order = detail({ payAmount: 1 });
    // The page's text is parsed only because this detail carries no id of its own.
    expect(buildApplyRequest(order, ' 42 ', alipay())?.orderId).toBe(42);
    expect(buildApplyRequest(order, 'abc', alipay())).toBeUndefined();
    // A missing detail stops the build first, even though "42" would parse.
    expect(buildApplyRequest(undefined, '42', alipay())).toBeUndefined();
  });
});

it('names the chosen method in the confirmation', () => {
  expect(confirmSubmitMessage('alipay')).toBe(
    '额外赔付收款方式已选择支付宝。\n退赔提交后不可撤销，确认提交吗？',
  );
  expect(confirmSubmitMessage('bankCard')).toBe(
    '额外赔付收款方式已选择银行卡。\n退赔提交后不可撤销，确认提交吗？',
  );
});
