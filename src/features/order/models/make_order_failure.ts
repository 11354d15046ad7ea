import { MakeOrderError } from '../../../enums/make_order_error';
import { parseDecimalInt } from '../../../models/json_reader';
import type { PlatformException } from '../../../platform/bridge/platform_exception';
import { BUSY_CODE } from '../../../services/failure_policy';
import { makeOrderFailedMessage } from '../../../services/order_service';

/**
 * What the page does about a refused make-order:
 * - `busy`: the busy dialog;
 * - `endPurchase`: a dialog with the illustration whose "返回重新选购" closes the page for a new choice;
 * - `reloadDialog`: a dialog whose "知道了" reloads the page, the buyer's choices kept;
 * - `reloadToast`: a toast, then that reload (the coupon or campaign is chosen afresh);
 * - `toast`: a toast only.
 */
export type MakeOrderFailure =
  | { readonly kind: 'busy' }
  | { readonly kind: 'endPurchase' | 'reloadDialog' | 'reloadToast' | 'toast'; readonly message: string };

const endPurchase: readonly MakeOrderError[] = [
  MakeOrderError.priceChanged,
  MakeOrderError.payAmountChanged,
  MakeOrderError.ticketSold,
  MakeOrderError.stockNotEnough,
  MakeOrderError.stockRemainingNotEnough,
  MakeOrderError.ticketInvalid,
  MakeOrderError.splitOrderError,
  MakeOrderError.continuousSeatChanged,
];

const reloadWithDialog: readonly MakeOrderError[] = [
  MakeOrderError.priceGuaranteeChanged,
  MakeOrderError.worryTransferChanged,
];

const couponAndCampaign: readonly MakeOrderError[] = [
  MakeOrderError.couponExpired,
  MakeOrderError.couponInvalid,
  MakeOrderError.couponUsed,
  MakeOrderError.couponConditionNotMatch,
  MakeOrderError.couponAmountNotMatch,
  MakeOrderError.couponActivityNotMatch,
  MakeOrderError.couponActivityNotAllowed,
  MakeOrderError.couponEventNotMatch,
  MakeOrderError.couponCategoryNotMatch,
  MakeOrderError.couponPlatformNotMatch,
  MakeOrderError.couponShopNotMatch,
  MakeOrderError.couponTicketGroupNotMatch,
  MakeOrderError.campaignError,
];

const present = (text: string | null | undefined): string | undefined =>
  text === null || text === undefined || text === '' ? undefined : text;

/** Sorts a refused make-order by its code. */
export function classifyMakeOrderFailure(error: PlatformException): MakeOrderFailure {
  if (error.code === BUSY_CODE) return { kind: 'busy' };
  const message = present(error.hostMessage);
  const member = MakeOrderError.fromCode(parseDecimalInt(error.code));
  if (member === undefined) return { kind: 'toast', message: message ?? makeOrderFailedMessage };
  if (endPurchase.includes(member))
    return { kind: 'endPurchase', message: message ?? makeOrderFailedMessage };
  if (reloadWithDialog.includes(member)) {
    return { kind: 'reloadDialog', message: message ?? makeOrderFailedMessage };
  }
  if (couponAndCampaign.includes(member))
    return { kind: 'reloadToast', message: message ?? member.description };
  return { kind: 'toast', message: message ?? member.description };
}
