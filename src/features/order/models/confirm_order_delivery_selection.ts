import type { ConfirmOrderAddress, ConfirmOrderDeliverDetail } from './confirm_order_model';

/** The buyer's delivery choice: made by the delivery card on every change, never read from JSON. */
export interface ConfirmOrderDeliverySelection {
  /** The method as the preview gives it. */
  readonly detail: ConfirmOrderDeliverDetail;
  /** Its position in the preview's `deliver.details`. */
  readonly index: number;
  /** The address in force for that method. */
  readonly address?: ConfirmOrderAddress;
  /** The method's name input, trimmed. */
  readonly name: string;
  /** The method's phone input, trimmed. */
  readonly phone: string;
}
