/*
 * Lays out the calendar page's header from pictures and a back button that pops the current route
 * through the router.
 */
import { ZVRouter } from '../../../../route/router';
import styles from './activity_calendar_page_parts.module.css';

/** The page's picture header with its back arrow. */
export function ActivityCalendarHeader() {
  // The title is a picture, so its alt text carries the wording; the decorative pictures have an
  // empty alt, which keeps them out of a screen reader's way.
  return (
    <header className={styles.header}>
      <img
        className={styles.headerBackground}
        src="assets/images/activity_calendar_header_background.png"
        alt=""
      />
      <img
        className={styles.headerTitle}
        src="assets/images/activity_calendar_header_title.png"
        alt="演出日历"
        width={152}
        height={40}
      />
      <img
        className={styles.headerIcon}
        src="assets/images/activity_calendar_header_icon.png"
        alt=""
        width={120}
        height={120}
      />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => ZVRouter.pop()}>
        <img src="assets/images/icon_back.png" alt="" width={24} height={24} />
      </button>
    </header>
  );
}
