/*
 * Opens one list page per test in a shared session, works it by touch, and judges the result by
 * visible texts and by the calls and events the dev host recorded. Paged lists are dragged with
 * swipeUp inside swipeUntil until a given row or closing text shows, and only then are rows
 * counted or opened.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devhost, devhostSession, screenshotPhone, tapText, touchDrag } from './harness';

// The lists of the IP side in the dev host: artists and brands, hot tours, follows, followers, want-to-see.

const session = devhostSession();

/** Drags the list under the finger up by `distance`. */
async function swipeUp(frame: Frame, distance = 500): Promise<void> {
  // The drag starts at 80% of the list's height to leave room above the finger: a list 700 high
  // with its top at 100 is dragged from y 660 to 160. The box is null when the list is not
  // visible.
  const box = await frame.locator('[data-refresh-list]').first().boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.8;
  await touchDrag(frame.page(), { x, y }, { x, y: y - distance }, 10);
}

async function swipeUntil(frame: Frame, text: string | RegExp, tries = 20): Promise<void> {
  for (let i = 0; i < tries; i++) {
    // isVisible answers at once without waiting, so rows still loading cost one more swipe. For a
    // pattern, `exact` has no effect.
    if (await frame.getByText(text, { exact: true }).first().isVisible()) return;
    await swipeUp(frame);
  }
  // When the swipes are used up, a last page still on its way gets five more seconds; after that
  // the test fails here.
  await frame.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 5000 });
}

describe('IP lists', () => {
  it('the artist and brand list opens an artist, and swipes to the brands', async () => {
    const frame = await session.open('actor_brand_list');
    await frame.getByText('星河', { exact: true }).waitFor();
    await screenshotPhone(session.page, 'actor_brand_list');
    await tapText(frame, '潮玩好物');
    await frame.getByText('萌趣星球', { exact: true }).waitFor();
    await screenshotPhone(session.page, 'actor_brand_list_brands');
    await tapText(frame, '萌趣星球');
    // The tap is proven by an event recorded in the host, not by the page that opens.
    await session.page.waitForFunction(() =>
      window.__devhost!.events().some((e) => e.key === 'ipList_goods'),
    );
  });

  it('hot tours page to their end', async () => {
    const frame = await session.open('hot_tours');
    await frame.getByText('热门巡演').waitFor();
    await frame
      .getByText(/巡回演唱会$/)
      .first()
      .waitFor();
    await screenshotPhone(session.page, 'hot_tours');
    await swipeUntil(frame, /已经到底啦/);
    // Counts rows in the document, on screen or not, so a page skipped or loaded twice changes the
    // 45.
    expect(await frame.getByText(/巡回演唱会$/).count()).toBe(45);
  });

  it('my follows unfollow an artist and show the brands tab', async () => {
    const frame = await session.open('my_followed');
    await frame.getByText('林间').waitFor();
    await screenshotPhone(session.page, 'my_followed');
    // The toys tab loads when it is first shown, and once.
    const tabsAsked = async () =>
      (await devhost(session.page, (api) => api.calls()))
        .map((c) => c.args as { url?: string; params?: { ipType?: number; pageIndex?: number } })
        .filter((a) => a.url === '/v2/user/following/actors')
        .map((a) => [a.params?.ipType, a.params?.pageIndex]);
    expect((await tabsAsked()).filter(([ipType]) => ipType === 1)).toEqual([]);
    await frame.getByText('已关注').first().click();
    await frame.getByText('+ 关注').first().waitFor();
    await tapText(frame, '潮玩好物');
    await frame.getByText('萌趣星球').waitFor();
    await tapText(frame, '明星艺人');
    await tapText(frame, '潮玩好物');
    await frame.getByText('萌趣星球').waitFor();
    // The tab was shown, left and shown again, yet only one request with ipType 1 and pageIndex 1
    // may be logged.
    expect((await tabsAsked()).filter(([ipType]) => ipType === 1)).toEqual([[1, 1]]);
  });

  it('followers follow one back', async () => {
    const frame = await session.open('followed_users', { userId: '10001' });
    await frame.getByText('林小满').waitFor();
    await screenshotPhone(session.page, 'followed_users');
    await tapText(frame, '关注');
    // nth counts from zero, so this waits for a third mutual-follow label.
    await frame.getByText('互相关注').nth(2).waitFor();
  });

  it('want-to-see pages by key and opens an activity', async () => {
    const frame = await session.open('wanna_view', { userId: 10001 });
    await frame.getByText(/想看的演出 第1场$/).waitFor();
    await screenshotPhone(session.page, 'wanna_view');
    await swipeUntil(frame, /想看的演出 第45场$/);
    // The last page ends the list with the default no-more footer.
    await swipeUntil(frame, '已经到底啦～        ');
    // Two more drags past the end: the footer must still be there afterwards.
    await swipeUp(frame);
    await swipeUp(frame);
    await frame.getByText('已经到底啦～        ', { exact: true }).waitFor();
    await screenshotPhone(session.page, 'wanna_view_end');
    await frame.getByText(/想看的演出 第45场$/).click();
    await session.page.waitForFunction(() =>
      window.__devhost!.calls().some((c) => (c.args as { url?: string }).url === '/v6/activityPageDetail'),
    );
    const logged = await devhost(session.page, (api) => api.calls().length);
    expect(logged).toBeGreaterThan(0);
  });
});
