/*
 * Puts a product card and a service card in one scrolling list under two tabs. A tap on a tab sets
 * it and scrolls through `scrollToTab`; scrolling by hand sets the tab through `onScroll`. The two
 * share the `scrollingToTab` flag, which keeps a scroll started by code from changing the tab on
 * its way. The service card's offset is measured once on mount and serves as the switching point,
 * so the height above that card should stay stable afterwards.
 */
import { forwardRef, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isJsonMap } from '../../../models/json_reader';
import { ZVLogger } from '../../../plugins/zv_logger';
import { animateScrollTop } from '../../../utils/animate_scroll';
import { Curves } from '../../../utils/curves';
import { ServerLink } from '../../../utils/server_link';
import { type TapGuard, useTapGuard } from '../../../utils/tap_guard';
import { NetworkImage } from '../../../widgets/network_image';
import { SheetCloseButton } from '../../../widgets/sheet_close_button';
import { TabButtons } from '../../../widgets/tab_buttons';
import { ActivityTipsRefundBizData, canRefundTipType } from '../../activity/models/activity_tips_model';
import { RefundRuleGroups } from '../../activity/widgets/refund_rule_groups';
import type { ConfirmOrderGoodDetail, ConfirmOrderGoodPackage } from '../models/confirm_order_model';
import type { ConfirmOrderServiceTip } from '../models/confirm_order_service_tip';
import {
  activityTitle,
  isRandomSeat,
  merchantTitle,
  seatingText,
  sheetTabIndex,
  ticketCount,
  tipIcon,
} from '../models/product_summary';
import { DashedDivider } from './dashed_divider';
import styles from './confirm_order_product_detail_sheet.module.css';

/**
 * The order is fixed: `scrollToTab` and `onScroll` treat index 1 as the service card, and the
 * order card passes the same indices.
 */
const sheetTabs = ['票品详情', '服务说明'] as const;

export interface ConfirmOrderProductDetailSheetProps {
  goodPackage: ConfirmOrderGoodPackage;
  /**
   * Undefined when the package has no details; the tier then reads just 票档.
   */
  goodDetail: ConfirmOrderGoodDetail | undefined;
  count: number;
  /** Only the tips with a content. */
  serviceTips: readonly ConfirmOrderServiceTip[];
  /**
   * Hides the merchant row and gives the service card its group-buy look.
   */
  isGroupBuy: boolean;
  /**
   * Only hides the merchant row.
   */
  isProxyBuy: boolean;
  /**
   * Goes through `sheetTabIndex` together with the tips before it is used, like the index of a
   * tap.
   */
  initialTabIndex: number;
}

/**
 * Length of the scroll after a tap; the jump on opening takes 0.
 */
const tabScrollMs = 300;
/**
 * Added to the scroll's duration before `onScroll` is heard again, because scroll events arrive
 * after the position was written. A tap mutes it for 350 ms, the opening jump for 50.
 */
const tabSettleMs = 50;
// The header above the list: a card counts as reached when its top passes under it.
const headerHeight = 62;

/** The refund rules of a refundable tip, when they read. */
function refundData(tip: ConfirmOrderServiceTip): ActivityTipsRefundBizData | undefined {
  if (tip.type !== canRefundTipType || !isJsonMap(tip.bizData)) return undefined;
  try {
    // Unreadable data must not break the sheet: if parsing throws, the tip is treated as one
    // without rules and shows its `desc`.
    return ActivityTipsRefundBizData.fromJson({ ...tip.bizData });
  } catch {
    return undefined;
  }
}

/** The order's product details and its service tags under two tabs that steer and follow the list. */
export function ConfirmOrderProductDetailSheet(props: ConfirmOrderProductDetailSheetProps) {
  const { serviceTips } = props;
  const list = useRef<HTMLDivElement>(null);
  const productCard = useRef<HTMLDivElement>(null);
  const serviceCard = useRef<HTMLDivElement>(null);
  // The scroll position at which the service card reaches the header. A ref is enough, since no
  // drawing depends on it.
  const serviceOffset = useRef(0);
  // True from the start of a scroll made by code until the settle timer fires.
  const scrollingToTab = useRef(false);
  // Cancels the running animation; does nothing until the first animated scroll.
  const stopScroll = useRef<() => void>(() => {});
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [tab, setTab] = useState(() => sheetTabIndex(props.initialTabIndex, serviceTips));

  // Scroll position that brings a card's top to the lower edge of the header, whatever the current
  // position. With the sheet at 100 and the card at 500, unscrolled, it is 500 - 100 + 0 - 62 =
  // 338; after scrolling 200 the card is at 300 and 300 - 100 + 200 - 62 is again 338. A missing
  // element gives 0.
  const offsetOf = (card: HTMLElement | null): number => {
    const scroller = list.current;
    const sheet = scroller?.parentElement;
    if (!card || !scroller || !sheet) return 0;
    return (
      card.getBoundingClientRect().top - sheet.getBoundingClientRect().top + scroller.scrollTop - headerHeight
    );
  };

  // Without tips the service card is not mounted, and a request for it returns here before the
  // flag is touched.
  const scrollToTab = (index: number, durationMs: number) => {
    const scroller = list.current;
    const card = index === 1 ? serviceCard.current : productCard.current;
    if (!scroller || !card) return;
    // Set before the position changes, or the first scroll event could already switch the tab.
    scrollingToTab.current = true;
    const end = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
    // Kept within the scrollable range: with a content height of 900 and a view of 600 the end is
    // 300, so a wanted 338 becomes 300.
    const target = Math.min(end, Math.max(0, offsetOf(card)));
    // Two animations would otherwise both write the scroll position when a second tap comes early.
    stopScroll.current();
    if (durationMs === 0) scroller.scrollTop = target;
    else stopScroll.current = animateScrollTop(scroller, target, durationMs, Curves.easeInOut);
    // An earlier timer left running would clear the flag in the middle of the new scroll.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      scrollingToTab.current = false;
    }, durationMs + tabSettleMs);
  };

  // Measured once the sheet is laid out; then straight to the chosen tab's card.
  useLayoutEffect(() => {
    // Gives 0 without a service card, which does no harm because `onScroll` returns before reading
    // it when there are no tips.
    serviceOffset.current = offsetOf(serviceCard.current);
    // The empty dependency list limits this to mounting; later tab changes scroll from `onTapTab`.
    scrollToTab(tab, 0);
  }, []);

  // On unmount neither the animation nor the timer may outlive the list they act on.
  useEffect(
    () => () => {
      stopScroll.current();
      clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = () => {
    const scroller = list.current;
    if (!scroller || scrollingToTab.current || serviceTips.length === 0) return;
    const max = scroller.scrollHeight - scroller.clientHeight;
    // A list that fits its view cannot scroll, and the bottom test below would otherwise pass at
    // position 0 and select the services.
    if (max <= 0) return;
    const top = scroller.scrollTop;
    // A short service card may never reach the header: with an offset of 338 and a maximum of 300,
    // only the second test can select it, from 299.5 on. The half pixel allows for fractional
    // scroll positions.
    const next = top >= serviceOffset.current || top >= max - 0.5 ? 1 : 0;
    if (next !== tab) setTab(next);
  };

  // The tab is set at once, because `onScroll` stays muted while the list moves.
  const onTapTab = (asked: number) => {
    const index = sheetTabIndex(asked, serviceTips);
    setTab(index);
    scrollToTab(index, tabScrollMs);
  };

  return (
    <div className={styles.sheet} data-testid="product-detail-sheet">
      <div className={styles.header}>
        <div className={styles.tabs} role="tablist">
          <TabButtons
            labels={sheetTabs}
            index={tab}
            onTap={onTapTab}
            tabClass={styles.tab}
            selectedClass={styles.selected}
          />
        </div>
        <SheetCloseButton />
      </div>
      <div ref={list} className={styles.list} onScroll={onScroll} data-testid="product-detail-list">
        <ProductDetailCard ref={productCard} {...props} />
        {serviceTips.length > 0 && <ServiceDescriptionCard ref={serviceCard} {...props} />}
      </div>
    </div>
  );
}

/**
 * Forwards its root element so that the sheet can measure and scroll to it. Count, seating and
 * random seat come from the same functions as on the order card, so both show the same values.
 */
const ProductDetailCard = forwardRef<HTMLDivElement, ConfirmOrderProductDetailSheetProps>(
  function ProductDetailCard({ goodPackage: pkg, goodDetail, count, isGroupBuy, isProxyBuy }, ref) {
    const guard = useTapGuard();
    const shown = ticketCount(goodDetail, count);
    const seating = seatingText(shown, goodDetail);
    const random = isRandomSeat(pkg);
    // An empty title drops the whole merchant row, the verified tag included.
    const merchant = isGroupBuy || isProxyBuy ? '' : merchantTitle(pkg);
    // A blank or missing poster becomes an empty string here and is passed on as null below.
    const poster = pkg.poster?.trim() ?? '';
    // As large as the poster, 62 by 80, so standing in for it need not shift the service card
    // after its offset was measured.
    const placeholder = (
      <img
        src="assets/images/poster_placeholder.png"
        alt=""
        width={62}
        height={80}
        className={styles.poster}
      />
    );
    // The verified tag gets a tap handler, and so appears, only when `verified` is exactly true; a
    // missing shop counts as unverified.
    return (
      <div ref={ref} className={styles.card} data-testid="product-detail-card">
        <div className={styles.activity}>
          <div className={styles.activityTexts}>
            <div className={styles.activityTitle}>{activityTitle(pkg)}</div>
            <div className={styles.small}>{pkg.activityEventName ?? ''}</div>
            <div className={`${styles.small} ${styles.twoLines}`}>{pkg.venueName ?? ''}</div>
          </div>
          <NetworkImage
            src={poster === '' ? null : poster}
            width={62}
            height={80}
            className={styles.poster}
            placeholder={placeholder}
          />
        </div>
        <DashedDivider />
        <div className={styles.tier}>
          <span className={styles.tierText}>{`${goodDetail?.ticketCategorySpecification ?? ''}票档`}</span>
          <span className={styles.countBlock}>
            <span className={styles.x}>x</span>
            <span className={styles.count}>{shown}</span>
            <span className={styles.unit}>张</span>
            {seating !== '' && <span className={styles.seating}>{seating}</span>}
          </span>
        </div>
        <div className={styles.thinDivider} />
        <InfoRow
          icon={random ? 'assets/images/icon_random_seat_dark.png' : 'assets/images/icon_seat_dark.png'}
          title={random ? '随机座位' : (goodDetail?.seatName?.trim() ?? '')}
          subtitle={random ? '根据所选票档随机分配座位' : undefined}
        />
        {merchant !== '' && (
          <div className={styles.merchant}>
            <InfoRow
              icon="assets/images/icon_ticket_provider.png"
              title={merchant}
              tag={pkg.shopInfo?.verified === true ? () => openLicence(pkg, guard) : undefined}
            />
          </div>
        )}
      </div>
    );
  },
);

/**
 * The order matters: a tap while a page is already opening is dropped without a log, and any other
 * tap is logged before the address is checked, so a refused address still counts as a tap.
 */
function openLicence(pkg: ConfirmOrderGoodPackage, guard: TapGuard): void {
  if (guard.isOpening()) return;
  ZVLogger.sendLog('click', 'confirm_order_mer', '点击商家资质入口', 'confirm_order_page', '下单页', {});
  // Undefined when the address is refused, as for an `http:` or `javascript:` one; then no page
  // opens.
  const url = ServerLink.forWebPage(pkg.shopInfo?.shopLisenceUrl, 'merchant licence');
  if (url !== undefined) guard.open({ name: 'web', args: { url } });
}

/**
 * Leaves out the subtitle and the tag when they are undefined, but keeps the row and its icon even
 * when the title is empty.
 */
function InfoRow({
  icon,
  title,
  subtitle,
  tag,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  /** The "认证商家" tag's tap, when the tag shows. */
  tag?: () => void;
}) {
  return (
    <div className={styles.infoRow}>
      <img src={icon} alt="" width={14} height={14} className={styles.infoIcon} />
      <div className={styles.infoTexts}>
        <div className={styles.infoTitleLine}>
          <span className={styles.infoTitle}>{title}</span>
          {tag !== undefined && (
            <button type="button" className={styles.verified} onClick={tag}>
              认证商家
            </button>
          )}
        </div>
        {subtitle !== undefined && <div className={styles.small}>{subtitle}</div>}
      </div>
    </div>
  );
}

/**
 * Forwards its root like the product card. It is mounted only when there are tips, so its ref is
 * otherwise null and `offsetOf` returns 0.
 */
const ServiceDescriptionCard = forwardRef<HTMLDivElement, ConfirmOrderProductDetailSheetProps>(
  function ServiceDescriptionCard({ serviceTips, isGroupBuy }, ref) {
    return (
      <div
        ref={ref}
        className={
          isGroupBuy
            ? `${styles.card} ${styles.serviceCard} ${styles.groupBuy}`
            : `${styles.card} ${styles.serviceCard}`
        }
        data-testid="service-description-card"
      >
        {isGroupBuy ? (
          <img src="assets/images/icon_pintuan_service_title.png" alt="服务说明" width={70} height={22} />
        ) : (
          <div className={styles.serviceHeading}>服务说明</div>
        )}
        {serviceTips.map((tip, i) => {
          // Decides the body of the item: undefined shows the tip's `desc`; otherwise the refund
          // text appears, followed by the rule groups and the policy text, each only if not empty.
          const refund = refundData(tip);
          return (
            <div key={i} className={styles.serviceItem}>
              <div className={styles.serviceTitle}>
                <img src={tipIcon(tip, isGroupBuy)} alt="" width={18} height={18} />
                <span className={isGroupBuy ? styles.brown : undefined}>{tip.content ?? ''}</span>
              </div>
              {refund === undefined ? (
                <div className={styles.serviceText}>{tip.desc ?? ''}</div>
              ) : (
                <>
                  <div className={styles.serviceText}>{refund.refundContent ?? ''}</div>
                  {(refund.refundRuleList ?? []).length > 0 && (
                    <div className={styles.rules}>
                      <RefundRuleGroups key={i} groups={refund.refundRuleList ?? []} />
                    </div>
                  )}
                  {(refund.refundPolicyTips ?? '') !== '' && (
                    <div className={`${styles.serviceText} ${styles.policy}`}>{refund.refundPolicyTips}</div>
                  )}
                </>
              )}
            </div>
          );
        })}
      </div>
    );
  },
);
