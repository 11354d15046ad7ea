/*
 * Shows the price ranges as chips and keeps the tapped one as a local draft. The parent hears of
 * it only on confirm, while reset goes straight to the parent without touching the draft.
 */
import { useState } from 'react';
import {
  type ActivityPriceRangeModel,
  priceRanges,
  samePriceRange,
} from '../../models/activity_price_range_model';
import styles from './activity_category_price_filter_widget.module.css';

export interface ActivityCategoryPriceFilterWidgetProps {
  selected?: ActivityPriceRangeModel;
  onConfirm: (range: ActivityPriceRangeModel | undefined) => void;
  onReset: () => void;
}

/** The price ranges as chips; a tap picks one, "确定" hands the pick over, "重置" clears the filter. */
export function ActivityCategoryPriceFilterWidget({
  selected,
  onConfirm,
  onReset,
}: ActivityCategoryPriceFilterWidgetProps) {
  // Takes the selected range only when the panel mounts; later changes of the prop do not reach
  // the draft. Tapping a chip again keeps it picked, and confirming before any pick with no
  // earlier selection hands over undefined.
  const [pending, setPending] = useState(selected);
  return (
    <div className={styles.panel} data-testid="price-panel">
      <div className={styles.title}>价格</div>
      <div className={styles.chips}>
        {priceRanges.map((range) => (
          <button
            key={range.priceRange}
            type="button"
            className={samePriceRange(range, pending) ? `${styles.chip} ${styles.selected}` : styles.chip}
            onClick={() => setPending(range)}
          >
            {range.priceRange}
          </button>
        ))}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.reset} onClick={onReset}>
          重置
        </button>
        <button type="button" className={styles.confirm} onClick={() => onConfirm(pending)}>
          确定
        </button>
      </div>
    </div>
  );
}
