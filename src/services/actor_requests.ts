import type { ServerRequest } from '../plugins/early_requests';

/** The server's IP kinds. */
export const IpType = { actor: 0, brand: 1 } as const;
export type IpType = (typeof IpType)[keyof typeof IpType];

// The IP requests a page may send at start-up, shaped apart from their answers' readers so the route
// table can name them without loading those.
export const ActorRequests = {
  siteDetail: (id: number): ServerRequest => ({
    method: 'POST',
    url: '/v2/actorAggregation/detail',
    params: { id, filterExpiredActivityDays: 7 },
  }),
  tourActors: (pageIndex: number): ServerRequest => ({
    method: 'GET',
    url: '/v2/hotTours/home/list',
    params: { pageIndex, pageSize: 40 },
  }),
  /** One page of the IPs of a type (0 artists, 1 brands) the user follows. */
  followedActors: (ipType: IpType, pageIndex: number): ServerRequest => ({
    method: 'GET',
    url: '/v2/user/following/actors',
    params: { pageIndex, pageSize: 20, ipType },
  }),
  hotTours: (pageIndex: number): ServerRequest => ({
    method: 'GET',
    url: '/v1/hotTours/home',
    params: { pageIndex, pageSize: 18 },
  }),
};
