/*
 * Shows how the order's price is made up and offers the entries for coupon and campaign. The
 * priceDetails function works out the lines, the discount and the campaign on offer from the
 * response and the page's selections; the card formats them and picks the texts. Taps on coupon or
 * campaign are logged and passed to the page, which owns both selections, unless the card is
 * locked. Only the service fee tip is handled here, by opening its sheet.
 */
import type { ReactNode } from 'react';
import { MoneyNumUtils, MoneyUtils } from '../../../extensions/money_utils';
import { useSheets } from '../../../platform/overlay/use_sheets';
import { reportError } from '../../../platform/crash_reporter';
import { ZVLogger } from '../../../plugins/zv_logger';
import type { Coupon } from '../../coupon/models/coupon_model';
import { centsToYuan } from '../models/confirm_order_money';
import type {
  ConfirmOrderCampaignItem,
  ConfirmOrderDeliverDetail,
  ConfirmOrderResponse,
} from '../models/confirm_order_model';
import { campaignText, priceDetails } from '../models/price_details';
import { ConfirmOrderSectionCard, ConfirmOrderSectionTitle } from './confirm_order_section_card';
import { PlatformServiceFeeSheet } from './platform_service_fee_sheet';
import styles from './confirm_order_price_details_card.module.css';

export interface ConfirmOrderPriceDetailsCardProps {
  response: ConfirmOrderResponse;
  /** The page's ticket count, for a line without a count of its own. */
  count: number;
  buyType: number;
  /** The delivery method chosen, whose postage is paid. */
  deliverDetail: ConfirmOrderDeliverDetail | undefined;
  /**
   * This and the campaign are handed to priceDetails as they come; the card shows the note that
   * the two cannot be combined but leaves applying it to others.
   */
  selectedCoupon: Coupon | undefined;
  selectedCampaign: ConfirmOrderCampaignItem | undefined;
  onCouponTap(): void;
  /**
   * Gets the campaign shown in the row, whether or not it is already selected, so switching it off
   * on a second tap is up to the page.
   */
  onCampaignTap(campaign: ConfirmOrderCampaignItem): void;
  /** Coupon and campaign are the order's: a tap on either calls `onLockedTap` instead. */
  locked?: boolean;
  /**
   * Optional: without it, a tap on a locked row does nothing.
   */
  onLockedTap?: () => void;
}

/**
 * Takes cents. A coupon's discountAmount is in yuan and must go to MoneyUtils.format directly
 * instead.
 */
const money = (cents: number) => MoneyUtils.format(centsToYuan(cents));

/**
 * Event type and page are fixed, so the two entries differ only by key and name.
 */
function log(key: string, name: string): void {
  ZVLogger.sendLog('click', key, name, 'confirm_order_page', '下单页', {});
}

/**
 * For lines that only show a value. The coupon and campaign entries are buttons and build their
 * own markup with the same row style.
 */
function Row({ label, value, testId }: { label: ReactNode; value: ReactNode; testId?: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <div className={styles.label}>{label}</div>
      <div className={styles.value}>{value}</div>
    </div>
  );
}

function SelectionIcon({ selected }: { selected: boolean }) {
  const name = selected ? 'icon_checked' : 'icon_check';
  return <img src={`assets/images/${name}.png`} alt="" width={16} height={16} />;
}

/** The "价格明细" card: the order's lines, the discount, and the coupon and campaign entries. */
export function ConfirmOrderPriceDetailsCard(props: ConfirmOrderPriceDetailsCardProps) {
  const sheets = useSheets();
  // Worked out again at each render, so the lines follow a new coupon, campaign or delivery method
  // without any state to keep in step.
  const d = priceDetails({
    preview: props.response,
    count: props.count,
    buyType: props.buyType,
    deliverDetail: props.deliverDetail,
    selectedCoupon: props.selectedCoupon,
    selectedCampaign: props.selectedCampaign,
  });
  // No coupon and a coupon worth 0 both give 0, so a worthless coupon is treated as if none were
  // selected.
  const couponCents = MoneyNumUtils.toCents(props.selectedCoupon?.discountAmount ?? 0);
  let couponText = '暂无可用';
  // The order matters: with a 20 yuan coupon selected and three usable, the row says "-¥20" and
  // not the count.
  if (couponCents > 0) couponText = `-¥${MoneyUtils.format(props.selectedCoupon?.discountAmount ?? 0)}`;
  else if (d.usableCoupons >= 1) couponText = `${d.usableCoupons}张优惠券可用`;
  // True in exactly the two cases that replace the default text, so text and colour have to be
  // changed together.
  const couponLit = couponCents > 0 || d.usableCoupons >= 1;
  const campaign = d.campaign;
  // The ids are compared because the selected campaign can be another object than the one in this
  // response. Both must be defined first, or a missing campaign could not be told from a match.
  const campaignSelected =
    campaign !== undefined &&
    props.selectedCampaign !== undefined &&
    props.selectedCampaign.id === campaign.id;

  return (
    <ConfirmOrderSectionCard padding={{ top: 0, right: 0, bottom: 14, left: 0 }} color="#FFFFFF">
      <div data-testid="confirm-order-price-details-card">
        <div className={d.discountCents > 0 ? `${styles.header} ${styles.discounted}` : styles.header}>
          <ConfirmOrderSectionTitle title="价格明细" />
          {d.discountCents > 0 && (
            <span className={styles.saved}>{`已享优惠 ¥${money(d.discountCents)}`}</span>
          )}
        </div>
        <div className={styles.rows}>
          <Row
            label={<span className={styles.twoLines}>{d.ticket.label}</span>}
            value={
              <>
                {d.guaranteeTag !== undefined && <span className={styles.guarantee}>{d.guaranteeTag}</span>}
                {`¥${money(d.ticket.cents)}`}
              </>
            }
          />
          <Row
            label={
              <span className={styles.labelWithTip}>
                {d.service.label}
                {d.service.showsTip && (
                  <button
                    type="button"
                    className={styles.tip}
                    aria-label="平台服务费说明"
                    onClick={() => PlatformServiceFeeSheet.show(sheets).catch(reportError)}
                  >
                    <img src="assets/images/icon_tips.png" alt="" width={14} height={14} />
                  </button>
                )}
              </span>
            }
            value={`¥${money(d.service.cents)}`}
          />
          {d.postage !== undefined && (
            <Row label={d.postage.label} value={`¥${money(d.postage.cents)}`} testId="price-postage" />
          )}
          {d.splitOrderFeeCents > 0 && <Row label="拆单费" value={`¥${money(d.splitOrderFeeCents)}`} />}
          <button
            type="button"
            className={`${styles.row} ${styles.tappable}`}
            onClick={() => {
              // Returns before the log, so a tap on a locked row is not counted as a coupon click.
              // The button is only marked aria-disabled, since a natively disabled one would never
              // call onLockedTap.
              if (props.locked) {
                props.onLockedTap?.();
                return;
              }
              log('confirm_order_coupon_entrance', '点击优惠券');
              props.onCouponTap();
            }}
            aria-disabled={props.locked || undefined}
            data-testid="price-coupon-row"
          >
            <span className={styles.label}>优惠券</span>
            <span className={couponLit ? `${styles.value} ${styles.lit}` : `${styles.value} ${styles.grey}`}>
              {couponText}
              <img src="assets/images/icon_right_10.png" alt="" width={10} height={10} />
            </span>
          </button>
          {campaign !== undefined && (
            <button
              type="button"
              className={`${styles.row} ${styles.tappable}`}
              onClick={() => {
                // Same rule as for the coupon: a locked tap is neither logged nor passed on as a
                // campaign choice. The row keeps its aria-pressed state, so a locked order still
                // shows which campaign applies.
                if (props.locked) {
                  props.onLockedTap?.();
                  return;
                }
                log('confirm_order_promo_entrance', '点击促销活动');
                props.onCampaignTap(campaign);
              }}
              aria-pressed={campaignSelected}
              aria-disabled={props.locked || undefined}
              data-testid="price-campaign-row"
            >
              <span className={styles.campaignLabels}>
                <span className={styles.label}>限时活动</span>
                <span className={styles.note}>活动与优惠券不可同时使用</span>
              </span>
              <span className={styles.campaignValue}>
                <span className={styles.campaignText}>{campaignText(campaign)}</span>
                <SelectionIcon selected={campaignSelected} />
              </span>
            </button>
          )}
        </div>
      </div>
    </ConfirmOrderSectionCard>
  );
}
