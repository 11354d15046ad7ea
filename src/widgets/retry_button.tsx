import styles from './retry_button.module.css';

/** The "重新加载" button of the busy and network-error views. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className={styles.retryButton} onClick={() => onRetry()}>
      重新加载
    </button>
  );
}
