/*
 * Draws a paid order as a ticket from the order info its caller passes in, keeping no state of its
 * own. Names and places come from optional fields, so each is formatted or trimmed to a plain
 * string first, and an empty result picks a default heading or drops its line. The tier and seat
 * texts come ready from the shared formatters. The one way out is the detail button, which calls
 * back to the caller.
 */
import { NetworkImage } from '../../../widgets/network_image';
import type { OrderPaySuccessOrderInfo } from '../models/order_pay_success_model';
import { formatActivityTitle, formatSeatName, formatTicketName } from '../models/pay_success_texts';
import styles from './pay_success_ticket_card.module.css';

const cardBackground = 'assets/images/pay_success_order_info_bg.png';

/**
 * Built once at module load and passed to every card; React elements are immutable, so sharing one
 * between renders is fine.
 */
const posterPlaceholder = (
  <img className={styles.posterPlaceholder} src="assets/images/poster_placeholder.png" alt="" />
);

function ActivityInfo({ info }: { info: OrderPaySuccessOrderInfo }) {
  const activity = info.activity;
  // An empty title is replaced by the general heading below, so the block still has a first line
  // when the activity is missing.
  const title = formatActivityTitle(activity?.activityName, activity?.cityName);
  // Missing and blanks-only names both end as '', so one check decides the line: '  ' trims to ''
  // and no empty row is drawn.
  const venue = activity?.venueName?.trim() ?? '';
  const session = info.event?.eventName?.trim() ?? '';
  return (
    <div className={styles.activity}>
      <div className={styles.activityTitle}>{title === '' ? '演出信息' : title}</div>
      {venue !== '' && <div className={styles.activityLine}>{venue}</div>}
      {session !== '' && <div className={styles.activityLine}>{session}</div>}
    </div>
  );
}

/**
 * Prints the value as given; wording for a missing tier or seat has to come from the formatter
 * that made it.
 */
function TicketMeta({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.meta}>
      <div className={styles.metaLabel}>{label}</div>
      <div className={styles.metaValue}>{value}</div>
    </div>
  );
}

/**
 * The paid order as a ticket: the logo and the way to the order detail, the poster beside the
 * activity, a torn line level with the notches, then the tier and the seat.
 */
export function PaySuccessTicketCard({
  info,
  onOpenOrderDetail,
}: {
  info: OrderPaySuccessOrderInfo;
  onOpenOrderDetail: () => void;
}) {
  return (
    <div className={styles.shadow}>
      <div className={styles.card} data-testid="pay-success-ticket-card">
        <div className={styles.background} style={{ backgroundImage: `url(${cardBackground})` }} />
        <div className={styles.topRow}>
          <img className={styles.logo} src="assets/images/zv_logo_text.png" alt="Zorvane" />
          <button type="button" className={styles.detailButton} onClick={onOpenOrderDetail}>
            订单详情
            <img src="assets/images/icon_arrow_right_gray_small.png" alt="" width={12} height={12} />
          </button>
        </div>
        <div className={styles.posterRow}>
          <NetworkImage
            className={styles.poster}
            src={info.activity?.poster}
            width={77}
            height={103}
            placeholder={posterPlaceholder}
          />
          <ActivityInfo info={info} />
        </div>
        <div className={styles.divider} />
        <div className={styles.metaRow}>
          <TicketMeta label="票档" value={formatTicketName(info)} />
          <TicketMeta label="座位" value={formatSeatName(info)} />
        </div>
      </div>
    </div>
  );
}
