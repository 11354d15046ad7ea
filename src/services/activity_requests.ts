import type { ServerRequest } from '../plugins/early_requests';
import { pathSegment } from '../utils/path_segment';

/** Scenes of the unified tips request. */
export type TipsScene = 'ACTIVITY_DETAIL' | 'GROUP_BUY_DETAIL' | 'GROUP_BUY_RULE';

// The activity requests a page may send at start-up, shaped apart from their answers' readers so the
// route table can name them without loading those.
export const ActivityRequests = {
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
