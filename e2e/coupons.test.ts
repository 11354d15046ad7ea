/*
 * Exercises the coupon list, the code exchange and the coupon chooser by touch, and checks what
 * the pages send to the host. Tests that need one page's own calls open it through openContainer
 * and keep the id, by which they pick its entries out of the recorded calls. Sliding tab pages are
 * waited to rest before anything on them is judged. A server failure is set before the page opens,
 * so that its list request meets it.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RouteName } from '../src/route/route_names';
import {
  devhost,
  devhostSession,
  openContainer,
  phonePoint,
  screenshotPhone,
  tapText,
  touchDrag,
  touchTap,
} from './harness';

// The coupon pages in the dev host, against the fixture coupons (101..110) and exchange codes.

const session = devhostSession();

/** Waits until the choose page's tab pages rest on the given tab. */
async function pagesRestOn(frame: Frame, tab: number): Promise<void> {
  // Runs in the page until the pager exists, is not marked as sliding and lies within one pixel of
  // the tab's offset. With a pager 375 wide, tab 1 rests at 375 and tab 0 at 0. The tolerance
  // allows for fractional scroll offsets.
  await frame.waitForFunction((index) => {
    const pager = document.querySelector<HTMLElement>('[data-testid="coupon-pager"]');
    return (
      pager !== null && !pager.dataset.sliding && Math.abs(pager.scrollLeft - index * pager.clientWidth) < 1
    );
  }, tab);
}

/**
 * Reads the titles at once, without waiting, and gives an empty list when there are no cards, so
 * callers wait for a card first. The class is matched by substring.
 */
const cardTitles = (frame: Frame, testId: string) =>
  frame.locator(`[data-testid="${testId}"] [class*="title"]`).allTextContents();

describe('coupons', () => {
  it('lists my coupons and exchanges a code for a coupon shown at the top', async () => {
    const frame = await session.open('my_coupons');
    await frame.getByText('全场通用券').waitFor();
    await frame.getByText('(仅剩0天)').waitFor();
    await screenshotPhone(session.page, 'my_coupons');

    await tapText(frame, '兑换');
    const field = frame.getByPlaceholder('输入兑换码');
    await field.waitFor();
    await field.fill('ZVNEW');
    await screenshotPhone(session.page, 'exchange_coupon');
    await tapText(frame, '立即兑换');
    await frame.getByText('兑换成功').waitFor();
    // The exchange page has to close before the list beneath is judged.
    await frame.getByTestId('exchange-coupon-page').waitFor({ state: 'detached' });
    await frame.locator('[data-testid="my-coupon-card"]').first().getByText('兑换所得通用券').waitFor();
    // The wait above accepts the text anywhere in the first card; this pins it to the title.
    expect((await cardTitles(frame, 'my-coupon-card'))[0]).toBe('兑换所得通用券');
  });

  it.each([
    ['my_coupons', '/v1/coupons', '全场通用券'],
    ['choose_coupon', '/v2/coupons/evaluate', '可用优惠劵 5'],
  ])('%s asks for its list at start-up, before the page is drawn, and once', async (name, url, shown) => {
    const args = await devhost(session.page, (api, route) => api.sampleArgs(route), name);
    const { id, frame } = await openContainer(session.page, name as RouteName, args);
    await frame.getByText(shown).first().waitFor();
    // Keeps this container's calls only, so that requests from other pages cannot upset the count
    // or the order.
    const calls = await devhost(
      session.page,
      (api, container) => api.calls().filter((c) => c.containerId === container),
      id,
    );
    // A missing request would give -1, which is smaller than any real index and would pass the
    // order check; the length check in between rules that out. A missing ready call gives -1 on
    // the other side and fails.
    const sent = calls.findIndex((c) => c.args.url === url);
    expect(calls.filter((c) => c.args.url === url)).toHaveLength(1);
    expect(sent).toBeLessThan(calls.findIndex((c) => c.method === 'ready'));
  });

  it('a failed exchange keeps the code typed and says why', async () => {
    const frame = await session.open('exchange_coupon');
    const field = frame.getByPlaceholder('输入兑换码');
    await field.waitFor();
    // The field takes the focus by itself some time after opening, hence the poll; nothing has
    // tapped it yet.
    await expect.poll(() => frame.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    await field.fill('BADCODE');
    await tapText(frame, '立即兑换');
    await frame.getByText('兑换码无效，请检查后重试').waitFor();
    expect(await field.inputValue()).toBe('BADCODE');
    // The button's label is back, so the code can be corrected and sent again.
    await frame.getByText('立即兑换').waitFor();
  });

  it('a busy server on my coupons shows the busy view, and its retry recovers', async () => {
    await devhost(session.page, (api) => api.failNext('429'));
    const frame = await session.open('my_coupons');
    await frame.getByText('前方拥挤，请稍后重试～').waitFor();
    await screenshotPhone(session.page, 'my_coupons_busy');
    await tapText(frame, '重新加载');
    await frame.getByText('全场通用券').waitFor();
  });

  it('chooses a coupon for an order and hands it back to the opener', async () => {
    const args = await devhost(session.page, (api) => api.sampleArgs('choose_coupon'));
    const { id, frame } = await openContainer(session.page, 'choose_coupon', args);
    await frame.getByText('可用优惠劵 5').waitFor();
    await frame.getByText('不可用优惠劵 2').waitFor();
    await screenshotPhone(session.page, 'choose_coupon');

    await tapText(frame, '不可用优惠劵 2');
    // The tab strip can change before the pages have finished sliding, so the page position is
    // awaited as well.
    await pagesRestOn(frame, 1);
    await frame.getByText('· 仅限指定店铺商品使用').waitFor();
    await screenshotPhone(session.page, 'choose_coupon_unusable');
    await tapText(frame, '可用优惠劵 5');
    await pagesRestOn(frame, 0);

    const card = frame.locator('[data-testid="choose-coupon-card"]', { hasText: '巡演联票券' });
    const indicator = card.getByRole('button', { name: '选择' });
    // The indicator's centre is used for the touch: a box at x 300 and 20 wide is touched at x
    // 310. The box is null when the button is not visible.
    const box = await indicator.boundingBox();
    if (!box) throw new Error('no indicator');
    await touchTap(session.page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await card.getByRole('button', { name: '已选择' }).waitFor();
    await tapText(frame, '确定');

    // Closing follows the confirm tap some time later, so the call is awaited here and its
    // arguments are read afterwards.
    await session.page.waitForFunction(
      (containerId) =>
        window.__devhost!.calls().some((c) => c.containerId === containerId && c.method === 'closeContainer'),
      id,
    );
    const closing = await devhost(
      session.page,
      (api, containerId) =>
        api.calls().find((c) => c.containerId === containerId && c.method === 'closeContainer'),
      id,
    );
    const result = (closing?.args as { result: { coupon: Record<string, unknown> } } | undefined)?.result;
    // The opener gets the coupon inside the close call's result; id 104 is the card touched above.
    expect(result?.coupon).toMatchObject({ id: 104, title: '巡演联票券' });
  });

  it('a swipe between the tab pages changes the tab, without the tab-tap event', async () => {
    const args = await devhost(session.page, (api) => api.sampleArgs('choose_coupon'));
    const { frame } = await openContainer(session.page, 'choose_coupon', args);
    await frame.getByText('可用优惠劵 5').waitFor();
    const tab = (name: string) => frame.getByRole('tab', { name });
    // A leftward drag of 240, from x 300 to x 60, brings in the second page; the drag below
    // reverses it.
    await touchDrag(
      session.page,
      await phonePoint(session.page, 300, 400),
      await phonePoint(session.page, 60, 400),
    );
    await pagesRestOn(frame, 1);
    await expect.poll(() => tab('不可用优惠劵 2').getAttribute('aria-selected')).toBe('true');
    await touchDrag(
      session.page,
      await phonePoint(session.page, 60, 400),
      await phonePoint(session.page, 300, 400),
    );
    await pagesRestOn(frame, 0);
    await expect.poll(() => tab('可用优惠劵 5').getAttribute('aria-selected')).toBe('true');
    const events = await devhost(session.page, (api) => api.events());
    // Both tab changes came from swipes, so the event reserved for taps on a tab must not appear
    // even once.
    expect(events.filter((e) => e.key === 'coupon_switch')).toEqual([]);
  });
});
