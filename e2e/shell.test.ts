/*
 * Exercises the frame around the pages: web views, the page stack, containers opened and closed
 * through the host, and host events and toasts. The tests act inside a container's frame and
 * confirm the effect from both sides, in the visible page and in the dev host's screens and calls.
 * Titles and screens change after animations and messages, so they are polled, while a check that
 * something did not happen comes after a visible sign that the step is over. The double-tap tests
 * depend on timing and wait for the page to be still before they touch it.
 */
import type { Frame, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  devhost,
  devhostSession,
  devhostUrl,
  openContainer,
  openRoute,
  phonePoint,
  screenshotPhone,
  touchDrag,
  touchTap,
  waitForStill,
} from './harness';

// The module's shell walked through the dev host: the first page, the page stack, the host's events.

const session = devhostSession();
let page: Page;

beforeEach(async () => {
  // The helpers below close over this variable, so it is set before each test and they act on the
  // session's current page.
  page = session.page;
});

// The dev host's stand-in mobile web site: the same server under the host name "localhost", a second
// origin beside the module's.
const h5 = (path: string, host = 'localhost') => {
  // Protocol and port stay as they are and the host name alone changes, which is enough for a
  // different origin. The path '/test/hello.html' becomes '/__h5/test/hello.html'.
  const url = new URL(devhostUrl());
  url.hostname = host;
  url.pathname = `/__h5${path}`;
  return url.toString();
};

const screens = () => devhost(page, (api) => api.screens());
/**
 * Covered pages can stay in the document and a leaving page is marked hidden, so the last page
 * that is not hidden is the one in use.
 */
const appBarTitle = (frame: Frame) => frame.locator('[data-page]:not([aria-hidden]) h1').last();
const topPage = (frame: Frame) => frame.locator('[data-page]:not([aria-hidden])').last();

describe('web_page', () => {
  it('shows the title a page of another origin posts, and the next page’s after its link is followed', async () => {
    const frame = await openRoute(page, 'web_page', { url: h5('/test/hello.html') });
    // The title arrives by message from the inner page after it has loaded, hence the poll.
    await expect.poll(() => appBarTitle(frame).textContent()).toBe('测试页面');
    await screenshotPhone(page, 'web_page');
    const web = frame.childFrames()[0];
    // Playwright gives the box relative to the main page's viewport, even for an element in a
    // nested frame, so the point can be touched on the page directly.
    const link = await web.locator('#next').boundingBox();
    if (!link) throw new Error('the link is not on screen');
    await touchTap(page, { x: link.x + link.width / 2, y: link.y + link.height / 2 });
    await web.locator('h1', { hasText: '第二个页面' }).waitFor();
    await expect.poll(() => appBarTitle(frame).textContent()).toBe('第二个页面');
  });

  it('loads nothing and says nothing is loading for an address that is not http or https', async () => {
    const frame = await openRoute(page, 'web_page', { url: 'javascript:alert(1)' });
    // The back button shows that the page has been drawn, so the empty title and the missing frame
    // below are not just the state before drawing.
    await frame.getByRole('button', { name: '返回' }).waitFor();
    await expect.poll(() => appBarTitle(frame).textContent()).toBe('');
    expect(frame.childFrames()).toHaveLength(0);
  });

  it('a frame inside a web view cannot reach the module or make a bridge call', async () => {
    const frame = await openRoute(page, 'web_page', { url: h5('/test/probe.html') });
    // The inner frame may be absent or still loading, and either case yields an empty text and
    // another try. The probe's "sent" line means that its attempts have been made.
    await expect
      .poll(
        async () =>
          (await frame
            .childFrames()[0]
            ?.locator('#probe')
            .textContent()
            .catch(() => '')) ?? '',
      )
      .toContain('messages: sent');
    const probe = (await frame.childFrames()[0].locator('#probe').textContent()) ?? '';
    expect(probe).toContain('parent document: blocked');
    // A message of our own posted now reaches the dev host after any the probe posted.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // A random text, so that no other message can be taken for this one. The listener is in
          // place before the message is posted.
          const fence = `fence-${Math.random()}`;
          const onMessage = (event: MessageEvent) => {
            if (event.data !== fence) return;
            window.removeEventListener('message', onMessage);
            resolve();
          };
          window.addEventListener('message', onMessage);
          window.postMessage(fence, '*');
        }),
    );
    const calls = await devhost(page, (api) => api.calls());
    // getCurrentUser stands for a successful bridge call here, and it must not appear although the
    // probe has posted its messages.
    expect(calls.filter((c) => c.method === 'getCurrentUser')).toEqual([]);
  });
});

describe('a web view page that moves its frame to the module origin', () => {
  it.each([
    ['a stand-in page there', '/__h5/test/escape.html'],
    ['the module document', '/module.html'],
  ])('to %s takes no port, makes no call, and the page stays usable', async (_name, path) => {
    // The escape page is loaded from the other origin and told to move to this one. The target is
    // an address inside a query string, so it is encoded to arrive in one piece.
    const moduleOrigin = new URL(devhostUrl()).origin;
    const url = `${h5('/test/escape.html')}?to=${encodeURIComponent(moduleOrigin + path)}`;
    const { id, frame } = await openContainer(page, 'web_page', { url });
    // The frame reached the module's origin: it is emptied and keeps no script.
    const web = frame.locator('iframe[data-web-view]');
    // An empty sandbox attribute applies all of the sandbox's restrictions, scripts included,
    // whereas a missing attribute (null) would apply none.
    await expect.poll(() => web.getAttribute('sandbox')).toBe('');
    await expect.poll(() => frame.childFrames()[0]?.url()).toBe('about:blank');
    const calls = await devhost(page, (api) => api.calls());
    expect(calls.filter((c) => c.method === 'getCurrentUser')).toEqual([]);
    // Exactly one ready, from the outer container: the module document loaded in the inner frame
    // must not have announced itself as another one.
    expect(calls.filter((c) => c.method === 'ready').map((c) => c.containerId)).toEqual([id]);
    await frame.getByRole('button', { name: '返回' }).click();
    // The back button still closes the container, so emptying the frame did not break the page
    // around it.
    await expect.poll(async () => (await screens()).some((s) => s.id === id)).toBe(false);
  });
});

describe('navigation container', () => {
  it('tells the host in ready the protocol, its build and the routes it serves', async () => {
    const { id } = await openContainer(page, 'dev_nav_demo', { depth: 1 });
    const ready = (await devhost(page, (api) => api.calls())).find(
      (c) => c.containerId === id && c.method === 'ready',
    );
    // The build must start with three numbers joined by dots. The pattern has no end mark, so
    // '1.4.0-dev' would pass as well.
    expect(ready?.args).toMatchObject({ protocol: 1, build: expect.stringMatching(/^\d+\.\d+\.\d+/) });
    // arrayContaining asks for these three routes and allows others, so adding a route does not
    // break the test.
    expect(ready?.args.routes).toEqual(
      expect.arrayContaining(['web_page', 'activity_detail', 'dev_nav_demo']),
    );
  });

  it('a module push waits for the opened page and gets its result', async () => {
    const frame = await openRoute(page, 'dev_nav_demo', { depth: 1 });
    await frame.getByText('打开下一层').click();
    await expect.poll(() => appBarTitle(frame).textContent()).toBe('导航演示 2');
    await topPage(frame).getByText('带结果返回').click();
    // The value returned by the second page, {"picked":2}, must show on the first page, which is
    // on top again and under its own title.
    await expect.poll(() => topPage(frame).getByTestId('result').textContent()).toBe('结果：{"picked":2}');
    expect(await appBarTitle(frame).textContent()).toBe('导航演示 1');
  });

  it('a native push opens the host page and hands its result back', async () => {
    const frame = await openRoute(page, 'dev_nav_demo', { depth: 1 });
    await frame.getByText('打开原生页').click();
    await expect
      .poll(async () => (await screens()).at(-1))
      .toMatchObject({
        kind: 'native',
        name: 'user_home',
        args: { userId: '10001' },
      });
    // The value given on closing the native page is what the waiting push receives, and the page
    // prints it as its result.
    await devhost(page, (api) => api.closeNative({ cityId: 3 }));
    await expect.poll(() => frame.getByTestId('result').textContent()).toBe('结果：{"cityId":3}');
  });

  it('a container opened on a route the module does not serve closes at once, its report sent with the application id', async () => {
    const id = await page.evaluate(() => window.__devhost!.openRoute('no_such_page', {}));
    // The container is followed by its id, as no page of this route will come up to wait for.
    await expect.poll(async () => (await screens()).some((s) => s.id === id)).toBe(false);
    // The entries have no fixed type, so the message is turned into a string before the search.
    // The report may arrive after the container has closed, hence the poll below.
    const report = () =>
      devhost(page, (api) => api.crashes()).then((crashes) =>
        crashes.find((c) => String((c as { message?: unknown }).message).includes('no_such_page')),
      );
    await expect.poll(report).toBeDefined();
    // Made before the crash sender started, it still names the build's application id.
    expect(await report()).toMatchObject({ appId: expect.stringMatching(/^[0-9a-f]{10}$/) });
  });

  it('popping the last page closes the container', async () => {
    const { id, frame } = await openContainer(page, 'dev_nav_demo', { depth: 1 });
    await frame.getByText('返回', { exact: true }).click();
    await expect.poll(async () => (await screens()).some((s) => s.id === id)).toBe(false);
  });

  it('the back key closes the top page, then the container', async () => {
    const { id, frame } = await openContainer(page, 'dev_nav_demo', { depth: 1 });
    await frame.getByText('打开下一层').click();
    await expect.poll(() => appBarTitle(frame).textContent()).toBe('导航演示 2');
    // The same key does two things depending on depth: with two pages it goes back to page 1, and
    // with one page left it closes the container.
    await devhost(page, (api) => api.back());
    await expect.poll(() => appBarTitle(frame).textContent()).toBe('导航演示 1');
    await devhost(page, (api) => api.back());
    await expect.poll(async () => (await screens()).some((s) => s.id === id)).toBe(false);
  });

  /** Two clicks at a point, the second 60 ms after the first. */
  async function clickTwice(at: { x: number; y: number }) {
    const first = Date.now();
    await page.mouse.click(at.x, at.y);
    // The gap between the clicks is the input itself, not a wait for a state.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, first + 60 - Date.now())));
    await page.mouse.click(at.x, at.y);
  }

  /** A point inside a view, `dx` from its left edge (its centre when not given), halfway down. */
  async function pointIn(target: ReturnType<Frame['locator']>, dx?: number) {
    const box = await target.boundingBox();
    if (!box) throw new Error('not on screen');
    // The ?? operator falls back to the centre for a missing dx alone, so an offset of 0 would
    // still mean the left edge.
    return { x: box.x + (dx ?? box.width / 2), y: box.y + box.height / 2 };
  }

  it("two taps 60 ms apart on a second page's back arrow close that page only, at full speed", async () => {
    const { id, frame } = await openContainer(page, 'dev_nav_demo', { depth: 1 });
    await frame.getByText('打开下一层').click();
    await expect.poll(() => appBarTitle(frame).textContent()).toBe('导航演示 2');
    // The arrow moves while the page slides in, so its position is measured after it has come to
    // rest.
    await waitForStill(frame, '[data-page]');
    // Near the arrow's left end: the strip the leaving page uncovers first.
    await clickTwice(
      await pointIn(topPage(frame).locator('header').getByRole('button', { name: '返回' }), 8),
    );
    // A single page left means that the leaving one is gone, so whatever the second click set off
    // had time to start before the checks below.
    await expect.poll(() => frame.locator('[data-page]').count()).toBe(1);
    await waitForStill(frame, '[data-page]');
    expect(await appBarTitle(frame).textContent()).toBe('导航演示 1');
    expect((await screens()).some((s) => s.id === id)).toBe(true);
    const closes = (await devhost(page, (api) => api.calls())).filter((c) => c.method === 'closeContainer');
    // Page 1 has a back arrow in the same place, and a second click reaching it would have closed
    // the container. No such call may exist.
    expect(closes).toEqual([]);
  });

  it('two taps 60 ms apart on a page that opens a container open one container', async () => {
    const { id, frame } = await openContainer(page, 'dev_nav_demo', { depth: 1 });
    await waitForStill(frame, '[data-page]');
    await clickTwice(await pointIn(frame.getByText('新容器打开')));
    await expect.poll(async () => (await screens()).filter((s) => s.kind === 'container').length).toBe(2);
    // Counts the requests made by the first container, which would also show a second one whose
    // container is not on the stack yet.
    const opened = (await devhost(page, (api) => api.calls())).filter(
      (c) => c.containerId === id && c.method === 'openContainer',
    );
    expect(opened).toHaveLength(1);
  });

  it("a second tap on the only page's back arrow while its container closes asks the host once", async () => {
    const { id, frame } = await openContainer(page, 'dev_nav_demo', { depth: 1 });
    await waitForStill(frame, '[data-page]');
    await clickTwice(await pointIn(frame.locator('header').getByRole('button', { name: '返回' })));
    await expect.poll(async () => (await screens()).some((s) => s.id === id)).toBe(false);
    // Counted at the caller: the container vanishes after one request or two, so its disappearance
    // alone would not show a repeated one.
    const closes = (await devhost(page, (api) => api.calls())).filter(
      (c) => c.containerId === id && c.method === 'closeContainer',
    );
    expect(closes).toHaveLength(1);
  });

  it("two quick taps on a second page's back arrow close that page only", async () => {
    const { id, frame } = await openContainer(page, 'dev_nav_demo', { depth: 1 });
    await frame.getByText('打开下一层').click();
    await expect.poll(() => appBarTitle(frame).textContent()).toBe('导航演示 2');
    await waitForStill(frame, '[data-page]');
    const arrow = await topPage(frame).locator('header').getByRole('button', { name: '返回' }).boundingBox();
    if (!arrow) throw new Error('no back arrow');
    // The point is fixed before the first tap, as the arrow slides away with its page and the
    // second tap must hit the same spot.
    const at = { x: arrow.x + arrow.width / 2, y: arrow.y + arrow.height / 2 };
    // Slowed down, the leaving page is certainly still over the arrow at the second tap.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // At 0.05 an animation takes twenty times as long, so a slide of 300 ms would last 6 seconds.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    await touchTap(page, at);
    // The first tap took: the second page is leaving (hidden) while it slides out.
    await frame.waitForFunction(() => {
      const pages = document.querySelectorAll('[data-page]');
      return pages.length === 2 && pages[1].getAttribute('aria-hidden') === 'true';
    });
    await touchTap(page, at);
    // Back to normal speed, so that the slide ends in time for the poll on the page count.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect.poll(() => frame.locator('[data-page]').count()).toBe(1);
    // Had the second tap reached page 1, its container would be closing; the title and the screen
    // list show that both are still there.
    expect(await appBarTitle(frame).textContent()).toBe('导航演示 1');
    expect((await screens()).some((s) => s.id === id)).toBe(true);
  });

  it('a swipe from the left edge closes the top page', async () => {
    const frame = await openRoute(page, 'dev_nav_demo', { depth: 1 });
    await frame.getByText('打开下一层').click();
    await expect.poll(() => appBarTitle(frame).textContent()).toBe('导航演示 2');
    await waitForStill(frame, '[data-page]');
    // The drag starts 4 from the left edge and ends at 300 at the same height, so it is a purely
    // horizontal movement across the page.
    await touchDrag(page, await phonePoint(page, 4, 400), await phonePoint(page, 300, 400), 16);
    await expect.poll(() => appBarTitle(frame).textContent()).toBe('导航演示 1');
    // The title changes as soon as the page below is in use; the count shows that the swiped page
    // has really been removed.
    await expect.poll(() => frame.locator('[data-page]').count()).toBe(1);
  });

  it('opens a route in a new container through the host', async () => {
    const frame = await openRoute(page, 'dev_nav_demo', { depth: 1 });
    await frame.getByText('新容器打开').click();
    // The first container stays on the stack below the new one, which makes two.
    await expect.poll(async () => (await screens()).filter((s) => s.kind === 'container').length).toBe(2);
  });
});

describe('host events and toasts', () => {
  it('a city event reaches the current city', async () => {
    const frame = await openRoute(page, 'dev_nav_demo', { depth: 1 });
    // Checks the state without a city first, so the name seen later can only have come from the
    // event.
    expect(await frame.getByTestId('city').textContent()).toBe('当前城市：无');
    await devhost(page, (api) => api.sendCityEvent(2));
    await expect.poll(() => frame.getByTestId('city').textContent()).toBe('当前城市：北京');
  });

  it('a toast shows once over a stack of pages', async () => {
    const frame = await openRoute(page, 'dev_nav_demo', { depth: 1 });
    await frame.getByText('打开下一层').click();
    await expect.poll(() => appBarTitle(frame).textContent()).toBe('导航演示 2');
    await topPage(frame).getByText('显示提示').click();
    // Two pages are stacked here, and a toast drawn once per page would be counted twice.
    await expect.poll(() => frame.getByRole('status').count()).toBe(1);
  });

  it('a toast replaces the previous one', async () => {
    const frame = await openRoute(page, 'dev_nav_demo', { depth: 1 });
    await frame.getByText('连续两条提示').click();
    // The whole list is compared, so the first message must be gone and not merely covered by the
    // second.
    await expect.poll(() => frame.getByRole('status').allTextContents()).toEqual(['第二条提示']);
    await screenshotPhone(page, 'toast');
  });
});
