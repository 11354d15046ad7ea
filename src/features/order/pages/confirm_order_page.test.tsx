/*
 * Tests the confirm page as a whole: its title and colours by kind of purchase, the links it
 * opens, the way out after a price change, and a reload that keeps the buyer's choices. Simple
 * cases enter by route with raw arguments; the others build the notifier themselves and pass it in
 * as the page's scope, which lets them read and drive the state behind the screen. What the page
 * told the host is read from the fake host's call log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DevSwitchesState } from '../../../../devhost/backend/fixtures/dev_switches';
import { MAKE_ORDER_SWITCH } from '../../../../devhost/backend/fixtures/orders';
import { CONTAINER_CHANNEL } from '../../../platform/bridge/protocol';
import { Channels } from '../../../plugins/channels';
import { fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
import { ConfirmOrderNotifier, confirmOrderProvider } from '../providers/confirm_order_provider';
import { ConfirmOrderPage } from './confirm_order_page';

/**
 * Takes loose arguments, so rows can mix numbers and text as a host might send them.
 */
const open = (args: Record<string, unknown>) => renderPage({ route: 'confirm_order', args });
const amount = () => screen.getByTestId('confirm-order-amount').textContent;

describe('ConfirmOrderPage', () => {
  // The rows also cover odd arguments: a numeric `goodsId` with `count` and `buyType` as text, a
  // `buyType` of 7 that falls back to the direct-buy look, and a row with neither, which keeps
  // that colour but shows a plain text title.
  it.each([
    // arguments, amount, title image or none, button colour
    [
      { goodsId: 500201, count: '2', buyType: '3' },
      '¥417.8',
      'group_buy_service_title.png',
      'rgb(253, 119, 0)',
    ],
    [{ goodsId: '500102', count: 1, buyType: 2 }, '¥540', 'proxy_buy_service_title.png', 'rgb(132, 85, 250)'],
    [{ goodsId: '500101', count: 1, buyType: 7 }, '¥330', 'direct_buy_service_title.png', 'rgb(255, 34, 97)'],
    [{ goodsId: '500301' }, '¥0', undefined, 'rgb(255, 34, 97)'],
  ])('%j: %s', async (args, shown, titleImage, colour) => {
    fakeHost();
    const { container } = await open(args);
    // Waits for the final amount, not just for the element, since the text can change while the
    // preview loads.
    await waitFor(() => expect(amount()).toBe(shown));
    const image = container.querySelector<HTMLImageElement>('[data-testid="confirm-order-header"] img');
    if (titleImage === undefined) {
      expect(image).toBeNull();
      expect(screen.getByText('确认下单')).toBeTruthy();
    } else expect(image?.getAttribute('src')).toBe(`assets/images/${titleImage}`);
    // The button's label depends on the purchase, so either wording is accepted.
    const pay = screen.getByRole('button', { name: /立即支付|0元预付/ });
    expect(pay.style.backgroundColor).toBe(colour);
  });

  it('a direct-buy title opens the service rules as a host web page and logs the guarantee tap', async () => {
    const host = fakeHost();
    const { container } = await open({ goodsId: '500101', count: 1, buyType: 1 });
    await screen.findByTestId('confirm-order-amount');
    // The guarantee button may appear later than the amount, so it gets a wait of its own.
    await waitFor(() => expect(container.querySelector('[aria-label="保障说明"]')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '保障说明' }));
    await waitFor(() => expect(host.nativePushes().map((p) => p.name)).toEqual(['web']));
    expect(String(host.nativePushes()[0].args.url)).toContain('/activity/serviceRule.html');
    expect(host.events().find((e) => e.key === 'confirm_order_ticket_guarantee')?.params).toEqual({
      activityId: '1001',
      buyType: 1,
    });
  });

  it('the agreement links open the production site, and an unticked box stops the order', async () => {
    // With a beta host the links could be expected to follow the host; the address below must
    // still begin with the production base from the build settings.
    const host = fakeHost({ beta: true });
    await open({ goodsId: '500102', count: 1, buyType: 2 });
    fireEvent.click(await screen.findByText('《个人信息授权书》'));
    await waitFor(() => expect(host.nativePushes()).toHaveLength(1));
    expect(host.nativePushes()[0].args.url).toBe(
      `${import.meta.env.VITE_H5_BASE_URL}/about/information-authorization-agreement.html`,
    );
    // Ends the pushed web page, so the test goes on as it would after the buyer returns.
    host.closeNative();
    // The box starts ticked, so this tap removes the consent and the order has to stop at the
    // toast.
    fireEvent.click(await screen.findByRole('button', { name: '同意协议' }));
    fireEvent.click(screen.getByRole('button', { name: '0元预付' }));
    await waitFor(() => expect(host.toasts).toEqual(['请阅读并同意《交易服务协议》']));
  });

  it('a changed price closes the page with {"refresh": true} after the dialog, and the host refreshes first', async () => {
    const host = fakeHost();
    const notifier = new ConfirmOrderNotifier({ goodsId: '500201', count: 1, buyType: 3 });
    await renderPage(<ConfirmOrderPage />, { scope: { provider: confirmOrderProvider, notifier } });
    await waitFor(() => expect(notifier.state.confirmResponse).toBeDefined());
    // Choosing the delivery through the notifier skips the delivery form, which is not the subject
    // here. It needs the loaded preview, hence the wait above.
    const details = notifier.state.confirmResponse?.deliver?.details ?? [];
    notifier.handleDeliveryChanged({ detail: details[0], index: 0, name: '', phone: '13800001234' });
    // Thrown after the preview has loaded, so the price change meets the order itself.
    host.backend.stateOf<DevSwitchesState>('dev_switches').switches[MAKE_ORDER_SWITCH] = 'priceChanged';
    fireEvent.click(await screen.findByRole('button', { name: '立即支付' }));
    fireEvent.click(await screen.findByRole('button', { name: '返回重新选购' }));
    await waitFor(() => expect(host.callsTo(CONTAINER_CHANNEL, 'closeContainer')).toHaveLength(1));
    // The result tells the opener of the page to refresh.
    expect(host.callsTo(CONTAINER_CHANNEL, 'closeContainer')[0].args).toEqual({ result: { refresh: true } });
    const order = host.calls.findIndex((c) => c.channel === Channels.order);
    const close = host.calls.findIndex((c) => c.method === 'closeContainer');
    // `findIndex` gives -1 when nothing matches, which would also be less than `close`; without
    // this line a missing call would pass the order check.
    expect(order).toBeGreaterThan(-1);
    expect(order).toBeLessThan(close);
    expect(host.calls[order].args).toEqual({ activityId: '1002' });
  });

  it('a reload that keeps the choices gives the delivery card back its method and texts, and the attendee card its pick', async () => {
    fakeHost();
    const notifier = new ConfirmOrderNotifier({ goodsId: '500101', count: 1, buyType: 1 });
    await renderPage(<ConfirmOrderPage />, { scope: { provider: confirmOrderProvider, notifier } });
    fireEvent.click(await screen.findByRole('button', { name: '门店自取' }));
    fireEvent.input(screen.getByLabelText('取票人'), { target: { value: '王五' } });
    fireEvent.click(screen.getByRole('button', { name: '张三' }));
    // Kept to prove by identity that the reload really brought a new preview; otherwise the checks
    // on the kept choices would say nothing.
    const preview = notifier.state.confirmResponse;
    await act(() => notifier.loadConfirmOrder({ preserveUserSelections: true }));
    expect(notifier.state.confirmResponse).not.toBe(preview);
    expect(screen.getByRole('button', { name: '门店自取' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('取票人')).toHaveValue('王五');
    expect(screen.getByRole('button', { name: '张三' })).toHaveAttribute('aria-pressed', 'true');
    // The delivery card may report its restored choice back a moment after the reload, so the
    // state is awaited. Index 1 is the pickup method tapped above.
    await waitFor(() => expect(notifier.state.deliverySelection).toMatchObject({ index: 1, name: '王五' }));
    // The pick must survive in the state as well as in the pressed button, and without a
    // duplicate.
    expect(notifier.state.selectedAttendees?.map((a) => a.id)).toEqual([501]);
  });
});
