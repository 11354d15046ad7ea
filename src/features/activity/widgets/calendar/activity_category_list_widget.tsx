/*
 * Renders the categories in the order given and reports a tapped one to the caller. It holds no
 * state, so the highlight moves only when the caller passes a new selection.
 */
import type { ActivityCategory } from '../../../../models/activity_category';
import styles from './activity_calendar_page_parts.module.css';

export interface ActivityCategoryListWidgetProps {
  categories: readonly ActivityCategory[];
  selectedCategory?: ActivityCategory;
  onSelect: (category: ActivityCategory) => void;
}

/** The category panel: one full-width row per category, the chosen one in the brand colour. */
export function ActivityCategoryListWidget({
  categories,
  selectedCategory,
  onSelect,
}: ActivityCategoryListWidgetProps) {
  // Selection is compared by id, so another object for the same category is still highlighted. The
  // id is also the row's key and must be unique.
  return (
    <div className={styles.categoryPanel} data-testid="category-panel">
      {categories.map((category) => (
        <button
          key={category.id}
          type="button"
          className={
            category.id === selectedCategory?.id
              ? `${styles.categoryRow} ${styles.categoryRowSelected}`
              : styles.categoryRow
          }
          onClick={() => onSelect(category)}
        >
          {category.name}
        </button>
      ))}
    </div>
  );
}
