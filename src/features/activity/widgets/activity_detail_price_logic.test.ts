/*
 * Tests the pure rules behind the price bar: price row or status line, then the price and discount
 * texts, the badge and the guarantee page. Each partial activity in the table goes to both
 * `showsPriceRow` and `priceStatusText`. The two are computed independently, so a presale activity
 * with a price has a row and a status text at once.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityModel } from '../models/activity_detail_model';
import {
  discountText,
  guaranteeBadge,
  guaranteePagePath,
  lowPriceText,
  priceStatusText,
  showsPriceRow,
} from './activity_detail_price_logic';

describe('price or status', () => {
  // `soldOut` changes the text for status 1 and 4 only; 3 and 6 keep theirs even when sold out. A
  // missing status gets the default text.
  it.each<[Partial<ActivityModel>, boolean, string]>([
    [{ status: 1, lowPrice: 380.5, soldOut: false }, true, ''],
    [{ status: 1, lowPrice: 380, soldOut: true }, false, '暂时缺票'],
    [{ status: 1, lowPrice: 0, soldOut: false }, false, ''],
    [{ status: 1, soldOut: false }, false, ''],
    // A missing soldOut reads as tickets left, as in the bottom bar.
    [{ status: 1, lowPrice: 100 }, true, ''],
    [{ status: 4, lowPrice: 100 }, true, '待开售, 敬请期待'],
    [{ status: 4, lowPrice: 100, soldOut: true }, false, '暂时缺票'],
    [{ status: 2, lowPrice: 100, soldOut: false }, false, '该演出已停售'],
    [{ status: 3, lowPrice: 100, soldOut: true }, false, '演出已结束'],
    [{ status: 5, lowPrice: 100 }, false, '该演出退票中'],
    [{ status: 6, lowPrice: 100, soldOut: true }, false, '待开售, 敬请期待'],
    [{ status: 7, lowPrice: 100 }, false, '暂时缺票'],
    [{ lowPrice: 100 }, false, '暂时缺票'],
  ])('%j: price row %s, else %j', (activity, priceRow, status) => {
    expect(showsPriceRow(activity)).toBe(priceRow);
    expect(priceStatusText(activity)).toBe(status);
  });

  it('writes the price cut toward zero, the rate in its real form, and picks the badge and page', () => {
    expect([lowPriceText(380.9), lowPriceText(0.5), lowPriceText(undefined)]).toEqual(['380', '0', '--']);
    // Whole rates gain one decimal, 9.25 keeps both of its own, and 0 and -1 fail the check for a
    // rate above 0.
    expect([8.5, 8, 9.25, 0, -1, undefined].map(discountText)).toEqual([
      '8.5折热销中',
      '8.0折热销中',
      '9.25折热销中',
      undefined,
      undefined,
      undefined,
    ]);
    expect(guaranteeBadge(1)?.width).toBe(65);
    expect(guaranteeBadge(2)?.asset).toBe('assets/images/icon_begin_ticket_guarantee.png');
    expect(guaranteeBadge(3)).toBeUndefined();
    // Only type 1 has a page of its own, so an undefined type still gets a path although it has no
    // badge.
    expect([1, 2, undefined].map(guaranteePagePath)).toEqual([
      '/about/priceGuaranteeForSevenDaysWeb.html',
      '/about/priceGuaranteeForInvoiceWeb.html',
      '/about/priceGuaranteeForInvoiceWeb.html',
    ]);
  });
});
