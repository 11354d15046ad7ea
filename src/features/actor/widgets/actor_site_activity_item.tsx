/*
 * Draws one show as a button and turns its record into a status row through showCardStatus, whose
 * result is a price, a chip or nothing. A tap asks the tap guard to open the detail route, and the
 * click log follows only if the guard accepts.
 */
import { useTapGuard } from '../../../utils/tap_guard';
import { NetworkImage } from '../../../widgets/network_image';
import type { Activity } from '../../activity/models/activity';
import { showCardStatus } from './actor_site_labels';
import styles from './actor_site_sections.module.css';
import { sendIpPageLog } from './ip_page_log';

/** One related show: poster with category and city, name, and its sale state. */
export function ActorSiteActivityItem({ activity }: { activity: Activity }) {
  // On sale at 299.9 with a rate of 8.5 gives the price 299 and the discount text 8.5. On sale
  // without a positive price gives a grey chip, and the kind none matches neither branch below,
  // which leaves the row empty.
  const status = showCardStatus(activity);
  const guard = useTapGuard();
  const onTap = () => {
    // A tap the guard turns down ends here, so the log counts opened pages and not raw taps.
    if (!guard.open({ name: 'activity_detail', args: { activityId: activity.id } })) return;
    sendIpPageLog('star', 'click', 'ip_page_suggest', '点击相关演出', {
      activityName: activity.name,
      activityId: activity.id,
    });
  };
  return (
    <button type="button" className={styles.show} onClick={onTap}>
      <div className={styles.showPoster}>
        <NetworkImage src={activity.poster ?? ''} width={90} height={120} />
        {activity.categoryName && <span className={styles.showCategory}>{activity.categoryName}</span>}
        {activity.cityName && (
          <span className={styles.showCity}>
            <img src="assets/images/icon_location_white.png" alt="" width={8} height={8} />
            {activity.cityName}
          </span>
        )}
      </div>
      <div className={styles.showName}>
        {activity.groupBuy === true && (
          <img
            className={styles.groupBuyTag}
            src="assets/images/group_buy_small_tag.png"
            alt=""
            width={14}
            height={14}
          />
        )}
        {activity.name}
      </div>
      <div className={styles.showStatus}>
        {status.kind === 'price' && (
          <>
            <span className={styles.showPrice}>
              ¥<span className={styles.showPriceYuan}>{status.yuan}</span>
              <span className={styles.showFrom}> 起</span>
            </span>
            {status.discount && (
              <span className={styles.discount}>
                <span className={styles.discountRate}>{status.discount}</span>折起
              </span>
            )}
          </>
        )}
        {status.kind === 'chip' && (
          <span className={`${styles.chip} ${styles[status.tone]}`}>{status.text}</span>
        )}
      </div>
    </button>
  );
}
