/*
 * Checks the lines of the price details card: ticket, service, postage, discount, split fee and
 * campaign. Each case overlays a small JSON change on a default preview, parses it and compares
 * the resulting labels and amounts. Prices go in as yuan and come out as whole cents.
 */
import { describe, expect, it } from 'vitest';
import { Coupon } from '../../coupon/models/coupon_model';
import {
  ConfirmOrderCampaignItem,
  ConfirmOrderDeliverDetail,
  ConfirmOrderResponse,
} from './confirm_order_model';
import { campaignText, postageLine, priceDetails } from './price_details';

/**
 * The spread comes last, so a case that passes goodPackages replaces the default package entirely.
 */
const preview = (json: Record<string, unknown>) =>
  ConfirmOrderResponse.fromJson({
    goodPackages: [
      { activityId: 1001, details: [{ salePrice: 380, count: 2, ticketCategorySpecification: '内场' }] },
    ],
    ...json,
  });

/**
 * The page count of 3 differs from the default line's own 2, which shows which of them a result
 * used.
 */
const details = (
  json: Record<string, unknown> = {},
  more: Partial<Parameters<typeof priceDetails>[0]> = {},
) =>
  priceDetails({
    preview: preview(json),
    count: 3,
    buyType: 1,
    deliverDetail: undefined,
    selectedCoupon: undefined,
    selectedCampaign: undefined,
    ...more,
  });

describe('price details', () => {
  // The line's own count wins: 380 yuan x 2 is 76,000. Without one the page's 3 applies: 9990 x 3
  // is 29,970. With only the activityId 0 package, the ticket line stays at 0 cents and the
  // service line takes the 500.
  it.each([
    // preview, ticket line, service line
    [{}, ['内场票档 x2', 76_000], ['服务费', 0, true]],
    [
      {
        goodPackages: [
          { activityId: 1001, details: [{ salePrice: 99.9 }] },
          { activityId: 0, details: [{ salePrice: 9.9 }] },
        ],
      },
      ['票档 x3', 29_970],
      ['服务费', 2970, true],
    ],
    [
      { goodPackages: [{ activityId: 0, details: [{ salePrice: 5, count: 1 }] }] },
      ['票档 x3', 0],
      ['服务费', 500, true],
    ],
  ])('lines of %j', (json, ticket, service) => {
    const d = details(json);
    expect([d.ticket.label, d.ticket.cents]).toEqual(ticket);
    expect([d.service.label, d.service.cents, d.service.showsTip]).toEqual(service);
  });

  it('proxy buy has its own service label and no tip; guarantee tags by type', () => {
    expect(details({}, { buyType: 2 }).service).toMatchObject({ label: '代抢服务费', showsTip: false });
    expect([1, 2, 3].map((t) => details({ priceGuaranteeType: t }).guaranteeTag)).toEqual([
      '7天价保',
      '开票价保',
      undefined,
    ]);
  });

  // Type 1 keeps its row at 0, while type 2 gets one only above 0, even with a description. A
  // blank or missing description falls back to "邮费", and no postage at all means no row.
  it.each([
    // delivery method: postage line
    [
      { type: 1, postage: { amount: 0, desc: ' ' } },
      { label: '邮费', cents: 0 },
    ],
    [
      { type: 7, postage: { amount: 12.5, desc: '极速达' } },
      { label: '极速达', cents: 1250 },
    ],
    [{ type: 2, postage: { amount: 0, desc: '自取' } }, undefined],
    [
      { type: 2, postage: { amount: 6, desc: '自取打包费' } },
      { label: '自取打包费', cents: 600 },
    ],
    [
      { type: 4, postage: { amount: 3 } },
      { label: '邮费', cents: 300 },
    ],
    [{ type: 1 }, undefined],
  ])('postage of %j', (method, line) => {
    expect(postageLine(ConfirmOrderDeliverDetail.fromJson(method))).toEqual(line);
  });

  // The offered campaign's 40 yuan stays out of the discount because only the selected coupon's 20
  // counts. With canUse false, a listed campaign is not offered.
  it('discount, split fee, usable coupons and the offered campaign', () => {
    const json = {
      bizParam: { splitOrderContext: { splitOrderFee: 3.5 } },
      coupon: { enableCoupons: [{ id: 1 }, { id: 2 }, { id: 3 }] },
      campaign: { canUse: true, campaigns: [{ id: 9, discountAmount: 40 }] },
    };
    const coupon = Coupon.fromJson({ id: 1, discountAmount: 20 });
    const d = details(json, { selectedCoupon: coupon });
    expect([d.discountCents, d.splitOrderFeeCents, d.usableCoupons, d.campaign?.id]).toEqual([
      2000, 350, 3, 9,
    ]);
    expect(
      details({ ...json, campaign: { canUse: false, campaigns: [{ id: 9 }] } }).campaign,
    ).toBeUndefined();
  });

  // A blank description gives way to the title. The "立减" suffix is added regardless, so a title
  // already ending in it shows the word twice.
  it.each([
    [{ desc: ' 新客专享 ', title: '标题', discountAmount: 40 }, '新客专享立减40元'],
    [{ desc: '  ', title: ' 代抢立减 ', discountAmount: 12.5 }, '代抢立减立减12.5元'],
    [{}, '立减0元'],
  ])('campaign text of %j', (json, text) => {
    expect(campaignText(ConfirmOrderCampaignItem.fromJson(json))).toBe(text);
  });
});
