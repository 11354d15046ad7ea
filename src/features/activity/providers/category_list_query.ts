/*
 * Turns the category page's selections into the filters of its list requests.
 */
import type { ActivityFilters } from '../../../services/activity_requests';
import { dayRangeTimes } from '../../../services/activity_requests';
import type { ActivityCategoryState } from '../states/activity_category_state';

/** The filters of a category list request, read from the page state when the request starts. */
export type CategoryListFilters = Omit<ActivityFilters, 'categoryId'> & {
  searchScene: 'price_list' | 'activity_list';
};

/**
 * A chosen price range switches the scene to price_list and supplies the bounds. Without one,
 * lowestPrice is undefined, and CategoryActivityList then does not go on to other cities when the
 * local pages run out.
 */
export function categoryListFilters(state: ActivityCategoryState): CategoryListFilters {
  const price = state.selectedPriceRange;
  const date = state.selectedDate;
  return {
    subCategoryId: state.selectedSubCategory?.subCategoryId,
    sort: state.selectedSort?.sort,
    lowestPrice: price?.lowestPrice,
    highestPrice: price?.highestPrice,
    ...dayRangeTimes(date?.startDate?.getTime(), date?.endDate?.getTime()),
    searchScene: price ? 'price_list' : 'activity_list',
  };
}
