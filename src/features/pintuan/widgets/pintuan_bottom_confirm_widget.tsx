/*
 * Keeps the chosen count together with the price entry that the ticket holds for it. The stepper
 * moves both at once and reports the new count to the parent, and a change of ticket resets them.
 * Confirm passes up the count alone, and the parent finds the ticket group for it again.
 */
import { useEffect, useState } from 'react';
import { NumFormatting } from '../../../extensions/num_formatting';
import { ZVToast } from '../../../widgets/zv_toast';
import type { TicketGroupInfoList, TicketModel } from '../../ticket/models/ticket_model';
import { canAddTicket, canRemoveTicket, groupInfoFor } from './pintuan_views_logic';
import styles from './pintuan_views.module.css';

export interface PintuanBottomConfirmWidgetProps {
  ticket: TicketModel | undefined;
  onTapCount: (count: number) => void;
  onTapConfirm: (count: number) => void;
}

/** The count stepper, the price of that count and the confirm button. */
export function PintuanBottomConfirmWidget({
  ticket,
  onTapCount,
  onTapConfirm,
}: PintuanBottomConfirmWidgetProps) {
  // Count and entry share one state value so that a price is not drawn beside another count. The
  // entry is missing until the effect below has run for the first time.
  const [{ count, selected }, setChoice] = useState<{ count: number; selected?: TicketGroupInfoList }>({
    count: 1,
  });
  const changeCount = (n: number) => setChoice({ count: n, selected: groupInfoFor(ticket, n) });
  // Another ticket (another tier, a reload) starts again from one.
  useEffect(() => {
    // This also runs after mounting, which fills in the first entry. Tickets are compared by
    // reference, so a new object with equal contents resets the count too: 4 goes back to 1.
    setChoice({ count: 1, selected: groupInfoFor(ticket, 1) });
  }, [ticket]);

  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (!ticket) return null;
  const group = selected?.ticketGroupInfoDetail?.ticketGroup;

  const onPlus = () => {
    // The plus button is not disabled at the limit, only drawn so, which lets the tap reach this
    // message; the count stays and no count event is sent.
    if (!canAddTicket(ticket, count)) {
      ZVToast.show('超出购买范围');
      return;
    }
    // The count of this render does not change after the setter, so the new value is worked out
    // for both calls: from 2, each gets 3.
    changeCount(count + 1);
    onTapCount(count + 1);
  };
  const onMinus = () => {
    if (!canRemoveTicket(count)) return;
    changeCount(count - 1);
    onTapCount(count - 1);
  };
  const onConfirm = () => {
    // A count without a ticket group shows the price placeholder, and confirm does nothing.
    if (group) onTapConfirm(count);
  };

  return (
    <footer className={styles.bottom} data-testid="pintuan-bottom">
      <div className={styles.countRow}>
        <div className={styles.countLabel}>
          <span>数量</span>
          <span className={styles.countTip}>{selected?.tip ?? ''}</span>
        </div>
        <div className={styles.stepper}>
          <button type="button" className={styles.stepButton} aria-label="减少" onClick={onMinus}>
            <img
              src={
                canRemoveTicket(count)
                  ? 'assets/images/ticket_number_minus.png'
                  : 'assets/images/ticket_number_minus_disable.png'
              }
              alt=""
              height={24}
            />
          </button>
          <span className={styles.count} data-testid="pintuan-count">
            {count}
          </span>
          <button type="button" className={styles.stepButton} aria-label="增加" onClick={onPlus}>
            <img
              src={
                canAddTicket(ticket, count)
                  ? 'assets/images/ticket_number_plus.png'
                  : 'assets/images/ticket_number_plus_disable.png'
              }
              alt=""
              height={24}
            />
          </button>
        </div>
      </div>
      <div className={styles.confirmRow}>
        {group ? (
          <span className={styles.unitPrice}>
            <span className={styles.unitYuan}>¥</span>
            <span className={styles.unitAmount}>
              {group.salePrice === undefined ? '' : NumFormatting.toTrimmedString(group.salePrice)}
            </span>
            <span className={styles.unitSuffix}>/张</span>
          </span>
        ) : (
          <span className={styles.unitPlaceholder} />
        )}
        <button type="button" className={styles.confirm} aria-label="立即拼团" onClick={onConfirm}>
          <img src="assets/images/pintuan_ticket_confirm.png" alt="" height={60} />
        </button>
      </div>
    </footer>
  );
}
