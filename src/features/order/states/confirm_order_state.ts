import type { PaymentType } from '../../../enums/payment_type';
import {
  type FieldsOf,
  optional,
  optionalList,
  type StateValue,
  stateRecord,
} from '../../../providers/state_record';
import type { RealNameAttendee } from '../../attendee/models/real_name_attendee_model';
import type { Coupon } from '../../coupon/models/coupon_model';
import type { ConfirmOrderDeclare } from '../models/confirm_order_declare';
import type { ConfirmOrderDeliverySelection } from '../models/confirm_order_delivery_selection';
import type { ConfirmOrderCampaignItem, ConfirmOrderResponse } from '../models/confirm_order_model';
import type { ConfirmOrderServiceTip } from '../models/confirm_order_service_tip';

const fields = {
  /** The last loaded preview; kept under the loading layer while a reload runs. */
  confirmResponse: optional<ConfirmOrderResponse>(),
  serviceTips: optionalList<ConfirmOrderServiceTip>(),
  declares: optionalList<ConfirmOrderDeclare>(),
  /** The user's attendees. */
  attendees: optionalList<RealNameAttendee>(),
  /** The attendees chosen for this order, in choice order. */
  selectedAttendees: optionalList<RealNameAttendee>(),
  deliverySelection: optional<ConfirmOrderDeliverySelection>(),
  /** Never set together with a campaign. */
  selectedCoupon: optional<Coupon>(),
  selectedCampaign: optional<ConfirmOrderCampaignItem>(),
  /** None with the balance selected means the balance pays alone. */
  selectedPaymentType: optional<PaymentType>(),
  balanceSelected: false,
  /** Set only while Huabei is the channel. */
  huabeiInstallNum: optional<number>(),
  paymentsExpanded: false,
  agreementAccepted: true,
  loading: true,
  showNetworkBusyView: false,
  showNetworkErrorView: false,
  /** Making and paying the order run. */
  submitting: false,
  paying: false,
  checkingPayStatus: false,
  needVerify: false,
  verifyDialogShowing: false,
  /** The order of the first successful make-order; never changes once set. */
  orderId: optional<number>(),
  /** The card column is scrolled away from its top. */
  scrolled: false,
  /** Raised by one to make the attendee card flash. */
  attendeeHighlightToken: 0,
  deliveryHighlightToken: 0,
};

export type ConfirmOrderFields = FieldsOf<typeof fields>;

/** Everything the confirm-order page shows and sends, as one immutable value. */
export const ConfirmOrderState = stateRecord('ConfirmOrderState', fields);
export type ConfirmOrderState = StateValue<ConfirmOrderFields>;

/** Shown when a delivery, coupon or campaign choice is tapped once the order has gone to the server. */
export const choicesLockedMessage = '订单已提交，不可修改';

/**
 * The delivery method, coupon and campaign stay what the order was made with from the moment its
 * make-order is sent: the order's amount is the one shown and the one paid.
 */
export function orderChoicesLocked(state: ConfirmOrderState): boolean {
  return state.orderId !== undefined || state.submitting;
}

/** The pay button is enabled while no make-order, pay request or pay-status check runs. */
export function payEnabled(state: ConfirmOrderState): boolean {
  return !state.submitting && !state.paying && !state.checkingPayStatus;
}
