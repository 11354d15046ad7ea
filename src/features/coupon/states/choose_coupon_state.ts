import {
  type FieldsOf,
  optional,
  optionalList,
  type StateValue,
  stateRecord,
} from '../../../providers/state_record';
import type { Coupon } from '../models/coupon_model';

const fields = {
  /** The order's coupons in the server's order; none until a load lands, and after a failed one. */
  coupons: optionalList<Coupon>(),
  selectedCouponId: optional<number>(),
  /** 0 usable, 1 unusable. */
  tabIndex: 0,
  /** Coupons whose conditions panel is open. */
  expandedIds: optionalList<number>(),
  isLoading: true,
  showNetworkBusyView: false,
  showNetworkErrorView: false,
  /** Bumped when the tab pages must jump to the current tab without animation. */
  jumpSignal: 0,
};
export type ChooseCouponFields = FieldsOf<typeof fields>;
export const ChooseCouponState = stateRecord('ChooseCouponState', fields);
export type ChooseCouponState = StateValue<ChooseCouponFields>;
