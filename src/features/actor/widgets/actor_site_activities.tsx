/*
 * Lays out a titled card with one item per show in the order given, keyed by position. An empty
 * list renders nothing, so the title does not stand alone above an empty row.
 */
import type { Activity } from '../../activity/models/activity';
import { ActorSiteActivityItem } from './actor_site_activity_item';
import styles from './actor_site_sections.module.css';

/** The related shows in a row that scrolls sideways; nothing without any. */
export function ActorSiteActivities({ activities }: { activities: readonly Activity[] }) {
  if (activities.length === 0) return null;
  return (
    <div className={styles.card}>
      <div className={styles.title}>相关演出</div>
      <div className={styles.showRow}>
        {activities.map((activity, i) => (
          <ActorSiteActivityItem key={i} activity={activity} />
        ))}
      </div>
    </div>
  );
}
