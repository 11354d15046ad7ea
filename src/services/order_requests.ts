import type { ServerRequest } from '../plugins/early_requests';
import { pathSegment } from '../utils/path_segment';

/** The confirm page's tip scenes of "/v3/unified/tips". */
export type ConfirmOrderTipScene = 'ORDER_CONFIRM' | 'ORDER_CONFIRM_DECLARE';

// The confirm page's first requests, shaped apart from their answers' readers so the route table can
// send them at start-up without loading those. Counts travel as text here.
export const OrderRequests = {
  confirm: (goodsId: string, count: number): ServerRequest => ({
    method: 'POST',
    url: '/v2/unifiedOrder/confirm',
    params: { goods: [{ goodId: goodsId, count: String(count) }], orderType: 1 },
  }),
  tips: (scene: ConfirmOrderTipScene, goodsId: string, count: number): ServerRequest => ({
    method: 'POST',
    url: '/v3/unified/tips',
    params: { scene, ticketGroups: [{ ticketGroupId: goodsId, count: String(count) }] },
  }),
  /** The order id is one path segment, whatever it holds. */
  orderDetail: (orderId: string): ServerRequest => ({
    method: 'GET',
    url: `/v1/unifiedOrder/${pathSegment(orderId)}`,
    params: {},
  }),
};
