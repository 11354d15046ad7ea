/*
 * Asks the user to confirm the deletion of an address and reduces the answer to a boolean. The
 * view passes its overlay handle to the shared action buttons, and the value the dialog closes
 * with comes back through the awaited promise.
 */
import { showDialog } from '../../../platform/overlay/dialog';
import type { OverlayHandle, PageOverlays } from '../../../platform/overlay/page_overlays';
import { DialogActions } from '../../../widgets/dialog_actions';
import styles from './address_delete_confirm_dialog.module.css';

function AddressDeleteConfirmView({ handle }: { handle: OverlayHandle<boolean> }) {
  return (
    <div className={styles.dialog}>
      <div className={styles.text}>
        <p className={styles.title}>确认删除该地址信息?</p>
        <p className={styles.note}>删除后将无法恢复</p>
      </div>
      <DialogActions handle={handle} />
    </div>
  );
}

export const AddressDeleteConfirmDialog = {
  /** True when the user confirms; false when the user cancels or goes back. */
  async show(overlays: PageOverlays): Promise<boolean> {
    const result = await showDialog<boolean>(
      overlays,
      (handle) => <AddressDeleteConfirmView handle={handle} />,
      {
        barrierDismissible: false,
      },
    );
    // A close without a value compares as false, so nothing but an explicit true counts as
    // consent.
    return result === true;
  },
};
