/*
 * Mounts the product card on a fake host and checks the texts it shows, the sheet tab its taps
 * open and what reaches the log and the native side. `response` builds the order and `show`
 * renders the card with defaults a case can override, then hands back the host whose toasts,
 * events and pushes are asserted. Cases about the detail sheet tap the card first and wait for the
 * sheet to appear.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeHost } from '../../../test_support/fake_host';
import { captureDebugLines } from '../../../test_support/debug_lines';
import { renderPage } from '../../../test_support/render_page';
import { settle } from '../../../test_support/settle';
import { ConfirmOrderDeclare } from '../models/confirm_order_declare';
import { ConfirmOrderResponse } from '../models/confirm_order_model';
import { ConfirmOrderServiceTip } from '../models/confirm_order_service_tip';
import { ConfirmOrderProductCard, type ConfirmOrderProductCardProps } from './confirm_order_product_card';

/**
 * The sheet reads refund rules only from a tip with the refundable type and a map in bizData, so
 * both are set here. Only the first group has a rule detail.
 */
const refundTip = {
  type: 'CAN_REFUND',
  content: '有条件退',
  bizData: {
    refundContent: '演出前可退',
    refundRuleList: [
      { bizId: 1, name: '第一场', ruleDetails: [{}] },
      { bizId: 2, name: '第二场', ruleDetails: [] },
    ],
  },
};

/**
 * `detail` is spread over the first ticket detail and `more` over the whole order, so a case
 * states only what differs. The default licence has a space at each end, and the expected push has
 * none, which covers the trimming.
 */
function response(
  detail: Record<string, unknown> = {},
  more: Record<string, unknown> = {},
  areaId = 5,
  licence = ' https://example.com/l ',
) {
  return ConfirmOrderResponse.fromJson({
    goodPackages: [
      {
        activityId: 1001,
        activityFullName: '星河巡演',
        venueCityName: '上海',
        venueName: '文化中心',
        details: [{ ticketCategorySpecification: '内场', seatName: '1排1座', ...detail }],
        goods: [{ ticketAreaId: areaId }],
        shopInfo: { shopName: '星河票务', verified: true, shopLisenceUrl: licence },
      },
    ],
    ...more,
  });
}

/**
 * Of the three default tips the middle one has no content and must be dropped, so two tags are
 * expected. `props` is spread last and replaces any default.
 */
async function show(props: Partial<ConfirmOrderProductCardProps> = {}) {
  const host = fakeHost();
  await renderPage(
    <ConfirmOrderProductCard
      response={response()}
      goodsId="500101"
      count={1}
      buyType={1}
      serviceTips={[refundTip, { content: '' }, { content: '实名入场', displayType: 'WRAN' }].map((t) =>
        ConfirmOrderServiceTip.fromJson(t),
      )}
      declares={[]}
      {...props}
    />,
  );
  await screen.findByTestId('confirm-order-product-card');
  return host;
}

describe('ConfirmOrderProductCard', () => {
  // The count prop stays 1 throughout, so `x 4` proves that the detail's own count wins.
  it.each([
    [1, false, undefined],
    [2, true, '连座'],
    [4, true, '连座'],
    [3, false, '不连座'],
  ])('count %d, continuous %s: %s', async (count, continueSeat, seating) => {
    const host = await show({ response: response({ count, continueSeat }) });
    expect(screen.getByText(`x ${count}`)).toBeTruthy();
    // The pattern matches 连座 and 不连座 alike, so a single ticket must show neither.
    if (seating === undefined) expect(screen.queryByText(/连座/)).toBeNull();
    else expect(screen.getByText(seating)).toBeTruthy();
    // The hint needs adjacent seats and more than 3 tickets: 2 is too few, and 3 here is not
    // adjacent.
    const info = screen.queryByRole('button', { name: '连座说明' });
    expect(info !== null).toBe(count === 4);
    if (info) {
      fireEvent.click(info);
      expect(host.toasts).toEqual(['3张以上尽量连座 ']);
    }
  });

  it('a random area shows the grey random-seat tag whatever the seat name', async () => {
    // Area -1 marks the random area; the detail still carries 1排1座, which must not appear.
    await show({ response: response({}, {}, -1) });
    expect(screen.getByTestId('seat-tag').textContent).toBe('随机区排座');
  });

  it('the tags open the sheet at the service tab and log with the activity and buy type', async () => {
    const host = await show({ buyType: 3 });
    const tags = screen.getByTestId('product-tags');
    // Buy type 3 selects this icon for both remaining tips.
    expect(tags.querySelectorAll('img[src$="icon_service_pintuan_yes.png"]')).toHaveLength(2);
    fireEvent.click(tags);
    await screen.findByTestId('product-detail-sheet');
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '服务说明' }).getAttribute('aria-selected')).toBe('true'),
    );
    // The numeric id 1001 is logged as a string, while the buy type stays a number.
    expect(host.events().find((e) => e.key === 'confirm_order_service_desc')?.params).toEqual({
      activityId: '1001',
      buyType: 3,
    });
    // Group buy: no merchant row.
    expect(screen.queryByText('票品提供 星河票务')).toBeNull();
  });

  it('the arrow opens the product tab; the verified tag logs and opens the licence', async () => {
    const host = await show();
    fireEvent.click(screen.getByRole('button', { name: '查看票品详情' }));
    await screen.findByTestId('product-detail-sheet');
    expect(screen.getByRole('tab', { name: '票品详情' }).getAttribute('aria-selected')).toBe('true');
    // The card stays mounted under the sheet, so the title is found once in each.
    expect(screen.getAllByText('上海·星河巡演')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '认证商家' }));
    await waitFor(() =>
      expect(host.nativePushes()).toEqual([{ name: 'web', args: { url: 'https://example.com/l' } }]),
    );
    // Comparing the whole list also fixes the order and rules out extra events.
    expect(host.events().map((e) => e.key)).toEqual(['confirm_order_info_expand', 'confirm_order_mer']);
    // Two rule groups: chips, and the first group's table.
    expect(screen.getByText('第二场')).toBeTruthy();
    expect(screen.getAllByTestId('refund-table')).toHaveLength(1);
  });

  // Upper or mixed case, leading spaces and plain http are covered besides the other schemes; each
  // must be refused.
  it.each([
    'javascript:alert(document.cookie)',
    '  JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///sdcard/a.html',
    'Intent://pay#Intent;scheme=alipays;end',
    'http://example.com/l',
  ])('a licence address %j opens no page; the tap is still logged', async (licence) => {
    const logged = captureDebugLines();
    const host = await show({ response: response({}, {}, 5, licence) });
    fireEvent.click(screen.getByRole('button', { name: '查看票品详情' }));
    fireEvent.click(await screen.findByRole('button', { name: '认证商家' }));
    await waitFor(() => expect(host.events().map((e) => e.key)).toContain('confirm_order_mer'));
    // A push that must not happen cannot be waited for, so pending work gets time to finish before
    // the list is checked.
    await settle();
    expect(host.nativePushes()).toEqual([]);
    // The line quotes the address as received, leading spaces included.
    expect(logged).toContain(`merchant licence: refused to open ${licence}`);
  });

  // The first row meets both conditions; each of the others breaks one, the goods id or the
  // transfer flag.
  it.each([
    ['500101', true, 1, true],
    ['abc', true, 1, false],
    ['500101', false, 1, false],
  ])('goods id %s, transfer %s: banner %s', async (goodsId, supported, buyType, banner) => {
    await show({ goodsId, buyType, response: response({}, { wuyouTransferSupported: supported }) });
    expect(screen.queryByTestId('worry-transfer-banner') !== null).toBe(banner);
  });

  it('a proxy buy shows its declaration strip and no note', async () => {
    const declares = [
      ConfirmOrderDeclare.fromJson({
        type: 'DECLARE_PROXY_BUY',
        bizData: { titleTimeDesc: '开抢时间 ', startTime: '01-10 12:00', proxyBuyDeclare: '自动下单' },
      }),
    ];
    // The group-buy rule text is in the response on purpose: its absence on screen comes from the
    // buy type, not from missing data.
    await show({ buyType: 2, declares, response: response({}, { groupBuyRuleDescForC: '成团' }) });
    // Title and time are joined without a separator; the space between them belongs to the title
    // itself.
    expect(screen.getByTestId('proxy-buy-declare').textContent).toContain('开抢时间 01-10 12:00自动下单');
    expect(screen.queryByText('成团')).toBeNull();
  });
});
