import type { ServerRequest } from '../plugins/early_requests';

// The city list requests, shaped apart from their readers so the route table can name them.
export const CityRequests = {
  all: { method: 'GET', url: '/v1/cities', params: {} } satisfies ServerRequest,
  hot: { method: 'GET', url: '/v1/cities/hot', params: {} } satisfies ServerRequest,
};
