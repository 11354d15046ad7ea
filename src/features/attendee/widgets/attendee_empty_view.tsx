/*
 * Draws a fixed badge and message and takes no props; the picture is hidden from screen readers,
 * so only the text is read out.
 */
import styles from './attendee_empty_view.module.css';

/** The view of an empty attendee list. */
export function AttendeeEmptyView() {
  return (
    <div className={styles.empty}>
      <span className={styles.badge}>
        <svg viewBox="0 0 24 24" width={36} height={36} aria-hidden="true">
          <circle cx="12" cy="8" r="4" fill="#ffffff" />
          <path d="M4 20.5c0-4.1 3.6-7 8-7s8 2.9 8 7z" fill="#ffffff" />
        </svg>
      </span>
      <p className={styles.text}>没有可用的观演人信息</p>
    </div>
  );
}
