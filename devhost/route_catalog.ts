/*
 * Holds a sample call for each listed route and tells whether the module serves a given route.
 * Arguments are built on request from the page's origin, since a sample may contain an address
 * that depends on it. Whether a route is served is not recorded in the samples: it comes from
 * moduleRouteNames, so a listed route may still be one that opens as a native placeholder.
 */
import type { ModuleRouteName } from '../src/route/route_names';
import { moduleRouteNames } from '../src/route/routes';
import { standInSiteOrigin } from './backend/stand_in_site';
import type { RouteArgs } from './screen_stack';

// Every route the module serves, with sample arguments that match the fixture backend's seed.

export interface RouteSample {
  /**
   * Typed by the module's own route names, so a misspelled name fails the type check.
   */
  name: ModuleRouteName;
  title: string;
  /**
   * A function, not a stored object: each call gives the caller a fresh value, and origin lets a
   * sample point at the running dev host.
   */
  args: (origin: string) => RouteArgs;
}

const none = () => ({});

/**
 * Names must be unique, as lookups take the first match and lists use the name as their key. The
 * list must not be empty either: the native page's route picker starts on the first entry without
 * checking for one.
 */
export const ROUTE_SAMPLES: readonly RouteSample[] = [
  {
    name: 'web_page',
    title: '网页',
    // The site's origin is derived from the page's, so the sample follows whatever host and port
    // the page was opened on.
    args: (origin) => ({ url: `${standInSiteOrigin(origin)}/__h5/test/hello.html` }),
  },
  {
    name: 'flutter_activity_category',
    title: '分类列表',
    args: () => ({ defaultSelectedCategoryId: 0, showBackBtn: true }),
  },
  { name: 'activity_calendar', title: '演出日历', args: none },
  { name: 'activity_detail', title: '活动详情', args: () => ({ activityId: '1001' }) },
  { name: 'pintuan_choose_ticket', title: '拼团选票', args: () => ({ activityId: '1001' }) },
  { name: 'address_list', title: '收货地址', args: none },
  { name: 'address_edit', title: '编辑地址', args: () => ({ isFirstAddress: false }) },
  {
    name: 'choose_address',
    title: '选择地址',
    // The selected id and the id in currentAddress are the same, 302; change them together so that
    // the sample describes a single address.
    args: () => ({
      selectedAddressId: 302,
      currentAddress: {
        id: 302,
        name: '李四',
        phone: '13912345678',
        districtId: null,
        district: '北京市 北京市 朝阳区',
        address: '建国路88号 SOHO现代城 A座',
        type: 0,
      },
    }),
  },
  { name: 'attendee_list', title: '实名观演人', args: none },
  { name: 'attendee_edit', title: '添加观演人', args: none },
  {
    name: 'choose_attendee',
    title: '选择观演人',
    // Two tickets with an empty selection, so the page opens with both attendees still to be
    // chosen.
    args: () => ({
      ticketCount: 2,
      supportedIdCardTypes: [
        { value: 1, desc: '身份证' },
        { value: 2, desc: '护照' },
      ],
      selectedAttendees: [],
      openAddOnStart: false,
    }),
  },
  { name: 'my_coupons', title: '我的优惠券', args: none },
  {
    name: 'choose_coupon',
    title: '选择优惠券',
    args: () => ({ activityId: 1001, orderType: 1, goods: [{ goodId: 500101, count: 1 }] }),
  },
  { name: 'exchange_coupon', title: '兑换优惠券', args: none },
  { name: 'confirm_order', title: '确认订单', args: () => ({ goodsId: '500101', count: 1, buyType: 1 }) },
  { name: 'order_pay_success', title: '支付成功', args: () => ({ orderId: 80001, source: 'confirm_order' }) },
  { name: 'apply_refund_compensation', title: '申请退赔', args: () => ({ orderId: '90001' }) },
  { name: 'actor_site', title: '艺人主页', args: () => ({ id: 2001, defaultTabIndex: 0 }) },
  { name: 'brand_site', title: '品牌主页', args: () => ({ id: 2101 }) },
  { name: 'actor_brand_list', title: '艺人与品牌', args: none },
  { name: 'hot_tours', title: '热门巡演', args: none },
  { name: 'venue_detail', title: '场馆', args: () => ({ venueId: 3001 }) },
  { name: 'venue_detail_transition', title: '场馆(过渡)', args: () => ({ venueId: 3001 }) },
  { name: 'my_followed', title: '我的关注', args: none },
  { name: 'followed_users', title: '粉丝', args: () => ({ userId: '10001' }) },
  { name: 'wanna_view', title: '想看', args: () => ({ userId: 10001 }) },
  // Demo pages of development builds: the shared views and the page stack.
  { name: 'dev_nav_demo', title: '导航演示', args: () => ({ depth: 1 }) },
  { name: 'dev_widgets_demo', title: '组件演示', args: none },
];

/**
 * Null until the first question, then kept for the life of the page.
 */
let served: ReadonlySet<string> | null = null;

/**
 * Whether this build of the module serves the route. A route it does not serve yet is handed to the
 * host as a native page: its container closes at once and the dev host shows a placeholder screen.
 */
export function isServedRoute(name: string): boolean {
  // Built on first use rather than on import. The names are read once, so a later change in what
  // moduleRouteNames returns would not be noticed.
  served ??= new Set(moduleRouteNames());
  return served.has(name);
}

/**
 * Undefined for a name outside the samples, which callers must expect, since the name is a free
 * string.
 */
export function routeSample(name: string): RouteSample | undefined {
  return ROUTE_SAMPLES.find((r) => r.name === name);
}

/**
 * An unlisted name gives an empty object instead of an error, so a route without a sample can
 * still be opened.
 */
export function sampleArgs(name: string, origin: string): RouteArgs {
  return routeSample(name)?.args(origin) ?? {};
}
