import type { ServerRequest } from '../plugins/early_requests';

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
  hotTours: (pageIndex: number): ServerRequest => ({
    method: 'GET',
    url: '/v1/hotTours/home',
    params: { pageIndex, pageSize: 18 },
  }),
};
