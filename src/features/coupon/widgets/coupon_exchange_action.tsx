import { ZVLogger } from '../../../plugins/zv_logger';
import { ZVRouter } from '../../../route/router';
import { couponPageSchema } from '../models/coupon_analytics';
import styles from './coupon_exchange_action.module.css';

/** The app bar action "兑换" of both coupon lists. */
export function ExchangeAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      兑换
    </button>
  );
}

/** Sends the exchange click, opens the exchange page and waits for what it hands back. */
export function openExchangePage(): Promise<unknown> {
  ZVLogger.sendLog('click', 'coupon_exchange', '点击兑换', ...couponPageSchema);
  return ZVRouter.push('exchange_coupon', {});
}
