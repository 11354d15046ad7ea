/*
 * Reads the selected category's sub-categories and the selected sub-category from the scoped
 * category store, and draws one chip for each. A tap writes the choice back to the same store,
 * whose change then moves the highlight; the component keeps no selection of its own.
 */
import { useShallow } from 'zustand/react/shallow';
import { useScoped, useScopedNotifier } from '../../../../providers/scoped_store';
import { activityCategoryProvider } from '../../providers/activity_category_provider';
import styles from './activity_category_sub_categories_widget.module.css';
import { logCategoryClick } from './category_analytics';

/** The selected category's sub-categories as chips; nothing at all when it has none. */
export function ActivityCategorySubCategoriesWidget() {
  const notifier = useScopedNotifier(activityCategoryProvider);
  // `selectedId` is undefined while no sub-category is selected. The chip test checks for that
  // first, otherwise a chip without an id would match it and look selected.
  const { subs, selectedId } = useScoped(
    activityCategoryProvider,
    useShallow((s) => ({
      subs: s.selectedCategory?.subCategoryTags ?? [],
      selectedId: s.selectedSubCategory?.subCategoryId,
    })),
  );
  if (subs.length === 0) return null;
  return (
    <div className={styles.row} data-testid="sub-categories">
      {subs.map((sub, i) => (
        <button
          key={sub.subCategoryId ?? `i${i}`}
          type="button"
          className={
            selectedId !== undefined && sub.subCategoryId === selectedId
              ? `${styles.chip} ${styles.selected}`
              : styles.chip
          }
          onClick={() => {
            notifier.selectSubCategory(sub);
            logCategoryClick('category_second_category', '点击二级分类', {
              subCategoryId: sub.subCategoryId,
              subCategoryName: sub.name,
            });
          }}
        >
          {sub.name ?? ''}
        </button>
      ))}
    </div>
  );
}
