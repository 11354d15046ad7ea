import { showDialog } from '../platform/overlay/dialog';
import type { PageOverlays } from '../platform/overlay/page_overlays';
import { DialogActions } from './dialog_actions';
import styles from './delete_confirm_dialog.module.css';

/**
 * The delete confirmation of the personal records: a 311 by 140 box with the question and "删除后将无法恢复",
 * not closed by a tap outside. True when the user confirms; false when the user cancels or goes back.
 */
export async function showDeleteConfirmDialog(overlays: PageOverlays, question: string): Promise<boolean> {
  const result = await showDialog<boolean>(
    overlays,
    (handle) => (
      <div className={styles.dialog}>
        <div className={styles.text}>
          <p className={styles.title}>{question}</p>
          <p className={styles.note}>删除后将无法恢复</p>
        </div>
        <DialogActions handle={handle} />
      </div>
    ),
    { label: question, barrierDismissible: false },
  );
  return result === true;
}
