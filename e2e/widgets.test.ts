/*
 * These tests open one shared widget after another on the demo page and check its geometry, its
 * ways of closing and the result it reports back. A fresh route is opened before each test and
 * stored in the shared page and frame, which the helpers read when called, so they work only once
 * that hook has run. A typical case opens a widget, waits for its text, waits for movement to end,
 * and then measures or dismisses it. Sizes are compared in phone-screen coordinates on a screen
 * 375 wide and 812 high, while mouse and touch input takes page coordinates.
 */
import type { Frame, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  devhost,
  devhostSession,
  openRoute,
  phonePoint,
  screenshotPhone,
  toPixels,
  touchDrag,
  waitForStill,
} from './harness';

// The shared sheets, dialogs, lists and pickers, placed by the development-only demo page.

const session = devhostSession();
let page: Page;
let frame: Frame;

beforeEach(async () => {
  page = session.page;
  frame = await openRoute(page, 'dev_widgets_demo');
  await frame.getByText('组件演示').waitFor();
});

/**
 * One line of text carries the results of several widgets, which is why some tests compare it
 * whole and others look for a part. It is read once, without waiting for a change.
 */
const status = () => frame.getByTestId('status').textContent();
const sheets = () => frame.locator('[data-bottom-sheet]').count();
const dialogs = () => frame.locator('[data-dialog]').count();
// What moves in these tests: sheets, dialogs, the dropdown, lists and the wheel.
const moving =
  '[data-bottom-sheet] [role="dialog"], [data-dialog] > div, [data-dropdown], [data-refresh-list] > div, [role="listbox"] [aria-selected="true"], [data-refresh-header]';
const still = (selector = moving) => waitForStill(frame, selector);

/**
 * This also resolves at once when nothing matches, so a caller must first have seen the widget
 * open; otherwise the wait proves nothing.
 */
async function waitGone(selector: string): Promise<void> {
  await frame.waitForSelector(selector, { state: 'detached' });
}

/**
 * Takes the first match and returns page coordinates, fit for touch input. Playwright gives null
 * for an element that is not visible, which becomes an error naming the selector.
 */
async function box(selector: string) {
  const found = await frame.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} has no box`);
  return found;
}

/** The phone-screen box of an element of the module (the phone screen starts at the container's top). */
async function phoneBox(selector: string) {
  // Subtracting the page position of the phone's top left corner makes the result independent of
  // where the phone stands: with the origin at (100, 50), an element at (100, 700) becomes (0,
  // 650).
  const origin = await phonePoint(page, 0, 0);
  const b = await box(selector);
  return { x: b.x - origin.x, y: b.y - origin.y, width: b.width, height: b.height };
}

describe('bottom sheet', () => {
  it('opens over the page, closes by its close icon and by the back key, and the page keeps its state', async () => {
    // Two clicks give the page a state other than its initial one, so a page rebuilt behind the
    // sheet would show up in the count below.
    await frame.getByText('计数加一').click();
    await frame.getByText('计数加一').click();
    await frame.getByText('打开底部弹窗').click();
    // The text given is just a part of the sheet's sentence, hence the substring match.
    await frame.getByText('点关闭、点遮罩', { exact: false }).waitFor();
    await still();
    const sheet = await phoneBox('[data-bottom-sheet] [role="dialog"]');
    // Anchored to the bottom of the screen, full width, rounded top corners of 20.
    expect(sheet.x).toBe(0);
    expect(sheet.width).toBe(375);
    // The top edge depends on the content, so the bottom edge is checked: top plus height must
    // reach 812. Rounding absorbs fractional heights.
    expect(Math.round(sheet.y + sheet.height)).toBe(812);
    expect(
      await frame
        .locator('[data-bottom-sheet] [role="dialog"]')
        .evaluate((el) => getComputedStyle(el).borderTopLeftRadius),
    ).toBe('20px');
    await screenshotPhone(page, 'widgets-sheet');

    await frame.getByRole('button', { name: '关闭' }).click();
    await waitGone('[data-bottom-sheet]');
    // The count is still 2, and closing by the icon has left the sheet's result at "无".
    expect(await status()).toBe('计数 2 · 弹窗结果 无');

    await frame.getByText('打开底部弹窗').click();
    await frame.getByText('点关闭、点遮罩', { exact: false }).waitFor();
    await devhost(page, (api) => api.back());
    await waitGone('[data-bottom-sheet]');
    // The back key closed the sheet, not the page.
    expect((await devhost(page, (api) => api.screens())).map((s) => s.name)).toEqual([
      'home',
      'dev_widgets_demo',
    ]);
    expect(await status()).toBe('计数 2 · 弹窗结果 无');
  });

  it('closes when dragged down past half its height', async () => {
    await frame.getByText('打开底部弹窗').click();
    await frame.getByText('点关闭、点遮罩', { exact: false }).waitFor();
    await still();
    // Measured after the opening movement has ended; a box taken earlier would put the start of
    // the drag off the sheet's top edge.
    const sheet = await box('[data-bottom-sheet] [role="dialog"]');
    // The finger travels the sheet's height plus 20, well past half: a sheet 400 high is dragged
    // 420. 187 is about the middle of the 375 wide screen.
    await touchDrag(
      page,
      { x: sheet.x + 187, y: sheet.y + 20 },
      { x: sheet.x + 187, y: sheet.y + sheet.height + 40 },
    );
    await waitGone('[data-bottom-sheet]');
    expect(await sheets()).toBe(0);
  });
});

describe('dialogs', () => {
  it('a dialog that a barrier tap does not close', async () => {
    await frame.getByText('打开对话框').click();
    await frame.getByText('点对话框外面不会关闭').waitFor();
    // A point near the left edge of the phone, outside the dialog, converted to the page
    // coordinates that the mouse needs.
    const corner = await phonePoint(page, 20, 120);
    await page.mouse.click(corner.x, corner.y);
    // The count below does not wait, so a dialog that had begun to close must get the time to
    // leave first.
    await still();
    expect(await dialogs()).toBe(1);
    await frame.getByText('关闭对话框').click();
    await waitGone('[data-dialog]');
    expect(await status()).toContain('对话框已关闭');
  });

  it('the busy dialog: card of 80 % width, open after a barrier tap, closed by "继续尝试"', async () => {
    await frame.getByText('网络拥挤对话框').click();
    await frame.getByText('继续尝试').waitFor();
    await still();
    const card = await phoneBox('[data-dialog] > div');
    // 80 % of 375 is 300. Centred, the card starts at 37.5, so its middle is 187.5, which
    // Math.round turns into 188.
    expect(card.width).toBe(300);
    expect(Math.round(card.x + card.width / 2)).toBe(188);
    const button = await phoneBox('[data-dialog] button');
    expect(button.height).toBe(42);
    expect(button.width).toBe(260);
    await screenshotPhone(page, 'widgets-busy-dialog');
    const corner = await phonePoint(page, 20, 700);
    await page.mouse.click(corner.x, corner.y);
    await still();
    expect(await dialogs()).toBe(1);
    await frame.getByText('继续尝试').click();
    await waitGone('[data-dialog]');
  });
});

describe('pull-to-refresh list', () => {
  // Runs after the outer hook, so the demo page is already open when the list is asked for.
  beforeEach(async () => {
    await frame.getByText('刷新列表').click();
    await frame.getByTestId('list-status').waitFor();
    // The list page slides in: boxes measured before it stands still point beside it.
    await waitForStill(frame, '[data-refresh-list]');
  });

  const listStatus = () => frame.getByTestId('list-status').textContent();
  const footerText = () => frame.locator('[data-footer-state]').textContent();

  it('a pull refreshes: no ring under 20, a ring from 20 on, held while refreshing', async () => {
    const list = await box('[data-refresh-list]');
    const x = list.x + list.width / 2;
    const y = list.y + 60;
    // A short pull (the list moves half as far as the finger): no ring, no refresh.
    await touchDrag(page, { x, y }, { x, y: y + 30 }, 6);
    // At half the finger's speed, a pull of 30 moves the list 15, short of 20. The list settles
    // before the counter is read.
    await still();
    expect(await listStatus()).toContain('刷新 0 次');

    // Released past the trigger: the header holds at 20 with its ring while the page refreshes. (A
    // loaded browser may drop a whole touch sequence; the pull is then made again.)
    const header = frame.locator('[data-refresh-header]');
    // Matches a ring just in the processing state, whereas the header locator above matches the
    // header in whatever state it is.
    const processing = frame.locator('[data-refresh-header="processing"] svg');
    // Up to three pulls, each given five seconds to show the ring. The condition is checked before
    // each pull, so a refresh that has started is not pulled again. A timeout is swallowed here;
    // if no attempt worked, the wait after the loop fails the test.
    for (let attempt = 0; attempt < 3 && !(await processing.count()); attempt++) {
      await touchDrag(page, { x, y }, { x, y: y + 240 });
      await processing.waitFor({ timeout: 5000 }).catch(() => {});
    }
    await processing.waitFor();
    await still();
    // Measured unturned: the spinning ring's bounding box grows as it turns.
    const ring = await frame
      .locator('[data-refresh-header] svg')
      .evaluate((el) => [(el as SVGSVGElement).clientWidth, (el as SVGSVGElement).clientHeight]);
    expect(ring).toEqual([20, 20]);
    expect((await header.boundingBox())?.height).toBe(20);
    await screenshotPhone(page, 'widgets-refreshing');
    // The refresh lasts until this button ends it, which leaves time to measure and photograph the
    // ring.
    await frame.getByRole('button', { name: '完成刷新' }).click();
    await frame.waitForFunction(() =>
      document.querySelector('[data-testid="list-status"]')?.textContent?.includes('刷新 1 次'),
    );
    // "attached" accepts a header without visible size, which the default wait for visibility
    // would not.
    await frame.waitForSelector('[data-refresh-header="inactive"]', { state: 'attached' });
  });

  it('a scroll to the end loads more until there is no more data', async () => {
    expect(await listStatus()).toContain('第 1 页');
    const scrollToEnd = () =>
      frame.evaluate(() => {
        // The last child is the element that scrolls. The browser clamps the value to the largest
        // offset: a content height of 2000 in a view of 700 ends at 1300. The height is read anew
        // on each call because loaded pages lengthen the list.
        const el = document.querySelector('[data-refresh-list] > div:last-child') as HTMLElement;
        el.scrollTop = el.scrollHeight;
      });
    await scrollToEnd();
    // The next scroll must wait for the new page; made earlier, it would aim at the old end.
    await frame.waitForFunction(() =>
      document.querySelector('[data-testid="list-status"]')?.textContent?.includes('第 2 页'),
    );
    await scrollToEnd();
    await frame.waitForFunction(() =>
      document.querySelector('[data-testid="list-status"]')?.textContent?.includes('第 3 页'),
    );
    await scrollToEnd();
    // The trailing spaces belong to the expected text, since textContent does not trim.
    expect(await footerText()).toBe('已经到底啦～        ');
    const text = frame.locator('[data-footer-state] span').last();
    expect(await text.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color])).toEqual([
      '12px',
      'rgb(153, 153, 153)',
    ]);
    await screenshotPhone(page, 'widgets-list-end');
    // Nothing more is asked for at the end.
    await scrollToEnd();
    // Gives an unwanted further load a chance to show before the page number is checked again.
    await still();
    expect(await listStatus()).toContain('第 3 页');
  });
});

describe('preloaded web view', () => {
  it('shows the page loaded with the opener in a sheet, without a second load', async () => {
    const webFrame = async () => {
      // Looks at the existing frames first, since the web view may have loaded before this call.
      // Each round then waits up to a second for a navigation; a timeout there just leads to
      // another look, until 20 seconds have passed.
      const deadline = Date.now() + 20_000;
      while (Date.now() < deadline) {
        const found = page.frames().find((f) => f.url().includes('/__h5/test/hello.html'));
        if (found) return found;
        await page.waitForEvent('framenavigated', { timeout: 1000 }).catch(() => {});
      }
      throw new Error('the web view frame never loaded');
    };
    // The text in the loaded page serves as the mark of this load and is compared again after each
    // opening of the sheet.
    const loadedAt = await (await webFrame()).locator('#loaded-at').textContent();
    const loads: string[] = [];
    // Registered after the first load has been found, so the array collects later navigations and
    // must stay empty.
    page.on('framenavigated', (f) => {
      if (f.url().includes('/__h5/test/hello.html')) loads.push(f.url());
    });
    // Preloaded but not shown.
    expect(
      await frame.locator('iframe[data-web-view]').evaluate((el) => getComputedStyle(el).visibility),
    ).toBe('hidden');
    // A page of another origin (the stand-in site) runs its scripts in its own origin.
    expect(await frame.locator('iframe[data-web-view]').getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-same-origin',
    );

    await frame.getByText('在弹窗中查看预加载的网页').click();
    await frame.getByText('网页弹窗').waitFor();
    // The slot and the web view are measured by separate calls; if either were still moving, their
    // boxes would differ for that reason alone.
    await still('[data-web-view-slot], iframe[data-web-view], [data-bottom-sheet] [role="dialog"]');
    const slot = await phoneBox('[data-web-view-slot]');
    const shown = await phoneBox('iframe[data-web-view]');
    expect(toPixels(shown)).toEqual(toPixels(slot));
    // The sheet is 80 % of the screen high.
    const sheet = await phoneBox('[data-bottom-sheet] [role="dialog"]');
    // 812 × 0.8 is 649.6, so both sides round to 650.
    expect(Math.round(sheet.height)).toBe(Math.round(812 * 0.8));
    expect(await (await webFrame()).locator('#loaded-at').textContent()).toBe(loadedAt);
    await screenshotPhone(page, 'widgets-web-sheet');

    await frame.getByRole('button', { name: '关闭' }).click();
    await waitGone('[data-bottom-sheet]');
    await frame.getByText('在弹窗中查看预加载的网页').click();
    await frame.getByText('网页弹窗').waitFor();
    expect(await (await webFrame()).locator('#loaded-at').textContent()).toBe(loadedAt);
    // Two openings and one closing have caused no navigation, and the count below shows that no
    // second iframe was added.
    expect(loads).toEqual([]);
    expect(await frame.locator('iframe[data-web-view]').count()).toBe(1);
  });
});

describe('country/area picker', () => {
  it('its letter index jumps to a section, and a tap on a row chooses it', async () => {
    await frame.getByText('选择国家/地区', { exact: false }).click();
    await frame.getByText('选择国家和地区').waitFor();
    await still();
    const sheet = await phoneBox('[data-bottom-sheet] [role="dialog"]');
    // min(80 % of 812, 650 + the bottom inset)
    expect(Math.round(sheet.height)).toBeLessThanOrEqual(650 + 34);
    // Both limits must hold: 684 from the fixed size and 650 from the screen share, so the second
    // one decides on this screen.
    expect(Math.round(sheet.height)).toBeLessThanOrEqual(Math.round(812 * 0.8));
    await screenshotPhone(page, 'widgets-country-picker');

    // The anchored pattern picks the index entry that is exactly "R", not a longer text containing
    // that letter.
    const letter = frame.locator('[data-no-sheet-drag] span', { hasText: /^R$/ });
    await letter.click();
    await still();
    const [scrollTop, sectionTop] = await frame.evaluate(() => {
      const list = document.querySelector('[data-testid="country-area-list"]') as HTMLElement;
      const section = list.querySelector('[data-section="R"]') as HTMLElement;
      // Subtracting the list's own offset turns the section's offset into a scroll position: 1500
      // less 120 gives 1380. This relies on both being measured from the same offset parent.
      return [list.scrollTop, section.offsetTop - list.offsetTop];
    });
    // scrollTop may be fractional while offsetTop is a whole number, so a difference of 1 is
    // accepted.
    expect(Math.abs(scrollTop - sectionTop)).toBeLessThanOrEqual(1);
    // The last letters scroll no further than the end.
    await frame.locator('[data-no-sheet-drag] span', { hasText: /^Z$/ }).click();
    await still();
    const atEnd = await frame.evaluate(() => {
      const list = document.querySelector('[data-testid="country-area-list"]') as HTMLElement;
      // Content height less visible height is the largest possible scroll position, so this holds
      // at the very end of the list.
      return Math.abs(list.scrollTop - (list.scrollHeight - list.clientHeight)) <= 1;
    });
    expect(atEnd).toBe(true);
    await screenshotPhone(page, 'widgets-country-picker-z');

    // The list stands at its end here; Playwright scrolls the row into view before clicking it.
    await frame.getByRole('button', { name: '瑞典' }).click();
    await waitGone('[data-bottom-sheet]');
    await frame.getByText('选择国家/地区：瑞典').waitFor();
  });
});

describe('dropdown', () => {
  it('unrolls below the filter bar, leaves the bar uncovered, and a mask tap closes it', async () => {
    await frame.getByTestId('price-button').click();
    await frame.getByText('300-600').waitFor();
    await still();
    const bar = await phoneBox('[data-testid="price-button"]');
    const mask = await phoneBox('[data-dropdown-mask]');
    const filterBarBottom = bar.y + bar.height;
    // Both boxes are in phone coordinates. A mask starting at or below the button's bottom edge
    // leaves the button free to be tapped.
    expect(mask.y).toBeGreaterThanOrEqual(filterBarBottom);
    await screenshotPhone(page, 'widgets-dropdown');
    const point = await phonePoint(page, 187, 700);
    await page.mouse.click(point.x, point.y);
    // The message tells closing by the mask apart from other ways of closing.
    expect(await status()).toContain('遮罩关闭下拉');
    await waitGone('[data-dropdown]');

    await frame.getByTestId('price-button').click();
    await frame.getByText('600以上').click();
    await waitGone('[data-dropdown]');
    // The chosen range has replaced the button's label, so the choice reached the page and did
    // more than close the dropdown.
    expect(await frame.getByTestId('price-button').textContent()).toBe('600以上');
  });
});

describe('share sheet', () => {
  it('offers four channels and shares through the host after closing', async () => {
    // Exact, because the default substring match would also accept longer texts that contain this
    // word.
    await frame.getByText('分享', { exact: true }).click();
    await frame.getByText('分享至').waitFor();
    await still();
    // Items 64 wide with 24 between them from 16 in; round icons of radius 21.
    const items = await frame.locator('[data-bottom-sheet] button[aria-label] img').evaluateAll((els) =>
      els.map((el) => {
        // The item is the button's parent, so its width is that of the whole cell, while the third
        // number is the icon's own width.
        const item = (el.closest('button')!.parentElement as HTMLElement).getBoundingClientRect();
        return [item.left, item.width, el.getBoundingClientRect().width];
      }),
    );
    // Each item starts 64 + 24 = 88 after the one before: 16, 104, 192, 280. A radius of 21 makes
    // the icon 42 wide.
    expect(items).toEqual([
      [16, 64, 42],
      [104, 64, 42],
      [192, 64, 42],
      [280, 64, 42],
    ]);
    await screenshotPhone(page, 'widgets-share');
    await frame.getByRole('button', { name: '朋友圈' }).click();
    await waitGone('[data-bottom-sheet]');
    // The host may record the call after the sheet has gone, so the record is polled, and the call
    // may stand anywhere in it.
    await page.waitForFunction(() =>
      window.__devhost!.calls().some((c) => c.method === 'shareToWechatTimeline'),
    );
  });
});

describe('wheel picker', () => {
  it('takes the row that the wheel settles on', async () => {
    await frame.getByText('滚轮选择', { exact: false }).click();
    await frame.getByRole('listbox', { name: '证件类型' }).waitFor();
    await still();
    const wheel = await box('[role="listbox"]');
    // The finger moves from 40 below the wheel's centre to 48 above it, 88 upward, which brings
    // later rows to the middle.
    await touchDrag(
      page,
      { x: wheel.x + wheel.width / 2, y: wheel.y + wheel.height / 2 + 40 },
      { x: wheel.x + wheel.width / 2, y: wheel.y + wheel.height / 2 - 48 },
    );
    // Polled with the full text of the selected option, because the selection can change while the
    // wheel is still turning.
    await frame.waitForFunction(
      () =>
        document.querySelector('[role="option"][aria-selected="true"]')?.textContent ===
        '港澳居民来往内地通行证',
    );
    // Confirming before the wheel rests could take a row that it was just passing.
    await still();
    await screenshotPhone(page, 'widgets-wheel');
    await frame.getByText('确定').click();
    await frame.getByText('滚轮选择：港澳居民来往内地通行证').waitFor();
  });
});
