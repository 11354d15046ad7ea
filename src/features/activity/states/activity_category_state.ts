/*
 * Builds the category page's state record from one object of initial values that also gives the
 * field types, so a field added there reaches both. Its selections are what categoryListFilters
 * turns into request filters.
 */
import type { ActivityCategory, ActivitySubCategory } from '../../../models/activity_category';
import type { City } from '../../../models/city';
import {
  type FieldsOf,
  optional,
  optionalList,
  type StateValue,
  stateRecord,
} from '../../../providers/state_record';
import type { ActivityCalendarResult } from '../models/activity_calendar_result';
import type { ActivityPriceRangeModel } from '../models/activity_price_range_model';
import type { ActivitySortModel } from '../models/activity_sort_model';

/**
 * The three panel flags are separate, so setting one does not by itself clear another.
 */
const fields = {
  currentCity: optional<City>(),
  categories: optionalList<ActivityCategory>(),
  selectedCategory: optional<ActivityCategory>(),
  selectedSubCategory: optional<ActivitySubCategory>(),
  selectedSort: optional<ActivitySortModel>(),
  selectedPriceRange: optional<ActivityPriceRangeModel>(),
  selectedDate: optional<ActivityCalendarResult>(),
  isShowingCategorySelector: false,
  isShowingPriceSelector: false,
  isShowingDateSelector: false,
};
export type ActivityCategoryFields = FieldsOf<typeof fields>;
/** The category page's state: the city, the categories, the filters and which panel is open. */
export const ActivityCategoryState = stateRecord('ActivityCategoryState', fields);
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type ActivityCategoryState = StateValue<ActivityCategoryFields>;
