/*
 * Renders the bottom bar from the scoped activity detail state and turns its taps into notifier
 * calls, opened routes and click records. The bar builds the handlers and hands them to
 * ActionView, which gets one state from chooseBottomAction and shows a label, a live button, a buy
 * button, a pair of them or a countdown. Taps go through one tap guard: asynchronous work runs
 * under a key, navigation goes through its open call, and a route click is logged only when open
 * returns a truthy result. A countdown that runs out leads back to the notifier, which reloads the
 * activity by its id.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { AccountPlugin } from '../../../plugins/account_plugin';
import { ZVLogger } from '../../../plugins/zv_logger';
import { ActivityService } from '../../../services/activity_service';
import { useIsMounted } from '../../../utils/safe_state';
import { useTapGuard } from '../../../utils/tap_guard';
import { useActionFailure } from '../../../widgets/action_failure';
import { ZVToast } from '../../../widgets/zv_toast';
import type { ActivityModel, DisplayTag } from '../models/activity_detail_model';
import type { Event } from '../models/activity_events_model';
import { useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import { activityDetailProvider } from '../providers/activity_detail_provider';
import {
  areaDirectBuyRoute,
  areaTicketTypeByArea,
  type BadgeSide,
  buttonPriceText,
  buyTagsOf,
  chooseBottomAction,
  compensationBadge,
  countdownParts,
  customerServiceParam,
  formatStartSellTime,
  groupBuyRoute,
  proxyBuyRoute,
  sessionRoute,
  sessionToBuy,
} from './activity_detail_bottom_actions';
import styles from './activity_detail_bottom_widget.module.css';
import { UrlUtil } from '../../../utils/url_util';

/**
 * Page key and page name that logClick attaches to each click record of this bar.
 */
const schema = 'activity-detail-page';
const schemaName = '演出详情';
/**
 * Serves two cases of the direct buy: a session request that throws, and a session list that holds
 * nothing to buy.
 */
const sessionsFailed = '场次信息获取失败，请稍后重试';

/**
 * The id may be undefined, because the customer service entry stays live without one and its click
 * is still recorded.
 */
function logClick(key: string, keyName: string, activityId: number | undefined): void {
  ZVLogger.sendLog('click', key, keyName, schema, schemaName, { activityId });
}

/**
 * The taps ActionView can trigger. Customer service and the mark are fixed entries of the bar and
 * stay outside this set.
 */
interface Handlers {
  onTapReminder: () => void;
  onTapNotify: () => void;
  onTapProxyBuy: () => void;
  onTapDirectBuy: () => void;
  onTapGroupBuy: () => void;
}

/** The bar under the activity detail: customer service, want to see, and the way to buy. */
export function ActivityDetailBottomWidget() {
  const notifier = useScopedNotifier(activityDetailProvider);
  // The selector builds a new object on each run, so it needs the shallow comparison; compared by
  // identity, its result would look changed every time.
  const { model, events, hasMarked, hasSaleReminder, hasTicketNotice } = useScoped(
    activityDetailProvider,
    useShallow((s) => ({
      model: s.activityDetailModel,
      events: s.activityEventsModel?.events,
      hasMarked: s.hasMarked,
      hasSaleReminder: s.hasSaleReminder,
      hasTicketNotice: s.hasTicketNotice,
    })),
  );
  // Needed by the direct buy, which may still be waiting for sessions when the page goes away.
  const isMounted = useIsMounted();
  const guards = useTapGuard();
  const showFailure = useActionFailure();

  const activity = model?.activity;
  // This return has to stay below the hooks above, so that their order is the same with and
  // without an activity.
  if (!activity) return null;
  const id = activity.id;
  // Without an id nothing can be asked about the activity: the bar shows its fixed entries, but the
  // mark does nothing and there is no action, so no request is ever made for an unknown activity.
  const hasId = id !== undefined;
  // Text form of the id for the notifier and the service; routes and click records take the number
  // itself.
  const idText = hasId ? String(id) : '';

  const onTapMarkView = () =>
    guards.run('mark', async () => {
      if (!hasId) return;
      // Both branches start the request without awaiting it, so the click record below does not
      // wait for the answer.
      let request: Promise<void>;
      if (await AccountPlugin.isLogin()) {
        // Read from the live state and not from the rendered hasMarked, which may be out of date
        // once the login check has been awaited.
        request = notifier.state.hasMarked
          ? notifier.removeActivityMark(idText)
          : notifier.addActivityMark(idText);
      } else {
        const user = await AccountPlugin.login();
        // A login that yields no user ends the tap with neither a request nor a click record.
        if (user === null || user === undefined) return;
        // The account that just logged in may already have marked the activity, so this tap reads
        // the status and toggles nothing.
        request = notifier.fetchActivityMarkStatus(idText);
      }
      logClick('activity-detail-mark', '点击【想看】', id);
      // Awaited last, so the guarded task lasts as long as the request and a rejection passes to
      // the guard.
      await request;
    });

  // The sale reminder and the ticket notice only switch on; a login first just reloads their status.
  const toggleOn = (key: string, set: () => Promise<void>, reload: () => Promise<void>) =>
    guards.run(key, async () => {
      if (await AccountPlugin.isLogin()) {
        await set();
        return;
      }
      const user = await AccountPlugin.login();
      if (user !== null && user !== undefined) await reload();
    });

  const onTapCustomerService = () => {
    // The parameter is built at the tap from the current activity, and a tap that opens nothing is
    // not logged.
    if (
      !guards.open({
        name: 'customer_service',
        args: { param: customerServiceParam(activity, UrlUtil.productionBaseUrl()) },
      })
    )
      return;
    logClick('activity-detail-customerService', '点击【客服】', id);
  };

  const onTapDirectBuy = () =>
    guards.run('directBuy', async () => {
      // Ends the tap before any session request while the guard reports that a page is being
      // opened.
      if (guards.isOpening()) return;
      // Activities sold by area go straight to their own route and need no session.
      if (activity.areaTicketType === areaTicketTypeByArea) {
        if (guards.open(areaDirectBuyRoute(id)))
          logClick('activity-detail-direct-buy', '点击【立即购买】', id);
        return;
      }
      // Sessions already in the state are used as they are; a missing or empty list is fetched.
      // The fetched list stays local to this tap, so a later tap fetches again if the state still
      // has none.
      let sessions: readonly Event[] | undefined = events;
      if (!sessions || sessions.length === 0) {
        try {
          // A null answer becomes undefined here and ends in the toast below, not in the catch
          // branch.
          sessions = (await ActivityService.fetchActivityEvents(idText))?.events;
        } catch (error) {
          showFailure(error, sessionsFailed);
          return;
        }
        // The page may have gone during the fetch; without this check a toast or a new route could
        // appear over whatever the user moved on to.
        if (!isMounted()) return;
      }
      const session = sessions ? sessionToBuy(sessions) : undefined;
      if (!session) {
        ZVToast.show(sessionsFailed);
        return;
      }
      if (guards.open(sessionRoute(id, session)))
        logClick('activity-detail-direct-buy', '点击【立即购买】', id);
    });

  const handlers: Handlers = {
    onTapReminder: () =>
      toggleOn(
        'reminder',
        () => notifier.updateActivityReminderStatus(idText),
        () => notifier.fetchActivityReminderStatus(idText),
      ),
    onTapNotify: () =>
      toggleOn(
        'notify',
        () => notifier.updateActivityNotifyStatus(idText),
        () => notifier.fetchActivityNotifyStatus(idText),
      ),
    // Proxy buy and group buy need only the id, so they open their routes at once, without the
    // session lookup of the direct buy.
    onTapProxyBuy: () => {
      if (guards.open(proxyBuyRoute(id))) logClick('activity-detail-proxy-buy', '点击【商家代抢】', id);
    },
    onTapDirectBuy,
    onTapGroupBuy: () => {
      if (guards.open(groupBuyRoute(id))) logClick('activity-detail-group-buy', '点击【超低价拼团】', id);
    },
  };

  return (
    <footer className={styles.bar} data-testid="activity-detail-bottom-bar">
      <button type="button" className={styles.entry} onClick={onTapCustomerService}>
        <img src="assets/images/icon_customer_service.png" alt="" width={32} height={32} />
        <span>客服</span>
      </button>
      <button type="button" className={styles.entry} onClick={onTapMarkView} aria-pressed={hasMarked}>
        <img
          src={hasMarked ? 'assets/images/icon_activity_marked.png' : 'assets/images/icon_activity_mark.png'}
          alt=""
          width={32}
          height={32}
        />
        <span>想看</span>
      </button>
      <div className={styles.actionArea}>
        {hasId && (
          <ActionView
            activity={activity}
            hasSaleReminder={hasSaleReminder}
            hasTicketNotice={hasTicketNotice}
            handlers={handlers}
            onCountdownEnd={() => notifier.reload(idText)}
          />
        )}
      </div>
    </footer>
  );
}

interface ActionViewProps {
  activity: ActivityModel;
  hasSaleReminder: boolean;
  hasTicketNotice: boolean;
  handlers: Handlers;
  /**
   * Kept apart from the handlers because the clock fires it, not a tap.
   */
  onCountdownEnd: () => void;
}

/** The action area's view for the activity's state (`buildButtonWidget`). */
function ActionView({
  activity,
  hasSaleReminder,
  hasTicketNotice,
  handlers,
  onCountdownEnd,
}: ActionViewProps) {
  const action = chooseBottomAction(activity, { hasSaleReminder, hasTicketNotice });
  const tags = buyTagsOf(activity);
  // One entry for each way to buy, with the tag its price comes from. The const assertion keeps
  // the tones as literals, which BuyButton needs for its Tone prop.
  const roads = {
    direct: { tag: tags.direct, label: '立即购买', tone: 'brand', onTap: handlers.onTapDirectBuy },
    proxy: { tag: tags.proxy, label: '商家代抢', tone: 'proxy', onTap: handlers.onTapProxyBuy },
    group: { tag: tags.group, label: '超低价拼团', tone: 'group', onTap: handlers.onTapGroupBuy },
  } as const;
  // half is passed only for the pairs; a button standing alone gets no half class.
  const buy = (road: keyof typeof roads, half?: BadgeSide) => <BuyButton {...roads[road]} half={half} />;
  // Grey labels are for sales that are over or being refunded, faded ones for a reminder or notice
  // already set. Neither gets an onTap, so LabelButton renders them as plain text.
  switch (action) {
    case 'stopSale':
      return <LabelButton text="已停售" tone="grey" />;
    case 'finished':
      return <LabelButton text="已结束" tone="grey" />;
    case 'refunding':
      return <LabelButton text="退票中" tone="grey" />;
    case 'saleReminder':
      return <LabelButton text="开售提醒我" tone="brand" onTap={handlers.onTapReminder} />;
    case 'haveSetSaleReminder':
      return <LabelButton text="已设置开售提醒" tone="faded" />;
    case 'ticketsNotify':
      return <LabelButton text="有票通知我" tone="brand" onTap={handlers.onTapNotify} />;
    case 'subscribedNotify':
      return <LabelButton text="已订阅通知" tone="faded" />;
    case 'saleTime':
      return <ActivitySaleTimeWidget startSellTime={activity.startSellTime} onReachZero={onCountdownEnd} />;
    case 'directBuy':
      return buy('direct');
    case 'proxyBuy':
      return buy('proxy');
    case 'groupBuy':
      return buy('group');
    // Direct buy sits on the right here and on the left in the group pair below. The badge changes
    // sides with it, so in both pairs it marks the direct half.
    case 'proxyBuyAndDirectBuy':
      return (
        <BuyPair
          badge={compensationBadge(activity.priceGuaranteeType, 'right')}
          badgeSide="right"
          left={buy('proxy', 'left')}
          right={buy('direct', 'right')}
        />
      );
    case 'groupBuyAndDirectBuy':
      return (
        <BuyPair
          badge={compensationBadge(activity.priceGuaranteeType, 'left')}
          badgeSide="left"
          left={buy('direct', 'left')}
          right={buy('group', 'right')}
        />
      );
    // Leaves the action area empty while the fixed entries of the bar stay.
    case 'none':
      return null;
  }
}

/**
 * Each tone is also used as a key into the style module, so a new tone needs a class of the same
 * name there.
 */
type Tone = 'grey' | 'brand' | 'faded' | 'proxy' | 'group';

function LabelButton({ text, tone, onTap }: { text: string; tone: Tone; onTap?: () => void }) {
  const className = `${styles.action} ${styles[tone]}`;
  // Without a handler this is a div and not a button, so it takes neither clicks nor keyboard
  // focus.
  if (!onTap) {
    return (
      <div className={className} aria-disabled="true">
        {text}
      </div>
    );
  }
  return (
    <button type="button" className={className} onClick={onTap}>
      {text}
    </button>
  );
}

function BuyButton({
  tag,
  label,
  tone,
  onTap,
  half,
}: {
  tag: DisplayTag | undefined;
  label: string;
  tone: Tone;
  onTap: () => void;
  half?: BadgeSide;
}) {
  // A way to buy without a tag renders nothing; in a pair the other half and the badge still show.
  if (!tag) return null;
  const price = buttonPriceText(tag.lowPrice);
  // A half of 'left' adds the class leftHalf, 'right' adds rightHalf.
  const className = [styles.action, styles.buy, styles[tone], half ? styles[`${half}Half`] : ''].join(' ');
  return (
    <button type="button" className={className} onClick={onTap}>
      {price !== undefined && (
        <span className={styles.price}>
          <span className={styles.priceUnit}>¥</span>
          <span className={styles.priceNumber}>{price}</span>
          <span className={styles.priceFrom}>起</span>
        </span>
      )}
      <span className={styles.buyLabel}>{label}</span>
    </button>
  );
}

function BuyPair({
  badge,
  badgeSide,
  left,
  right,
}: {
  /**
   * Used directly as the image source, while badgeSide only picks the class: 'left' gives
   * badgeLeft.
   */
  badge: string;
  badgeSide: BadgeSide;
  left: ReactNode;
  right: ReactNode;
}) {
  return (
    <div className={styles.pair}>
      {left}
      {right}
      <img
        className={`${styles.badge} ${styles[`badge${badgeSide === 'left' ? 'Left' : 'Right'}`]}`}
        src={badge}
        alt=""
      />
    </div>
  );
}

/** The time left until the sale starts, ticking every second; at zero the page loads the activity once. */
export function ActivitySaleTimeWidget({
  startSellTime,
  onReachZero,
}: {
  startSellTime: number | undefined;
  onReachZero: () => void;
}) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Each tick reads the clock again instead of subtracting a second, so a late or skipped tick
    // is made good by the next one.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const parts = countdownParts(startSellTime, now);
  // True while a countdown has been seen running and its end has not been reported. A widget
  // mounted with nothing remaining starts at false and so never asks for a reload on its own.
  const counting = useRef(parts.remaining > 0);
  // Holds the callback of the latest render. The bar passes a new function each time, and as a
  // dependency it would run the effect below on every render.
  const reachZero = useRef(onReachZero);
  reachZero.current = onReachZero;
  // With remaining going 2, 1, 0 the flag stays true until 0, is cleared, and the callback runs
  // once. Further values at or below zero find it false. A later start time that lifts remaining
  // above zero arms it again.
  useEffect(() => {
    if (parts.remaining > 0) {
      counting.current = true;
    } else if (counting.current) {
      counting.current = false;
      reachZero.current();
    }
  }, [parts.remaining]);
  return (
    <div className={styles.saleTime}>
      <div className={styles.saleTimeText}>
        <div className={styles.startText}>{formatStartSellTime(startSellTime)}</div>
        <div className={styles.countdown} role="timer">
          <span className={styles.timeBox}>{parts.days}</span>
          <span className={styles.timeSep}>天</span>
          <span className={styles.timeBox}>{parts.hours}</span>
          <span className={styles.timeSep}>:</span>
          <span className={styles.timeBox}>{parts.minutes}</span>
          <span className={styles.timeSep}>:</span>
          <span className={styles.timeBox}>{parts.seconds}</span>
        </div>
      </div>
      <div className={styles.comingSoon}>即将开抢</div>
    </div>
  );
}
