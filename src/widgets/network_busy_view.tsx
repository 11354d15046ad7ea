import styles from './network_status_view.module.css';
import { RetryButton } from './retry_button';

export interface NetworkBusyViewProps {
  onRetry: () => void;
}

/** The full-page state for a busy server (the failure code "429"). */
export function NetworkBusyView({ onRetry }: NetworkBusyViewProps) {
  return (
    <div className={`${styles.statusView} ${styles.centred}`}>
      <img className={styles.image} src="assets/images/icon_network_busy.png" alt="" height={88} />
      <div className={styles.message}>前方拥挤，请稍后重试～</div>
      <RetryButton onRetry={onRetry} />
      {/* Lifts the group above the middle. */}
      <div className={styles.liftBelow} />
    </div>
  );
}
