/*
 * Tests the activity card on two levels: first the function that picks the bottom block from
 * status, price and discount, then the rendered card with its texts, tags and marks. Most cases
 * set just the fields they are about, so they also show that the card copes with missing ones.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SaleStatus } from '../../../enums/sale_status';
import type { Activity } from '../models/activity';
import { activityCardBottom } from './activity_card_parts';
import { ActivityListItemWidget } from './activity_list_item_widget';

/**
 * The tap handler defaults to a no-op for the cases that check rendering alone.
 */
function card(activity: Activity, onTap = () => {}) {
  return render(<ActivityListItemWidget activity={activity} onTap={onTap} />);
}

describe('activityCardBottom', () => {
  // The kinds depend on combinations: status 1 needs a price above 0 to leave 'noTicket', a
  // discount of 0 stays on the plain price row, and status 2 yields its chip although a price is
  // present.
  it.each<[string, Activity, ReturnType<typeof activityCardBottom>]>([
    ['on sale without a price', { status: 1 }, { kind: 'noTicket' }],
    [
      'on sale at price 0 with a discount',
      { status: 1, lowPrice: 0, privilegeDiscountAmount: 20 },
      { kind: 'noTicket' },
    ],
    ['on sale with a price', { status: 1, lowPrice: 120, privilegeDiscountAmount: 0 }, { kind: 'priceRow' }],
    [
      'presale with a price and a discount',
      { status: 4, lowPrice: 120, privilegeDiscountAmount: 20 },
      { kind: 'discountStrip' },
    ],
    [
      'stopped sale with a price',
      { status: 2, lowPrice: 120 },
      { kind: 'stateChip', status: SaleStatus.stopSale },
    ],
    ['not on sale yet', { status: 6, lowPrice: 0 }, { kind: 'stateChip', status: SaleStatus.notOnSale }],
    ['an unknown code', { status: 9, lowPrice: 120 }, { kind: 'none' }],
    ['no status', { lowPrice: 120 }, { kind: 'none' }],
  ])('%s', (_case, activity, expected) => {
    expect(activityCardBottom(activity)).toEqual(expected);
  });
});

describe('ActivityListItemWidget', () => {
  it('shows the city, short name, time, venue and price, and calls back once per tap', () => {
    const onTap = vi.fn();
    card(
      {
        cityName: '上海',
        shortname: '歌剧魅影',
        timeRange: '03.01-03.05',
        venueName: '大剧院',
        status: 1,
        lowPrice: 99.5,
      },
      onTap,
    );
    expect(screen.getByText('上海·歌剧魅影')).toBeInTheDocument();
    expect(screen.getByText('03.01-03.05')).toBeInTheDocument();
    expect(screen.getByText('大剧院')).toBeInTheDocument();
    // The currency sign, number and '起' sit in separate spans, so each can be matched by its exact
    // text.
    expect(screen.getByText('99.5')).toBeInTheDocument();
    expect(screen.getByText('起')).toBeInTheDocument();
    // The click lands on the venue line and bubbles to the card's root, which holds the handler.
    fireEvent.click(screen.getByText('大剧院'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('falls back to the venue city and to "待定"', () => {
    card({ venueCityName: '杭州', shortname: 'X' });
    expect(screen.getByText('杭州·X')).toBeInTheDocument();
    // One '待定' stands for the time and one for the venue.
    expect(screen.getAllByText('待定')).toHaveLength(2);
  });

  it('writes 100 without a fraction and shows the order-discount strip with its amount', () => {
    card({ status: 1, lowPrice: 100, privilegeDiscountAmount: 20 });
    expect(screen.getByText('100')).toBeInTheDocument();
    const strip = screen.getByTestId('order-discount-strip');
    expect(strip).toHaveTextContent('下单最高再减');
    // The amount is in a nested span, and the explicit space after it in the markup is what makes
    // the text '20 元'.
    expect(strip).toHaveTextContent('20 元');
  });

  it.each([
    [8.5, '8.5折起'],
    [8, '8折起'],
  ])('shows the discount badge for %s', (rate, label) => {
    card({ status: 1, lowPrice: 100, discountRate: rate });
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  // A rate of 0 counts as no discount, the same as a missing one.
  it.each([0, undefined])('shows no badge for the rate %s', (rate) => {
    card({ status: 1, lowPrice: 100, discountRate: rate });
    expect(screen.queryByText(/折起/)).toBeNull();
  });

  it('shows only the state chip for a stopped sale', () => {
    card({ status: 2, lowPrice: 100 });
    expect(screen.getByText('已停售')).toBeInTheDocument();
    // An exact match, so it looks for the price's own '起' and shows that the whole price is gone.
    expect(screen.queryByText('起')).toBeNull();
  });

  it('shows neither price nor chip for an unknown code', () => {
    const { container } = card({ status: 7, lowPrice: 100 });
    expect(screen.queryByText('起')).toBeNull();
    // Checked against the whole card's text, so a chip with any of these labels would fail
    // wherever it stood.
    expect(container.textContent).not.toMatch(/已停售|已过期|退票中|待开售|暂时缺票/);
  });

  // Type 3 maps to no guarantee image, and the row is dropped altogether instead of being left
  // empty.
  it('leaves out the tags row without a known guarantee or seat map', () => {
    card({ priceGuaranteeType: 3 });
    expect(screen.queryByTestId('card-tags')).toBeNull();
  });

  it('shows the seat tag alone, and the guarantee image before it', () => {
    const { unmount } = card({ activitySeatMapOpened: true });
    const tags = screen.getByTestId('card-tags');
    expect(tags.querySelector('img')).toBeNull();
    expect(tags).toHaveTextContent('可选座');
    // Without this the second card would join the first in the document and getByTestId would fail
    // on two matches.
    unmount();
    card({ activitySeatMapOpened: true, priceGuaranteeType: 2 });
    const img = screen.getByTestId('card-tags').querySelector('img');
    expect(img?.getAttribute('src')).toBe('assets/images/sale_price_guarantee.png');
  });

  it('puts the group-buy mark before the proxy-buy mark', () => {
    card({ groupBuy: true, onlyProxyBuy: true, shortname: 'A' });
    // Images with an empty alt do not have the img role, so the decorative ones stay out and the
    // marks come back in document order.
    const marks = screen.getAllByRole('img').map((i) => i.getAttribute('alt'));
    expect(marks).toEqual(['拼团', '代抢']);
  });
});
