/*
 * Maps each page name the module serves to a row that loads its chunk, builds its element from the
 * argument map and, for many pages, lists the requests to send while the chunk loads.
 * `routeFactory` looks a name up in a map that is built once on first use, and a null answer
 * leaves the name to the host. A row's `build` and its request functions read the same map
 * separately, so both have to use the same readings and defaults; otherwise the early request
 * would ask for something other than what the page shows.
 */
import {
  activityCalendarFirstRequests,
  activityCalendarListAfterCity,
  activityCategoryFirstRequests,
  activityDetailFirstRequests,
} from '../services/activity_requests';
import { currentCityCall } from '../plugins/city_calls';
import { ActorRequests, IpType } from '../services/actor_requests';
import { AddressRequests } from '../services/address_requests';
import { AttendeeRequests, attendeePageSize } from '../services/attendee_requests';
import { CouponRequests } from '../services/coupon_requests';
import { MineRequests } from '../services/mine_requests';
import { OrderRequests } from '../services/order_requests';
import { isUserIdText, ProfileRequests } from '../services/profile_requests';
import { pinTuanFirstRequests } from '../services/ticket_requests';
import { VenueRequests } from '../services/venue_requests';
import { RouteArg, type RouteArgs } from './route_args';
import { pageRoute, type RouteEntry } from './route_entry';
import type { DevRoutes, ModuleRouteName, ModuleRoutes } from './route_names';

// The pages this module serves, one chunk each, one row per page (keyed by its name in route_names.ts).
// Any other name is a native page of the host; a module page not built yet has no row and goes to the host.

/** The confirm page's ticket group (any value as text), count and buy type, with their defaults. */
function confirmOrderArgs(args: RouteArgs) {
  // `??` replaces only an absent reading, so a count of 0 stays 0, while 'two' or a missing count
  // becomes 1. A numeric `goodsId` such as 123 becomes '123'. The element and the early requests
  // both go through here, which keeps their defaults from drifting apart.
  return {
    goodsId: RouteArg.text(args, 'goodsId') ?? '',
    count: RouteArg.integer(args, 'count') ?? 1,
    buyType: RouteArg.integer(args, 'buyType') ?? 1,
  };
}

/**
 * The mapped type refuses a key that is not in `ModuleRoutes` but lets one be left out. Each
 * `import()` sits inside a function, so defining the rows loads no page. Readers such as
 * `m.AddressModel.fromJson` come from the loaded chunk and can therefore be used only in `build`,
 * not in the request functions, which run before the chunk is there. `activity_calendar` alone has
 * host calls: its last function takes the answers in the order of the calls, so `[city]` is the
 * answer of `currentCityCall`.
 */
const moduleRows: { [N in keyof ModuleRoutes]?: RouteEntry } = {
  web_page: pageRoute(
    () => import('../widgets/web_page'),
    (m, args) => <m.WebPage url={RouteArg.textValue(args, 'url')} />,
  ),
  activity_detail: pageRoute(
    () => import('../features/activity/pages/activity_detail_page'),
    (m, args) => <m.ActivityDetailRoute activityId={RouteArg.text(args, 'activityId')} />,
    (args) => {
      // Read as text, so 1001 and '1001' lead to the same requests and the same prop.
      const activityId = RouteArg.text(args, 'activityId');
      // There is no default id: when the argument is missing or null nothing is sent, and the page
      // is built with undefined. An empty text counts as present and is passed on.
      return activityId === undefined ? [] : activityDetailFirstRequests(activityId);
    },
  ),
  confirm_order: pageRoute(
    () => import('../features/order/pages/confirm_order_page'),
    (m, args) => <m.ConfirmOrderRoute {...confirmOrderArgs(args)} />,
    (args) => {
      // `buyType` is left out because none of these requests carries it; it reaches the page
      // through `build` only.
      const { goodsId, count } = confirmOrderArgs(args);
      // These go out even when no `goodsId` was passed; the first three then carry an empty text.
      // `search()` is called without paging here, unlike the attendee pages, which ask for page 1
      // with `attendeePageSize`.
      return [
        OrderRequests.confirm(goodsId, count),
        OrderRequests.tips('ORDER_CONFIRM', goodsId, count),
        OrderRequests.tips('ORDER_CONFIRM_DECLARE', goodsId, count),
        AttendeeRequests.search(),
      ];
    },
  ),
  order_pay_success: pageRoute(
    () => import('../features/order/pages/order_pay_success_page'),
    (m, args) => (
      <m.OrderPaySuccessPage
        orderId={RouteArg.integer(args, 'orderId') ?? 0}
        source={RouteArg.text(args, 'source') ?? RouteArg.text(args, 'pageSource') ?? ''}
      />
    ),
    (args) => [OrderRequests.paySuccess(RouteArg.integer(args, 'orderId') ?? 0)],
  ),
  pintuan_choose_ticket: pageRoute(
    () => import('../features/pintuan/pages/pintuan_choose_ticket_page'),
    (m, args) => <m.PinTuanChooseTicketRoute activityId={RouteArg.text(args, 'activityId')} />,
    (args) => {
      const activityId = RouteArg.text(args, 'activityId');
      // Same rule as for `activity_detail`: without an id the list is empty, so no request goes
      // out for a ticket page that has no activity.
      return activityId === undefined ? [] : pinTuanFirstRequests(activityId);
    },
  ),
  my_coupons: pageRoute(
    () => import('../features/coupon/pages/my_coupons_page'),
    (m) => <m.MyCouponsRoute />,
    () => [CouponRequests.myCoupons()],
  ),
  exchange_coupon: pageRoute(
    () => import('../features/coupon/pages/exchange_coupon_page'),
    (m) => <m.ExchangeCouponPage />,
  ),
  choose_coupon: pageRoute(
    () => import('../features/coupon/pages/choose_coupon_page'),
    (m, args) => (
      <m.ChooseCouponRoute
        selectedCouponId={RouteArg.integer(args, 'selectedCouponId')}
        activityId={RouteArg.integer(args, 'activityId')}
        orderType={RouteArg.integer(args, 'orderType') ?? 1}
        goods={RouteArg.mapList(args, 'goods')}
      />
    ),
    (args) => [
      CouponRequests.evaluate(RouteArg.mapList(args, 'goods'), RouteArg.integer(args, 'orderType') ?? 1),
    ],
  ),
  apply_refund_compensation: pageRoute(
    () => import('../features/order/pages/apply_refund_compensation_page'),
    (m, args) => <m.ApplyRefundCompensationPage orderId={RouteArg.text(args, 'orderId') ?? '0'} />,
    (args) => [OrderRequests.orderDetail(RouteArg.text(args, 'orderId') ?? '0')],
  ),
  followed_users: pageRoute(
    () => import('../features/mine/pages/followed_users_page'),
    (m, args) => <m.FollowedUsersPage args={args} />,
    // A user id that is not a text of digits sends nothing.
    (args) => (isUserIdText(args.userId) ? [ProfileRequests.followers(args.userId)] : []),
  ),
  hot_tours: pageRoute(
    () => import('../features/actor/pages/hot_tours_page'),
    (m) => <m.HotToursPage />,
    () => [ActorRequests.hotTours(1)],
  ),
  my_followed: pageRoute(
    () => import('../features/mine/pages/my_followed_page'),
    (m) => <m.MyFollowedPage />,
    // The first tab's list; the other loads when its tab is first shown.
    () => [ActorRequests.followedActors(IpType.actor, 1)],
  ),
  wanna_view: pageRoute(
    () => import('../features/mine/pages/wanna_view_page'),
    (m, args) => <m.WannaViewPage userId={RouteArg.integer(args, 'userId') ?? 0} />,
    (args) => [MineRequests.wannaActivities('', RouteArg.integer(args, 'userId') ?? 0)],
  ),
  actor_brand_list: pageRoute(
    () => import('../features/actor/pages/actor_brand_list_page'),
    (m) => <m.ActorBrandListPage />,
    () => [ActorRequests.tourActors(1)],
  ),
  venue_detail: pageRoute(
    () => import('../features/venue/pages/venue_detail_page'),
    (m, args) => <m.VenueDetailPage venueId={RouteArg.integer(args, 'venueId') ?? 0} />,
    (args) => {
      // The default of 0 matches the one in `build`. '3001' and 3001 both give 3001, while 'x'
      // gives 0.
      const venueId = RouteArg.integer(args, 'venueId') ?? 0;
      // Both requests use the one id read above. For 3001 they ask for /v1/venues/3001 and
      // /v1/venues/3001/activities.
      return [VenueRequests.detail(venueId), VenueRequests.activities(venueId)];
    },
  ),
  venue_detail_transition: pageRoute(
    () => import('../features/venue/pages/venue_detail_transition_page'),
    (m, args) => <m.VenueDetailTransitionPage venueId={RouteArg.integer(args, 'venueId') ?? 0} />,
  ),
  actor_site: pageRoute(
    () => import('../features/actor/pages/actor_site_page'),
    (m, args) => (
      <m.ActorSiteRoute
        id={RouteArg.integer(args, 'id') ?? 0}
        defaultTabIndex={RouteArg.integer(args, 'defaultTabIndex') ?? 0}
      />
    ),
    (args) => [ActorRequests.siteDetail(RouteArg.integer(args, 'id') ?? 0)],
  ),
  brand_site: pageRoute(
    () => import('../features/goods/pages/brand_site_page'),
    (m, args) => <m.BrandSitePage id={RouteArg.integer(args, 'id') ?? 0} />,
    (args) => [ActorRequests.siteDetail(RouteArg.integer(args, 'id') ?? 0)],
  ),
  choose_address: pageRoute(
    () => import('../features/address/pages/choose_address_page'),
    (m, args) => (
      <m.ChooseAddressRoute
        selectedAddressId={RouteArg.integer(args, 'selectedAddressId')}
        currentAddress={RouteArg.record(args, 'currentAddress', m.ConfirmOrderAddress.fromJson)}
      />
    ),
    () => [AddressRequests.myAddresses()],
  ),
  address_list: pageRoute(
    () => import('../features/address/pages/address_list_page'),
    (m) => <m.AddressListRoute />,
    () => [AddressRequests.myAddresses()],
  ),
  attendee_list: pageRoute(
    () => import('../features/attendee/pages/attendee_list_page'),
    (m) => <m.AttendeeListRoute />,
    () => [AttendeeRequests.search(1, attendeePageSize)],
  ),
  choose_attendee: pageRoute(
    () => import('../features/attendee/pages/choose_attendee_page'),
    (m, args) => (
      <m.ChooseAttendeeRoute
        ticketCount={RouteArg.integer(args, 'ticketCount') ?? 1}
        supportedIdCardTypes={RouteArg.recordList(
          args,
          'supportedIdCardTypes',
          m.ConfirmOrderIdCardType.fromJson,
        )}
        selectedAttendees={RouteArg.recordList(args, 'selectedAttendees', m.RealNameAttendee.fromJson)}
        openAddOnStart={RouteArg.flag(args, 'openAddOnStart')}
      />
    ),
    () => [AttendeeRequests.search(1, attendeePageSize)],
  ),
  attendee_edit: pageRoute(
    () => import('../features/attendee/pages/attendee_edit_page'),
    (m) => <m.AttendeeEditPage />,
  ),
  address_edit: pageRoute(
    () => import('../features/address/pages/address_edit_page'),
    (m, args) => (
      <m.AddressEditPage
        address={RouteArg.record(args, 'address', m.AddressModel.fromJson)}
        isFirstAddress={RouteArg.flag(args, 'isFirstAddress')}
      />
    ),
  ),
  activity_calendar: pageRoute(
    () => import('../features/activity/pages/activity_calendar_page'),
    (m) => <m.ActivityCalendarRoute />,
    () => activityCalendarFirstRequests(),
    () => [currentCityCall],
    (_args, [city]) => activityCalendarListAfterCity(city),
  ),
  flutter_activity_category: pageRoute(
    () => import('../features/activity/pages/activity_category_page'),
    (m, args) => (
      <m.ActivityCategoryRoute
        defaultSelectedCategoryId={RouteArg.integer(args, 'defaultSelectedCategoryId')}
        showBackBtn={RouteArg.flag(args, 'showBackBtn')}
      />
    ),
    (args) => activityCategoryFirstRequests(RouteArg.integer(args, 'defaultSelectedCategoryId')),
  ),
};

// Demo pages of the dev host; development builds only.
const devRows = (): { [N in keyof DevRoutes]: RouteEntry } => ({
  dev_nav_demo: pageRoute(
    () => import('../features/dev_demo/pages/nav_demo_page'),
    (m, args) => (
      <m.NavDemoPage
        depth={RouteArg.integer(args, 'depth') ?? 1}
        route={RouteArg.textValue(args, 'route')}
        routeArgs={RouteArg.record(args, 'routeArgs', (json) => json)}
      />
    ),
  ),
  dev_widgets_demo: pageRoute(
    () => import('../features/dev_demo/pages/widgets_demo_page'),
    (m, args) => <m.WidgetsDemoPage view={RouteArg.textValue(args, 'view') ?? 'main'} />,
  ),
});

/**
 * Null until the first lookup, then kept for the life of the module. Both exported functions fill
 * it in the same way, so it does not matter which is called first.
 */
let _routeMap: ReadonlyMap<string, RouteEntry> | null = null;

/**
 * Joins the module's rows with the demo rows, where those are enabled, into one lookup. A `Map`
 * finds only its own entries, so a name like 'constructor' gives no row, whereas a plain object
 * would hand back an inherited member.
 */
function buildRouteMap(): ReadonlyMap<string, RouteEntry> {
  // A shallow copy, because `Object.assign` below writes into its target and would otherwise add
  // the demo rows to `moduleRows` itself.
  const rows: Partial<Record<ModuleRouteName, RouteEntry>> = { ...moduleRows };
  // `devRows` is a function so that the demo rows are created only when the flag is on. With the
  // flag off, 'dev_nav_demo' has no row and is treated like any native name.
  if (__ZV_DEBUG_LOG__) Object.assign(rows, devRows());
  // The row types allow undefined values. Without the filter such a key would still be listed by
  // `moduleRouteNames`, although `routeFactory` would answer null for it. The type predicate tells
  // the compiler that the remaining values are real rows.
  return new Map(Object.entries(rows).filter((row): row is [string, RouteEntry] => row[1] !== undefined));
}

/** The row of a module route, or none for a native page. Building a row reads no arguments. */
export function routeFactory(name: string): RouteEntry | null {
  // Builds the map on the first call only; later calls return the very same row objects.
  _routeMap ??= buildRouteMap();
  // `Map.get` gives undefined for an unknown name, which is turned into the null that callers
  // compare with. 'web_page' gives its row, 'citylist' gives null.
  return _routeMap.get(name) ?? null;
}

/**
 * Names come in the order the rows are written, with the demo pages last when they are enabled.
 * The README test relies on this list to match the documented routes with the rows, leaving the
 * demo names out.
 */
export function moduleRouteNames(): string[] {
  _routeMap ??= buildRouteMap();
  // Each call spreads the keys into a new array, so a caller may sort or change it without
  // touching the map.
  return [..._routeMap.keys()];
}
