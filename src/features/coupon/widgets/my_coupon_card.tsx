/*
 * Draws one coupon inside the shared card frame, passing it a label colour and a button chosen by
 * the coupon's status. The open flag lives in this component, so cards in a list unfold
 * independently, while using the coupon is left to the caller through onUse.
 */
import { useState } from 'react';
import { sendConditionToggleClick } from '../models/coupon_analytics';
import { Coupon } from '../models/coupon_model';
import { CouponCardFrame } from './coupon_card_frame';
import styles from './coupon_card_controls.module.css';

export interface MyCouponCardProps {
  coupon: Coupon;
  onUse: () => void;
}

/** A coupon of the user's own list, with its use button; it keeps its own conditions flag. */
export function MyCouponCard({ coupon, onUse }: MyCouponCardProps) {
  const [expanded, setExpanded] = useState(false);
  // Status 1 alone gives the live button and darker label; any other value, a missing one
  // included, gives the disabled button.
  const enabled = coupon.status === 1;
  const toggle = () => {
    // Without condition texts there is nothing to unfold, so the tap neither flips the flag nor
    // logs a click.
    if (Coupon.conditionTexts(coupon).length === 0) return;
    setExpanded((open) => !open);
    sendConditionToggleClick();
  };
  return (
    <CouponCardFrame
      coupon={coupon}
      enabled={enabled}
      expanded={expanded}
      onToggle={toggle}
      conditionLabel="使用条件"
      conditionColor={enabled ? '#666666' : 'rgb(153 153 153 / 30%)'}
      shadow="my"
      testId="my-coupon-card"
      control={
        enabled ? (
          <button type="button" className={`${styles.useButton} ${styles.useEnabled}`} onClick={onUse}>
            去使用
          </button>
        ) : (
          <button type="button" className={`${styles.useButton} ${styles.useDisabled}`} disabled>
            不可用
          </button>
        )
      }
    />
  );
}
