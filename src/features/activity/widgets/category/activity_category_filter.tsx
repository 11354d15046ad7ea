/*
 * Shows the price and date filter buttons and runs the dropdown panel under each. The chosen
 * filters and the open flags live in the scoped category store, while two dropdown controllers put
 * the panels on screen, so opening and closing have to deal with both. Opening a panel also hides
 * the host's tab bar, and dismissing, confirming or resetting asks the gate to show it later.
 * Confirmed filters go to the store and are logged as clicks.
 */
import { useEffect, useRef } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useScoped, useScopedNotifier } from '../../../../providers/scoped_store';
import { DropdownAlignment, useDropdownController } from '../../../../widgets/dropdown/dropdown_controller';
import { SelectableCalendar } from '../../../../widgets/selectable_calendar/selectable_calendar';
import type { ActivityCalendarResult } from '../../models/activity_calendar_result';
import type { ActivityPriceRangeModel } from '../../models/activity_price_range_model';
import { activityCategoryProvider } from '../../providers/activity_category_provider';
import styles from './activity_category_filter.module.css';
import { ActivityCategoryPriceFilterWidget } from './activity_category_price_filter_widget';
import { logCategoryClick } from './category_analytics';
import { dateFilterLabel, type FilterLabel, priceFilterLabel } from './filter_labels';
import type { HostTabBarGate } from './host_tab_bar_gate';

function FilterButton({
  label,
  open,
  onTap,
  testId,
}: {
  label: FilterLabel;
  open: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={label.active ? `${styles.button} ${styles.active}` : styles.button}
      onClick={onTap}
      data-testid={testId}
    >
      {label.text}
      <svg
        className={open ? `${styles.arrow} ${styles.open}` : styles.arrow}
        viewBox="0 0 10 10"
        aria-hidden="true"
      >
        <path d="M0.6 2.6h8.8L5 7.4z" />
      </svg>
    </button>
  );
}

/**
 * Turns a date into epoch milliseconds for the click log; an open end of the range stays
 * undefined.
 */
const dateOf = (date: Date | undefined) => (date === undefined ? undefined : date.getTime());

/** The price and start-date buttons, each with its dropdown panel. */
export function ActivityCategoryFilter({ tabBarGate }: { tabBarGate: HostTabBarGate }) {
  const notifier = useScopedNotifier(activityCategoryProvider);
  // The selector builds a new object each time it runs. useShallow compares the fields instead, so
  // the bar renders again only when one of these five values changes.
  const view = useScoped(
    activityCategoryProvider,
    useShallow((s) => ({
      price: s.selectedPriceRange,
      date: s.selectedDate,
      priceOpen: s.isShowingPriceSelector,
      dateOpen: s.isShowingDateSelector,
      categoryOpen: s.isShowingCategorySelector,
    })),
  );
  const priceDropdown = useDropdownController();
  const dateDropdown = useDropdownController();
  // Handed to both show calls, so both panels use the whole bar as their reference element, not
  // the button that was tapped.
  const box = useRef<HTMLDivElement>(null);

  // The all-categories panel closes both panels (their flags are already off).
  useEffect(() => {
    // Acts only when the category panel opens; when it closes, neither dropdown is brought back.
    if (!view.categoryOpen) return;
    void priceDropdown.hide();
    void dateDropdown.hide();
  }, [view.categoryOpen, priceDropdown, dateDropdown]);

  // Used both for a second tap on the button and as the dismiss callback given to the dropdown, so
  // either way the panel, the store flag and the tab bar change together.
  const hidePriceDropdown = () => {
    void priceDropdown.hide();
    notifier.dismissPriceSelector();
    tabBarGate.showLater();
  };

  const hideDateDropdown = () => {
    void dateDropdown.hide();
    notifier.dismissDateSelector();
    tabBarGate.showLater();
  };

  const onConfirmPriceRange = (range: ActivityPriceRangeModel | undefined) => {
    void priceDropdown.hide();
    // Confirming with no range picked clears the filter, so undefined means no price limit here,
    // not a cancelled panel.
    if (range) notifier.selectPriceRange(range);
    else notifier.clearPriceRange();
    notifier.dismissPriceSelector();
    tabBarGate.showLater();
    // Clearing the filter by an empty confirm is not logged; only a picked range is.
    if (range) {
      logCategoryClick('category_price_filter', '点击价格筛选', {
        priceRange: range.priceRange,
        lowestPrice: range.lowestPrice,
        highestPrice: range.highestPrice,
      });
    }
  };

  const onResetPriceRange = () => {
    void priceDropdown.hide();
    notifier.clearPriceRange();
    notifier.dismissPriceSelector();
    tabBarGate.showLater();
  };

  const onCalendarConfirm = (result: ActivityCalendarResult) => {
    void dateDropdown.hide();
    notifier.dismissDateSelector();
    notifier.selectDate(result);
    tabBarGate.showLater();
    logCategoryClick('category_time_sort', '点击全部时间', {
      startDate: dateOf(result.startDate),
      endDate: dateOf(result.endDate),
      shortcutType: result.shortcutType?.label,
    });
  };

  // A tap while the panel rolls up would not open it again: it changes nothing, the host's tab bar included.
  const showPriceDropdown = () => {
    if (priceDropdown.isClosing) return;
    // The other panel is told to hide without waiting for it, so switching from one filter to the
    // other takes a single tap.
    void dateDropdown.hide();
    notifier.showPriceSelector();
    tabBarGate.hide();
    // Read from the store at the moment of the tap and kept by the panel's render function, so the
    // panel starts from the current filter and not from the value of an earlier render.
    const selected = notifier.state.selectedPriceRange;
    priceDropdown.show(
      DropdownAlignment.bottom,
      () => (
        <ActivityCategoryPriceFilterWidget
          selected={selected}
          onConfirm={onConfirmPriceRange}
          onReset={onResetPriceRange}
        />
      ),
      box,
      hidePriceDropdown,
    );
  };

  const showDateDropdown = () => {
    if (dateDropdown.isClosing) return;
    void priceDropdown.hide();
    notifier.showDateSelector();
    tabBarGate.hide();
    // A snapshot, as for the price: the calendar starts from the date in the store, and its own
    // picks reach the store only through onCalendarConfirm.
    const initial = notifier.state.selectedDate;
    dateDropdown.show(
      DropdownAlignment.bottom,
      () => (
        <div className={styles.datePanel}>
          <SelectableCalendar initialResult={initial} onConfirm={onCalendarConfirm} />
        </div>
      ),
      box,
      hideDateDropdown,
    );
  };

  return (
    <div ref={box} className={styles.bar}>
      <FilterButton
        label={priceFilterLabel(view.price)}
        open={view.priceOpen}
        testId="price-filter"
        onTap={() => (view.priceOpen ? hidePriceDropdown() : showPriceDropdown())}
      />
      <FilterButton
        label={dateFilterLabel(view.date)}
        open={view.dateOpen}
        testId="date-filter"
        onTap={() => (view.dateOpen ? hideDateDropdown() : showDateDropdown())}
      />
    </div>
  );
}
