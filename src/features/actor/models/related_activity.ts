import { JsonReader } from '../../../models/json_reader';
import type { Pagination } from '../../../models/pagination';
import { Pagination as PaginationReader } from '../../../models/pagination';
import { NetworkPlugin } from '../../../plugins/network_plugin';

// Stand-in for the shared light activity record and its list request, holding only the fields the
// IP and venue pages show; swap for them once they exist.

/** An activity of a list, as the IP and venue pages show it. */
export interface RelatedActivity {
  readonly id?: number;
  readonly name?: string;
  readonly poster?: string;
  readonly cityName?: string;
  readonly categoryName?: string;
  readonly status?: number;
  readonly lowPrice?: number;
  readonly discountRate?: number;
  readonly groupBuy?: boolean;
}

export const RelatedActivity = {
  fromJson(json: unknown): RelatedActivity {
    const r = JsonReader.of(json, 'Activity');
    return {
      id: r.exactInt('id'),
      name: r.text('name'),
      poster: r.text('poster'),
      cityName: r.text('cityName'),
      categoryName: r.text('categoryName'),
      status: r.exactInt('status'),
      lowPrice: r.real('lowPrice'),
      discountRate: r.real('discountRate'),
      groupBuy: r.bool('groupBuy'),
    };
  },
};

/** A page of activities matching a keyword, leaving some out. */
export async function fetchActivities(options: {
  pageSize: number;
  searchScene: string;
  pageIndex?: number;
  keyword?: string;
  excludeActivityIds?: readonly number[];
}): Promise<Pagination<RelatedActivity>> {
  const answer = await NetworkPlugin.request('POST', '/v6/activities', {
    pageIndex: options.pageIndex ?? 1,
    pageSize: options.pageSize,
    keyword: options.keyword ?? '',
    excludeActivityIds: [...(options.excludeActivityIds ?? [])],
    searchScene: options.searchScene,
  });
  return PaginationReader.fromJson(answer, RelatedActivity.fromJson);
}
