import styles from './loading_indicator.module.css';

export interface LoadingIndicatorProps {
  loading: boolean;
}

/**
 * The loading ring, centred in its nearest positioned ancestor so pages can lay it over their content.
 * It never takes taps away from the content beneath; when not loading it renders nothing.
 */
export function LoadingIndicator({ loading }: LoadingIndicatorProps) {
  if (!loading) return null;
  return (
    <div className={styles.loadingIndicator}>
      <div className={styles.box} role="progressbar" aria-label="加载中">
        <svg className={styles.ring} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <circle cx="12" cy="12" r="11" fill="none" strokeWidth="2" />
        </svg>
      </div>
    </div>
  );
}
