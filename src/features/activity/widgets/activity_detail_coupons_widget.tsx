/*
 * Lists the titles of the activity's available coupons, giving member coupons an extra style, and
 * renders nothing while the list is missing or empty.
 */
import { useScoped } from '../../../providers/scoped_store';
import { activityDetailProvider } from '../providers/activity_detail_provider';
import styles from './activity_detail_body.module.css';

/** The coupons that also apply to the activity. */
export function ActivityDetailCouponsWidget() {
  // A missing model or activity also gives undefined, which the check below treats like an empty
  // list.
  const coupons = useScoped(
    activityDetailProvider,
    (s) => s.activityDetailModel?.activity?.availableCouponList,
  );
  if (!coupons || coupons.length === 0) return null;
  return (
    <div className={`${styles.card} ${styles.flat} ${styles.coupons}`} data-testid="activity-detail-coupons">
      <div className={styles.couponWrap}>
        <span className={styles.couponLead}>可再享:</span>
        {coupons.map((coupon, i) => (
          <span
            key={i}
            className={coupon.memberCoupon === true ? `${styles.coupon} ${styles.member}` : styles.coupon}
          >
            {coupon.title ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}
