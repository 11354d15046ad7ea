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
    expect(open.mock.calls.map(([route]) => route.name)).toEqual(['choose_coupon']);
    answer({ coupon: { id: 104, discountAmount: 30 } });
    await waitFor(() => expect(row.textContent).toBe('优惠券-¥30'));
    expect(notifier.state.selectedCoupon?.id).toBe(104);
  });
});
