import { Activity } from '../features/activity/models/activity';
import { ActivityCalendarModel } from '../features/activity/models/activity_calendar_model';
import { ActivityDetailModel } from '../features/activity/models/activity_detail_model';
import { ActivityEventsModel } from '../features/activity/models/activity_events_model';
import {
  ActivityFavoriteModel,
  type FavoriteType,
} from '../features/activity/models/activity_favorite_model';
import { ActivityIntroductionModel } from '../features/activity/models/activity_introduction_model';
import { ActivityTipsModel } from '../features/activity/models/activity_tips_model';
import { isJsonMap, JsonReader, readRecordList } from '../models/json_reader';
import { Pagination } from '../models/pagination';
import { NetworkPlugin } from '../plugins/network_plugin';
import { pathSegment } from '../utils/path_segment';
import {
  type ActivityListQuery,
  ActivityRequests,
  type CalendarActivitiesQuery,
  type OtherCityQuery,
  type TipsScene,
} from './activity_requests';

export type {
  ActivityFilters,
  ActivityListQuery,
  CalendarActivitiesQuery,
  OtherCityQuery,
  TipsScene,
} from './activity_requests';

const readActivityPage = (answer: unknown) => Pagination.fromJson(answer, Activity.fromJson);

const favoritePath = (activityId: string) => `/v1/activity/favorite/${pathSegment(activityId)}`;

/** Server requests of activities. */
export class ActivityService {
  /** One page of activities matching the filters. */
  static async fetchActivities(query: ActivityListQuery): Promise<Pagination<Activity>> {
    return readActivityPage(await NetworkPlugin.send(ActivityRequests.list(query)));
  }

  /** One page of other cities' activities of a category matching the filters. */
  static async fetchOtherCityActivities(query: OtherCityQuery): Promise<Pagination<Activity>> {
    return readActivityPage(await NetworkPlugin.send(ActivityRequests.otherCity(query)));
  }

  /** One page of a city's activities by day, with the nearby cities' when the city has none. */
  static async fetchCalendarActivities(query: CalendarActivitiesQuery): Promise<ActivityCalendarModel> {
    const answer = await NetworkPlugin.send(ActivityRequests.calendar(query));
    return ActivityCalendarModel.fromJson(
      JsonReader.of(answer, 'CalendarActivitiesAnswer').map('data') ?? null,
    );
  }

  /** The activity and what the detail page shows around it. */
  static async fetchActivityDetail(activityId: string): Promise<ActivityDetailModel> {
    const answer = await NetworkPlugin.send(ActivityRequests.detail(activityId));
    return ActivityDetailModel.fromJson(answer);
  }

  /** The sessions; none when the server says it could not give them. */
  static async fetchActivityEvents(activityId: string): Promise<ActivityEventsModel | undefined> {
    const answer = await NetworkPlugin.send(ActivityRequests.events(activityId));
    const reader = JsonReader.of(answer, 'ActivityEventsAnswer');
    if (reader.raw('code') !== 200 || reader.raw('success') !== true) return undefined;
    return ActivityEventsModel.fromJson(reader.map('data'));
  }

  /** The service tips of a scene, in the server's order. */
  static async fetchActivityTips(activityId: string, scene: TipsScene): Promise<ActivityTipsModel[]> {
    const answer = await NetworkPlugin.send(ActivityRequests.tips(activityId, scene));
    return readRecordList(answer, 'ActivityTipsModel', ActivityTipsModel.fromJson);
  }

  static async fetchActivityIntroduction(activityId: string): Promise<ActivityIntroductionModel> {
    const answer = await NetworkPlugin.send(ActivityRequests.introduction(activityId));
    return ActivityIntroductionModel.fromJson(answer);
  }

  /** Whether the user holds the mark of this type. */
  static async fetchActivityFavorite(activityId: string, type: FavoriteType): Promise<ActivityFavoriteModel> {
    const answer = await NetworkPlugin.request('GET', favoritePath(activityId), { type });
    return ActivityFavoriteModel.fromJson(answer);
  }

  /** Sets the mark of this type. */
  static async updateActivityFavorite(
    activityId: string,
    type: FavoriteType,
  ): Promise<ActivityFavoriteModel> {
    const answer = await NetworkPlugin.request('POST', favoritePath(activityId), { type });
    return ActivityFavoriteModel.fromJson(answer);
  }

  /** Clears the want-to-see mark; the answer may be empty. */
  static async removeActivityFavorite(activityId: string): Promise<ActivityFavoriteModel | undefined> {
    const answer = await NetworkPlugin.request('DELETE', favoritePath(activityId), { type: 2 });
    return isJsonMap(answer) ? ActivityFavoriteModel.fromJson(answer) : undefined;
  }
}
