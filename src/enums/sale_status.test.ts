/*
 * Checks the sale states in both directions of use: a code gives the shared member and its label,
 * and a member gives its text form.
 */
import { SaleStatus } from './sale_status';

describe('SaleStatus', () => {
  it.each([
    [1, SaleStatus.onSale, '售票中'],
    [2, SaleStatus.stopSale, '已停售'],
    [3, SaleStatus.expired, '已过期'],
    [4, SaleStatus.onReservation, '预售中'],
    [5, SaleStatus.refunding, '退票中'],
    [6, SaleStatus.notOnSale, '待开售'],
  ])('code %i is %s labelled %s', (code, status, label) => {
    expect(SaleStatus.fromCode(code)).toBe(status);
    expect(SaleStatus.getName(code)).toBe(label);
  });

  // 7 and 0 lie just outside the codes 1 to 6; the label lookup turns the missing member into an
  // empty string.
  it.each([7, 0, -1])('unknown code %i gives none and an empty name', (code) => {
    expect(SaleStatus.fromCode(code)).toBeUndefined();
    expect(SaleStatus.getName(code)).toBe('');
  });

  it('keeps declaration order and the text form', () => {
    expect(SaleStatus.values.map((s) => s.code)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(String(SaleStatus.onSale)).toBe('SaleStatus.onSale');
    expect(`${SaleStatus.notOnSale}`).toBe('SaleStatus.notOnSale');
  });
});
