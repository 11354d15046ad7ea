// The route names of the module's pages and of the host's native pages, each with the argument map a
// caller passes. `ZVRouter` takes only these names, so a typo never reaches the host as a native page.
// One line per page; keep the module's pages in the order of the route table.

/** An integer argument: the number, or its decimal text (both read the same). */
type Int = number | string;
/** A page that takes no arguments. */
type NoArgs = Record<string, never>;
/** A page that takes the whole argument map as it comes. */
type AnyArgs = Record<string, unknown>;

/** The pages this module serves (their rows are in routes.tsx). */
export interface ModuleRoutes {
  followed_users: AnyArgs;
  hot_tours: NoArgs;
  actor_site: { id?: Int; defaultTabIndex?: Int };
  brand_site: { id?: Int };
  my_followed: NoArgs;
  wanna_view: { userId?: Int };
  actor_brand_list: NoArgs;
  pintuan_choose_ticket: { activityId: Int | undefined };
  confirm_order: {
    goodsId?: Int;
    count?: Int;
    buyType?: Int;
    orderType?: Int;
    goods?: readonly Record<string, unknown>[];
  };
  order_pay_success: { orderId?: Int; source?: string; pageSource?: string };
  choose_address: { selectedAddressId?: Int | null; currentAddress?: Record<string, unknown> | null };
  address_list: NoArgs;
  address_edit: { address?: Record<string, unknown>; isFirstAddress?: boolean };
  choose_attendee: {
    ticketCount?: Int;
    supportedIdCardTypes?: readonly Record<string, unknown>[] | null;
    selectedAttendees?: readonly Record<string, unknown>[];
    openAddOnStart?: boolean;
  };
  attendee_list: NoArgs;
  attendee_edit: NoArgs;
  choose_coupon: {
    selectedCouponId?: Int | null;
    activityId?: Int | null;
    orderType?: Int;
    goods?: readonly Record<string, unknown>[];
  };
  exchange_coupon: NoArgs;
  my_coupons: NoArgs;
  activity_calendar: NoArgs;
  web_page: { url: string };
  flutter_activity_category: { defaultSelectedCategoryId?: Int; showBackBtn?: boolean };
  activity_detail: { activityId: Int | undefined; shopId?: string };
  venue_detail: { venueId?: Int };
  venue_detail_transition: { venueId?: Int };
  apply_refund_compensation: { orderId?: Int };
}

/** Demo pages of the dev host; development builds only. */
export interface DevRoutes {
  /** `route` opens with `routeArgs` from the page, which shows what it hands back. */
  dev_nav_demo: { depth?: number; route?: string; routeArgs?: Record<string, unknown> };
  dev_widgets_demo: { view?: string };
}

/** The session a ticket page sells. */
interface SessionArgs {
  activityId: number | undefined;
  eventId: number | undefined;
  ticketNumber: number;
  number: number;
  isContinuousSeat: boolean;
  isContinueSeat: boolean;
  pageSource: string;
  source: string;
}

/** The host's native pages the module opens. */
export interface NativeRoutes {
  web: { url: string; title?: string };
  order_detail: {
    id: number;
    orderId: number;
    unifiedOrderId: number;
    /** An unpaid order left from the confirm page: the host offers the same payment again. */
    isPaymentRequired?: boolean;
    paymentType?: number;
    balanceSelected?: boolean;
    huabeiInstallNum?: number;
  };
  activity_coupon_list: AnyArgs;
  category_activity_list: AnyArgs;
  goods_detail: { id: Int | undefined };
  user_home: { userId: string };
  choose_ticket: { activityId: number | undefined; buyType: number };
  select_ticket_seat_map: SessionArgs;
  select_ticket_normal: SessionArgs;
  customer_service: { param: string };
  order_confirm: AnyArgs;
  search: NoArgs;
  citylist: NoArgs;
}

export type ModuleRouteName = keyof ModuleRoutes | keyof DevRoutes;
export type NativeRouteName = keyof NativeRoutes;
export type RouteName = ModuleRouteName | NativeRouteName;

type AllRoutes = ModuleRoutes & DevRoutes & NativeRoutes;

/** The argument map of a route. */
export type ArgsOf<N extends RouteName> = AllRoutes[N];

/** The arguments of a push: optional when the page needs none of them. */
export type ArgsParam<N extends RouteName> =
  Record<never, never> extends ArgsOf<N> ? [args?: ArgsOf<N>] : [args: ArgsOf<N>];

/** A route with its arguments, as one value (a tap that opens a page hands one over). */
export type Route = { [N in RouteName]: { name: N; args: ArgsOf<N> } }[RouteName];
