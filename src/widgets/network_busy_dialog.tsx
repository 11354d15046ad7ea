import { closeOverlay } from '../platform/overlay/close_overlay';
import { showDialog } from '../platform/overlay/dialog';
import type { PageOverlays } from '../platform/overlay/page_overlays';
import styles from './network_busy_dialog.module.css';

export interface NetworkBusyDialogProps {
  onPressed: () => void;
}

/** The busy-server card (the failure code "429" of an action). */
export function NetworkBusyDialog({ onPressed }: NetworkBusyDialogProps) {
  return (
    <div className={styles.card}>
      <img className={styles.image} src="assets/images/icon_network_busy.png" alt="" height={88} />
      <div className={styles.message}>前方拥挤，请稍后重试～</div>
      <button type="button" className={styles.button} onClick={() => onPressed()}>
        继续尝试
      </button>
    </div>
  );
}

/**
 * Opens the busy dialog over the page; a tap beside the card leaves it open, "继续尝试" closes it.
 * Completes when it has closed (callers do not wait for it).
 */
NetworkBusyDialog.show = async (overlays: PageOverlays): Promise<void> => {
  await showDialog<never>(
    overlays,
    (handle) => <NetworkBusyDialog onPressed={() => closeOverlay(handle)} />,
    {
      label: '前方拥挤',
      barrierDismissible: false,
    },
  );
};
