/*
 * Draws the panel that lists the categories as buttons under a header with a close button. It
 * keeps no state: the parent supplies the selection and handles both picking and closing. The
 * panel's height is computed from the number of categories and set inline.
 */
import type { ActivityCategory } from '../../../../models/activity_category';
import styles from './activity_category_all_categories_widget.module.css';
import { categoryLabel } from './category_label';

export interface ActivityCategoryAllCategoriesWidgetProps {
  categories: readonly ActivityCategory[];
  selectedCategory?: ActivityCategory;
  onSelect: (category: ActivityCategory) => void;
  onClose: () => void;
}

/** The panel's height for a number of categories: a header and rows of three. */
export function allCategoriesPanelHeight(count: number): number {
  // A started row counts in full, so 7, 8 and 9 categories all give 56 + 50 * 3 = 206. With no
  // categories only the header's 56 remains.
  return 56 + 50 * Math.ceil(count / 3);
}

/** Every category in a grid of three columns, the selected one marked. */
export function ActivityCategoryAllCategoriesWidget({
  categories,
  selectedCategory,
  onSelect,
  onClose,
}: ActivityCategoryAllCategoriesWidgetProps) {
  // Cells are matched by id, so a selected category from another list object is still marked.
  return (
    <div
      className={styles.panel}
      style={{ height: allCategoriesPanelHeight(categories.length) }}
      data-testid="all-categories-panel"
    >
      <div className={styles.header}>
        <span className={styles.title}>请选择分类</span>
        <button type="button" className={styles.close} aria-label="收起" onClick={onClose}>
          <img src="assets/images/icon_outline_up.png" alt="" width={14} height={14} />
        </button>
      </div>
      <div className={styles.grid}>
        {categories.map((category) => (
          <button
            key={category.id}
            type="button"
            className={
              category.id === selectedCategory?.id ? `${styles.cell} ${styles.selected}` : styles.cell
            }
            onClick={() => onSelect(category)}
          >
            {categoryLabel(category)}
          </button>
        ))}
      </div>
    </div>
  );
}
