/*
 * Asks the user to confirm the refund before it is submitted, with a message chosen by payment
 * method. Each button closes the overlay handle with its answer, and `show` awaits that and
 * reduces it to a boolean, so a caller need not tell a cancel from a dismissal.
 */
import { closeOverlay } from '../../../platform/overlay/close_overlay';
import { showDialog } from '../../../platform/overlay/dialog';
import type { OverlayHandle, PageOverlays } from '../../../platform/overlay/page_overlays';
import { type CompensationPayMethod, confirmSubmitMessage } from '../states/refund_compensation_form';
import styles from './refund_compensation.module.css';

/**
 * Does no submitting itself; the answer leaves through the handle, and acting on it is up to
 * whoever awaited `show`.
 */
function ConfirmView({ message, handle }: { message: string; handle: OverlayHandle<boolean> }) {
  return (
    <div className={styles.dialog}>
      <p className={styles.dialogMessage}>{message}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogCancel} onClick={() => closeOverlay(handle, false)}>
          取消
        </button>
        <button type="button" className={styles.dialogConfirm} onClick={() => closeOverlay(handle, true)}>
          确认提交
        </button>
      </div>
    </div>
  );
}

export const RefundCompensationSubmitConfirmDialog = {
  /** True only for "确认提交". */
  async show(overlays: PageOverlays, method: CompensationPayMethod): Promise<boolean> {
    const result = await showDialog<boolean>(
      overlays,
      (handle) => <ConfirmView message={confirmSubmitMessage(method)} handle={handle} />,
      { label: '确认提交', barrierColor: 'rgba(0, 0, 0, 0.55)' },
    );
    // A dialog closed without either button may give no boolean, so anything but true counts as
    // not confirmed.
    return result === true;
  },
};
