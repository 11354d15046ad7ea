import type { ActivityCategory } from '../../../models/activity_category';
import type { City } from '../../../models/city';
import { type FieldsOf, optional, type StateValue, stateRecord } from '../../../providers/state_record';
import type { Activity } from '../models/activity';
import type { ActivityCalendarResult } from '../models/activity_calendar_result';

const fields = {
  allCities: [] as readonly City[],
  historyCities: [] as readonly City[],
  hotCities: [] as readonly City[],
  categories: [] as readonly ActivityCategory[],
  currentCityActivities: [] as readonly Activity[],
  nearbyActivities: [] as readonly Activity[],
  dateRange: optional<ActivityCalendarResult>(),
  chosenCity: optional<City>(),
  chosenCategory: optional<ActivityCategory>(),
  startingCity: optional<City>(),
  startingCategory: optional<ActivityCategory>(),
  cityDropdownOpen: false,
  categoryDropdownOpen: false,
  currentCityHasMore: true,
  nearbyHasMore: true,
  loading: false,
  /** An answer of the current selection has arrived: only then may the list show as empty. */
  answered: false,
  busy: false,
  networkError: false,
};
export type ActivityCalendarFields = FieldsOf<typeof fields>;
/** The calendar page's state: the lists it offers, the selection, and the activities of that selection. */
export const ActivityCalendarState = stateRecord('ActivityCalendarState', fields);
export type ActivityCalendarState = StateValue<ActivityCalendarFields>;
