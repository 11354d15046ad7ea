import { clearEarlyRequests } from '../plugins/early_requests';
import styles from './retry_button.module.css';

/** The "重新加载" button of the busy and network-error views; what it reloads is asked for anew. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  const retry = () => {
    clearEarlyRequests();
    onRetry();
  };
  return (
    <button type="button" className={styles.retryButton} onClick={retry}>
      重新加载
    </button>
  );
}
