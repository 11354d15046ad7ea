import { type FieldsOf, optionalList, type StateValue, stateRecord } from '../../../providers/state_record';
import type { Coupon } from '../models/coupon_model';

const fields = {
  /** In the server's order, one per id; none until the first load lands. */
  coupons: optionalList<Coupon>(),
  isLoading: true,
  isRefreshing: false,
  showNetworkBusyView: false,
  showNetworkErrorView: false,
};
export type MyCouponsFields = FieldsOf<typeof fields>;
export const MyCouponsState = stateRecord('MyCouponsState', fields);
export type MyCouponsState = StateValue<MyCouponsFields>;
