/*
 * Renders two tabs whose array position is the tab number passed to `onTap`: 0 for usable, 1 for
 * unusable, as in the choose state's `tabIndex`.
 */
import styles from './choose_coupon_tab_bar.module.css';

export interface ChooseCouponTabBarProps {
  usableCount: number;
  unusableCount: number;
  currentTab: number;
  onTap: (tab: number) => void;
}

/** The usable and unusable tabs of the choose page, with their counts. */
export function ChooseCouponTabBar({
  usableCount,
  unusableCount,
  currentTab,
  onTap,
}: ChooseCouponTabBarProps) {
  // The first three characters serve as React keys; they differ between the labels and exclude the
  // count, so a new count keeps the same button.
  const tabs = [`可用优惠劵 ${usableCount}`, `不可用优惠劵 ${unusableCount}`];
  return (
    <div className={styles.bar} role="tablist">
      {tabs.map((label, index) => (
        <button
          key={label.slice(0, 3)}
          type="button"
          role="tab"
          aria-selected={index === currentTab}
          className={`${styles.tab} ${index === currentTab ? styles.current : ''}`}
          onClick={() => onTap(index)}
        >
          {label}
          {index === currentTab && <span className={styles.indicator} />}
        </button>
      ))}
    </div>
  );
}
