import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ModuleRouteName } from '../src/route/route_names';
import { browserLandmarks, scanFrame } from './axe_scan';
import { devhost, devhostSession, openRoute, tapLocator, waitForStill } from './harness';

// Every page of the module as a screen reader meets it: the accessibility engine run in its container.

const session = devhostSession();

// Every route the module serves; the map's type makes the compiler ask for a route added later.
const SERVED: Record<ModuleRouteName, true> = {
  web_page: true,
  flutter_activity_category: true,
  activity_calendar: true,
  activity_detail: true,
  pintuan_choose_ticket: true,
  address_list: true,
  address_edit: true,
  choose_address: true,
  attendee_list: true,
  attendee_edit: true,
  choose_attendee: true,
  my_coupons: true,
  choose_coupon: true,
  exchange_coupon: true,
  confirm_order: true,
  order_pay_success: true,
  apply_refund_compensation: true,
  actor_site: true,
  brand_site: true,
  actor_brand_list: true,
  hot_tours: true,
  venue_detail: true,
  venue_detail_transition: true,
  my_followed: true,
  followed_users: true,
  wanna_view: true,
  dev_nav_demo: true,
  dev_widgets_demo: true,
};
const ROUTES = Object.keys(SERVED) as ModuleRouteName[];

const topPage = (frame: Frame) => frame.locator('[data-page]:not([aria-hidden])').last();

/** Waits until the page has stopped loading and stands still. */
async function settled(frame: Frame): Promise<void> {
  await topPage(frame).waitFor();
  // A tab not shown yet may keep its ring until it is shown: only the rings on screen count.
  await frame.waitForFunction(() =>
    [...document.querySelectorAll('[role="progressbar"]')].every((ring) => {
      const box = ring.getBoundingClientRect();
      return box.right <= 0 || box.left >= window.innerWidth || box.width === 0;
    }),
  );
  await waitForStill(frame);
}

async function openSample(name: ModuleRouteName): Promise<Frame> {
  const args = await devhost(session.page, (api, route) => api.sampleArgs(route), name);
  const frame = await openRoute(session.page, name, args);
  await settled(frame);
  return frame;
}

describe('every route', () => {
  it.each(ROUTES.map((name) => [name]))('%s has nothing the engine finds', async (name) => {
    const frame = await openSample(name);
    expect(await scanFrame(frame)).toEqual([]);
    expect((await browserLandmarks(frame)).filter((role) => role === 'main')).toEqual(['main']);
  });
});

interface OverlayCase {
  route: ModuleRouteName;
  /** What a person taps to open it; none for one that opens by itself. */
  open?: (frame: Frame) => ReturnType<Frame['locator']>;
  /** The name a screen reader gives it. */
  name: string;
}

const OVERLAYS: OverlayCase[] = [
  { route: 'pintuan_choose_ticket', name: '超低价拼团' },
  {
    route: 'address_edit',
    open: (frame) => frame.getByRole('button', { name: /^省市区 / }),
    name: '选择省市区',
  },
  {
    route: 'attendee_edit',
    open: (frame) => frame.getByRole('button', { name: /^证件类型 / }),
    name: '证件类型',
  },
  {
    route: 'confirm_order',
    open: (frame) => frame.getByRole('button', { name: '平台服务费说明' }),
    name: '平台服务费',
  },
  {
    route: 'actor_site',
    open: (frame) => frame.getByRole('button', { name: '分享', exact: true }),
    name: '分享至',
  },
  {
    route: 'dev_widgets_demo',
    open: (frame) => frame.getByRole('button', { name: '打开底部弹窗' }),
    name: '底部弹窗',
  },
  {
    route: 'dev_widgets_demo',
    open: (frame) => frame.getByRole('button', { name: '打开对话框' }),
    name: '对话框',
  },
  {
    route: 'dev_widgets_demo',
    open: (frame) => frame.getByRole('button', { name: '网络拥挤对话框' }),
    name: '前方拥挤',
  },
];

describe('sheets and dialogs', () => {
  it.each(OVERLAYS.map((c) => [`${c.route}: ${c.name}`, c] as const))(
    '%s is a named dialog with nothing the engine finds',
    async (_title, { route, open, name }) => {
      const frame = await openSample(route);
      if (open) await tapLocator(open(frame));
      await frame.getByRole('dialog', { name, exact: true }).waitFor();
      await waitForStill(frame);
      expect(await scanFrame(frame)).toEqual([]);
    },
  );
});

describe('failed first loads', () => {
  it.each(ROUTES.map((name) => [name]))('%s shows its failure inside its landmarks', async (name) => {
    await devhost(session.page, (api) => api.failAll('code', 'E500'));
    const frame = await openSample(name);
    expect(await scanFrame(frame)).toEqual([]);
  });
});
