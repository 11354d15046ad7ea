import type { ServerRequest } from '../plugins/early_requests';
import { pathSegment } from '../utils/path_segment';
import { ActivityRequests } from './activity_requests';

// The group-buy page asks for its activity, tiers and offers as a group buy (buy type 3).
const groupBuy = { buyType: 3, areaTicketsType: 2, shopId: 0, b2c: true, supportSpeedPackBuy: true };

// The ticket requests shaped apart from their answers' readers, so the route table can name them.
export const TicketRequests = {
  activityInfo: (activityId: string): ServerRequest => ({
    method: 'GET',
    url: `/v3/activities/${pathSegment(activityId)}`,
    params: { ...groupBuy },
  }),
  ticketCategories: (eventId: string): ServerRequest => ({
    method: 'GET',
    url: '/v4/ticketCategories',
    params: { eventId, ...groupBuy },
  }),
  tickets: (ticketCategoryId: string): ServerRequest => ({
    method: 'POST',
    url: '/v8/tickets',
    params: { ticketCategoryId, buyType: 3, supportSpeedPackBuy: true },
  }),
  participants: (): ServerRequest => ({ method: 'GET', url: '/v1/groupBuy/participants', params: {} }),
};

/** What the group-buy page asks for first: the activity, its two tip scenes and the participants. */
export function pinTuanFirstRequests(activityId: string): ServerRequest[] {
  return [
    TicketRequests.activityInfo(activityId),
    ActivityRequests.tips(activityId, 'GROUP_BUY_DETAIL'),
    ActivityRequests.tips(activityId, 'GROUP_BUY_RULE'),
    TicketRequests.participants(),
  ];
}
