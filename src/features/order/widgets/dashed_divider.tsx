import styles from './dashed_divider.module.css';

/** A 1 high line of dashes 4 long with gaps of 4 across the full width. */
export function DashedDivider({ className }: { className?: string }) {
  return (
    <div className={className ? `${styles.dashes} ${className}` : styles.dashes} data-dashed-divider="" />
  );
}
