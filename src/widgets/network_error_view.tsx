/*
 * Shows the failed-load picture and text above a retry button that is handed onRetry. It shares
 * its stylesheet and picture with the busy view, but is placed by fromTop.
 */
import styles from './network_status_view.module.css';
import { RetryButton } from './retry_button';

export interface NetworkErrorViewProps {
  onRetry: () => void;
}

/** The full-page state for a failed load. */
export function NetworkErrorView({ onRetry }: NetworkErrorViewProps) {
  return (
    <div className={`${styles.statusView} ${styles.fromTop}`}>
      <img className={styles.image} src="assets/images/icon_network_busy.png" alt="" height={88} />
      <div className={styles.message}>网络异常，请稍后重试～</div>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}
