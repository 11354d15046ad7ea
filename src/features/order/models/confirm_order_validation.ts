/*
 * Decides whether the buyer's choices allow the order to be submitted and, if not, what to say and
 * which card to show. validateBeforeSubmit runs the attendee check and then the delivery check,
 * and asks for a delivery message just after the latter fails. The completeness test and the
 * message function sort delivery types into the same groups, so a change to one must be matched in
 * the other.
 */
import { DeliverType } from '../../../enums/deliver_type';
import type { RealNameAttendee } from '../../attendee/models/real_name_attendee_model';
import type { ConfirmOrderDeliverySelection } from './confirm_order_delivery_selection';
import type { ConfirmOrderResponse } from './confirm_order_model';
import { ConfirmOrderMoney } from './confirm_order_money';

/** The card an incomplete choice sends the buyer to. */
export type ConfirmOrderCard = 'attendee' | 'delivery';

/**
 * Testing ok narrows the type: message and card exist just on a failure.
 */
export type SubmitCheck = { ok: true } | { ok: false; message: string; card: ConfirmOrderCard };

/** 11 digits beginning with 1. */
export function isValidPhone(phone: string | undefined): boolean {
  // The anchors make the whole text count, so spaces, separators or a country prefix fail.
  return phone !== undefined && /^1\d{10}$/.test(phone);
}

export function isAttendeeSelectionComplete(
  preview: ConfirmOrderResponse | undefined,
  selected: readonly RealNameAttendee[],
): boolean {
  // Attendees are required just when needIdCard is exactly true; a missing preview, idCard or flag
  // counts as complete.
  if (preview === undefined || preview.idCard?.needIdCard !== true) return true;
  // More than needed also passes, since makeOrderParams sends just the first ones up to this
  // count. The count is at least 1, so an empty selection fails here.
  return selected.length >= ConfirmOrderMoney.safeTicketCount(preview);
}

/**
 * Types in neither this list nor the next need a valid phone and nothing else, so a new type falls
 * under that rule until it is listed.
 */
const addressTypes: readonly DeliverType[] = [DeliverType.express, DeliverType.speedExpress];
const pickupTypes: readonly DeliverType[] = [DeliverType.self, DeliverType.onsite];

export function isDeliverySelectionComplete(selection: ConfirmOrderDeliverySelection | undefined): boolean {
  const type = selection?.detail.type;
  if (selection === undefined || type === undefined) return false;
  // An address counts by its id, the value makeOrderDeliver sends as userAddressId; name and phone
  // are not looked at.
  if (addressTypes.includes(type)) return selection.address?.id !== undefined;
  if (pickupTypes.includes(type)) return selection.name !== '' && isValidPhone(selection.phone);
  return isValidPhone(selection.phone);
}

/** What the buyer is told when the delivery choice is incomplete. */
export function deliveryIncompleteMessage(selection: ConfirmOrderDeliverySelection | undefined): string {
  // Meant for a selection already found incomplete: it does not test for success, so a complete
  // express choice would still get the address message.
  const type = selection?.detail.type;
  if (selection === undefined || type === undefined) return '请选择配送方式';
  if (addressTypes.includes(type)) return '请选择收货地址';
  if (pickupTypes.includes(type) && selection.name === '') return '请完善取票人信息';
  // By now the type is known and a pickup name is present, so the phone is at fault: either empty
  // or, like "138", badly formed.
  return selection.phone === '' ? '请填写取票手机号' : '手机号格式错误';
}

/** Attendees first, then delivery; the first failure names its message and card. */
export function validateBeforeSubmit(
  preview: ConfirmOrderResponse | undefined,
  selectedAttendees: readonly RealNameAttendee[],
  selection: ConfirmOrderDeliverySelection | undefined,
): SubmitCheck {
  if (!isAttendeeSelectionComplete(preview, selectedAttendees)) {
    return { ok: false, message: '请选择观演人', card: 'attendee' };
  }
  if (!isDeliverySelectionComplete(selection)) {
    return { ok: false, message: deliveryIncompleteMessage(selection), card: 'delivery' };
  }
  return { ok: true };
}
