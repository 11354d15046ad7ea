import type { ServerRequest } from '../plugins/early_requests';

/** The page size of the attendee pages. */
export const attendeePageSize = 20;

// The attendee requests a page may send at start-up, shaped apart from their answers' readers so the
// route table can name them without loading those.
export const AttendeeRequests = {
  search: (pageIndex = 1, pageSize = 200): ServerRequest => ({
    method: 'POST',
    url: `/v1/user/realNameInfo/search?pageIndex=${pageIndex}&pageSize=${pageSize}`,
    params: { ids: [] },
  }),
};
