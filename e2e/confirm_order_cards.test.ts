/*
 * Works through the payment, price, fee and product cards by touch and checks that the amounts,
 * the pressed states and the logged events follow. Taps on the long card column go through one
 * helper that scrolls and waits for rest, while sheets are awaited and tapped directly. Locators
 * are looked up again at each use, so the same constant serves before and after a redraw or a
 * reopened sheet. Plain reads such as a count or an attribute do not wait for a value, so they
 * come after a wait that shows the page has caught up.
 */
import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devhost, devhostSession, screenshotPhone, tapLocator, tapText, waitForStill } from './harness';

// The money cards of the confirm-order page in the dev host (fixture previews in
// devhost/backend/fixtures/orders.ts).

const session = devhostSession();

/** A finger tap on a view of the card column, scrolled into sight first. */
async function tapInColumn(frame: Frame, target: Locator): Promise<void> {
  // The order matters: the target must exist before it can be scrolled to, and the column must
  // have come to rest before the tap, or the finger could land where the target no longer is.
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  await waitForStill(frame, '[data-testid="confirm-order-column"]');
  await tapLocator(target);
}

const payment = (frame: Frame) => frame.getByTestId('confirm-order-payment-card');
/**
 * The exact name keeps one channel from matching another whose label merely contains it.
 */
const row = (frame: Frame, name: string) => payment(frame).getByRole('button', { name, exact: true });

describe('confirm order cards', () => {
  it('switches payment channels, and the balance and installment amounts follow', async () => {
    // 380 x 2 and the express postage of the first delivery method (10) less coupon 103 (50): 720 to
    // pay; Alipay, WeChat, Huabei and a balance of 100.
    const frame = await session.open('confirm_order', { goodsId: '500101', count: 2, buyType: 1 });
    await frame.getByTestId('confirm-order-amount').getByText('720').waitFor();
    await row(frame, '支付宝').waitFor();
    expect(await row(frame, '支付宝').getAttribute('aria-pressed')).toBe('true');
    await tapInColumn(frame, frame.getByText('更多支付方式', { exact: true }));
    await tapInColumn(frame, row(frame, '花呗分期'));
    const plans = payment(frame).getByTestId('huabei-plan');
    // The first plan spreads the 720 over 3 periods without a fee: 720 / 3 = 240.
    await plans.first().getByText('¥ 240/每期').waitFor();
    // 6 periods at 4.5 %: 120 and a fee of 32.40 split into 5.40.
    await plans.nth(1).getByText('¥ 125.4/每期').waitFor();
    await tapInColumn(frame, plans.nth(1));
    await payment(frame)
      .locator('[data-testid="huabei-plan"][aria-pressed="true"]')
      .getByText('分6期(含手续费)')
      .waitFor();
    await screenshotPhone(session.page, 'confirm_order_payment_huabei');

    // The balance does not cover 720: it goes with Alipay, and the rest is shown.
    await tapInColumn(frame, row(frame, '余额支付'));
    await payment(frame).getByText('抵扣后还需支付').waitFor();
    // 720 less the balance of 100 leaves 620 for the second channel.
    await payment(frame).getByText('¥620').waitFor();
    await payment(frame).locator('[aria-label="支付宝"][aria-pressed="true"]').waitFor();
    // Pairing the balance with Alipay drops Huabei, so its plan list has to be gone as well.
    expect(await payment(frame).getByTestId('huabei-plans').count()).toBe(0);
    await tapInColumn(frame, row(frame, '微信支付'));
    await payment(frame).locator('[aria-label="微信支付"][aria-pressed="true"]').waitFor();
    // Balance and WeChat stay pressed together: changing the channel that pays the rest must not
    // switch the balance off.
    expect(await row(frame, '余额支付').getAttribute('aria-pressed')).toBe('true');
    await screenshotPhone(session.page, 'confirm_order_payment_balance');

    const channels = (await devhost(session.page, (api) => api.events()))
      .filter((e) => e.key === 'confirm_order_pay_channel')
      .map((e) => (e.params as { paymentChannel: string }).paymentChannel);
    // One entry for each of the four choices, in tap order: the Huabei row, the 6-period plan
    // (logged under the Huabei name again), the balance tap, which is logged as the Alipay it was
    // paired with, and WeChat. Opening the list of further methods adds nothing. The comparison is
    // exact, so an extra or missing event fails it.
    expect(channels).toEqual(['花呗分期', '花呗分期', '支付宝', '微信支付']);
  });

  it('chooses a coupon through the coupon chooser, and the discount and amount follow', async () => {
    const frame = await session.open('confirm_order', { goodsId: '500101', count: 2, buyType: 1 });
    const price = frame.getByTestId('confirm-order-price-details-card');
    // Establishes the starting discount of 50, so that the 30 awaited later can only come from the
    // new choice.
    await price.getByText('-¥50').waitFor();
    await price.getByText('已享优惠 ¥50').waitFor();
    await price.getByText('7天价保').waitFor();
    await screenshotPhone(session.page, 'confirm_order_price_details');
    await tapInColumn(frame, frame.getByTestId('price-coupon-row'));

    const card = frame.locator('[data-testid="choose-coupon-card"]', { hasText: '巡演联票券' });
    await card.waitFor();
    // The chooser is still moving when its card first appears; tapping before it rests could miss
    // the button.
    await waitForStill(frame, '[data-testid="choose-coupon-card"]');
    await tapLocator(card.getByRole('button', { name: '选择' }));
    // The button's name changes once the choice is taken, so confirming any earlier could hand
    // back the old coupon.
    await card.getByRole('button', { name: '已选择' }).waitFor();
    await tapText(frame, '确定');
    await frame.getByTestId('choose-coupon-page').waitFor({ state: 'detached' });
    await price.getByText('-¥30').waitFor();
    // 770 less coupon 104 (30).
    await frame.getByTestId('confirm-order-amount').getByText('740').waitFor();
    const keys = (await devhost(session.page, (api) => api.events())).map((e) => e.key);
    expect(keys).toContain('confirm_order_coupon_entrance');
  });

  it('opens the platform service-fee sheet from the fee tip', async () => {
    const frame = await session.open('confirm_order', { goodsId: '500201', count: 2, buyType: 3 });
    await tapInColumn(frame, frame.getByRole('button', { name: '平台服务费说明' }));
    const sheet = frame.getByTestId('platform-service-fee-sheet');
    await sheet.getByText('澜途收取的平台服务费，主要可能包括如下内容：').waitFor();
    await screenshotPhone(session.page, 'confirm_order_service_fee_sheet');
    // The heading starts 32 below the title row, which is as high as the close button's 32x32 area.
    const close = await sheet.getByRole('button', { name: '关闭' }).boundingBox();
    const title = await sheet.getByText('平台服务费', { exact: true }).first().boundingBox();
    const heading = await sheet.getByText('平台服务费', { exact: true }).nth(1).boundingBox();
    // A bounding box is null for an element that is not visible; stopping here also narrows the
    // types for the arithmetic below.
    if (!close || !title || !heading) throw new Error('the sheet is not on screen');
    expect(close.height).toBe(32);
    // Compares vertical centres, since the title text and the button may differ in height. Zero
    // digits of precision allows a difference of less than half a pixel.
    expect(title.y + title.height / 2).toBeCloseTo(close.y + close.height / 2, 0);
    // The gap runs from the button's bottom edge to the heading's top: with the button at y 100
    // and 32 high, the heading belongs at 164.
    expect(heading.y - (close.y + close.height)).toBeCloseTo(32, 0);
    await tapLocator(sheet.getByRole('button', { name: '关闭' }));
    await sheet.waitFor({ state: 'detached' });
  });

  it('opens the product detail sheet from the arrow and from the service tags', async () => {
    const frame = await session.open('confirm_order', { goodsId: '500101', count: 2, buyType: 1 });
    const card = frame.getByTestId('confirm-order-product-card');
    await card.getByText('上海·星河巡回演唱会 上海站').waitFor();
    await card.getByText('随机区排座').waitFor();
    await frame.getByTestId('worry-transfer-banner').waitFor();
    await screenshotPhone(session.page, 'confirm_order_product_card');

    await tapLocator(card.getByRole('button', { name: '查看票品详情' }));
    const sheet = frame.getByTestId('product-detail-sheet');
    await sheet.getByText('票品提供 星河票务').waitFor();
    await sheet.getByText('根据所选票档随机分配座位').waitFor();
    await waitForStill(frame, '[data-testid="product-detail-sheet"]');
    await screenshotPhone(session.page, 'confirm_order_product_detail_sheet');
    await tapLocator(sheet.getByRole('tab', { name: '服务说明' }));
    await sheet.locator('[role="tab"][aria-selected="true"]', { hasText: '服务说明' }).waitFor();
    await tapLocator(sheet.getByRole('button', { name: '关闭' }));
    // The sheet must be gone before the tags are tapped, or the next wait could be met by the
    // sheet opened from the arrow, which was left on the same tab.
    await sheet.waitFor({ state: 'detached' });

    await tapLocator(card.getByTestId('product-tags'));
    await sheet.locator('[role="tab"][aria-selected="true"]', { hasText: '服务说明' }).waitFor();
    const service = sheet.getByTestId('service-description-card');
    await service.getByText('一人一证，实名入场').waitFor();
    // The refund tip's groups: the first one's table, with its current stage marked.
    await service.getByText('当前阶段').waitFor();
    // Three stages for the session shown first; the count is the baseline for the change that the
    // chip brings about.
    expect(await service.getByTestId('refund-table').locator('[data-stage]').count()).toBe(3);
    const chip = service.getByText('01-17 场');
    await chip.scrollIntoViewIfNeeded();
    await waitForStill(frame, '[data-testid="product-detail-sheet"]');
    await tapLocator(chip);
    // Polled because the table is redrawn some time after the tap. The other session has two
    // stages, so the count itself proves that the table was swapped.
    await expect.poll(() => service.getByTestId('refund-table').locator('[data-stage]').count()).toBe(2);
    await waitForStill(frame, '[data-testid="product-detail-sheet"]');
    await screenshotPhone(session.page, 'confirm_order_product_detail_service');
    const keys = (await devhost(session.page, (api) => api.events())).map((e) => e.key);
    expect(keys).toEqual(expect.arrayContaining(['confirm_order_info_expand', 'confirm_order_service_desc']));
  });
});
