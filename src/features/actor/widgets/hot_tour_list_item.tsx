/*
 * Draws one tour as a button whose poster carries a strip with the show count. A tap opens the
 * artist's site by the tour's actorId, so several tours of one artist lead to the same page; the
 * guard's result is not needed, as nothing follows the opening.
 */
import { useTapGuard } from '../../../utils/tap_guard';
import { NetworkImage } from '../../../widgets/network_image';
import type { ActorTour } from '../models/actor_tour';
import styles from './ip_lists.module.css';

/** One hot tour: its poster with the number of shows, and its title. */
export function HotTourListItem({ tour }: { tour: ActorTour }) {
  const guard = useTapGuard();
  return (
    <button
      type="button"
      className={styles.tourCard}
      onClick={() => guard.open({ name: 'actor_site', args: { id: tour.actorId } })}
    >
      <div className={styles.tourPoster}>
        <NetworkImage src={tour.tourPoster} className={styles.fill} />
        <div className={styles.tourStrip}>
          <img src="assets/images/icon_tour_hot.png" alt="" width={12} height={12} />
          <span>{tour.activityCount}场｜巡演中</span>
        </div>
      </div>
      <div className={styles.tourTitle}>{tour.tourTitle}</div>
    </button>
  );
}
