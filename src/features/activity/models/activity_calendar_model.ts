import { flag, integer, listOf, nested, type RecordOf, recordCodec } from '../../../models/record_fields';
import { Activity } from './activity';

const dataForCityFields = {
  data: listOf(Activity),
  totalNum: integer,
  pageIndex: integer,
  hasMore: flag,
  pageSize: integer,
};

/** One city group's page of the calendar answer. */
export type DataForCity = RecordOf<typeof dataForCityFields>;
export const DataForCity = recordCodec('DataForCity', dataForCityFields);

const activityCalendarModelFields = {
  dataForNearByCity: nested(DataForCity),
  dataForCity: nested(DataForCity),
  currentCityHasData: flag,
  cityId: integer,
  nearByCityHasData: flag,
};

/** The calendar answer: the chosen city's activities, and the nearby cities' when it has none. */
export type ActivityCalendarModel = RecordOf<typeof activityCalendarModelFields>;
export const ActivityCalendarModel = recordCodec('ActivityCalendarModel', activityCalendarModelFields);
