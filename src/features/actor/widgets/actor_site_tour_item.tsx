import { NetworkImage } from '../../../widgets/network_image';
import { Tour } from '../models/actor_site_detail';
import styles from './actor_site_sections.module.css';
import { ActorSiteTourActivityItem } from './actor_site_tour_activity_item';

/** One tour: poster, name, counts of shows on sale and soon on sale, and its cities. */
export function ActorSiteTourItem({ tour }: { tour: Tour }) {
  return (
    <div className={styles.tourCard}>
      <div className={styles.tourHead}>
        <NetworkImage src={tour.poster} width={54} height={70} className={styles.tourPoster} />
        <div className={styles.tourText}>
          <div className={styles.tourName}>{tour.name}</div>
          <div className={styles.countLine}>
            <span className={styles.count}>{Tour.salingActivityCount(tour)}</span> 场在售演出 ｜{' '}
            <span className={styles.count}>{Tour.preSaleActivityCount(tour)}</span> 场即将开售
          </div>
        </div>
      </div>
      {tour.activities.length > 0 && (
        <div className={styles.cityGrid}>
          {tour.activities.map((activity, i) => (
            // Cities may repeat an activity id; their place in the tour is unique.
            <ActorSiteTourActivityItem key={i} activity={activity} />
          ))}
        </div>
      )}
    </div>
  );
}
