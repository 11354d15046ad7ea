import type { ServerRequest } from '../plugins/early_requests';
import { pathSegment } from '../utils/path_segment';

/** The confirm page's tip scenes of "/v3/unified/tips". */
/** The subject type of an order in the pay requests. */
export const orderSubjectType = 9;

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
  /** Whether the order is paid, with what the pay-success page shows of it. */
  paySuccess: (orderId: number): ServerRequest => ({
    method: 'GET',
    url: '/v4/unifiedOrder/paySuccess',
    params: { subjectId: orderId, subjectType: orderSubjectType },
  }),
  /** The order id is one path segment, whatever it holds. */
  orderDetail: (orderId: string): ServerRequest => ({
    method: 'GET',
    url: `/v1/unifiedOrder/${pathSegment(orderId)}`,
    params: {},
  }),
};
