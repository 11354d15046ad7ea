import { DeliverType } from '../../../enums/deliver_type';
import { MoneyNumUtils, MoneyUtils } from '../../../extensions/money_utils';
import type { Coupon } from '../../coupon/models/coupon_model';
import {
  type ConfirmOrderCampaignItem,
  type ConfirmOrderDeliverDetail,
  type ConfirmOrderGoodDetail,
  ConfirmOrderResponse,
} from './confirm_order_model';

// The lines of the price details card, from the preview and the buyer's choices, in whole cents.

const toCents = MoneyNumUtils.toCents;

export interface PriceLine {
  readonly label: string;
  readonly cents: number;
}

export interface PriceDetails {
  /** What the coupon or campaign takes off. */
  readonly discountCents: number;
  readonly ticket: PriceLine;
  /** 1 the seven-day price guarantee, 2 the invoice one. */
  readonly guaranteeTag: string | undefined;
  readonly service: PriceLine & { readonly showsTip: boolean };
  readonly postage: PriceLine | undefined;
  readonly splitOrderFeeCents: number;
  readonly usableCoupons: number;
  readonly campaign: ConfirmOrderCampaignItem | undefined;
}

export interface PriceDetailsInput {
  readonly preview: ConfirmOrderResponse;
  /** The page's ticket count, for a line without a count of its own (as the total counts it). */
  readonly count: number;
  readonly buyType: number;
  readonly deliverDetail: ConfirmOrderDeliverDetail | undefined;
  readonly selectedCoupon: Coupon | undefined;
  readonly selectedCampaign: ConfirmOrderCampaignItem | undefined;
}

const guaranteeTags: Readonly<Record<number, string>> = { 1: '7天价保', 2: '开票价保' };

const lineCount = (line: ConfirmOrderGoodDetail | undefined, count: number) => line?.count ?? count;
const lineCents = (line: ConfirmOrderGoodDetail | undefined, count: number) =>
  toCents(line?.salePrice ?? 0) * lineCount(line, count);

/**
 * The postage line: express methods always show theirs, any other method only a postage above 0, so
 * the rows add up to the total.
 */
export function postageLine(detail: ConfirmOrderDeliverDetail | undefined): PriceLine | undefined {
  const postage = detail?.postage;
  if (postage === undefined) return undefined;
  const cents = toCents(postage.amount ?? 0);
  const express = detail?.type === DeliverType.express || detail?.type === DeliverType.speedExpress;
  if (!express && cents <= 0) return undefined;
  const desc = postage.desc?.trim() ?? '';
  return { label: desc === '' ? '邮费' : desc, cents };
}

export function priceDetails(input: PriceDetailsInput): PriceDetails {
  const { preview, count } = input;
  const ticket = ConfirmOrderResponse.primaryPackage(preview)?.details?.[0];
  const service = ConfirmOrderResponse.servicePackage(preview)?.details?.[0];
  const discount = input.selectedCoupon?.discountAmount ?? input.selectedCampaign?.discountAmount ?? 0;
  const offered = preview.campaign?.canUse === true ? preview.campaign.campaigns?.[0] : undefined;
  return {
    discountCents: toCents(discount),
    ticket: {
      label: `${ticket?.ticketCategorySpecification ?? ''}票档 x${lineCount(ticket, count)}`,
      cents: lineCents(ticket, count),
    },
    guaranteeTag: guaranteeTags[preview.priceGuaranteeType ?? 0],
    service: {
      label: input.buyType === 2 ? '代抢服务费' : '服务费',
      cents: service === undefined ? 0 : lineCents(service, count),
      showsTip: input.buyType !== 2,
    },
    postage: postageLine(input.deliverDetail),
    splitOrderFeeCents: toCents(preview.bizParam?.splitOrderContext?.splitOrderFee ?? 0),
    usableCoupons: preview.coupon?.enableCoupons?.length ?? 0,
    campaign: offered,
  };
}

/** The campaign's text: its description (else title) and the amount it takes off. */
export function campaignText(campaign: ConfirmOrderCampaignItem): string {
  const amountText = MoneyUtils.format(campaign.discountAmount ?? 0);
  const desc = campaign.desc?.trim() ?? '';
  const name = desc !== '' ? desc : (campaign.title?.trim() ?? '');
  return name === '' ? `立减${amountText}元` : `${name}立减${amountText}元`;
}
