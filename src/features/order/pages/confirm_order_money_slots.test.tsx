/*
 * Checks that two quick taps on the confirm page open a single chooser, for the coupon, the
 * attendees and the address. The router is replaced by spies whose promises stay pending, so the
 * first page still counts as open when the second tap lands.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZVRouter } from '../../../route/router';
import { fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
import { ConfirmOrderNotifier, confirmOrderProvider } from '../providers/confirm_order_provider';
import { ConfirmOrderPage } from './confirm_order_page';

describe('confirm page money cards', () => {
  it('two quick taps on the coupon row open one chooser, whose coupon then shows', async () => {
    fakeHost();
    // Filled in when the router spy is called, so the test decides when the chooser returns.
    let answer: (result: unknown) => void = () => {};
    const open = vi.spyOn(ZVRouter, 'open').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const notifier = new ConfirmOrderNotifier({ goodsId: '500101', count: 2, buyType: 1 });
    await renderPage(<ConfirmOrderPage />, { scope: { provider: confirmOrderProvider, notifier } });
    const row = await screen.findByTestId('price-coupon-row');
    fireEvent.click(row);
    fireEvent.click(row);
    // Checked before the chooser answers, while the second tap could still do harm.
    expect(open.mock.calls.map(([route]) => route.name)).toEqual(['choose_coupon']);
    // Plays the chooser's result; the discount of 30 then shows in the row as "-¥30".
    answer({ coupon: { id: 104, discountAmount: 30 } });
    await waitFor(() => expect(row.textContent).toBe('优惠券-¥30'));
    expect(notifier.state.selectedCoupon?.id).toBe(104);
  });
});

describe('confirm page choosers', () => {
  it.each([
    ['the attendee action', () => screen.findByRole('button', { name: '新增/选择' }), 'choose_attendee'],
    ['the address', () => screen.findByTestId('confirm-order-address'), 'choose_address'],
  ])('two quick taps on %s open one page', async (_, target, route) => {
    fakeHost();
    const opened: string[] = [];
    // The chosen page never answers: it stays open.
    const stayOpen = (name: string) => {
      opened.push(name);
      return new Promise<never>(() => {});
    };
    vi.spyOn(ZVRouter, 'open').mockImplementation((r) => stayOpen(r.name));
    // Choosers may go through `open` or `push`, so both report to the same list and a second page
    // is noticed either way.
    vi.spyOn(ZVRouter, 'push').mockImplementation((name) => stayOpen(name));
    const notifier = new ConfirmOrderNotifier({ goodsId: '500101', count: 2, buyType: 1 });
    await renderPage(<ConfirmOrderPage />, { scope: { provider: confirmOrderProvider, notifier } });
    const view = await target();
    fireEvent.click(view);
    fireEvent.click(view);
    await waitFor(() => expect(opened).toEqual([route]));
    // `waitFor` is content with the first match. One more turn of the event loop gives a late
    // second opening the chance to show up before the list is checked again.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual([route]);
  });
});
