import styles from './activity_detail_body.module.css';

/** The logo that closes the page. */
export function ActivityDetailFooterWidget() {
  return (
    <div className={styles.footer}>
      <img src="assets/images/zv_logo_footer.png" alt="" height={60} />
    </div>
  );
}
