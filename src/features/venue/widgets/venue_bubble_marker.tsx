import type { VenueDetailModel } from '../models/venue_detail_model';
import styles from './venue.module.css';

/** The marker: a bubble with the venue's name and address and a "导航" badge, over an arrow and a pin. */
export function VenueBubbleMarker({ venue }: { venue: VenueDetailModel }) {
  return (
    <div className={styles.marker} data-testid="venue-marker">
      <div className={styles.bubble}>
        <div className={styles.bubbleText}>
          <div className={styles.bubbleName}>{venue.name ?? ''}</div>
          {venue.address && <div className={styles.bubbleAddress}>{venue.address}</div>}
        </div>
        <span className={styles.navBadge}>导航</span>
      </div>
      <svg className={styles.arrow} width="18" height="10" viewBox="0 0 18 10" aria-hidden="true">
        <path d="M0 0 9 10 18 0z" fill="#ffffff" />
      </svg>
      <img className={styles.pin} src="assets/images/icon_venue_location.png" alt="" width={38} height={41} />
    </div>
  );
}
