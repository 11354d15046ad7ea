/*
 * Drives the group-buy ticket choice by touch, from picking a session to what confirm hands on.
 * Confirm has three outcomes here: the module's own confirm page, the host's order_confirm when
 * the switch is off, and the login screen when nobody is logged in. Switches, login state and
 * failures are set in the dev host before the page opens. Where the page loads normally, the rule
 * dialog is acknowledged before anything else is tapped.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devhost, devhostSession, screenshotPhone, tapText, touchTap } from './harness';

// The group-buy choose-ticket page in the dev host, against the fixture activities (1002 has two sessions
// with no cheapest one, so nothing is chosen for the user; its sessions' first tier is the cheapest).

const session = devhostSession();
const page = () => session.page;

/**
 * Asks for the attribute and not its value, so chosen and unchosen buttons both match. The first
 * match in document order is a session.
 */
const choices = (frame: Frame) => frame.getByTestId('pintuan-page').locator('button[aria-pressed]');

async function tap(frame: Frame, locator: ReturnType<Frame['locator']>): Promise<void> {
  await locator.waitFor();
  // The tap goes to the middle of the view: a box at x 20 with width 100 is touched at x 70. A
  // view that is not rendered has no box, hence the error.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  await touchTap(frame.page(), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** Closes the day's rule dialog the page opens on its first visit. */
async function acknowledgeRules(frame: Frame): Promise<void> {
  await tapText(frame, '确认并知悉');
  // Waits until the dialog has left the document, so that the next tap cannot land on it.
  await frame.getByTestId('pintuan-rule-center').waitFor({ state: 'detached' });
}

const topScreen = () => devhost(page(), (api) => api.screens().at(-1));

describe('group-buy choose-ticket page', () => {
  it('from the detail page: a session, a tier and a count, confirm opens the confirm page', async () => {
    const detail = await session.open('activity_detail', { activityId: '1002' });
    await tap(
      detail,
      detail.getByTestId('activity-detail-bottom-bar').getByText('超低价拼团', { exact: true }),
    );
    // The page opens in the detail page's container.
    const frame = detail;
    await frame.getByTestId('pintuan-page').waitFor();
    await acknowledgeRules(frame);
    await tap(frame, choices(frame).first());
    // The tiers show once a session is chosen, with the cheapest one (380) already pressed.
    // Tapping the 580 tier then proves that the user's choice replaces the preset one.
    await frame.getByText('看台B 580元').waitFor();
    await expectPressed(frame, '看台A 380元');
    await tapText(frame, '看台B 580元');
    await expectPressed(frame, '看台B 580元');
    await tap(frame, frame.getByLabel('增加'));
    await frame.getByText('2张 · 拼团价').waitFor();
    await screenshotPhone(page(), 'pintuan_choose_ticket');
    await tap(frame, frame.getByLabel('立即拼团'));
    // The module's confirm page opens in this container with the chosen ticket group and count.
    await frame.getByTestId('confirm-order-page').waitFor();
    // Confirm requests are picked out by their url and reduced to their parameters, so confirms[0]
    // is what the first one carried.
    const confirms = await devhost(page(), (api) =>
      api
        .calls()
        .filter((c) => (c.args as { url?: unknown }).url === '/v2/unifiedOrder/confirm')
        .map((c) => (c.args as { params: unknown }).params),
    );
    // The request carries the id and the count as strings, unlike the host's order_confirm in the
    // next test, which gets numbers.
    expect(confirms[0]).toEqual({ goods: [{ goodId: '10020122', count: '2' }], orderType: 1 });
  });

  it("with the switch off, confirm hands the exact arguments to the host's order_confirm", async () => {
    await devhost(page(), (api) => api.setConfirmPageVersion('v1'));
    const frame = await session.open('pintuan_choose_ticket', { activityId: '1001' });
    await acknowledgeRules(frame);
    await frame.getByText('1张 · 拼团价').waitFor();
    await tap(frame, frame.getByLabel('增加'));
    await frame.getByText('2张 · 拼团价').waitFor();
    await tap(frame, frame.getByLabel('立即拼团'));
    await page().waitForFunction(() => window.__devhost!.screens().at(-1)?.name === 'order_confirm');
    const args = (await topScreen())?.args as { goodsId: number };
    // The expected id is taken from the answer itself, so this checks that goodsId and
    // goods[0].goodId agree and that the other values are exact. The typeof line below then
    // requires a number.
    expect(args).toEqual({
      orderType: 1,
      buyType: 3,
      goodsId: args.goodsId,
      count: 2,
      goods: [{ goodId: args.goodsId, count: 2 }],
    });
    expect(typeof args.goodsId).toBe('number');
  });

  it.each([
    ['429', '前方拥挤，请稍后重试～'],
    ['code', '网络异常，请稍后重试～'],
    ['notJson', '网络异常，请稍后重试～'],
  ] as const)('a first load failing with %s shows %s; its retry recovers', async (kind, text) => {
    // The kind is passed as an argument instead of being captured by the callback. The 'code' kind
    // alone comes with a value, '500'; the other two pass undefined.
    await devhost(page(), (api, k) => api.failNext(k, k === 'code' ? '500' : undefined), kind);
    const frame = await session.open('pintuan_choose_ticket', { activityId: '1001' });
    await frame.getByText(text).waitFor();
    await tapText(frame, '重新加载');
    await frame.getByTestId('pintuan-page').waitFor();
  });

  it('logged out, confirm asks for login', async () => {
    // The page still loads and chooses a ticket when logged out; the login screen comes up on
    // confirm.
    await devhost(page(), (api) => api.setLogin(false));
    const frame = await session.open('pintuan_choose_ticket', { activityId: '1001' });
    await acknowledgeRules(frame);
    await frame.getByText('1张 · 拼团价').waitFor();
    await tap(frame, frame.getByLabel('立即拼团'));
    await page().waitForFunction(() => window.__devhost!.screens().at(-1)?.name === 'login');
  });
});

async function expectPressed(frame: Frame, text: string): Promise<void> {
  // A waiting check: it resolves once a pressed button contains the text, and times out if none
  // does.
  await frame.locator('button[aria-pressed="true"]', { hasText: text }).waitFor();
}
