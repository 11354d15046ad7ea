import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type Browser,
  type CDPSession,
  chromium,
  type Frame,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import type { DevhostApi } from '../devhost/test_api';
import type { RouteName } from '../src/route/route_names';

// Helpers for the browser tests: a Chromium, a dev host page, module containers, touch input.

declare module 'vitest' {
  export interface ProvidedContext {
    devhostUrl: string;
  }
}

export type { DevhostApi } from '../devhost/test_api';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const PHONE_SIZE = { width: 375, height: 812 } as const;
const PHONE_SELECTOR = '[data-testid="phone-screen"]';

export interface Point {
  x: number;
  y: number;
}

function findOnPath(names: string[]): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/** The Chromium to drive: CHROMIUM_PATH, else Debian's chromium on PATH. */
export function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH || findOnPath(['chromium', 'chromium-browser']);
  if (!path) {
    throw new Error('No Chromium found: install the Debian package "chromium" or set CHROMIUM_PATH.');
  }
  return path;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The dev host's address (served by the global setup). */
export function devhostUrl(): string {
  return inject('devhostUrl');
}

const pageErrorLists = new WeakMap<Page, string[]>();

let sessionCount = 0;

/** A backend session name of its own for each dev host page, so test files can run side by side. */
function withSession(url: string): string {
  const next = new URL(url);
  sessionCount += 1;
  next.searchParams.set('session', `t${process.pid}-${sessionCount}-${Date.now().toString(36)}`);
  return next.toString();
}

/**
 * A fresh dev host page in a browser context of its own, with a backend session of its own (reset).
 * Close it with closePage.
 */
export async function newDevhostPage(browser: Browser, baseUrl: string = devhostUrl()): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 1400, height: 900 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  pageErrorLists.set(page, errors);
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  await page.goto(withSession(baseUrl));
  await page.waitForFunction(() => window.__devhost !== undefined);
  await page.evaluate(() => window.__devhost!.reset());
  return page;
}

export async function closePage(page: Page): Promise<void> {
  await page.context().close();
}

/** Uncaught errors of the page and its frames (the module's containers included). */
export function pageErrors(page: Page): string[] {
  return pageErrorLists.get(page) ?? [];
}

/** Runs a function of the test API in the dev host page: `devhost(page, (api) => api.screens())`. */
export function devhost<R, A = undefined>(
  page: Page,
  fn: (api: DevhostApi, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  return page.evaluate(`(${fn.toString()})(window.__devhost, ${JSON.stringify(arg ?? null)})`) as Promise<R>;
}

/** The Frame of a container's module document. */
export async function containerFrame(page: Page, containerId: string): Promise<Frame> {
  const element = await page.waitForSelector(`iframe[data-container-id="${containerId}"]`, {
    state: 'attached',
  });
  const frame = await element.contentFrame();
  if (!frame) throw new Error(`container ${containerId} has no frame`);
  return frame;
}

/** Resolves once the container has called zv.container/ready. */
export async function waitForReady(page: Page, containerId: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (id) =>
      window
        .__devhost!.calls()
        .some((c) => c.containerId === id && c.channel === 'zv.container' && c.method === 'ready'),
    containerId,
    { timeout },
  );
}

/** Opens a route in a new container; resolves with its id and Frame once the module called ready. */
export async function openContainer(
  page: Page,
  name: RouteName,
  args: Record<string, unknown> = {},
): Promise<{ id: string; frame: Frame }> {
  const id = await page.evaluate(([n, a]) => window.__devhost!.openRoute(n, a), [name, args] as const);
  await waitForReady(page, id);
  return { id, frame: await containerFrame(page, id) };
}

/** Opens a route in a new container; resolves with its Frame once the module called ready. */
export async function openRoute(
  page: Page,
  name: RouteName,
  args: Record<string, unknown> = {},
): Promise<Frame> {
  return (await openContainer(page, name, args)).frame;
}

/** The Frame of the top container, or null when a native page is on top. */
export async function topFrame(page: Page): Promise<Frame | null> {
  const screens = await page.evaluate(() => window.__devhost!.screens());
  const top = screens[screens.length - 1];
  return top?.kind === 'container' ? containerFrame(page, top.id) : null;
}

/** The top-left corner of the phone screen in page coordinates. */
export async function phoneOrigin(page: Page): Promise<Point> {
  const box = await page.locator(PHONE_SELECTOR).boundingBox();
  if (!box) throw new Error('phone screen not found');
  return { x: box.x, y: box.y };
}

/** A point given in phone-screen coordinates (0..375, 0..812), in page coordinates. */
export async function phonePoint(page: Page, x: number, y: number): Promise<Point> {
  const origin = await phoneOrigin(page);
  return { x: origin.x + x, y: origin.y + y };
}

/** Waits (a little while at most) until no finite animation runs in the page or its frames. */
async function settleAnimations(page: Page): Promise<void> {
  const settled = () =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
  await Promise.all(
    page
      .frames()
      .map((frame) => frame.waitForFunction(settled, undefined, { timeout: 3000 }).catch(() => {})),
  );
}

/** A picture of the phone screen (375 x 812) at test-results/screenshots/<name>.png; returns its path. */
export async function screenshotPhone(page: Page, name: string): Promise<string> {
  await settleAnimations(page);
  const dir = join(REPO_ROOT, 'test-results', 'screenshots');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  const origin = await phoneOrigin(page);
  await page.screenshot({ path, clip: { ...origin, ...PHONE_SIZE } });
  return path;
}

const cdpSessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = cdpSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    cdpSessions.set(page, session);
  }
  return session;
}

const frameGap = () => new Promise((r) => setTimeout(r, 16));

/** A finger tap at a point in page coordinates (see phonePoint). */
export async function touchTap(page: Page, at: Point): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  await frameGap();
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger drag between two points in page coordinates, in the given number of moves. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from.x, y: from.y }],
  });
  for (let i = 1; i <= steps; i++) {
    await frameGap();
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await frameGap();
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Taps the centre of the first view of a module frame that shows exactly `text`, with a finger. */
export async function tapText(frame: Frame, text: string): Promise<void> {
  await tapLocator(frame.getByText(text, { exact: true }).first());
}

/**
 * Where a view stands once it stops moving: a page that slides in (or a sheet that rises) would take a
 * tap measured mid-move beside its target. Two boxes a frame apart that agree count as standing.
 */
async function standingBox(
  target: Locator,
  timeout = 20_000,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const deadline = Date.now() + timeout;
  let last = await target.boundingBox();
  for (;;) {
    await target.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const box = await target.boundingBox();
    if (!box) throw new Error('the tapped view is not on screen');
    if (
      last &&
      box.x === last.x &&
      box.y === last.y &&
      box.width === last.width &&
      box.height === last.height
    )
      return box;
    if (Date.now() > deadline) return box;
    last = box;
  }
}

/** A finger tap on the centre of what a locator finds, once it is there and stands still. */
export async function tapLocator(target: Locator): Promise<void> {
  await target.waitFor();
  const box = await standingBox(target);
  await touchTap(target.page(), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/**
 * Holds the animation frames of a module frame until the returned release is called, so an animation
 * driven by them stands where it is (a panel in its closing roll, say) while the test taps.
 */
export async function holdFrames(frame: Frame): Promise<() => Promise<void>> {
  type Held = { requestAnimationFrame: typeof requestAnimationFrame; __heldFrames?: unknown };
  await frame.evaluate(() => {
    const w = window as unknown as Held;
    const held: FrameRequestCallback[] = [];
    w.__heldFrames = { held, real: w.requestAnimationFrame };
    w.requestAnimationFrame = (callback) => held.push(callback);
  });
  return () =>
    frame.evaluate(() => {
      const w = window as unknown as Held;
      const { held, real } = w.__heldFrames as {
        held: FrameRequestCallback[];
        real: typeof requestAnimationFrame;
      };
      w.requestAnimationFrame = real;
      for (const callback of held.splice(0)) real(callback);
    });
}

/** The results a container was closed with (its "closeContainer" calls), oldest first. */
export function containerResults(page: Page, containerId: string): Promise<unknown[]> {
  return devhost(
    page,
    (api, id) =>
      api
        .calls()
        .filter((c) => c.containerId === id && c.method === 'closeContainer')
        .map((c) => c.args.result),
    containerId,
  );
}

export interface DevhostSession {
  readonly browser: Browser;
  /** The dev host page of the running test, with a fixture-backend session of its own. */
  readonly page: Page;
  /** Opens a route in a new container; resolves with its Frame once the module called ready. */
  open(name: RouteName, args?: Record<string, unknown>): Promise<Frame>;
}

/**
 * The setup of a browser test file: one Chromium for the file, a fresh dev host page with a backend
 * session of its own for each test, and after each test the check that no page or frame threw.
 * Call it once at the top of the file: `const session = devhostSession();`.
 */
export function devhostSession(url?: () => string): DevhostSession {
  let browser: Browser | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    page = await newDevhostPage(browser!, url?.());
  });
  afterEach(async () => {
    if (!page) return;
    const errors = pageErrors(page);
    await closePage(page);
    page = undefined;
    expect(errors).toEqual([]);
  });
  return {
    get browser() {
      if (!browser) throw new Error('no browser outside a test');
      return browser;
    },
    get page() {
      if (!page) throw new Error('no dev host page outside a test');
      return page;
    },
    open: (name, args = {}) => {
      if (!page) throw new Error('no dev host page outside a test');
      return openRoute(page, name, args);
    },
  };
}

/**
 * Waits until a frame is still: no finite animation or transition runs in it, and the boxes of the
 * elements matching `selector` (and the scroll offsets of every scrolled element) stay the same over
 * a few animation frames. Waits for the state, never for a fixed time, so it holds under heavy load.
 */
export async function waitForStill(frame: Frame, selector = 'body', timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const still = await frame.evaluate(
      (sel) =>
        new Promise<boolean>((resolve) => {
          const snapshot = () => {
            const moving = document
              .getAnimations()
              .some(
                (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
              );
            if (moving) return null;
            const boxes = [...document.querySelectorAll(sel)].map((el) => {
              const r = el.getBoundingClientRect();
              return [r.left, r.top, r.width, r.height].join(',');
            });
            const scrolls = [...document.querySelectorAll('*')]
              .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
              .map((el) => `${el.scrollTop},${el.scrollLeft}`);
            return `${boxes.join(';')}|${scrolls.join(';')}`;
          };
          const first = snapshot();
          if (first === null) {
            requestAnimationFrame(() => resolve(false));
            return;
          }
          let frames = 0;
          const next = () =>
            requestAnimationFrame(() => {
              if (snapshot() !== first) resolve(false);
              else if (++frames >= 3) resolve(true);
              else next();
            });
          next();
        }),
      selector,
    );
    if (still) return;
    if (Date.now() > deadline) throw new Error(`${selector} did not come to rest in ${timeout} ms`);
  }
}

/** An element's box in whole pixels (sub-pixel layout differences are not what a test means). */
export function toPixels(box: { x: number; y: number; width: number; height: number }) {
  return {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}
