/*
 * Supplies the web page route for the coupon description and the link that leads to it. The two
 * are not wired together here: the first function only builds the route value and the link only
 * reports its tap, so the caller does the navigation.
 */
import type { Route } from '../../../route/route_names';
import { UrlUtil } from '../../../utils/url_util';
import styles from './coupon_description_link.module.css';

/** The coupon description page of the production mobile web site. */
export function couponDescriptionRoute(): Route {
  return {
    name: 'web',
    args: { url: `${UrlUtil.productionBaseUrl()}/about/discount.html`, title: '优惠券说明' },
  };
}

/** The grey link that ends both coupon lists. */
export function CouponDescriptionLink({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.row}>
      <button type="button" className={styles.link} onClick={onTap}>
        优惠券说明
        <svg viewBox="0 0 10 10" width={10} height={10} aria-hidden="true" className={styles.chevron}>
          <path
            d="M3.5 1.8 6.7 5 3.5 8.2"
            fill="none"
            stroke="#999999"
            strokeWidth={1.1}
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}
