import { useTapGuard } from '../../../utils/tap_guard';
import type { Activity } from '../../activity/models/activity';
import { ActivityListItemWidget } from '../../activity/widgets/activity_list_item_widget';
import styles from './venue.module.css';

/** The sheet's content: its header with the handle and "近期演出", then the upcoming activities. */
export function VenueActivityListView({
  activities,
  expanded,
}: {
  activities: readonly Activity[];
  /** At full size the list scrolls; below it a drag on the list moves the sheet. */
  expanded: boolean;
}) {
  const guard = useTapGuard();
  return (
    <div className={expanded ? `${styles.sheetPanel} ${styles.sheetExpanded}` : styles.sheetPanel}>
      <div className={styles.sheetHeader} data-testid="venue-sheet-header">
        <span className={styles.handle} />
        <span className={styles.sheetTitle}>近期演出</span>
      </div>
      <div
        className={expanded ? `${styles.sheetList} ${styles.sheetListScrolls}` : styles.sheetList}
        data-sheet-list=""
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls a list whose cards take no focus
        tabIndex={0}
      >
        {activities.map((activity, i) => (
          <div key={i} className={styles.sheetCard}>
            <ActivityListItemWidget
              activity={activity}
              onTap={() => guard.open({ name: 'activity_detail', args: { activityId: activity.id } })}
            />
          </div>
        ))}
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}
