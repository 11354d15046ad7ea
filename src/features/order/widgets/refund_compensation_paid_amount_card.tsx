/*
 * Shows how much of the order is refunded and when it should arrive, preferring the buyer's
 * compensation choice over the order's own data.
 */
import type { OrderDetailModel } from '../models/order_detail_model';
import { defaultArrivalTip } from '../states/refund_compensation_form';
import styles from './refund_compensation.module.css';
import {
  RefundCompensationCardContainer,
  RefundCompensationCardTitle,
} from './refund_compensation_common_widgets';

export function RefundCompensationPaidAmountCard({ detail }: { detail: OrderDetailModel }) {
  // May be absent, and each field falls back by itself. The fallback is for null and undefined
  // alone, so a refund amount of 0 shows as 0 and not as the paid amount.
  const choice = detail.buyerChooseCompensate;
  return (
    <RefundCompensationCardContainer>
      <RefundCompensationCardTitle
        title="订单实付金额"
        tag="全额退款"
        amount={choice?.refundAmount ?? detail.payAmount}
      />
      <p className={styles.note}>{choice?.refundArrivalTip ?? defaultArrivalTip}</p>
    </RefundCompensationCardContainer>
  );
}
