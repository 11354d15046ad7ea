/*
 * Walks the coupon pages from their route names through the navigation container, with the
 * exchange page opened for real and a fixture backend answering. Each test opens a page, exchanges
 * a code there and checks what the opener shows or returns afterwards. The code typed decides
 * which exchange answer the fixtures give.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CONTAINER_CHANNEL } from '../../../platform/bridge/protocol';
import { fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';

// The coupon pages through their route rows and the navigation container, against the fixture backend.

const type = (text: string) => {
  const field = screen.getByPlaceholderText('输入兑换码') as HTMLInputElement;
  // The exchange page reads the field through a ref, so setting the value is enough for the code
  // itself; the input event lets the page notice that there is text.
  field.value = text;
  fireEvent.input(field);
};

describe('coupon pages on the fixtures', () => {
  it('my coupons: exchanging a code opens the exchange page in the container and puts the coupon on top', async () => {
    const host = fakeHost();
    await renderPage({ route: 'my_coupons' });
    await screen.findByText('全场通用券');
    fireEvent.click(screen.getByText('兑换'));
    await screen.findByPlaceholderText('输入兑换码');
    type('ZVNEW');
    fireEvent.click(screen.getByText('立即兑换'));
    await waitFor(() =>
      expect(screen.getAllByTestId('my-coupon-card')[0]).toHaveTextContent('兑换所得通用券'),
    );
    expect(host.toasts).toContain('兑换成功');
    // Crashes are checked as well, since an error in the background need not disturb the list
    // asserted above.
    expect(host.crashes).toEqual([]);
  });

  it('my coupons: an exchange whose coupon cannot be read loads the list again and shows the coupon', async () => {
    const host = fakeHost();
    await renderPage({ route: 'my_coupons' });
    await screen.findByText('全场通用券');
    fireEvent.click(screen.getByText('兑换'));
    await screen.findByPlaceholderText('输入兑换码');
    type('ZVBROKEN');
    fireEvent.click(screen.getByText('立即兑换'));
    await screen.findByText('兑换所得满减券');
    // Two requests: the first load, and the reload made because the exchange brought back no
    // readable coupon.
    expect(host.paramsOf('GET', '/v1/coupons')).toHaveLength(2);
  });

  it('choose coupon: an exchanged shop coupon lands first on the unusable tab; 确定 hands back the selection', async () => {
    const host = fakeHost();
    await renderPage({
      route: 'choose_coupon',
      args: { selectedCouponId: '101', orderType: 1, goods: [{ goodId: 500101, count: 1 }] },
    });
    await screen.findByText('可用优惠劵 5');
    fireEvent.click(screen.getByText('兑换'));
    await screen.findByPlaceholderText('输入兑换码');
    type('ZVSHOP');
    fireEvent.click(screen.getByText('立即兑换'));
    await screen.findByText('不可用优惠劵 3');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('不可用优惠劵 3');
    // The last evaluation request names the exchanged coupon, 202, so its place on the unusable
    // tab follows from an evaluation made after the exchange.
    expect(host.paramsOf('POST', '/v2/coupons/evaluate').at(-1)).toMatchObject({ couponId: 202 });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(host.callsTo(CONTAINER_CHANNEL, 'closeContainer')).toHaveLength(1));
    const [close] = host.callsTo(CONTAINER_CHANNEL, 'closeContainer');
    // Coupon 101 was selected when the page opened. The exchange moved the view to the other tab
    // but left that selection alone.
    expect((close.args.result as { coupon: { id: number } }).coupon.id).toBe(101);
  });
});
