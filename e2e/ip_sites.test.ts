/*
 * Works the artist and brand sites by touch: header and tabs, paging, follow, share, failed loads
 * with a retry, and a long tour list of which only a part is built. Drags start from measured
 * boxes, and waitForStill precedes steps that a moving page would spoil. Login state and failures
 * are set on the dev host before the page load or tap that must meet them. Results are read from
 * the page's texts and layout and from the host's call log.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LONG_SITE_ID, LONG_SITE_TOURS } from '../devhost/backend/fixtures/ip_sites';
import {
  devhost,
  devhostSession,
  screenshotPhone,
  tapLocator,
  tapText,
  touchDrag,
  waitForStill,
} from './harness';

// The artist site (fixture 2001) and the brand site (fixture 2101) in the dev host.

const session = devhostSession();

/** A finger tap on the first view matching `selector`, once it stands still (the screen may still slide in). */
async function tapBox(frame: Frame, selector: string): Promise<void> {
  await tapLocator(frame.locator(selector).first());
}

/** Drags the page content up by `distance` with a finger in the middle of the phone. */
async function swipeUp(frame: Frame, distance = 300): Promise<void> {
  // The finger starts at 75% of the scroller's height. With a scroller 800 high at the top of the
  // page, the default drag runs from y 600 to 300, and the 500 used by swipeUntil ends at 100.
  const box = await frame.getByTestId('site-scroller').boundingBox();
  if (!box) throw new Error('no scroller');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.75;
  await touchDrag(frame.page(), { x, y }, { x, y: y - distance }, 10);
}

/**
 * Measures the height as laid out at this moment, so a reading taken during the collapse gives an
 * intermediate value.
 */
const headerHeight = (frame: Frame) =>
  frame.getByTestId('site-header').evaluate((el) => el.getBoundingClientRect().height);

/** Swipes until the text shows, at most `tries` times. */
async function swipeUntil(frame: Frame, text: string, tries = 20): Promise<void> {
  for (let i = 0; i < tries; i++) {
    // There is no first() here, so the text must match at most one element: a locator with several
    // matches makes isVisible throw.
    if (await frame.getByText(text, { exact: true }).isVisible()) return;
    await swipeUp(frame, 500);
  }
  await frame.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
}

/**
 * Counts elements in the document whose text ends in 号, on screen or not. Any other text with that
 * ending would be counted as goods too.
 */
const goodsCount = (frame: Frame) => frame.getByText(/号$/).count();

/** Whether the section's top has landed right under the header (run in the page). */
function sectionLanded(name: string): boolean {
  // This function is serialised and run in the page, so it may use only its argument and page
  // globals. A missing header or section gives false, not an error. The gap must be under 2
  // pixels: with the header's bottom at 90, a section top at 91.5 has landed and one at 92 has
  // not.
  const header = document.querySelector('[data-testid="site-header"]')?.getBoundingClientRect();
  const target = document.querySelector(`[data-section="${name}"]`)?.getBoundingClientRect();
  return Boolean(header && target && Math.abs(target.top - header.bottom) < 2);
}

/**
 * Taps a tab once the page has stopped moving, until its section lands under the header: a finger that
 * comes down while a fling still runs only stops the fling, and a loaded browser may drop a touch.
 */
async function tapTabUntilLanded(frame: Frame, tab: string, section: string): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    await waitForStill(frame);
    // Checked before each tap, so a section that landed late from the previous attempt is not
    // tapped again.
    if (await frame.evaluate(sectionLanded, section)) return;
    await tapText(frame, tab);
    // A time-out is swallowed on purpose: it only means that this tap did not land, and the next
    // attempt taps again.
    await frame.waitForFunction(sectionLanded, section, { timeout: 8000 }).catch(() => {});
  }
  await waitForStill(frame);
  // The loop hides its failures, so this final check is what fails the test when the fourth tap
  // has not landed either.
  expect(await frame.evaluate(sectionLanded, section)).toBe(true);
}

describe('artist site', () => {
  it('collapses its header as it scrolls, the tabs follow, and a tab tap lands its section', async () => {
    const frame = await session.open('actor_site', { id: 2001 });
    await frame.getByText('星河巡回演唱会').waitFor();
    await frame.getByText('相关演出').waitFor();
    const expanded = await headerHeight(frame);
    await screenshotPhone(session.page, 'actor_site_expanded');

    await swipeUp(frame, 200);
    // `max` is the height measured before the swipe: if that was 200, the wait ends at 126 or
    // less. A header that is missing counts as `max`, so it can never pass for a collapsed one.
    await frame.waitForFunction(
      (max) =>
        (document.querySelector('[data-testid="site-header"]')?.getBoundingClientRect().height ?? max) <=
        max - 74,
      expanded,
    );
    // No tab has been tapped yet, so the selection here comes from scrolling alone.
    await expect(frame.getByRole('tab', { name: '演出信息' }).getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    await screenshotPhone(session.page, 'actor_site_collapsed');

    await tapTabUntilLanded(frame, '热门周边', 'goods');
    await expect(frame.getByRole('tab', { name: '热门周边' }).getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    await screenshotPhone(session.page, 'actor_site_goods_tab');

    // Goes back up the page, so landing is checked in both directions.
    await tapTabUntilLanded(frame, '演出信息', 'shows');
    await expect(frame.getByRole('tab', { name: '演出信息' }).getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
  });

  it('pages its goods to the end of the list', async () => {
    const frame = await session.open('actor_site', { id: 2001 });
    await frame.getByText('热门周边', { exact: true }).first().waitFor();
    await swipeUntil(frame, '只有这么多啦～');
    expect(await goodsCount(frame)).toBe(25);
    await screenshotPhone(session.page, 'actor_site_goods_end');
  });

  it('asks for a login before a follow, then follows; a failed follow leaves the button as it was', async () => {
    // Set before the page opens, so the first follow tap already finds the user logged out.
    await devhost(session.page, (api) => api.setLogin(false));
    const frame = await session.open('actor_site', { id: 2001 });
    const button = frame.getByTestId('site-follow');
    await button.waitFor();
    await tapBox(frame, '[data-testid="site-follow"]');
    await session.page.waitForFunction(() => window.__devhost!.screens().at(-1)?.name === 'login');
    // Closes the login screen with a positive result. The button is not tapped again: the follow
    // asked for before the login must complete by itself and bring the count to 12801.
    await devhost(session.page, (api) => api.closeNative(true));
    await frame.getByText('已关注', { exact: true }).first().waitFor();
    await frame.getByText('12801').waitFor();

    // The artist is followed by now, so the next tap is an unfollow, and that is the request made
    // to fail.
    await devhost(session.page, (api) => api.failNext('code', '500'));
    await tapBox(frame, '[data-testid="site-follow"]');
    // Waiting for the DELETE shows that the tap really sent a request; otherwise an unchanged
    // button could simply mean a missed tap.
    await session.page.waitForFunction(() =>
      window
        .__devhost!.calls()
        .some((c) => c.channel.endsWith('/network') && (c.args as { method?: string }).method === 'DELETE'),
    );
    await expect(button.textContent()).resolves.toBe('已关注');
    await expect(frame.getByText('12801').count()).resolves.toBe(1);
  });

  it('shares to a WeChat channel through the host', async () => {
    const frame = await session.open('actor_site', { id: 2001 });
    await frame.getByTestId('site-follow').waitFor();
    await tapBox(frame, 'button[aria-label="分享"]');
    await frame.getByText('分享至').waitFor();
    await screenshotPhone(session.page, 'actor_site_share');
    await tapBox(frame, 'button[aria-label="朋友圈"]');
    await session.page.waitForFunction(() =>
      window.__devhost!.calls().some((c) => c.method === 'shareToWechatTimeline'),
    );
    const share = await devhost(
      session.page,
      (api) => api.calls().find((c) => c.method === 'shareToWechatTimeline')?.args,
    );
    // toMatchObject ignores further fields of the share call. The address below is matched to its
    // end, so the order of its query parameters counts.
    expect(share).toMatchObject({ mpUrl: '/pages/tour/detail?id=2001', title: '星河在澜途' });
    expect(String((share as { url: string }).url)).toMatch(/\/tour\/detail\.html\?channel=zv_share&id=2001$/);
  });

  it('an artist without tours or related shows says so', async () => {
    const frame = await session.open('actor_site', { id: 2002 });
    // Two separate texts are expected: one for the missing tours, one closing the page's list.
    await frame.getByText('暂无TA的演出信息～').waitFor();
    await frame.getByText('只有这么多啦～').waitFor();
    await screenshotPhone(session.page, 'actor_site_no_shows');
  });
});

describe('brand site', () => {
  it('pages its goods to the end of the list', async () => {
    const frame = await session.open('brand_site', { id: 2101 });
    await frame.getByText('萌趣星球').first().waitFor();
    await frame.getByText(/号$/).first().waitFor();
    await screenshotPhone(session.page, 'brand_site');
    await swipeUntil(frame, '只有这么多啦～');
    expect(await goodsCount(frame)).toBe(23);
    // The exact text 23 must appear once, apart from goods names such as 23号, so the shown number
    // agrees with the goods counted above.
    await expect(frame.getByText('23', { exact: true }).count()).resolves.toBe(1);
  });
});

// Two routes times four kinds of failure give eight tests. The third value is a text that appears
// only once the real content has loaded.
describe.each([
  ['actor_site', { id: 2001 }, '星河巡回演唱会'],
  ['brand_site', { id: 2101 }, '萌趣星球 限定应援灯牌 1号'],
] as const)('%s failing to load', (route, args, content) => {
  it.each([
    ['429', '前方拥挤，请稍后重试～'],
    ['code', '网络异常，请稍后重试～'],
    ['notJson', '网络异常，请稍后重试～'],
    // The request times out.
    ['noAnswer', '网络异常，请稍后重试～'],
  ] as const)('with %s shows its view with a back arrow, and the retry recovers', async (kind, text) => {
    // Armed before the page opens so that its load meets the failure. It is used up by then, which
    // is why the retry can succeed without any reset.
    await devhost(session.page, (api, k) => api.failNext(k, '500'), kind);
    const frame = await session.open(route, args);
    // The long limit is for `noAnswer`, where the error view comes only after the page's own
    // request has timed out.
    await frame.getByText(text).waitFor({ timeout: 30_000 });
    await expect(frame.getByRole('button', { name: '返回' }).isVisible()).resolves.toBe(true);
    if (kind === '429') await screenshotPhone(session.page, `${route}_busy`);
    await tapText(frame, '重新加载');
    await frame.getByText(content).waitFor();
    await expect(frame.getByText(text).count()).resolves.toBe(0);
  });
});

describe('an artist site with a long answer', () => {
  it(`opens with ${LONG_SITE_TOURS} tours, building only those seen, and scrolls on to later ones`, async () => {
    const frame = await session.open('actor_site', { id: LONG_SITE_ID });
    await frame.getByText('长河巡演 第1站', { exact: true }).waitFor();
    // Counts built rows, not visible ones. The limit of 50 proves windowing only while the fixture
    // has clearly more tours than that.
    expect(await frame.locator('[data-windowed-key]').count()).toBeLessThan(50);
    await waitForStill(frame);
    await swipeUntil(frame, '长河巡演 第12站');
    expect(await frame.locator('[data-windowed-key]').count()).toBeLessThan(50);
    // A count of zero means the first row has left the document, not merely the screen, so rows
    // are dropped behind the reader as well as built ahead.
    expect(await frame.getByText('长河巡演 第1站', { exact: true }).count()).toBe(0);
  });
});
