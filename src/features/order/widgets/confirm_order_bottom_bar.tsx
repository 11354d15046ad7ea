import { displayAmountText } from '../models/confirm_order_money';
import styles from './confirm_order_bottom_bar.module.css';
import type { ConfirmOrderVisualConfig } from './confirm_order_visual_config';

export interface ConfirmOrderBottomBarProps {
  config: ConfirmOrderVisualConfig;
  /** The amount after discount, in cents. */
  payCents: number;
  enabled: boolean;
  onPay: () => void;
  /** "立即支付", or "0元预付" for pay-after-use. */
  buttonText: string;
}

/** The amount to pay in its shortest form ("750", "12.5") and the pay button in the buy type's colour. */
export function ConfirmOrderBottomBar({
  config,
  payCents,
  enabled,
  onPay,
  buttonText,
}: ConfirmOrderBottomBarProps) {
  return (
    <footer className={styles.bar} data-testid="confirm-order-bottom-bar">
      <div className={styles.amount} data-testid="confirm-order-amount">
        <span className={styles.currency}>¥</span>
        <span className={styles.value}>{displayAmountText(payCents)}</span>
      </div>
      <button
        type="button"
        className={styles.pay}
        style={enabled ? { backgroundColor: config.accentColor } : undefined}
        disabled={!enabled}
        onClick={() => {
          if (enabled) onPay();
        }}
      >
        {buttonText}
      </button>
    </footer>
  );
}
