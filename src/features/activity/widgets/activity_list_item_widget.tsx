/*
 * Renders an activity as a list card: poster, title with its marks, time, venue, optional tags and
 * a bottom block. The wording and choices that need rules come from activity_card_parts; the
 * components here turn the results into markup. Bottom asks for a kind and draws the matching
 * block, and both price kinds share PriceWithBadge. The card keeps no state and hands taps to its
 * owner.
 */
import { memo } from 'react';
import { NumFormatting } from '../../../extensions/num_formatting';
import { SaleStatus } from '../../../enums/sale_status';
import { NetworkImage } from '../../../widgets/network_image';
import type { Activity } from '../models/activity';
import {
  activityCardBottom,
  activityCardTitle,
  discountRateText,
  priceGuaranteeImage,
} from './activity_card_parts';
import styles from './activity_list_item_widget.module.css';

export interface ActivityListItemWidgetProps {
  activity: Activity;
  /**
   * Called without the click event. The card is memoized on shallow props, so a handler created
   * anew on each parent render makes it render again too.
   */
  onTap: () => void;
}

/** One of the card's bundled images at its size. */
function Asset({
  name,
  size: [width, height],
  alt = '',
  className,
}: {
  name: string;
  /**
   * Width, then height, set as image attributes so the space is reserved before the file loads.
   */
  size: [number, number];
  /**
   * Empty by default, which hides the image from assistive technology; the buy marks pass a text
   * because they carry meaning.
   */
  alt?: string;
  className?: string;
}) {
  return (
    <img className={className} src={`assets/images/${name}.png`} alt={alt} width={width} height={height} />
  );
}

/**
 * Trims the fraction when it is zero: 100 is written as '100', while 99.5 keeps its decimal.
 */
function PriceText({ price }: { price: number }) {
  return (
    <span className={styles.price}>
      <span className={styles.priceSmall}>¥</span>
      <span className={styles.priceNumber}>{NumFormatting.toTrimmedString(price)}</span>
      <span className={styles.priceSmall}>起</span>
    </span>
  );
}

function PriceWithBadge({ activity }: { activity: Activity }) {
  // Undefined means no badge, as for a rate of 0; 8.5 gives '8.5折起'.
  const rate = discountRateText(activity.discountRate);
  return (
    <div className={styles.priceRow}>
      <PriceText price={activity.lowPrice ?? 0} />
      {rate !== undefined && <span className={styles.discountBadge}>{rate}折起</span>}
    </div>
  );
}

function Bottom({ activity }: { activity: Activity }) {
  // The kind settles which fields matter: status 4 with price 120 and discount 20 gives the strip,
  // while status 1 with the same price and discount 0 gives the plain row.
  const bottom = activityCardBottom(activity);
  switch (bottom.kind) {
    case 'priceRow':
      return <PriceWithBadge activity={activity} />;
    case 'discountStrip':
      return (
        <div className={styles.discountStrip} data-testid="order-discount-strip">
          <PriceWithBadge activity={activity} />
          <div className={styles.discountTag}>
            <Asset className={styles.discountArrow} name="order_discount_arrow" size={[27, 34]} />
            <div className={styles.discountLines}>
              <span>下单最高再减</span>
              <span>
                <span className={styles.din}>
                  {NumFormatting.toTrimmedString(activity.privilegeDiscountAmount ?? 0)}
                </span>{' '}
                元
              </span>
            </div>
          </div>
        </div>
      );
    case 'noTicket':
      return <span className={`${styles.chip} ${styles.greyChip}`}>暂时缺票</span>;
    // The chip carries its own status object, which supplies the label and the colour: not yet on
    // sale is orange, other states are grey.
    case 'stateChip':
      return (
        <span
          className={`${styles.chip} ${bottom.status === SaleStatus.notOnSale ? styles.orangeChip : styles.greyChip}`}
        >
          {bottom.status.label}
        </span>
      );
    // Reached for a missing or unknown status code, where the price stays hidden even if there is
    // one.
    case 'none':
      return null;
  }
}

/**
 * Built once outside the component, so all cards pass the same element and the prop does not
 * change between renders.
 */
const posterPlaceholder = <div className={styles.posterPlaceholder} />;

/** The card of one activity in a list; what a tap does is the list's. */
export const ActivityListItemWidget = memo(function ActivityListItemWidget({
  activity,
  onTap,
}: ActivityListItemWidgetProps) {
  // Undefined for a type without an image, such as 3; the tags row then appears just when the seat
  // tag needs it.
  const guarantee = priceGuaranteeImage(activity.priceGuaranteeType);
  // Compared with true, so a missing flag counts as no seat map.
  const seat = activity.activitySeatMapOpened === true;
  return (
    <div
      className={styles.card}
      onClick={() => onTap()}
      data-testid="activity-card"
      data-activity-id={activity.id}
    >
      <div className={styles.poster}>
        <NetworkImage
          src={activity.poster ?? ''}
          width={90}
          height={120}
          fade={false}
          placeholder={posterPlaceholder}
        />
        {activity.wuyouTransferSupported === true && (
          <Asset className={styles.transferTag} name="worry_free_transfer_tag" size={[90, 20]} />
        )}
      </div>
      <div className={styles.info}>
        <div className={styles.top}>
          <div className={styles.name}>
            {activity.groupBuy === true && (
              <Asset className={styles.mark} name="pintuan_tag" size={[50, 16]} alt="拼团" />
            )}
            {activity.onlyProxyBuy === true && (
              <Asset className={styles.mark} name="proxy_buy_tag" size={[27, 16]} alt="代抢" />
            )}
            {activityCardTitle(activity)}
          </div>
          <div className={styles.line}>{activity.timeRange ?? '待定'}</div>
          <div className={styles.line}>{activity.venueName ?? '待定'}</div>
          {(guarantee !== undefined || seat) && (
            <div className={styles.tags} data-testid="card-tags">
              {guarantee && <img src={guarantee.src} alt="" width={guarantee.width} height={16} />}
              {seat && <span className={styles.seatTag}>可选座</span>}
            </div>
          )}
        </div>
        <div className={styles.bottom}>
          <Bottom activity={activity} />
        </div>
      </div>
    </div>
  );
});
