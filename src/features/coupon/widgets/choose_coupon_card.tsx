/*
 * Fits the shared ticket frame with a selection button, for picking a coupon for an order. The
 * `enabled` flag decides how the frame is drawn, which label its conditions carry and whether the
 * button reacts. Taps leave through the two optional callbacks, and nothing on the card changes
 * until new props arrive.
 */
import type { Coupon } from '../models/coupon_model';
import { CouponCardFrame } from './coupon_card_frame';
import styles from './coupon_card_controls.module.css';

export interface ChooseCouponCardProps {
  coupon: Coupon;
  enabled: boolean;
  expanded: boolean;
  selected: boolean;
  onSelect?: () => void;
  onToggleExpanded?: () => void;
}

function indicatorImage(selected: boolean, enabled: boolean): string {
  // Selection is tested first, so a card that is both selected and disabled still shows the
  // checked image.
  if (selected) return 'assets/images/icon_checked.png';
  return enabled ? 'assets/images/icon_check.png' : 'assets/images/icon_check_disable.png';
}

/** A coupon of the choose page, with its selection indicator; the page holds its flags. */
export function ChooseCouponCard(props: ChooseCouponCardProps) {
  const { coupon, enabled, expanded, selected, onSelect, onToggleExpanded } = props;
  return (
    <CouponCardFrame
      coupon={coupon}
      enabled={enabled}
      expanded={expanded}
      onToggle={onToggleExpanded}
      conditionLabel={enabled ? '使用条件' : '本单不可使用原因'}
      conditionColor="#666666"
      shadow="choose"
      testId="choose-coupon-card"
      control={
        <button
          type="button"
          className={styles.indicator}
          aria-pressed={selected}
          aria-label={selected ? '已选择' : '选择'}
          disabled={!enabled}
          onClick={() => {
            if (enabled) onSelect?.();
          }}
        >
          <img src={indicatorImage(selected, enabled)} alt="" width={24} height={24} />
        </button>
      }
    />
  );
}
