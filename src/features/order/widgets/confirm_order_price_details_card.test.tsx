/*
 * Renders the price details card from a parsed order response and checks the coupon row, the
 * campaign row and the service fee sheet. The fake host collects the click logs, so each entry's
 * tap is checked both for its callback and for its event key.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
import { Coupon } from '../../coupon/models/coupon_model';
import { ConfirmOrderCampaignItem, ConfirmOrderResponse } from '../models/confirm_order_model';
import {
  ConfirmOrderPriceDetailsCard,
  type ConfirmOrderPriceDetailsCardProps,
} from './confirm_order_price_details_card';

/**
 * Used both in the response and as the selection, parsed separately, so the row has to match them
 * by id and not by object identity.
 */
const campaign = { id: 9, discountAmount: 40, title: '新客立减' };

/**
 * The json is spread after goodPackages, so a test can add fields or replace the packages. The
 * mocks are returned for checking taps.
 */
async function show(json: Record<string, unknown>, props: Partial<ConfirmOrderPriceDetailsCardProps> = {}) {
  const actions = { onCouponTap: vi.fn(), onCampaignTap: vi.fn() };
  await renderPage(
    <ConfirmOrderPriceDetailsCard
      response={ConfirmOrderResponse.fromJson({
        goodPackages: [
          { activityId: 1, details: [{ salePrice: 380, count: 2, ticketCategorySpecification: '内场' }] },
        ],
        ...json,
      })}
      count={2}
      buyType={1}
      deliverDetail={undefined}
      selectedCoupon={undefined}
      selectedCampaign={undefined}
      {...actions}
      {...props}
    />,
  );
  return actions;
}

/**
 * The value is the row's last child. It also holds an arrow image, which adds nothing to
 * textContent.
 */
const couponValue = () => screen.getByTestId('price-coupon-row').lastElementChild as HTMLElement;

describe('ConfirmOrderPriceDetailsCard', () => {
  // In the last case three coupons are usable and one is selected; the selected amount takes the
  // place of the count.
  it.each([
    // usable coupons, selected amount: text, lit
    [0, undefined, '暂无可用', false],
    [3, undefined, '3张优惠券可用', true],
    [3, 20, '-¥20', true],
  ])('%d usable coupons and a coupon of %s: %s', async (usable, amount, text, lit) => {
    const host = fakeHost();
    // The ids start at 1, so the selected coupon below is one of the usable ones when there are
    // any.
    const coupons = Array.from({ length: usable }, (_, i) => ({ id: i + 1 }));
    const selectedCoupon =
      amount === undefined ? undefined : Coupon.fromJson({ id: 1, discountAmount: amount });
    const actions = await show({ coupon: { enableCoupons: coupons } }, { selectedCoupon });
    await screen.findByText('价格明细');
    expect(couponValue().textContent).toBe(text);
    expect(couponValue().className.includes('lit')).toBe(lit);
    // Without a selected coupon there is no discount, so the query finds nothing and both sides
    // are undefined.
    expect(screen.queryByText(/已享优惠/)?.textContent).toBe(amount ? `已享优惠 ¥${amount}` : undefined);
    fireEvent.click(screen.getByTestId('price-coupon-row'));
    expect(actions.onCouponTap).toHaveBeenCalledTimes(1);
    expect(host.events().map((e) => e.key)).toEqual(['confirm_order_coupon_entrance']);
  });

  it('the campaign row is marked when chosen and reports its tap', async () => {
    const host = fakeHost();
    const actions = await show(
      { campaign: { canUse: true, campaigns: [campaign] } },
      { selectedCampaign: ConfirmOrderCampaignItem.fromJson(campaign) },
    );
    const row = await screen.findByTestId('price-campaign-row');
    expect(row.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('新客立减立减40元')).toBeTruthy();
    fireEvent.click(row);
    // The callback receives the campaign itself, so its id shows that the right one was handed
    // over.
    expect(actions.onCampaignTap.mock.calls[0][0].id).toBe(9);
    expect(host.events().map((e) => e.key)).toEqual(['confirm_order_promo_entrance']);
  });

  it('the service fee tip opens the fee sheet, and its close button closes it', async () => {
    fakeHost();
    await show({});
    fireEvent.click(await screen.findByRole('button', { name: '平台服务费说明' }));
    const sheet = await screen.findByTestId('platform-service-fee-sheet');
    expect(sheet.textContent).toContain('6、其它为完成用户订单必须的相关服务成本、人员成本等');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The sheet need not be gone by the time the click returns, so its removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('platform-service-fee-sheet')).toBeNull());
  });
});
