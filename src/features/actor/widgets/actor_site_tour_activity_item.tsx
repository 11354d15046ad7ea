/*
 * Draws one city of a tour as a button, taking its dates, price and tag from the shared label
 * functions. A tap opens the activity's detail route through the tap guard.
 */
import { useTapGuard } from '../../../utils/tap_guard';
import type { TourActivity } from '../models/actor_site_detail';
import { tourCityDateRange, tourCityPrice, tourCityTag } from './actor_site_labels';
import styles from './actor_site_sections.module.css';
import { sendIpPageLog } from './ip_page_log';

/** One city of a tour: its name, dates, price or state, and a corner tag. */
export function ActorSiteTourActivityItem({ activity }: { activity: TourActivity }) {
  // Only status 1 or 4 with a positive low price gives a price, so 380.5 shows as 380; otherwise a
  // text takes the same place.
  const price = tourCityPrice(activity);
  // A city that is both a proxy buy and a group buy shows only the proxy-buy tag.
  const tag = tourCityTag(activity);
  const guard = useTapGuard();
  const onTap = () => {
    // No click is logged for a tap the guard refuses.
    if (!guard.open({ name: 'activity_detail', args: { activityId: activity.activityId } })) return;
    sendIpPageLog('star', 'click', 'ip_page_city', '点击巡演城市', {
      activityName: activity.name,
      activityId: activity.activityId,
      cityName: activity.cityName,
      cityId: activity.cityId,
    });
  };
  return (
    <button type="button" className={styles.city} onClick={onTap}>
      <span className={styles.cityName}>{activity.cityName}</span>
      <span className={styles.cityDates}>{tourCityDateRange(activity)}</span>
      {price.kind === 'price' ? (
        <span className={styles.cityPrice}>
          ¥<span className={styles.priceGap} />
          <span className={styles.cityPriceYuan}>{price.yuan}</span>
          <span className={styles.priceFrom}> 起</span>
        </span>
      ) : (
        <span className={styles.cityLabel}>{price.text}</span>
      )}
      {tag && <span className={styles.cityTag}>{tag}</span>}
    </button>
  );
}
