import type { BankModel } from '../../../models/bank_model';
import {
  type FieldsOf,
  optional,
  optionalList,
  type StateValue,
  stateRecord,
} from '../../../providers/state_record';
import type { OrderDetailModel } from '../models/order_detail_model';

// The form's texts live in the page's inputs, never in this state, so its text form holds no payee data.
const fields = {
  isLoading: true,
  orderDetail: optional<OrderDetailModel>(),
  showNetworkErrorView: false,
  /** None until first loaded, then kept for the page's life. */
  banks: optionalList<BankModel>(),
  isBankListLoading: false,
  isSubmitting: false,
};
export type ApplyRefundCompensationFields = FieldsOf<typeof fields>;
export const ApplyRefundCompensationState = stateRecord('ApplyRefundCompensationState', fields);
export type ApplyRefundCompensationState = StateValue<ApplyRefundCompensationFields>;
