/*
 * Lists why the order is refunded, when the breach happened and the compensation ratio, all read
 * from the buyer's compensation choice. Each value is turned into text before it reaches its row.
 */
import { DateExt } from '../../../extensions/date';
import type { OrderDetailModel } from '../models/order_detail_model';
import { defaultRefundReason, formatCompensateRatio } from '../states/refund_compensation_form';
import styles from './refund_compensation.module.css';
import { RefundCompensationCardContainer } from './refund_compensation_common_widgets';

function ReasonRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.reasonRow}>
      <span className={styles.reasonLabel}>{label}</span>
      <span className={styles.reasonValue}>{value}</span>
    </div>
  );
}

/** A time the date helpers cannot write shows as absent rather than breaking the card. */
const violationTimeText = (time: number | undefined): string =>
  DateExt.show(time, DateExt.defaultPattern, '--');

export function RefundCompensationReasonCard({ detail }: { detail: OrderDetailModel }) {
  // Without a choice the reason falls back to the default, while the time and the ratio reach
  // their formatters as undefined, so those formatters have to accept it.
  const choice = detail.buyerChooseCompensate;
  return (
    <RefundCompensationCardContainer>
      <ReasonRow label="退款原因" value={choice?.refundReason ?? defaultRefundReason} />
      <ReasonRow label="违约时间" value={violationTimeText(choice?.violationTime)} />
      <ReasonRow label="赔付比例" value={formatCompensateRatio(choice?.compensateRatio)} />
    </RefundCompensationCardContainer>
  );
}
