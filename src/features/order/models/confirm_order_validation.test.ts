/*
 * Pins which message and card the buyer gets for an incomplete order, and which choices pass.
 * Attendee cases use a preview that asks for ID cards; delivery cases use an empty preview so that
 * the attendee check lets them through.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmOrderDeliverDetail, ConfirmOrderResponse } from './confirm_order_model';
import { isValidPhone, validateBeforeSubmit } from './confirm_order_validation';

/**
 * Builds a delivery choice from a type code and the fields given. A missing name or phone becomes
 * the empty text, which the rules read as not filled in, and a missing addressId leaves the whole
 * address undefined.
 */
const selection = (type: number, fields: { name?: string; phone?: string; addressId?: number } = {}) => ({
  detail: ConfirmOrderDeliverDetail.fromJson({ type }),
  index: 0,
  address: fields.addressId === undefined ? undefined : { id: fields.addressId },
  name: fields.name ?? '',
  phone: fields.phone ?? '',
});
/**
 * Without idCard data no attendee is asked for, so an empty attendee list passes and the delivery
 * choice alone decides.
 */
const noIdCard = ConfirmOrderResponse.fromJson({});

describe('validateBeforeSubmit', () => {
  it('asks for the attendees first, as many as the order needs', () => {
    const needsTwo = ConfirmOrderResponse.fromJson({ idCard: { needIdCard: true, count: 2 } });
    // The delivery choice is missing too, yet the attendee card is reported, because that check
    // runs first.
    expect(validateBeforeSubmit(needsTwo, [{ id: 1 }], undefined)).toEqual({
      ok: false,
      message: '请选择观演人',
      card: 'attendee',
    });
    // With two of two attendees the check moves on and stops at the missing delivery method.
    expect(validateBeforeSubmit(needsTwo, [{ id: 1 }, { id: 2 }], undefined)).toMatchObject({
      card: 'delivery',
    });
  });

  // Pickup types report the missing name before looking at the phone. A type outside the address
  // and pickup groups, -1 included, is judged by its phone alone.
  it.each([
    ['no method', undefined, '请选择配送方式'],
    ['express without address', selection(1), '请选择收货地址'],
    ['speed express without address', selection(7, { addressId: undefined }), '请选择收货地址'],
    ['self pickup without name', selection(2, { phone: '13800001234' }), '请完善取票人信息'],
    ['self pickup with 10 digits', selection(2, { name: '林', phone: '1380000123' }), '手机号格式错误'],
    [
      'on-site pickup with 11 digits from 2',
      selection(3, { name: '林', phone: '23800001234' }),
      '手机号格式错误',
    ],
    ['self pickup without phone', selection(2, { name: '林' }), '请填写取票手机号'],
    ['e-ticket without phone', selection(4), '请填写取票手机号'],
    ['e-pass with a bad phone', selection(5, { phone: '138' }), '手机号格式错误'],
    ['an unknown type without phone', selection(-1), '请填写取票手机号'],
  ])('%s: %s', (_, chosen, message) => {
    expect(validateBeforeSubmit(noIdCard, [], chosen)).toEqual({ ok: false, message, card: 'delivery' });
  });

  // Each row gives just what its type needs: express passes without name or phone, and the
  // e-ticket without a name.
  it.each([
    ['express with an address', selection(1, { addressId: 3 })],
    ['self pickup, name and 11 digits from 1', selection(2, { name: '林', phone: '13800001234' })],
    ['e-ticket with a phone', selection(4, { phone: '19900001111' })],
  ])('passes %s', (_, chosen) => {
    expect(validateBeforeSubmit(noIdCard, [], chosen)).toEqual({ ok: true });
  });

  it('takes a phone of exactly 11 digits beginning with 1', () => {
    // The number is not trimmed, so a leading space fails, and a letter after ten digits fails as
    // well.
    expect(
      ['13800001234', '1380000123', '23800001234', ' 13800001234', '1380000123a'].map(isValidPhone),
    ).toEqual([true, false, false, false, false]);
  });
});
