/*
 * Draws the order as a ticket and opens the detail sheet from it. Each render derives its texts
 * and flags from the props through the product summary functions; the only React state is the
 * notch position, measured from the DOM after layout. The arrow and the tags both go through
 * `showDetail`, which hands the sheet the same package, detail and filtered tips the card used.
 * Buy type 2 adds the proxy-buy declaration and 3 switches the tags to the group-buy look.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useSheets } from '../../../platform/overlay/use_sheets';
import { reportError } from '../../../platform/crash_reporter';
import { ZVLogger } from '../../../plugins/zv_logger';
import { ZVToast } from '../../../widgets/zv_toast';
import { WorryTransferBanner } from '../../transfer/worry_transfer_banner';
import { worryTransferOrderScene } from '../../transfer/worry_transfer_query';
import type { ConfirmOrderDeclare } from '../models/confirm_order_declare';
import { ConfirmOrderResponse } from '../models/confirm_order_model';
import type { ConfirmOrderServiceTip } from '../models/confirm_order_service_tip';
import {
  activityTitle,
  bannerTicketGroupId,
  isRandomSeat,
  productNote,
  proxyBuyDeclareData,
  seatingText,
  shownTips,
  ticketCount,
  tipIcon,
} from '../models/product_summary';
import { ConfirmOrderProductDetailSheet } from './confirm_order_product_detail_sheet';
import { DashedDivider } from './dashed_divider';
import styles from './confirm_order_product_card.module.css';

export interface ConfirmOrderProductCardProps {
  response: ConfirmOrderResponse;
  /** The ticket group as the page received it. */
  goodsId: string;
  /**
   * Handed to ticketCount beside the first detail, and passed unchanged to the transfer banner.
   */
  count: number;
  buyType: number;
  /**
   * May include tips without content; they are filtered out before the card or the sheet draws
   * them.
   */
  serviceTips: readonly ConfirmOrderServiceTip[];
  /**
   * Read only when the buy type is 2.
   */
  declares: readonly ConfirmOrderDeclare[];
}

/**
 * Page key and page name, spread into both log calls. `as const` makes it a tuple, which
 * TypeScript needs to spread it into positional parameters.
 */
const schema = ['confirm_order_page', '下单页'] as const;

/** The ticket-shaped summary of the order; its arrow and its tags open the detail sheet. */
export function ConfirmOrderProductCard(props: ConfirmOrderProductCardProps) {
  const { response, count, buyType } = props;
  const sheets = useSheets();
  const card = useRef<HTMLDivElement>(null);
  const divider = useRef<HTMLDivElement>(null);
  // Used for the first render; the layout effect replaces it before the browser paints if the
  // measured centre is at least half a pixel away.
  const [notchCenter, setNotchCenter] = useState(90.5);

  // The notches face each other across the divider, wherever the title's lines put it.
  useLayoutEffect(() => {
    const box = card.current;
    const line = divider.current;
    if (!box || !line) return;
    // Distance from the card's top to the middle of the divider: divider top 180, card top 100 and
    // height 1 give 80.5.
    const centre = line.getBoundingClientRect().top - box.getBoundingClientRect().top + line.offsetHeight / 2;
    // The effect has no dependency list and runs after every render, so this threshold is what
    // stops it: once the state matches the measurement, no further update is made.
    if (Math.abs(centre - notchCenter) >= 0.5) setNotchCenter(centre);
  });

  // Can be undefined; the texts below then fall back to empty strings and the sheet does not open.
  const pkg = ConfirmOrderResponse.primaryPackage(response);
  const detail = pkg?.details?.[0];
  const tips = shownTips(props.serviceTips);
  const groupBuy = buyType === 3;
  const note = productNote(response, pkg, buyType);
  // Stays undefined for other buy types, which hides the strip.
  const declare = buyType === 2 ? proxyBuyDeclareData(props.declares) : undefined;
  // Undefined hides the banner, as with the goods id `abc`.
  const ticketGroupId = bannerTicketGroupId(response, props.goodsId);
  // Everything shown on the ticket uses this number, not `count`: a detail count of 4 with a
  // `count` of 1 reads `x 4`, and the seating text follows the 4.
  const shown = ticketCount(detail, count);
  const seating = seatingText(shown, detail);
  const random = isRandomSeat(pkg);
  // A random area overrides any seat name; an empty text leaves out the seat tag.
  const seatText = random ? '随机区排座' : (detail?.seatName ?? '');

  // Tab 0 is the product, 1 the services. The sheet needs a package, so without one nothing opens.
  // The builder closes over the values of the render in which the tap happened, and a rejected
  // promise goes to the crash reporter instead of staying unhandled.
  const showDetail = (tabIndex: number) => {
    if (pkg === undefined) return;
    sheets
      .showBottomSheet(
        () => (
          <ConfirmOrderProductDetailSheet
            goodPackage={pkg}
            goodDetail={detail}
            count={count}
            serviceTips={tips}
            isGroupBuy={groupBuy}
            isProxyBuy={buyType === 2}
            initialTabIndex={tabIndex}
          />
        ),
        { label: '票品详情', height: '65%', maxHeightRatio: 1, enableDrag: false, background: 'transparent' },
      )
      .catch(reportError);
  };

  // Repeats the package check so that a tap which opens nothing is not logged as an expansion.
  const onArrow = () => {
    if (pkg === undefined) return;
    showDetail(0);
    ZVLogger.sendLog('click', 'confirm_order_info_expand', '点击展开更多信息', ...schema, {});
  };

  // Logs even when `showDetail` returned early for want of a package; an undefined activity id is
  // then sent as null.
  const onTags = () => {
    showDetail(1);
    // Compared with undefined below, not tested for truth, so an id of 0 would still be logged as
    // `0`.
    const activityId = response.goodPackages?.[0]?.activityId;
    ZVLogger.sendLog('click', 'confirm_order_service_desc', '点击服务说明', ...schema, {
      activityId: activityId === undefined ? null : String(activityId),
      buyType,
    });
  };

  // The notch position reaches the stylesheet as `--notch`. The hint button appears only for
  // adjacent seats and more than 3 tickets. The closing spacer is drawn only when neither the
  // banner nor the declaration ends the card.
  return (
    <div className={styles.shadow}>
      <div
        ref={card}
        className={styles.card}
        style={{ '--notch': `${notchCenter}px` } as React.CSSProperties}
        data-testid="confirm-order-product-card"
      >
        <div className={styles.activity}>
          <div className={styles.titleLine}>
            <div className={styles.title}>{activityTitle(pkg)}</div>
            <button type="button" className={styles.arrow} onClick={onArrow} aria-label="查看票品详情">
              <img src="assets/images/icon_right_10.png" alt="" width={10} height={10} />
            </button>
          </div>
          <div className={styles.small}>{pkg?.activityEventName ?? ''}</div>
          <div className={styles.small}>{pkg?.venueName ?? ''}</div>
        </div>
        <div ref={divider}>
          <DashedDivider />
        </div>
        <div className={styles.ticket}>
          <span className={styles.tier}>{`${detail?.ticketCategorySpecification ?? ''}票档`}</span>
          <span className={styles.count}>{`x ${shown}`}</span>
          {seating !== '' && (
            <span className={styles.seating}>
              {seating}
              {seating === '连座' && shown > 3 && (
                <button
                  type="button"
                  className={styles.info}
                  aria-label="连座说明"
                  onClick={() => ZVToast.show('3张以上尽量连座 ')}
                >
                  <img src="assets/images/icon_tips.png" alt="" width={12} height={12} />
                </button>
              )}
            </span>
          )}
          {seatText !== '' && (
            <span
              className={random ? `${styles.seat} ${styles.randomSeat}` : styles.seat}
              data-testid="seat-tag"
            >
              <img
                src={random ? 'assets/images/icon_random_seat.png' : 'assets/images/icon_seat.png'}
                alt=""
                width={12}
                height={12}
              />
              <span className={styles.seatText}>{seatText}</span>
            </span>
          )}
        </div>
        {tips.length > 0 && (
          <>
            <div className={styles.thinDivider} />
            <button type="button" className={styles.tags} onClick={onTags} data-testid="product-tags">
              <span className={styles.tagList}>
                {tips.map((tip, i) => (
                  <span key={i} className={styles.tag}>
                    <img src={tipIcon(tip, groupBuy)} alt="" width={14} height={14} />
                    <span className={groupBuy ? styles.brown : undefined}>{tip.content}</span>
                  </span>
                ))}
              </span>
              <img src="assets/images/icon_right_10.png" alt="" width={10} height={10} />
            </button>
          </>
        )}
        {note !== '' && <div className={styles.note}>{note}</div>}
        {declare !== undefined && (
          <div className={styles.declare} data-testid="proxy-buy-declare">
            <div className={styles.declareTexts}>
              <div
                className={styles.declareTime}
              >{`${declare.titleTimeDesc ?? ''}${declare.startTime ?? ''}`}</div>
              <div className={styles.small}>{declare.proxyBuyDeclare ?? ''}</div>
            </div>
            <img
              className={styles.chart}
              src="assets/images/proxy_buy_line_chart.png"
              alt=""
              width={104}
              height={49}
            />
          </div>
        )}
        {ticketGroupId !== undefined ? (
          <div className={styles.banner}>
            <WorryTransferBanner
              ticketGroupId={ticketGroupId}
              count={count}
              scene={worryTransferOrderScene}
              compact
            />
          </div>
        ) : (
          declare === undefined && <div className={styles.end} />
        )}
      </div>
    </div>
  );
}
