/*
 * Shows one goods item as a single button that opens the native goods page with the item's id.
 * Opening goes through a tap guard, and the caller's onTap, which the site page uses for logging,
 * runs only after the guard has let the tap through.
 */
import { useTapGuard } from '../../../utils/tap_guard';
import { NetworkImage } from '../../../widgets/network_image';
import type { BrandGoods } from '../models/brand_goods';
import styles from './brand_site_goods_item.module.css';

export interface BrandSiteGoodsItemProps {
  goods: BrandGoods;
  /** Runs after the card has opened the goods. */
  onTap: () => void;
}

/** A goods card: square picture, name, price from, and a coupon tag. */
export function BrandSiteGoodsItem({ goods, onTap }: BrandSiteGoodsItemProps) {
  const guard = useTapGuard();
  const tap = () => {
    // A refused tap ends here, so it neither opens a page nor counts as a click.
    if (!guard.open({ name: 'goods_detail', args: { id: goods.goodsId } })) return;
    onTap();
  };
  // The price is cut to whole yuan, not rounded, so 99.9 shows as 99. Only an undefined price is
  // hidden; 0 is shown.
  return (
    <button type="button" className={styles.card} onClick={tap}>
      <NetworkImage src={goods.goodsImage ?? ''} className={styles.image} />
      <div className={styles.name}>{goods.goodsName}</div>
      <div className={styles.priceRow}>
        {goods.goodsPrice !== undefined && (
          <span className={styles.price}>
            ¥<span className={styles.yuan}>{Math.trunc(goods.goodsPrice)}</span>
            <span className={styles.from}> 起</span>
          </span>
        )}
        {goods.hasCoupon === true && <span className={styles.coupon}>优惠券</span>}
      </div>
    </button>
  );
}
