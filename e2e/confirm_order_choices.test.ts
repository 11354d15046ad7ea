/*
 * Walks the confirm-order page through delivery, attendees, addresses and payment, including the
 * way in from the group-buy page and back to it. Choices made on pages stacked above must show on
 * the cards below and then in the body of the order request. Most tests set up a state, wait for
 * the cards to show it, tap pay and compare the recorded requests, with an empty list where a
 * choice is lacking. Request counts are polled when a request is expected, because it leaves some
 * time after the tap.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devhost, devhostSession, screenshotPhone, tapLocator, tapText, waitForStill } from './harness';

// The choices of the confirm-order page through the real choose pages, and the walk from the group-buy
// page, against the fixture previews (devhost/backend/fixtures/orders.ts) and address book (张三 default,
// 李四, 王五).

const session = devhostSession();
const page = () => session.page;

/**
 * Matches the URL exactly among the recorded network calls, so requests to longer or shorter paths
 * are not counted.
 */
const requestsTo = async (url: string) =>
  (await devhost(page(), (api) => api.calls())).filter(
    (c) => c.channel.endsWith('/network') && (c.args as { url?: string }).url === url,
  );
const makeOrderCalls = () => requestsTo('/v3/unifiedOrder/makeOrder');
/**
 * Exact text matters here: a loose match for 340 would also accept 1340 or 340.5.
 */
const amount = (frame: Frame, text: string) =>
  frame.getByTestId('confirm-order-amount').getByText(text, { exact: true }).waitFor();
/**
 * The last page that is not hidden from assistive technology is the one on top. The locator is
 * evaluated at each use, so it follows the page stack: once a chooser closes, the same constant
 * points at the page beneath.
 */
const top = (frame: Frame) => frame.locator('[data-page]:not([aria-hidden])').last();

/** The group-buy page of an activity with its day's rules acknowledged. */
async function openGroupBuy(activityId: string): Promise<Frame> {
  const frame = await session.open('pintuan_choose_ticket', { activityId });
  await tapText(frame, '确认并知悉');
  // The rules panel has to be gone before callers tap, or it could still take their touches.
  await frame.getByTestId('pintuan-rule-center').waitFor({ state: 'detached' });
  return frame;
}

describe('confirm-order choices', () => {
  it('from the group-buy page: the amounts, and pay without a delivery method asks for one', async () => {
    // 1002 chooses no session for the user.
    const frame = await openGroupBuy('1002');
    await tapLocator(frame.getByTestId('pintuan-page').locator('button[aria-pressed]').first());
    await tapText(frame, '看台B 580元');
    await frame.locator('button[aria-pressed="true"]', { hasText: '看台B 580元' }).waitFor();
    await tapLocator(frame.getByLabel('立即拼团'));
    await frame.getByTestId('confirm-order-page').waitFor();
    // The second tier's group price; its preview offers no delivery method.
    await amount(frame, '460');
    await tapText(frame, '立即支付');
    await frame.getByText('请选择配送方式').waitFor();
    // Read after the toast, so the refusal has already happened when the list is found empty.
    expect(await makeOrderCalls()).toEqual([]);
  });

  it('delivery: switching methods moves the amount; an address is chosen on the address list', async () => {
    const frame = await session.open('confirm_order', { goodsId: '500101', count: 1, buyType: 1 });
    // 380 less the coupon of 50, and the express postage of 10.
    await amount(frame, '340');
    const card = frame.getByTestId('confirm-order-delivery-card');
    await card.getByText('漕溪北路 88 号', { exact: false }).waitFor();
    await screenshotPhone(page(), 'confirm_order_delivery_express');

    await tapLocator(card.getByRole('button', { name: '门店自取' }));
    // Pickup costs no postage: 380 - 50 = 330.
    await amount(frame, '330');
    await card.getByLabel('取票人').waitFor();
    expect(await card.getByLabel('手机号').inputValue()).toBe('13800001234');
    await card.getByLabel('取票人').fill('王五');
    await screenshotPhone(page(), 'confirm_order_delivery_pickup');
    await tapLocator(card.getByRole('button', { name: '电子票' }));
    await card.getByText('出票信息将发送至该手机号').waitFor();

    await tapLocator(card.getByRole('button', { name: '快递寄送' }));
    // Going back to express adds the postage of 10 again, which shows that the amount is worked
    // out from the current method.
    await amount(frame, '340');
    await tapLocator(card.getByTestId('confirm-order-address'));
    const chooser = top(frame);
    await chooser.getByText('李四', { exact: true }).waitFor();
    await waitForStill(frame, '[data-page="choose_address"]');
    await tapLocator(chooser.getByText('李四', { exact: true }));
    await frame.locator('[data-page="choose_address"]').waitFor({ state: 'detached' });
    await card.getByText('建国路88号 SOHO现代城 A座', { exact: false }).waitFor();
    // Back on the pickup method its typed name is still there.
    await tapLocator(card.getByRole('button', { name: '门店自取' }));
    expect(await card.getByLabel('取票人').inputValue()).toBe('王五');
  });

  it('the clear button of a name or phone row empties the field and keeps its focus', async () => {
    const frame = await session.open('confirm_order', { goodsId: '500101', count: 1, buyType: 1 });
    const card = frame.getByTestId('confirm-order-delivery-card');
    // Only clicks filed under the phone-edit key count, so the same helper can show both that the
    // name row logs nothing and that the phone rows do.
    const clicks = async () =>
      (await devhost(page(), (api) => api.events()))
        .filter((e) => e.action === 'click' && e.key === 'confirm_order_phone_edit')
        .map((e) => e.keyName);
    // Focuses the field first and waits until it really holds the focus, then clears it. The clear
    // button is looked up in the whole card, not in the labelled row, so this works only while the
    // button found belongs to the focused field. The last check guards against the tap moving the
    // focus to the button.
    const clearBy = async (label: string) => {
      const field = card.getByLabel(label);
      await tapLocator(field);
      await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
      await tapLocator(card.getByRole('button', { name: '清除' }));
      await expect.poll(() => field.inputValue()).toBe('');
      expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    };

    await tapLocator(card.getByRole('button', { name: '门店自取' }));
    // The name needs some text, or finding it empty after the clear would prove nothing.
    await card.getByLabel('取票人').fill('王五');
    await clearBy('取票人');
    expect(await clicks()).toEqual([]);
    await clearBy('手机号');
    expect(await clicks()).toEqual(['点击清空手机号']);

    await tapLocator(card.getByRole('button', { name: '电子票' }));
    await card.getByText('出票信息将发送至该手机号').waitFor();
    await clearBy('手机号');
    // The log is cumulative: one entry from the pickup phone row and one from the e-ticket phone
    // row.
    expect(await clicks()).toEqual(['点击清空手机号', '点击清空手机号']);
  });

  it('two attendees and an address through the choose pages, then pay makes one order with them', async () => {
    const frame = await session.open('confirm_order', { goodsId: '500101', count: 2, buyType: 1 });
    const attendees = frame.getByTestId('confirm-order-attendee-card');
    await attendees.getByText('需选 2 位观演人').waitFor();
    // Pay first asks for the attendees and makes that card flash.
    await tapText(frame, '立即支付');
    await frame.getByText('请选择观演人').waitFor();
    await screenshotPhone(page(), 'confirm_order_attendee_card');

    await tapText(frame, '新增/选择');
    const chooser = top(frame);
    // Finds the attendee row by exact name, then the toggle inside it, so the tap cannot land on a
    // neighbour's button.
    const pick = (name: string) =>
      chooser
        .locator('[data-attendee-id]')
        .filter({ has: frame.getByText(name, { exact: true }) })
        .locator('button[aria-pressed]');
    await pick('张三').waitFor();
    await waitForStill(frame, '[data-page="choose_attendee"]');
    await tapLocator(pick('张三'));
    await tapLocator(pick('李四'));
    // Confirming before the second toggle is pressed could return one attendee where the order
    // needs two.
    await expect.poll(() => pick('李四').getAttribute('aria-pressed')).toBe('true');
    await tapLocator(chooser.getByRole('button', { name: '确认', exact: true }));
    await frame.locator('[data-page="choose_attendee"]').waitFor({ state: 'detached' });
    const picked = attendees.getByRole('list', { name: '已选观演人' });
    await picked.getByText('李四', { exact: true }).waitFor();
    expect(await picked.getByRole('listitem').count()).toBe(2);
    await picked.getByText('身份证 110101199001011234').waitFor();

    const card = frame.getByTestId('confirm-order-delivery-card');
    await tapLocator(card.getByTestId('confirm-order-address'));
    const addresses = top(frame);
    await addresses.getByText('王五', { exact: true }).waitFor();
    await waitForStill(frame, '[data-page="choose_address"]');
    await tapLocator(addresses.getByText('王五', { exact: true }));
    await card.getByText('科技园南区 深南大道9988号', { exact: false }).waitFor();
    await screenshotPhone(page(), 'confirm_order_choices_made');

    await tapText(frame, '立即支付');
    await expect.poll(async () => (await makeOrderCalls()).length).toBe(1);
    const body = ((await makeOrderCalls())[0].args as { params: Record<string, unknown> }).params;
    // A partial match: the method and the chosen address id are fixed here, and other delivery
    // fields may be present.
    expect(body.deliver).toMatchObject({ type: 1, userAddressId: 303 });
    // Array order counts, so the ids must come as 501 and then 502.
    expect(body.realNameInfoIds).toEqual([501, 502]);
  });

  it('pay without the attendees scrolls their card back into sight and flashes it; no order', async () => {
    const frame = await session.open('confirm_order', { goodsId: '500101', count: 2, buyType: 1 });
    await amount(frame, '720');
    const card = frame.getByTestId('confirm-order-attendee-card');
    // The card's fill, as the page paints it, from here on.
    await card.evaluate((el) => {
      const fill = el.parentElement as HTMLElement;
      const seen: string[] = [];
      Object.assign(window, { attendeeFills: seen });
      new MutationObserver(() => seen.push(fill.style.backgroundColor)).observe(fill, {
        attributes: true,
        attributeFilter: ['style'],
      });
    });
    const fills = () =>
      frame.evaluate(() => (window as unknown as { attendeeFills: string[] }).attendeeFills);
    /** The scroll offset of the card's list, after moving it to `to` when given. */
    const scrollTop = (to?: number) =>
      card.evaluate((el, target) => {
        // Climbs to the nearest ancestor that both allows vertical scrolling and has more content
        // than fits. Testing the overflow style alone could stop at a box that cannot move.
        let box = el.parentElement;
        while (
          box &&
          !(/auto|scroll/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight)
        )
          box = box.parentElement;
        // No scrolling ancestor gives -1, which fails both offset checks below instead of passing
        // as the top.
        if (!box) return -1;
        // Compared with null so that a requested offset of 0 would still be applied.
        if (target !== null) box.scrollTop = target;
        return box.scrollTop;
      }, to ?? null);
    // Far beyond any real height; the browser limits it to the largest offset, so the list ends at
    // its bottom.
    await scrollTop(1e6);
    await waitForStill(frame);
    // Proves that the list really moved, otherwise the final offset of 0 would hold without any
    // scrolling back.
    expect(await scrollTop()).toBeGreaterThan(100);

    await tapText(frame, '立即支付');
    await expect.poll(() => frame.getByRole('status').textContent()).toBe('请选择观演人');
    // Searches the whole recorded history, so the tint is found even if it has already faded.
    await expect.poll(fills, { timeout: 10_000 }).toContain('rgb(255, 247, 249)');
    // Up to the tint and back to white, about two seconds in all.
    await expect.poll(async () => (await fills()).at(-1), { timeout: 10_000 }).toBe('rgb(255, 255, 255)');
    await waitForStill(frame);
    // The card sits near the top of the list, so the centring scroll ends at the very top.
    expect(await scrollTop()).toBe(0);
    expect(await makeOrderCalls()).toEqual([]);
  });

  it('pay with everything valid makes one order', async () => {
    const frame = await session.open('confirm_order', { goodsId: '500201', count: 1, buyType: 3 });
    // One ticket and one service fee: 199 + 9.9 = 208.9.
    await amount(frame, '208.9');
    await frame.getByTestId('confirm-order-delivery-card').getByLabel('手机号').waitFor();
    await tapText(frame, '立即支付');
    await expect.poll(async () => (await makeOrderCalls()).length).toBe(1);
    const params = (await makeOrderCalls())[0].args as { params: { deliver: unknown } };
    // Nothing was typed, so the name and phone are the ones the page filled in itself. The whole
    // object is compared, so an added field such as an address id would fail.
    expect(params.params.deliver).toEqual({ type: 4, postage: 0, name: '测试用户', phone: '13800001234' });
  });

  it('a fatal make-order error: "返回重新选购" closes the page for a new choice and the group-buy page reloads', async () => {
    const frame = await openGroupBuy('1001');
    await frame.getByText('1张 · 拼团价').waitFor();
    await tapLocator(frame.getByLabel('立即拼团'));
    await frame.getByTestId('confirm-order-page').waitFor();
    await amount(frame, '299');
    await frame.getByTestId('confirm-order-delivery-card').getByLabel('手机号').waitFor();
    // The page has already loaded its activity, so a reload shows only as growth over this count.
    const loadsBefore = (await requestsTo('/v3/activities/1001')).length;
    // Armed just before paying, so that the order request is the one that meets the error.
    await devhost(page(), (api) => api.setNextMakeOrder('priceChanged'));
    await tapText(frame, '立即支付');
    await tapText(frame, '返回重新选购');
    await frame.getByTestId('confirm-order-page').waitFor({ state: 'detached' });
    await frame.getByTestId('pintuan-page').waitFor();
    await expect
      .poll(async () => (await requestsTo('/v3/activities/1001')).length)
      .toBeGreaterThan(loadsBefore);
    const refresh = (await devhost(page(), (api) => api.calls())).filter(
      (c) => c.method === 'refreshChooseTicketData',
    );
    // Exactly one refresh call, carrying the activity the user came from.
    expect(refresh.map((c) => c.args)).toEqual([{ activityId: '1001' }]);
    // The failed attempt is the only request: choosing anew must not send the order again.
    expect(await makeOrderCalls()).toHaveLength(1);
  });
});
