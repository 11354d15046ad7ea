/*
 * Holds the filter choices, the city and the open panels of the category page as one state object,
 * changed through update. The two first loads fill in the city, the category list and the default
 * choices; after that the page calls the select, show and dismiss methods. Most selections first
 * compare ids or bounds with the current state and return early when nothing differs, so listeners
 * are not woken for a repeated tap. Passing undefined for a key in update clears that field, which
 * the clearing methods depend on.
 */
import type { ActivityCategory, ActivitySubCategory } from '../../../models/activity_category';
import type { City } from '../../../models/city';
import { CityPlugin } from '../../../plugins/city_plugin';
import { createScopedStore, StateNotifier } from '../../../providers/scoped_store';
import { ConfigService } from '../../../services/config_service';
import type { ActivityCalendarResult } from '../models/activity_calendar_result';
import { type ActivityPriceRangeModel, samePriceRange } from '../models/activity_price_range_model';
import { ActivitySortModel } from '../models/activity_sort_model';
import { ActivityCategoryState } from '../states/activity_category_state';

/** The category page's state: categories, city, and the filters every list request carries. */
export class ActivityCategoryNotifier extends StateNotifier<ActivityCategoryState> {
  constructor() {
    super(new ActivityCategoryState());
  }

  /** Starts both first loads at once; each writes its answer into the state current when it arrives. */
  loadInitialData(): void {
    void this.getCurrentCity();
    void this.fetchActivityCategories();
  }

  async fetchActivityCategories(): Promise<void> {
    const categories = await ConfigService.fetchCategoryConfig();
    // An empty list leaves the state as it was; past this line categories[0] is sure to exist and
    // becomes the default selection.
    if (categories.length === 0) return;
    this.update({ categories, selectedCategory: categories[0], selectedSort: ActivitySortModel.options[0] });
  }

  async getCurrentCity(): Promise<void> {
    let city: City;
    try {
      city = await CityPlugin.getCurrentCity();
    } catch {
      // Without a city the search bar shows none; the lists carry no city anyway.
      return;
    }
    this.update({ currentCity: city });
  }

  changeCurrentCity(city: City | null | undefined): void {
    // Both sides read undefined when there is no city, so passing null while none is set does
    // nothing, and passing null while one is set clears it.
    if (city?.cityId === this.state.currentCity?.cityId) return;
    this.update({ currentCity: city ?? undefined });
  }

  selectCategory(category: ActivityCategory): void {
    if (category.id === this.state.selectedCategory?.id) return;
    // The sub-category belongs to the category left behind, so it has to go in the same update;
    // listeners then never see a mixed pair.
    this.update({ selectedCategory: category, selectedSubCategory: undefined });
  }

  selectSubCategory(sub: ActivitySubCategory): void {
    if (sub.subCategoryId === this.state.selectedSubCategory?.subCategoryId) return;
    this.update({ selectedSubCategory: sub });
  }

  selectPriceRange(range: ActivityPriceRangeModel): void {
    if (samePriceRange(this.state.selectedPriceRange, range)) return;
    this.update({ selectedPriceRange: range });
  }

  clearPriceRange(): void {
    if (this.state.selectedPriceRange === undefined) return;
    this.update({ selectedPriceRange: undefined });
  }

  selectDate(range: ActivityCalendarResult): void {
    // Unlike the other selections there is no comparison here: each result given is passed on to
    // update.
    this.update({ selectedDate: range });
  }

  showCategorySelector(): void {
    this.update({
      isShowingCategorySelector: true,
      isShowingPriceSelector: false,
      isShowingDateSelector: false,
    });
  }

  dismissCategorySelector(): void {
    this.update({ isShowingCategorySelector: false });
  }

  showPriceSelector(): void {
    // Opening price closes date and the reverse, but neither touches the category panel's flag;
    // only showCategorySelector resets all three.
    this.update({ isShowingPriceSelector: true, isShowingDateSelector: false });
  }

  dismissPriceSelector(): void {
    this.update({ isShowingPriceSelector: false });
  }

  showDateSelector(): void {
    this.update({ isShowingDateSelector: true, isShowingPriceSelector: false });
  }

  dismissDateSelector(): void {
    this.update({ isShowingDateSelector: false });
  }
}

/** The category page's notifier, one per open page. */
export const activityCategoryProvider = createScopedStore<ActivityCategoryNotifier, ActivityCategoryState>(
  'activityCategoryProvider',
  () => new ActivityCategoryNotifier(),
);
