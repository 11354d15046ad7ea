import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ModuleRouteName } from '../src/route/route_names';
import { devhost, devhostSession, tapLocator, topFrame, waitForStill } from './harness';

// Every sample of the dev host's launcher, opened as a person opens it (a tap on the home page), and
// each link its page offers to another module page: each shows its content on the fixtures, never an
// error view unless the sample was made to show one (`failure`).

const session = devhostSession();

/** The texts of the error views and failure texts a page shows when its data is missing. */
const ERROR_TEXT =
  /网络异常，请稍后重试～|前方拥挤，请稍后重试～|加载失败|数据格式错误|用户编号无效|不存在|服务异常|系统异常|服务器错误|网络连接失败/;

/** The page on top of a container's stack. */
const topPage = (frame: Frame) => frame.locator('[data-page]:not([aria-hidden])').last();

type Find = (page: Locator) => Locator;

interface Link {
  /** The route the link opens. */
  opens: ModuleRouteName;
  /** The view to tap, in the sample's page. */
  tap: Find;
  /** A view of the opened page once it has its content. */
  shows: Find;
  /** The page opens in a container of its own (else over the sample in the same container). */
  newContainer?: boolean;
}

interface Walk {
  /** A view of the sample's page once it has its content. */
  shows: Find;
  /** The page on top once the sample opened, when it is not the sample's own. */
  topRoute?: ModuleRouteName;
  /** The error text a sample made to show a failure shows. */
  failure?: RegExp;
  links?: Link[];
}

const text = (t: string | RegExp) => (page: Locator) => page.getByText(t).first();
const testId = (id: string) => (page: Locator) => page.getByTestId(id).first();
const button = (name: string) => (page: Locator) => page.getByRole('button', { name }).first();

const activityDetail = testId('activity-detail-venue');
const actorSite = text('相关演出');
const toActivity = (tap: Find): Link => ({ opens: 'activity_detail', tap, shows: activityDetail });

const WALKS: Record<string, Walk> = {
  web_page: { shows: (page) => page.locator('iframe').first() },
  flutter_activity_category: {
    shows: testId('activity-card'),
    links: [{ ...toActivity(testId('activity-card')), newContainer: true }],
  },
  activity_calendar: {
    shows: testId('activity-card'),
    links: [{ ...toActivity(testId('activity-card')), newContainer: true }],
  },
  activity_detail: {
    shows: activityDetail,
    links: [{ opens: 'venue_detail', tap: testId('activity-detail-map-link'), shows: text('近期演出') }],
  },
  pintuan_choose_ticket: { shows: text('确认并知悉') },
  address_list: {
    shows: button('新增收货地址'),
    links: [
      { opens: 'address_edit', tap: button('新增收货地址'), shows: button('保存') },
      { opens: 'address_edit', tap: button('编辑地址'), shows: button('保存') },
    ],
  },
  address_edit: { shows: button('保存') },
  choose_address: {
    shows: text('李四'),
    links: [{ opens: 'address_edit', tap: button('编辑地址'), shows: button('保存') }],
  },
  attendee_list: {
    shows: button('新增实名观演人'),
    links: [{ opens: 'attendee_edit', tap: button('新增实名观演人'), shows: button('保存') }],
  },
  attendee_edit: { shows: button('保存') },
  choose_attendee: {
    shows: button('新增实名观演人'),
    links: [{ opens: 'attendee_edit', tap: button('新增实名观演人'), shows: button('保存') }],
  },
  my_coupons: {
    shows: text('可用'),
    links: [{ opens: 'exchange_coupon', tap: text('兑换'), shows: text('立即兑换') }],
  },
  choose_coupon: {
    shows: text('可用优惠劵'),
    links: [{ opens: 'exchange_coupon', tap: text('兑换'), shows: text('立即兑换') }],
  },
  exchange_coupon: { shows: text('立即兑换') },
  confirm_order: {
    shows: testId('confirm-order-amount'),
    links: [{ opens: 'choose_coupon', tap: testId('price-coupon-row'), shows: testId('choose-coupon-page') }],
  },
  order_pay_success: { shows: text('随机座位') },
  apply_refund_compensation: { shows: text('申请退赔') },
  actor_site: {
    shows: actorSite,
    links: [toActivity(text('上海'))],
  },
  brand_site: { shows: text('萌趣星球') },
  actor_brand_list: {
    shows: text('星河'),
    links: [{ opens: 'actor_site', tap: text('星河'), shows: actorSite }],
  },
  hot_tours: {
    shows: text(/巡回演唱会$/),
    links: [{ opens: 'actor_site', tap: text(/巡回演唱会$/), shows: actorSite }],
  },
  venue_detail: {
    shows: text(/近期演出 1$/),
    links: [toActivity(text(/近期演出 1$/))],
  },
  venue_detail_transition: { shows: text(/近期演出 1$/), topRoute: 'venue_detail' },
  my_followed: {
    shows: text('林间'),
    links: [{ opens: 'actor_site', tap: text('林间'), shows: text('林间') }],
  },
  followed_users: { shows: text('林小满') },
  wanna_view: {
    shows: text(/想看的演出 第1场$/),
    links: [toActivity(text(/想看的演出 第1场$/))],
  },
  dev_nav_demo: { shows: text('打开下一层') },
  dev_widgets_demo: { shows: text('组件') },
};

const screenCount = () => devhost(session.page, (api) => api.screens().length);

/** Waits for the view that shows the content, or an error view, and fails on an error the walk did not expect. */
async function expectContent(frame: Frame, shows: Find, failure?: RegExp): Promise<void> {
  const page = topPage(frame);
  const errors = page.getByText(failure ?? ERROR_TEXT);
  await shows(page).or(errors.first()).first().waitFor();
  await waitForStill(frame);
  const shown = await errors.filter({ visible: true }).allTextContents();
  if (failure) expect(shown.length).toBeGreaterThan(0);
  else expect(shown).toEqual([]);
  expect(await devhost(session.page, (api) => api.crashes())).toEqual([]);
}

/** Opens a sample from the launcher on the home page; the Frame of its container. */
async function openFromLauncher(name: string): Promise<Frame> {
  const before = await screenCount();
  await session.page
    .locator('.dh-home-route', { has: session.page.locator(`code:text-is("${name}")`) })
    .click();
  await expect.poll(screenCount).toBe(before + 1);
  const frame = await topFrame(session.page);
  if (!frame) throw new Error(`${name} opened no container`);
  return frame;
}

describe('launcher samples', () => {
  it('lists every sample this walk knows', async () => {
    const names = await session.page.locator('.dh-home-route code').allTextContents();
    expect(names.sort()).toEqual(Object.keys(WALKS).sort());
  });

  it.each(Object.entries(WALKS))(
    '%s shows its content, and so does each page it links to',
    async (name, walk) => {
      const frame = await openFromLauncher(name);
      await expect.poll(() => topPage(frame).getAttribute('data-page')).toBe(walk.topRoute ?? name);
      await expectContent(frame, walk.shows, walk.failure);
      for (const link of walk.links ?? []) {
        const before = await screenCount();
        await tapLocator(link.tap(topPage(frame)));
        if (link.newContainer) {
          await expect.poll(screenCount).toBe(before + 1);
          const opened = await topFrame(session.page);
          if (!opened) throw new Error(`${link.opens} opened no container`);
          await expect.poll(() => topPage(opened).getAttribute('data-page')).toBe(link.opens);
          await expectContent(opened, link.shows);
          await devhost(session.page, (api) => api.back());
          await expect.poll(screenCount).toBe(before);
        } else {
          await expect.poll(() => topPage(frame).getAttribute('data-page')).toBe(link.opens);
          await expectContent(frame, link.shows);
          await devhost(session.page, (api) => api.back());
        }
        await expectContent(frame, walk.shows, walk.failure);
      }
    },
  );

  it('the proxy-buy order names its campaign once beside the amount it takes off', async () => {
    const frame = await session.open('confirm_order', { goodsId: '500102', count: 1, buyType: 2 });
    await frame.getByText('代抢专享立减40元').waitFor();
    expect(await frame.getByText(/立减立减/).count()).toBe(0);
  });
});
