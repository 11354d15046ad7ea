/*
 * Crosses a table of views with a table of unusable times. Each row of `views` wraps a formatter
 * or a component as a function from a raw time to what it gives, next to the value expected when
 * that time cannot be used. The nested describe.each and it.each run every pair, and one further
 * case per row feeds the good time `day`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Coupon } from '../features/coupon/models/coupon_model';
import { ActivityTipsRefundRuleDetail } from '../features/activity/models/activity_tips_model';
import {
  chooseBottomAction,
  formatStartSellTime,
} from '../features/activity/widgets/activity_detail_bottom_actions';
import { tourDateRange } from '../features/activity/widgets/activity_detail_tour_logic';
import { tourCityDateRange } from '../features/actor/widgets/actor_site_labels';
import { OrderDetailModel } from '../features/order/models/order_detail_model';
import { RefundCompensationReasonCard } from '../features/order/widgets/refund_compensation_reason_card';

// Every view that writes a server time, fed times no date can hold and values that are no number: each
// shows its fallback (or nothing) and none throws.

const day = new Date(2025, 2, 5, 9, 30).getTime();
/**
 * A Date holds at most 8.64e15 ms on either side of the epoch, so ±1e16 are finite numbers that
 * still make an invalid date; a check for NaN alone would let them through.
 */
const bad: [string, unknown][] = [
  ['1e16', 1e16],
  ['-1e16', -1e16],
  ['NaN', Number.NaN],
  ['text', '2025-03-05 09:30'],
];
// The records type their times as numbers; a view must hold whatever reaches it.
const asTime = (t: unknown) => t as number;

/**
 * The record is read with a good time and the bad one is put in afterwards, so it reaches the card
 * without passing through fromJson.
 */
function violationTimeShown(t: unknown): string {
  const detail = OrderDetailModel.fromJson({ buyerChooseCompensate: { violationTime: day } });
  const choice = { ...detail.buyerChooseCompensate, violationTime: asTime(t) };
  render(<RefundCompensationReasonCard detail={{ ...detail, buyerChooseCompensate: choice }} />);
  return screen.getByText('违约时间').nextElementSibling?.textContent ?? '';
}

/**
 * Where a row spoils one end, the other stays `day`. An expected '' therefore means the whole
 * range is dropped, while the refund stage keeps its good end and shows '03/05 09:30'.
 */
const views: [string, (t: unknown) => unknown, unknown][] = [
  ['artist site tour city, start', (t) => tourCityDateRange({ startTime: asTime(t), endTime: day }), ''],
  ['artist site tour city, end', (t) => tourCityDateRange({ startTime: day, endTime: asTime(t) }), ''],
  ['detail tour chip, start', (t) => tourDateRange({ start: asTime(t), end: day }), ''],
  ['detail tour chip, end', (t) => tourDateRange({ start: day, end: asTime(t) }), ''],
  [
    'refund stage, start',
    (t) => ActivityTipsRefundRuleDetail.timeRange({ startTime: asTime(t), endTime: day }),
    '03/05 09:30',
  ],
  [
    'refund stage, both',
    (t) => ActivityTipsRefundRuleDetail.timeRange({ startTime: asTime(t), endTime: asTime(t) }),
    undefined,
  ],
  ['start of sale text', (t) => formatStartSellTime(asTime(t)), '开售时间待定'],
  [
    'bottom bar of a sale not yet open',
    (t) =>
      chooseBottomAction(
        { status: 6, startSellTime: asTime(t) },
        { hasSaleReminder: false, hasTicketNotice: false },
      ),
    'saleReminder',
  ],
  ['refund compensation violation time', violationTimeShown, '--'],
  [
    'coupon validity, start',
    (t) =>
      Coupon.validityText({
        ...Coupon.fromJson({ id: 1, effectiveTimeTo: day }),
        effectiveTimeFrom: asTime(t),
      }),
    '',
  ],
  [
    'coupon validity, end',
    (t) =>
      Coupon.validityText({
        ...Coupon.fromJson({ id: 1, effectiveTimeFrom: day }),
        effectiveTimeTo: asTime(t),
      }),
    '',
  ],
];

describe('server times no date can hold', () => {
  describe.each(views)('%s', (_view, show, fallback) => {
    it.each(bad)('of %s shows the fallback', (_name, t) => {
      expect(show(t)).toEqual(fallback);
    });

    // Without this case a view that gave its fallback for every input would pass.
    it('of a real time shows it', () => {
      expect(show(day)).not.toEqual(fallback);
    });
  });
});
