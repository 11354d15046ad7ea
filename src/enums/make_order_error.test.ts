/*
 * Checks the make-order error list and the lookup from a server code to a member. Lookups are
 * compared with `toBe`, so they must return the shared static object itself and not an equal copy.
 */
import { MakeOrderError } from './make_order_error';

describe('MakeOrderError', () => {
  it('has the 35 members in declaration order', () => {
    expect(MakeOrderError.values).toHaveLength(35);
    expect(MakeOrderError.values[0]).toBe(MakeOrderError.priceChanged);
    // Index 24 lies in the middle of the list, just where the first pair with a shared code
    // begins.
    expect(MakeOrderError.values[24]).toBe(MakeOrderError.emptyPickupPhone);
    expect(MakeOrderError.values[34]).toBe(MakeOrderError.commonError);
  });

  it.each([
    [340101, MakeOrderError.priceChanged, '价格变更'],
    [340106, MakeOrderError.payAmountChanged, '支付金额变化，本质仍按价格变更处理'],
    [340105, MakeOrderError.ticketGroupMultiTicketTypeError, '纸质票与电子票混购限制'],
    [340308, MakeOrderError.realNameInfoInvalid, '观演人证件信息有误'],
    [999999, MakeOrderError.commonError, '通用兜底错误'],
  ])('code %i is %s', (code, error, description) => {
    expect(MakeOrderError.fromCode(code)).toBe(error);
    expect(MakeOrderError.fromCode(code)?.description).toBe(description);
  });

  it.each([
    [340302, MakeOrderError.emptyPickupPhone, '未填写取票人手机号'],
    [340303, MakeOrderError.emptyExpressAddress, '未添加快递地址'],
  ])('a twice-listed code %i gives the first member', (code, error, description) => {
    expect(MakeOrderError.fromCode(code)).toBe(error);
    expect(MakeOrderError.fromCode(code)?.description).toBe(description);
  });

  it('never finds the second member of a shared code', () => {
    const found = new Set(MakeOrderError.values.map((e) => MakeOrderError.fromCode(e.code)));
    expect(found.has(MakeOrderError.emptyPickupName)).toBe(false);
    expect(found.has(MakeOrderError.invalidAddressFormat)).toBe(false);
    // 35 members less the two hidden behind an earlier one with the same code leave 33.
    expect(found.size).toBe(33);
  });

  // 123 is searched for and not found, while null and undefined return before the search;
  // commonError is not put in for them.
  it.each([123, null, undefined])('%s gives none', (code) => {
    expect(MakeOrderError.fromCode(code)).toBeUndefined();
  });

  it('prints its text form', () => {
    expect(String(MakeOrderError.couponUsed)).toBe('MakeOrderError.couponUsed');
  });
});
