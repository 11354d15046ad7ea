import { closeOverlay } from '../platform/overlay/close_overlay';
import type { OverlayHandle } from '../platform/overlay/page_overlays';
import styles from './dialog_actions.module.css';

/** "取消" (closes with false) and "确认" (brand colour, closes with true) side by side under a line. */
export function DialogActions({ handle }: { handle: OverlayHandle<boolean> }) {
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.cancel} onClick={() => closeOverlay(handle, false)}>
        取消
      </button>
      <button type="button" className={styles.confirm} onClick={() => closeOverlay(handle, true)}>
        确认
      </button>
    </div>
  );
}
