import { NetworkImage } from '../../../widgets/network_image';
import type { OrderPaySuccessPopBox } from '../models/order_pay_success_model';
import styles from './pay_success_promo_banner.module.css';

/** The operations slot: its picture covers a 2.5:1 box; a picture that fails leaves the box empty. */
export function PaySuccessPromoBanner({
  popBox,
  onTap,
}: {
  popBox: OrderPaySuccessPopBox;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.banner} onClick={onTap} aria-label="运营位">
      <NetworkImage src={popBox.banner} width="100%" height="100%" placeholder={null} />
    </button>
  );
}
