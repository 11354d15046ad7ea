/*
 * Pins how a failed make-order call is sorted by its error code into a kind of reaction and a
 * message. classifyMakeOrderFailure receives a PlatformException and returns a plain object that
 * is compared whole.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import { classifyMakeOrderFailure } from './make_order_failure';

describe('classifyMakeOrderFailure', () => {
  // In these rows a message sent with the error is kept, and an empty one is replaced by a text
  // that depends on the code. The busy result carries no message, even though one came with the
  // error.
  it.each([
    ['429', '挤', { kind: 'busy' }],
    ['340101', '价格变了', { kind: 'endPurchase', message: '价格变了' }],
    ['340104', '', { kind: 'endPurchase', message: '下单失败，请稍后重试' }],
    ['340402', '', { kind: 'endPurchase', message: '下单失败，请稍后重试' }],
    ['340201', '', { kind: 'reloadDialog', message: '下单失败，请稍后重试' }],
    ['340601', '转赠变了', { kind: 'reloadDialog', message: '转赠变了' }],
    ['340202', '', { kind: 'reloadToast', message: '优惠券已过期' }],
    ['340213', '券不适用', { kind: 'reloadToast', message: '券不适用' }],
    ['340501', '', { kind: 'reloadToast', message: '活动不可用' }],
    ['340302', '', { kind: 'toast', message: '未填写取票人手机号' }],
    ['999999', '', { kind: 'toast', message: '通用兜底错误' }],
    ['123456', '别的原因', { kind: 'toast', message: '别的原因' }],
    ['timeout', '', { kind: 'toast', message: '下单失败，请稍后重试' }],
  ])('code %s with message "%s"', (code, message, failure) => {
    expect(classifyMakeOrderFailure(new PlatformException(code, message))).toEqual(failure);
  });
});
