import type { ServerRequest } from '../plugins/early_requests';
import { pathSegment } from '../utils/path_segment';

// The followers request a page may send at start-up, shaped apart from its service so the route table
// can name it without loading that.

/** Only a text of decimal digits may go into the followers path. */
export function isUserIdText(userId: unknown): userId is string {
  return typeof userId === 'string' && /^\d+$/.test(userId);
}

export const ProfileRequests = {
  /** Always the first 20. */
  followers: (userId: string): ServerRequest => ({
    method: 'GET',
    url: `/v1/user/${pathSegment(userId)}/followers`,
    params: { pageIndex: 1, pageSize: 20 },
  }),
};
