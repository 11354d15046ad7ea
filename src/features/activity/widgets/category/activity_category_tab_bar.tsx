/*
 * Draws the category tabs and moves them along with a shared tab controller. Paint runs straight
 * on the DOM through refs, so an animation frame needs no React render. A tapped tab drives the
 * controller directly, while a choice in the panel goes to the store first and reaches the
 * controller through an effect. Opening the panel hides the host's tab bar, and each way of
 * closing it here asks the gate to bring the bar back later.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useShallow } from 'zustand/react/shallow';
import type { ActivityCategory } from '../../../../models/activity_category';
import { useScoped, useScopedNotifier } from '../../../../providers/scoped_store';
import type { TabController } from '../../../../utils/tab_controller';
import { DropdownAlignment, useDropdownController } from '../../../../widgets/dropdown/dropdown_controller';
import { FixedWidthUnderlineTabIndicator } from '../../../../widgets/fixed_width_underline_tab_indicator';
import { activityCategoryProvider } from '../../providers/activity_category_provider';
import { ActivityCategoryAllCategoriesWidget } from './activity_category_all_categories_widget';
import styles from './activity_category_tab_bar.module.css';
import { logCategoryClick } from './category_analytics';
import { categoryLabel } from './category_label';
import type { HostTabBarGate } from './host_tab_bar_gate';

export interface ActivityCategoryTabBarProps {
  controller: TabController;
  onSelectCategory: (category: ActivityCategory) => void;
  tabBarGate: HostTabBarGate;
}

/**
 * Shared by the tabs and the panel, so both report a chosen category under the same event key.
 */
const logFirstCategory = (category: ActivityCategory) =>
  logCategoryClick('category_first_category', '点击一级分类', {
    categoryId: category.id,
    categoryName: category.name,
  });

/**
 * Paints the tabs for the controller's animated position: weight 700 and colour for the nearest tab,
 * a scale of up to 1.15 by distance, and the indicator between the two nearest tabs.
 */
function paintTabs(row: HTMLElement, indicator: HTMLElement, value: number, selected: number): void {
  const tabs = row.querySelectorAll<HTMLElement>('[data-tab-index]');
  tabs.forEach((tab, i) => {
    // Distance in tabs from the animated position. At value 1.25, tab 1 has d = 0.25, so weight
    // 700 and scale 1.1125; tab 2 has d = 0.75, so weight 600 and scale 1.0375. From a distance of
    // 1 on, the scale stays at 1.
    const d = Math.abs(value - i);
    const label = tab.firstElementChild as HTMLElement | null;
    if (!label) return;
    label.style.fontWeight = d < 0.5 ? '700' : '600';
    label.style.transform = `scale(${1 + 0.15 * (1 - Math.min(d, 1))})`;
    // The colour follows the controller's index rather than the distance, so it switches in one
    // step while weight and scale follow the animation.
    label.style.color = i === selected ? '#262626' : '#666666';
  });
  const lo = tabs[Math.floor(value)];
  // Past the last tab there is no upper neighbour, so the indicator rests on the last one: with
  // three tabs, value 2.3 gives lo = hi = tab 2.
  const hi = tabs[Math.ceil(value)] ?? lo;
  // No tab at the lower position, as with an empty row or a negative value, leaves nothing to
  // measure.
  if (!lo) {
    indicator.style.visibility = 'hidden';
    return;
  }
  // Fraction of the way from lo to hi. With lefts 20 and 100, widths 40 and 60 and value 1.25, the
  // indicator gets left 40 and width 45.
  const t = value - Math.floor(value);
  indicator.style.visibility = 'visible';
  indicator.style.left = `${lo.offsetLeft + (hi.offsetLeft - lo.offsetLeft) * t}px`;
  indicator.style.width = `${lo.offsetWidth + (hi.offsetWidth - lo.offsetWidth) * t}px`;
}

/** The first-level category tabs and the button that opens every category in a panel. */
export function ActivityCategoryTabBar({
  controller,
  onSelectCategory,
  tabBarGate,
}: ActivityCategoryTabBarProps) {
  const notifier = useScopedNotifier(activityCategoryProvider);
  const { categories, selectedCategory } = useScoped(
    activityCategoryProvider,
    useShallow((s) => ({ categories: s.categories ?? [], selectedCategory: s.selectedCategory })),
  );
  const dropdown = useDropdownController();
  const box = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);

  // Reads the controller's position at call time, so one stable callback serves the first paint
  // and both listeners.
  const paint = useCallback(() => {
    if (row.current && indicator.current)
      paintTabs(row.current, indicator.current, controller.value, controller.index);
  }, [controller]);

  // Painted again when the tabs change.
  useLayoutEffect(() => {
    // The effect never uses the categories' value, but must depend on them: a new list means new
    // tab elements, which carry none of the inline styles yet. As a layout effect it styles them
    // before the browser shows them.
    void categories;
    paint();
    const offValue = controller.onValue(paint);
    const offIndex = controller.onIndex(() => {
      paint();
      // Keep the selected tab in view, centred where the row allows.
      const list = row.current;
      const tab = list?.querySelector<HTMLElement>(`[data-tab-index="${controller.index}"]`);
      if (list && tab) {
        // Scroll offset that puts the tab's middle at the middle of the row. A tab at 300, 60
        // wide, in a row 200 wide gives 300 + 30 - 100 = 230; the browser clamps values beyond
        // either end.
        const left = tab.offsetLeft + tab.offsetWidth / 2 - list.clientWidth / 2;
        list.scrollTo?.({ left, behavior: 'smooth' });
      }
    });
    return () => {
      offValue();
      offIndex();
    };
  }, [controller, paint, categories]);

  // Follows selections made elsewhere (a swipe, the page's own selection).
  useEffect(() => {
    if (!selectedCategory) return;
    const index = categories.findIndex((c) => c.id === selectedCategory.id);
    // A category missing from the list gives -1 and moves nothing. The comparison with the current
    // index keeps a tab that was just tapped from being animated a second time.
    if (index >= 0 && index !== controller.index) controller.animateTo(index);
  }, [selectedCategory, categories, controller]);

  // The state decides whether the panel shows; a selector of the filter bar opening closes nothing here.
  const closePanel = () => {
    void dropdown.hide();
    notifier.dismissCategorySelector();
    tabBarGate.showLater();
  };

  const showCategoriesDropdown = () => {
    // A tap while the panel rolls up would not open it again: it changes nothing.
    if (dropdown.isClosing) return;
    // Taken once at the tap: the panel's builder closes over this state object, so the panel lists
    // the categories as they were when it opened.
    const state = notifier.state;
    notifier.showCategorySelector();
    // Also cancels a show still pending from an earlier close, which would otherwise raise the bar
    // under this panel.
    tabBarGate.hide();
    dropdown.show(
      DropdownAlignment.top,
      () => (
        <ActivityCategoryAllCategoriesWidget
          categories={state.categories ?? []}
          selectedCategory={state.selectedCategory}
          onClose={closePanel}
          onSelect={(category) => {
            // Closes the panel before applying the choice. `selectCategory` changes the store, and
            // the effect above then moves the tabs, so the controller is not touched here.
            void dropdown.hide();
            notifier.dismissCategorySelector();
            notifier.selectCategory(category);
            tabBarGate.showLater();
            onSelectCategory(category);
            logFirstCategory(category);
          }}
        />
      ),
      box,
      () => {
        // Same clean-up as `closePanel` without the hide call. Running both is harmless for the
        // bar, since `showLater` replaces its pending timer instead of adding one.
        notifier.dismissCategorySelector();
        tabBarGate.showLater();
      },
    );
  };

  return (
    <div ref={box} className={styles.bar}>
      <div ref={row} className={styles.row} role="tablist">
        {categories.map((category, i) => (
          <button
            key={category.id}
            type="button"
            role="tab"
            aria-selected={category.id === selectedCategory?.id}
            className={styles.tab}
            data-tab-index={i}
            onClick={() => {
              // The store is not written here; the page learns of the tap through
              // `onSelectCategory`.
              controller.animateTo(i);
              onSelectCategory(category);
              logFirstCategory(category);
            }}
          >
            <span className={styles.label}>{categoryLabel(category)}</span>
          </button>
        ))}
        <div ref={indicator} className={styles.indicator}>
          <FixedWidthUnderlineTabIndicator />
        </div>
      </div>
      <button type="button" className={styles.more} aria-label="全部分类" onClick={showCategoriesDropdown}>
        <img src="assets/images/icon_outline_down.png" alt="" width={14} height={14} />
      </button>
    </div>
  );
}
