import { HOST_CITIES } from '../../devhost/host_cities';
import { DEFAULT_USER } from '../../devhost/host_state';
import { ActivityDetailModel, type ActivityModel } from '../features/activity/models/activity_detail_model';
import { ActivityEventsModel, type Event } from '../features/activity/models/activity_events_model';
import type { JsonMap } from '../models/json_reader';
import { City } from '../models/city';
import { UserModel } from '../models/user_model';

// Record builders for tests: each starts from a plausible answer and takes overrides in the answer's
// own JSON form, and reads the result with the record's reader, so a built record is always one the
// module could have read.

export type Builder<R> = (overrides?: JsonMap) => R;

/** A builder of a record kind from its reader and a default answer. */
export function recordBuilder<R>(
  reader: { fromJson(json: unknown): R },
  defaults: () => JsonMap,
): Builder<R> {
  return (overrides = {}) => reader.fromJson({ ...defaults(), ...overrides });
}

/** 上海, as the dev host gives it. */
export const buildCity = recordBuilder(City, () => ({ ...HOST_CITIES[0] }));

/** The dev host's default user. */
export const buildUser = recordBuilder(UserModel, () => ({ ...DEFAULT_USER }));

/** An activity on sale with one direct-buy tag. */
export const buildActivity: Builder<ActivityModel> = (overrides = {}) =>
  buildActivityDetail({ activity: { ...activityDefaults(), ...overrides } }).activity as ActivityModel;

const activityDefaults = (): JsonMap => ({
  id: 1001,
  name: '测试演出',
  shortname: '测试演出',
  status: 1,
  lowPrice: 100,
  displayTags: [{ type: 1, lowPrice: 100 }],
});

/** The detail answer of `buildActivity()`; override `activity` whole, or other keys of the answer. */
export const buildActivityDetail = recordBuilder(ActivityDetailModel, () => ({
  activity: activityDefaults(),
}));

/** One session. */
export const buildEvent: Builder<Event> = (overrides = {}) =>
  buildEvents({ events: [{ id: 100101, priceLowest: true, ...overrides }] }).events?.[0] as Event;

/** The sessions answer of an activity. */
export const buildEvents = recordBuilder(ActivityEventsModel, () => ({
  events: [{ id: 100101, priceLowest: true }],
}));
