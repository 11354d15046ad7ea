import { endOfDayOffsetMs, weekFrom } from '../extensions/local_day';
import { City } from '../models/city';
import { decodeTextAnswer } from '../plugins/channel_support';
import type { ServerRequest } from '../plugins/early_requests';
import { pathSegment } from '../utils/path_segment';
import { CityRequests } from './city_requests';

/** Scenes of the unified tips request. */
export type TipsScene = 'ACTIVITY_DETAIL' | 'GROUP_BUY_DETAIL' | 'GROUP_BUY_RULE';

/** The optional filters of the activity list requests, sent in this order when given. */
export interface ActivityFilters {
  categoryId?: number;
  subCategoryId?: number;
  sort?: number;
  lowestPrice?: number;
  highestPrice?: number;
  /** Epoch milliseconds. */
  startTime?: number;
  /** Epoch milliseconds. */
  endTime?: number;
}

export interface ActivityListQuery extends ActivityFilters {
  pageIndex?: number;
  pageSize: number;
  keyword?: string;
  excludeActivityIds?: readonly number[];
  searchScene: string;
}

export type OtherCityQuery = ActivityFilters & { pageIndex: number; categoryId: number; searchScene: string };

const filterKeys = [
  'categoryId',
  'subCategoryId',
  'sort',
  'lowestPrice',
  'highestPrice',
  'startTime',
  'endTime',
] as const satisfies readonly (keyof ActivityFilters)[];

/** The calendar list's page size, by which the page also tells a last page. */
export const calendarPageSize = 10;

export interface CalendarActivitiesQuery {
  pageIndex: number;
  categoryId: number;
  cityId: number;
  /** Local midnight of the first day, epoch milliseconds. */
  startTime?: number;
  /** Local midnight of the last day, epoch milliseconds. */
  endTime?: number;
}

/** The request times of a day range given by the local midnights of its days: each end is its day's last ms. */
export function dayRangeTimes(start?: number, end?: number): { startTime?: number; endTime?: number } {
  if (start !== undefined) return { startTime: start, endTime: (end ?? start) + endOfDayOffsetMs };
  return end === undefined ? {} : { endTime: end };
}

function listParams(head: Record<string, unknown>, query: ActivityFilters, searchScene: string) {
  const params: Record<string, unknown> = { ...head };
  for (const key of filterKeys) {
    if (query[key] !== undefined) params[key] = query[key];
  }
  params.searchScene = searchScene;
  return params;
}

// The activity requests a page may send at start-up, shaped apart from their answers' readers so the
// route table can name them without loading those.
export const ActivityRequests = {
  calendar: (query: CalendarActivitiesQuery): ServerRequest => ({
    method: 'POST',
    url: '/v2/calendarActivities',
    params: {
      pageIndex: query.pageIndex,
      pageSize: calendarPageSize,
      categoryId: query.categoryId,
      cityId: query.cityId,
      ...dayRangeTimes(query.startTime, query.endTime),
    },
  }),
  list: (query: ActivityListQuery): ServerRequest => ({
    method: 'POST',
    url: '/v6/activities',
    params: listParams(
      {
        pageIndex: query.pageIndex ?? 1,
        pageSize: query.pageSize,
        keyword: query.keyword ?? '',
        excludeActivityIds: [...(query.excludeActivityIds ?? [])],
      },
      query,
      query.searchScene,
    ),
  }),
  otherCity: (query: OtherCityQuery): ServerRequest => ({
    method: 'POST',
    url: '/v6/activities/otherCity',
    params: listParams(
      { pageIndex: query.pageIndex, pageSize: 20, keyword: '', excludeActivityIds: [] },
      query,
      query.searchScene,
    ),
  }),
  detail: (activityId: string): ServerRequest => ({
    method: 'GET',
    url: '/v6/activityPageDetail',
    params: { activityId, shopId: 0 },
  }),
  events: (activityId: string): ServerRequest => ({
    method: 'GET',
    url: '/v5/activities/getAllEvents',
    params: { activityId },
  }),
  tips: (activityId: string, scene: TipsScene): ServerRequest => ({
    method: 'POST',
    url: '/v3/unified/tips',
    params: { scene, activityId },
  }),
  introduction: (activityId: string): ServerRequest => ({
    method: 'GET',
    url: `/v2/activities/${pathSegment(activityId)}/details`,
    params: {},
  }),
};

/** What the activity detail page asks for first, whoever is logged in (the marks wait for the login check). */
export function activityDetailFirstRequests(activityId: string): ServerRequest[] {
  return [
    ActivityRequests.detail(activityId),
    ActivityRequests.events(activityId),
    ActivityRequests.tips(activityId, 'ACTIVITY_DETAIL'),
    ActivityRequests.introduction(activityId),
  ];
}

/** The category config request (its answer read by the config service). */
export const categoryConfigRequest: ServerRequest = { method: 'GET', url: '/v2/config', params: {} };

/**
 * What the category page asks for first: the categories, and page 1 of the category it will most
 * likely open (the one asked for, else the all-categories entry), with the first sort and no filters.
 */
export function activityCategoryFirstRequests(
  defaultSelectedCategoryId: number | undefined,
): ServerRequest[] {
  return [
    categoryConfigRequest,
    ActivityRequests.list({
      pageSize: 20,
      categoryId: defaultSelectedCategoryId ?? 0,
      sort: 1,
      searchScene: 'activity_list',
    }),
  ];
}

/**
 * What the calendar page asks the server for first: the lists of its panels. Its list needs the
 * host's city, so it is not among them: the city is its first host call instead.
 */
export function activityCalendarFirstRequests(): ServerRequest[] {
  return [CityRequests.hot, CityRequests.all, categoryConfigRequest];
}

/**
 * The calendar's first list once the host has named its city, as the calendar page then asks for it:
 * page 1 of every category, within a week from today. None when the answer names no city: the page
 * then lists its own city.
 */
export function activityCalendarListAfterCity(cityAnswer: unknown, now: Date = new Date()): ServerRequest[] {
  let cityId: unknown;
  try {
    cityId = City.fromJson(decodeTextAnswer(cityAnswer, 'getCurrentCity')).cityId;
  } catch {
    return [];
  }
  if (typeof cityId !== 'number') return [];
  const { first, last } = weekFrom(now);
  // Category 0 stands for every category.
  return [
    ActivityRequests.calendar({
      pageIndex: 1,
      categoryId: 0,
      cityId,
      startTime: first.getTime(),
      endTime: last.getTime(),
    }),
  ];
}
