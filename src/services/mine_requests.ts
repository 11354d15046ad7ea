import type { ServerRequest } from '../plugins/early_requests';
import { pathSegment } from '../utils/path_segment';

// The want-to-see request a page may send at start-up, shaped apart from its answer's reader so the route
// table can name it without loading that.
export const MineRequests = {
  /** One page of a user's want-to-see feed after `nextPageKey` (empty for the first). */
  wannaActivities: (nextPageKey: string, userId: number): ServerRequest => ({
    method: 'GET',
    url: `/v1/feed/${pathSegment(userId)}`,
    params: { nextPageKey, pageSize: 20, type: 2 },
  }),
};
