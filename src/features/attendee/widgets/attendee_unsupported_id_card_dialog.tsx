/*
 * Tells the user which document types an order accepts and waits until the notice is closed. One
 * pure function builds the sentence for both the visible text and the dialog's label, so the two
 * cannot differ.
 */
import { closeOverlay } from '../../../platform/overlay/close_overlay';
import { showDialog } from '../../../platform/overlay/dialog';
import type { PageOverlays } from '../../../platform/overlay/page_overlays';
import type { ConfirmOrderIdCardType } from '../../order/models/confirm_order_model';
import styles from './attendee_dialogs.module.css';

/** "请使用" + the accepted types' names (trimmed, each once, in order) joined by "、" + "下单". */
export function unsupportedIdCardText(types: readonly ConfirmOrderIdCardType[]): string {
  // A Set keeps first-seen order, so descs " 护照", "护照", undefined and "身份证" give "请使用护照、身份证下单".
  const names = [...new Set(types.map((t) => t.desc?.trim() ?? '').filter((name) => name !== ''))];
  // With no usable name left, generic wording fills the gap, so the sentence still names something
  // to use.
  return `请使用${names.length > 0 ? names.join('、') : '支持的证件类型'}下单`;
}

export const AttendeeUnsupportedIdCardDialog = {
  /** Completes when the dialog closes. */
  async show(overlays: PageOverlays, types: readonly ConfirmOrderIdCardType[]): Promise<void> {
    await showDialog<void>(
      overlays,
      (handle) => (
        <div className={`${styles.dialog} ${styles.narrow}`}>
          <p className={styles.text}>{unsupportedIdCardText(types)}</p>
          <button
            type="button"
            className={`${styles.wideButton} ${styles.fixedButton}`}
            onClick={() => closeOverlay(handle)}
          >
            知道了
          </button>
        </div>
      ),
      { label: unsupportedIdCardText(types), barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.7)' },
    );
  },
};
