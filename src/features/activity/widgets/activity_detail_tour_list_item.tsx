/*
 * Renders one tour entry as a toggle button with its tags beside it. Selection and taps belong to
 * the parent, while the date text, status text and tag list are derived from the entry on each
 * render.
 */
import type { ActivityTour } from '../models/activity_detail_model';
import { tourDateRange, tourStatusText, tourTags } from './activity_detail_tour_logic';
import styles from './activity_detail_tour_list_item.module.css';

export interface ActivityDetailTourListItemProps {
  entry: ActivityTour;
  selected: boolean;
  onTap: () => void;
}

/** One city and its dates in the header's tour strip. */
export function ActivityDetailTourListItem({ entry, selected, onTap }: ActivityDetailTourListItemProps) {
  // Defined exactly when tourTags returns 'status', so the tag that prints it has text: status 3
  // gives '已结束' and that one tag.
  const status = tourStatusText(entry);
  return (
    <div className={styles.item}>
      <button
        type="button"
        className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
        aria-pressed={selected}
        onClick={onTap}
        data-tour-id={entry.id}
      >
        <span className={styles.city}>{entry.cityName ?? ''}</span>
        <span className={styles.dates}>{tourDateRange(entry)}</span>
      </button>
      <span className={styles.tags}>
        {tourTags(entry).map((tag) => (
          <span key={tag} className={`${styles.tag} ${styles[tag]}`}>
            {tag === 'status' ? status : tag === 'proxyBuy' ? '商家代抢' : '超低价拼团'}
          </span>
        ))}
      </span>
    </div>
  );
}
