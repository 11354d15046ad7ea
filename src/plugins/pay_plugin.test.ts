/*
 * Checks that the payment methods send the order id and the payment parameters to the host
 * unchanged, whether these are a signed text or a map. The fake messenger is replaced before each
 * test and records what was sent. A failure thrown by the host must come back to the caller.
 */
import { beforeEach, expect, it } from 'vitest';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from './channels';
import { PayPlugin } from './pay_plugin';

let fake: FakeMessenger;

beforeEach(() => {
  fake = new FakeMessenger();
  setHostMessenger(fake);
});

const params = { appId: 'wx1', sign: 's' };

it.each([
  ['aliPay', () => PayPlugin.aliPay(9, 'alipay_sdk=x&sign=y'), 'alipay_sdk=x&sign=y'],
  ['aliMPPay', () => PayPlugin.aliMPPay(9, params), params],
  ['wxPay', () => PayPlugin.wxPay(9, params), params],
  ['wxMPPay', () => PayPlugin.wxMPPay(9, params), params],
])('%s sends the order id and payment parameters', async (method, call, paymentParams) => {
  await expect(call()).resolves.toBeUndefined();
  const [sent] = fake.callsTo(Channels.pay, method);
  expect(Object.keys(sent.args)).toEqual(['orderId', 'paymentParams']);
  expect(sent.args).toEqual({ orderId: 9, paymentParams });
});

it('passes a platform error on unchanged', async () => {
  const failure = new PlatformException('pay_cancel', '取消支付');
  fake.answer(Channels.pay, 'wxPay', () => {
    throw failure;
  });
  // toBe compares identity, so even a new exception with the same code and message would fail
  // here.
  await expect(PayPlugin.wxPay(1, {})).rejects.toBe(failure);
});
