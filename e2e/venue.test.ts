/*
 * These end-to-end tests drive the venue page in the dev host through touch input and check what
 * the page, its sheet and the host then show. Each test opens the page through the shared session
 * and acts in the returned frame, while touches and host calls go through the session's page.
 * Playwright measures an element inside a frame relative to the main viewport, so a measured box
 * can feed a touch directly. Host settings that a test depends on are made before the page opens.
 */
import { describe, expect, it } from 'vitest';
import {
  devhost,
  devhostSession,
  screenshotPhone,
  tapText,
  touchDrag,
  touchTap,
  waitForStill,
} from './harness';

// The venue page in the dev host (fixture venues 3001..3004).

const session = devhostSession();

describe('venue page', () => {
  it('shows the venue on its map; the marker offers the installed apps and opens the chosen one', async () => {
    const frame = await session.open('venue_detail', { venueId: 3001 });
    await frame.getByRole('heading', { name: '梅赛德斯-奔驰文化中心' }).waitFor();
    const marker = frame.getByTestId('venue-marker');
    await marker.waitFor();
    // The end anchor pins the count: "近期演出 12" would not match.
    await frame.getByText(/近期演出 1$/).waitFor();
    await screenshotPhone(session.page, 'venue_detail');
    const box = await marker.boundingBox();
    if (!box) throw new Error('no marker');
    await touchTap(session.page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await frame.getByText('腾讯地图').waitFor();
    await screenshotPhone(session.page, 'venue_detail_apps');
    await tapText(frame, '高德地图');
    // The newest screen is last in the list. Without this wait, the next read could still find the
    // venue page on top.
    await session.page.waitForFunction(() => window.__devhost!.screens().at(-1)?.name === 'openPage');
    const url = await devhost(session.page, (api) => api.screens().at(-1)?.args.url);
    // The closing "&" fixes the last digit of the longitude, so 121.496491 would fail. What
    // follows it is left open.
    expect(String(url)).toMatch(
      /^androidamap:\/\/route\/plan\/\?sourceApplication=zorvane&dlat=31\.18913&dlon=121\.49649&/,
    );
  });

  it('says so when no map app is installed', async () => {
    await devhost(session.page, (api) => api.setMapApps('none'));
    const frame = await session.open('venue_detail', { venueId: 3002 });
    const marker = frame.getByTestId('venue-marker');
    await marker.waitFor();
    const box = await marker.boundingBox();
    if (!box) throw new Error('no marker');
    await touchTap(session.page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await frame.getByText('未检测到已安装的地图应用').waitFor();
    await frame.getByText('请安装高德地图、百度地图或苹果地图后再试').waitFor();
    await screenshotPhone(session.page, 'venue_detail_no_apps');
    await tapText(frame, '取消');
    // "detached" asks for the text to leave the document; hiding it is not enough.
    await frame.getByText('未检测到已安装的地图应用').waitFor({ state: 'detached' });
  });

  it('drags its sheet open to full height and back', async () => {
    const frame = await session.open('venue_detail', { venueId: 3001 });
    const header = frame.getByTestId('venue-sheet-header');
    await frame.getByText(/近期演出 1$/).waitFor();
    const box = await header.boundingBox();
    if (!box) throw new Error('no sheet');
    const x = box.x + box.width / 2;
    // Starts 20 inside the header and ends 300 above its top, 320 of upward travel: with the top
    // at 600, from 620 to 300.
    await touchDrag(session.page, { x, y: box.y + 20 }, { x, y: box.y - 300 }, 10);
    await frame.waitForFunction(() => {
      const sheet = document.querySelector('[data-testid="venue-sheet"]') as HTMLElement | null;
      return sheet?.style.height === '100%';
    });
    await screenshotPhone(session.page, 'venue_detail_sheet_open');
  });

  it('the list drags the sheet: up from 0.2 to full size, scrolls only there, and lowers it from its top', async () => {
    const frame = await session.open('venue_detail', { venueId: 3001 });
    await frame.getByText(/近期演出 1$/).waitFor();
    const sheet = frame.getByTestId('venue-sheet');
    const list = frame.locator('[data-sheet-list]');
    const height = () => sheet.evaluate((el) => (el as HTMLElement).style.height);
    const listTop = () => list.evaluate((el) => el.scrollTop);
    // Waits for the inline height first and for movement to end second, so that boxes measured
    // afterwards are final.
    const rests = async (expected: string) => {
      await expect.poll(height).toBe(expected);
      await waitForStill(frame, '[data-testid="venue-sheet"]');
    };
    // Measured afresh after the sheet has moved, because the list moves with it.
    const listBox = async () => {
      const box = await list.boundingBox();
      if (!box) throw new Error('no list');
      return box;
    };

    // Collapsed: a drag up on the list raises the sheet; the list does not scroll.
    await rests('20%');
    let box = await listBox();
    const x = box.x + box.width / 2;
    await touchDrag(session.page, { x, y: box.y + 30 }, { x, y: box.y - 250 }, 10);
    await rests('100%');
    // Zero shows that the 280 of travel went to the sheet and none of it to the list.
    expect(await listTop()).toBe(0);

    // Full size: the list scrolls and the sheet stays.
    box = await listBox();
    await touchDrag(session.page, { x, y: box.y + box.height - 40 }, { x, y: box.y + 60 }, 12);
    await expect.poll(listTop).toBeGreaterThan(0);
    expect(await height()).toBe('100%');
    await screenshotPhone(session.page, 'venue_detail_sheet_scrolled');

    // A downward drag while the list is scrolled scrolls it back; from its top it lowers the sheet.
    for (let i = 0; i < 5 && (await listTop()) > 0; i++) {
      // The loop condition matters: one more downward drag with the list already at its top would
      // lower the sheet and break the 100% check below.
      await touchDrag(session.page, { x, y: box.y + 60 }, { x, y: box.y + box.height - 40 }, 12);
      // The children are watched because scrolling moves them while the list's own box stays put.
      await waitForStill(frame, '[data-sheet-list] > *');
    }
    await expect.poll(listTop).toBe(0);
    expect(await height()).toBe('100%');
    await touchDrag(session.page, { x, y: box.y + 60 }, { x, y: box.y + 300 }, 10);
    await rests('20%');
  });

  it('a busy server on the venue shows the busy view, and its retry recovers', async () => {
    // Set before opening, so that the page's first load meets the failure and the retry does not.
    await devhost(session.page, (api) => api.failNext('429'));
    const frame = await session.open('venue_detail', { venueId: 3001 });
    await frame.getByText('前方拥挤，请稍后重试～').waitFor();
    await screenshotPhone(session.page, 'venue_detail_busy');
    await tapText(frame, '重新加载');
    await frame.getByRole('heading', { name: '梅赛德斯-奔驰文化中心' }).waitFor();
    await frame.getByText(/近期演出 1$/).waitFor();
    // count() does not wait, so it comes after the recovered content has appeared.
    await expect(frame.getByText('前方拥挤，请稍后重试～').count()).resolves.toBe(0);
  });
});
