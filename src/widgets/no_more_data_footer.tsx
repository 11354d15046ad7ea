/*
 * Draws fixed text between two lines; it takes no props and keeps no state.
 */
import styles from './no_more_data_footer.module.css';

/** The end-of-list marker. */
export function NoMoreDataFooter() {
  return (
    <div className={styles.noMoreDataFooter}>
      <span className={styles.line} />
      <span className={styles.text}>已经到底了</span>
      <span className={styles.line} />
    </div>
  );
}
