import { PaymentType } from '../../../enums/payment_type';
import { parseDecimalInt } from '../../../models/json_reader';
import type { Coupon } from '../../coupon/models/coupon_model';
import type { RealNameAttendee } from '../../attendee/models/real_name_attendee_model';
import type { ConfirmOrderDeliverySelection } from './confirm_order_delivery_selection';
import { type ConfirmOrderCampaignItem, ConfirmOrderResponse } from './confirm_order_model';
import { ConfirmOrderMoney, serverAmountText } from './confirm_order_money';

// The make-order request body, keys in the order the server reads them. Amounts are two-decimal text;
// postage and the split-order fee stay numbers.

type Json = Record<string, unknown>;

export interface MakeOrderInput {
  readonly preview: ConfirmOrderResponse;
  /** The page's ticket group and count, for goods the preview does not list. */
  readonly goodsId: string;
  readonly count: number;
  readonly selectedPaymentType: PaymentType | undefined;
  readonly selectedAttendees: readonly RealNameAttendee[];
  readonly deliverySelection: ConfirmOrderDeliverySelection | undefined;
  readonly selectedCoupon: Coupon | undefined;
  readonly selectedCampaign: ConfirmOrderCampaignItem | undefined;
  readonly totalCents: number;
  readonly payCents: number;
}

/** The page's goods id as an integer when it parses, else the text. */
export function goodsIdValue(goodsId: string): number | string {
  return parseDecimalInt(goodsId) ?? goodsId;
}

/** Some detail of some package sells continuous seats. */
export function isContinuousSeat(preview: ConfirmOrderResponse | undefined): boolean {
  return (preview?.goodPackages ?? []).some((p) => (p.details ?? []).some((d) => d.continueSeat === true));
}

/** The chosen method with its postage and the address, name and phone that were given; none without a type. */
export function makeOrderDeliver(selection: ConfirmOrderDeliverySelection | undefined): Json | undefined {
  const type = selection?.detail.type;
  if (selection === undefined || type === undefined) return undefined;
  const deliver: Json = { type: type.code, postage: selection.detail.postage?.amount ?? 0 };
  if (selection.address?.id !== undefined) deliver.userAddressId = selection.address.id;
  if (selection.name !== '') deliver.name = selection.name;
  if (selection.phone !== '') deliver.phone = selection.phone;
  return deliver;
}

/** Every listed good of every package; the page's own ticket group when none is listed. */
export function makeOrderGoods(preview: ConfirmOrderResponse, goodsId: string, count: number): Json[] {
  const goods: Json[] = [];
  for (const pkg of preview.goodPackages ?? []) {
    for (const good of pkg.goods ?? []) {
      if (good.goodId === undefined) continue;
      goods.push({
        ticketAreaId: -1,
        seatIds: good.seatIds ?? [],
        goodId: good.goodId,
        count: good.count ?? count,
      });
    }
  }
  if (goods.length > 0) return goods;
  return [{ ticketAreaId: -1, seatIds: [], goodId: goodsIdValue(goodsId), count }];
}

export function makeOrderBizParam(preview: ConfirmOrderResponse): Json {
  const fee = preview.bizParam?.splitOrderContext?.splitOrderFee;
  return fee !== undefined && fee > 0 ? { splitOrderFee: fee } : {};
}

/** The body without "channelAttributeInfo"; none without a delivery method. */
export function makeOrderParams(input: MakeOrderInput): Json | undefined {
  const deliver = makeOrderDeliver(input.deliverySelection);
  if (deliver === undefined) return undefined;
  const { preview } = input;
  // Only the attendees the card shows: the first as many as the order needs.
  const attendees = input.selectedAttendees.slice(0, ConfirmOrderMoney.safeTicketCount(preview));
  return {
    useZhimaCredit: input.selectedPaymentType === PaymentType.alipayPayAfterUse,
    totalAmount: serverAmountText(input.totalCents),
    giftCards: [],
    realNameInfoIds: attendees.map((a) => a.id).filter((id): id is number => id !== undefined),
    deliver,
    confirmSnapshot: {
      priceGuaranteeType: preview.priceGuaranteeType ?? 0,
      isContinuousSeat: isContinuousSeat(preview) ? 1 : 0,
      wuyouTransferExpected: preview.wuyouTransferSupported === true,
    },
    payAmount: serverAmountText(input.payCents),
    orderType: 1,
    couponIds: input.selectedCoupon?.id === undefined ? [] : [input.selectedCoupon.id],
    bizParam: makeOrderBizParam(preview),
    goods: makeOrderGoods(preview, input.goodsId, input.count),
    // A campaign without an id is no campaign.
    campaignIds: input.selectedCampaign?.id === undefined ? [] : [input.selectedCampaign.id],
  };
}

/** "channelAttributeInfo": the body merged with the host's ads parameters (theirs win), as JSON text. */
export function channelAttributeInfo(params: Json, ads: Json | null): string {
  return JSON.stringify({ ...params, ...(ads ?? {}) });
}

/** The good and count of the pay-submit event: the primary package's first listed good. */
export function submitEventGood(
  preview: ConfirmOrderResponse | undefined,
  goodsId: string,
  count: number,
): { goodId: number | string; count: number } {
  const primary = preview === undefined ? undefined : ConfirmOrderResponse.primaryPackage(preview);
  const good = primary?.goods?.find((g) => g.goodId !== undefined);
  return {
    goodId: good?.goodId ?? goodsIdValue(goodsId),
    count: good?.count ?? primary?.details?.[0]?.count ?? count,
  };
}
