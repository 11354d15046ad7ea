/*
 * Drives the dev host page in headless Chromium and checks what the host does by itself: its
 * launcher, sample arguments, native pages, back key, settings and crash list. The session opens a
 * new page with reset state for each test, so tests share nothing but the browser. Tests act
 * through the visible controls or the devhost test API, then read the screen stack or settings
 * back. Where a native page is opened, its result promise is held unresolved while the test works
 * the page, and is awaited only after the page is closed.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { devhost, devhostSession, phonePoint, screenshotPhone, touchDrag } from './harness';

// The dev host on its own, without the module.

const ROUTES = [
  'dev_nav_demo',
  'dev_widgets_demo',
  'flutter_activity_category',
  'activity_calendar',
  'activity_detail',
  'pintuan_choose_ticket',
  'address_list',
  'address_edit',
  'choose_address',
  'attendee_list',
  'attendee_edit',
  'choose_attendee',
  'my_coupons',
  'choose_coupon',
  'exchange_coupon',
  'confirm_order',
  'order_pay_success',
  'apply_refund_compensation',
  'actor_site',
  'brand_site',
  'actor_brand_list',
  'hot_tours',
  'venue_detail',
  'venue_detail_transition',
  'my_followed',
  'followed_users',
  'wanna_view',
  'web_page',
];

/**
 * Registers the launch, page and cleanup hooks. It has to come before the beforeEach below,
 * because session.page throws until the session's own hook has opened the page. Its afterEach also
 * fails a test whose page or frames threw an uncaught error.
 */
const session = devhostSession();
let page: Page;

beforeEach(async () => {
  page = session.page;
});

describe('dev host', () => {
  it('starts on the native home page and its launcher lists every route the module serves', async () => {
    expect(await devhost(page, (api) => api.screens())).toEqual([
      { kind: 'native', id: 'home', name: 'home', args: {} },
    ]);
    const options = await page
      .getByTestId('route-select')
      .locator('option')
      .evaluateAll((els) => els.map((el) => (el as HTMLOptionElement).value));
    // Both sides are sorted copies, so order is free, but a missing, extra or repeated route
    // fails.
    expect([...options].sort()).toEqual([...ROUTES].sort());
    await expect(page.locator('.dh-home-route').count()).resolves.toBe(ROUTES.length);
    // Which routes the module serves, and which it hands to the host as native placeholders (badged).
    const kinds = await page.locator('.dh-home-route').evaluateAll((els) =>
      els.map((el) => ({
        name: el.querySelector('code')?.textContent,
        served: el.getAttribute('data-served'),
        badged: el.textContent?.includes('原生占位') ?? false,
      })),
    );
    const served = new Set(kinds.filter((k) => k.served === 'true').map((k) => k.name));
    for (const name of ['web_page', 'activity_detail', 'dev_nav_demo', 'dev_widgets_demo'])
      expect(served.has(name)).toBe(true);
    // Holds both ways: a route not served must carry the badge, and a served one must not.
    expect(kinds.every((k) => (k.served === 'false') === k.badged)).toBe(true);
  });

  it("a swipe from the phone's left edge never pages the dev host's tab back", async () => {
    const before = page.url();
    await devhost(page, (api) => api.openRoute('dev_nav_demo', { depth: 1 }));
    // With this style on the root element, Chromium does not turn a sideways overscroll into
    // history navigation.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe(
      'none',
    );
    // Starts 2 px inside the phone's left edge and moves 358 px in 16 steps, about 22 px each.
    // phonePoint adds the phone's offset, since touches are sent in page coordinates.
    await touchDrag(page, await phonePoint(page, 2, 400), await phonePoint(page, 360, 400), 16);
    await touchDrag(page, await phonePoint(page, 2, 400), await phonePoint(page, 360, 400), 16);
    expect(page.url()).toBe(before);
    expect(await page.evaluate(() => window.__devhost !== undefined)).toBe(true);
  });

  it('fills in sample arguments per route and keeps edits', async () => {
    const select = page.getByTestId('route-select');
    const args = page.getByTestId('route-args');
    await select.selectOption('activity_detail');
    expect(JSON.parse(await args.inputValue())).toEqual({ activityId: '1001' });
    await select.selectOption('web_page');
    // The port is matched loosely because the preview server may run on any free one.
    expect(JSON.parse(await args.inputValue()).url).toMatch(
      /^http:\/\/localhost:\d+\/__h5\/test\/hello\.html$/,
    );
    await args.fill('{"url": "https://example.com/"}');
    await select.selectOption('hot_tours');
    await select.selectOption('web_page');
    // Compared as raw text: the space after the colon would be lost if the edit were parsed and
    // written out again.
    expect(await args.inputValue()).toBe('{"url": "https://example.com/"}');
  });

  it('shows a native page with its name and arguments and closes it with the typed result', async () => {
    // Not awaited here: the promise settles only when the native page closes, which the steps
    // below bring about.
    const result = page.evaluate(() =>
      window.__devhost!.openNative('choose_ticket', { activityId: '1001', count: 2 }),
    );
    await expect(page.getByTestId('native-title').last().textContent()).resolves.toBe('choose_ticket');
    expect(JSON.parse((await page.getByTestId('native-args').last().textContent()) ?? '')).toEqual({
      activityId: '1001',
      count: 2,
    });
    await screenshotPhone(page, 'devhost_native_page');
    await page.getByLabel('result JSON').fill('{"ticketId": 7, "ok": true}');
    await page.getByRole('button', { name: 'back with result' }).click();
    await expect(result).resolves.toEqual({ ticketId: 7, ok: true });
    expect(await devhost(page, (api) => api.screens().length)).toBe(1);
  });

  it('keeps a native page open while its result is not JSON', async () => {
    const result = page.evaluate(() => window.__devhost!.openNative('citylist'));
    await page.getByLabel('result JSON').fill('{oops');
    await page.getByRole('button', { name: 'back with result' }).click();
    await page.locator('.dh-error').waitFor();
    // Home and citylist: the rejected text left the page open and its promise pending.
    expect(await devhost(page, (api) => api.screens().length)).toBe(2);
    // Without exact, "back" would also match "back with result" and "back key", and the click
    // would fail on several matches.
    await page.getByRole('button', { name: 'back', exact: true }).click();
    await expect(result).resolves.toBeNull();
  });

  it('closes a native page on the back key, with the result null, and never the home page', async () => {
    const result = page.evaluate(() => window.__devhost!.openNative('search'));
    await page.getByRole('button', { name: 'back key' }).click();
    await expect(result).resolves.toBeNull();
    // The second press finds only home on the stack, which must stay.
    await page.getByRole('button', { name: 'back key' }).click();
    expect(await devhost(page, (api) => api.screens().map((s) => s.id))).toEqual(['home']);
  });

  it('sets the host from the test API and resets it', async () => {
    // The callback travels to the page as source text, so it cannot use variables of this test.
    await devhost(page, async (api) => {
      api.setLogin(false, { userName: '小王' });
      api.setCity(4);
      api.setBeta(true);
      api.setLatency(300);
      api.failAll('code', 'E42');
      api.setPayOutcome('wxPay', 'failure');
    });
    // Only the id 4 was set, so the city name has to come from the host's own list.
    expect(await devhost(page, (api) => api.settings())).toMatchObject({
      loggedIn: false,
      user: { userName: '小王' },
      city: { cityId: 4, cityName: '深圳' },
      beta: true,
      latencyMs: 300,
      failAll: { kind: 'code', code: 'E42' },
      payOutcome: { wxPay: 'failure' },
    });
    expect(await page.getByLabel('current city').inputValue()).toBe('4');
    await devhost(page, (api) => api.reset());
    expect(await devhost(page, (api) => api.settings())).toMatchObject({
      loggedIn: true,
      city: { cityId: 1 },
      beta: false,
      latencyMs: 0,
      failAll: null,
    });
  });

  it('reads the crash reports the backend collected', async () => {
    await page.evaluate(() =>
      fetch('/__backend/_crash', {
        method: 'POST',
        body: JSON.stringify({ type: 'TypeError', message: 'boom' }),
      }),
    );
    const crashes = await devhost(page, (api) => api.crashes());
    // Exactly one report is expected, which relies on each page having a backend session of its
    // own.
    expect(crashes).toEqual([expect.objectContaining({ type: 'TypeError', message: 'boom' })]);
    await page.getByRole('tab', { name: /crashes/ }).click();
    await page.getByText('boom').waitFor({ timeout: 5000 });
  });
});
