import type { ServerRequest } from '../plugins/early_requests';
import { pathSegment } from '../utils/path_segment';

// The venue requests a page may send at start-up, shaped apart from their answers' readers so the route
// table can name them without loading those.

const venuePath = (venueId: number) => `/v1/venues/${pathSegment(venueId)}`;

export const VenueRequests = {
  detail: (venueId: number): ServerRequest => ({ method: 'GET', url: venuePath(venueId), params: {} }),
  /** Always the first 50. */
  activities: (venueId: number): ServerRequest => ({
    method: 'GET',
    url: `${venuePath(venueId)}/activities`,
    params: { pageIndex: 1, pageSize: 50 },
  }),
};
