/*
 * Starts a record as loading, without error and without a response; the constant and the type
 * share one name, and field types derive from the initial values.
 */
import { type FieldsOf, optional, type StateValue, stateRecord } from '../../../providers/state_record';
import type { OrderPaySuccessResponse } from '../models/order_pay_success_model';

const fields = {
  isLoading: true,
  hasError: false,
  response: optional<OrderPaySuccessResponse>(),
};
export type OrderPaySuccessFields = FieldsOf<typeof fields>;
export const OrderPaySuccessState = stateRecord('OrderPaySuccessState', fields);
export type OrderPaySuccessState = StateValue<OrderPaySuccessFields>;
