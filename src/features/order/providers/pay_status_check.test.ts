/*
 * Drives the pay-status check through page showings, hidings and direct calls, with the request
 * and both exits replaced by mocks, then runs the two default exits against a fake host. Time is
 * faked for each test, so the 500 ms delay is stepped through exactly. The tests pin when a
 * request goes out, which exit its answer picks, and that a failure leaves the page where it is
 * and able to ask again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import { Channels } from '../../../plugins/channels';
import { fakeHost } from '../../../test_support/fake_host';
import { OrderPaySuccessResponse } from '../models/order_pay_success_model';
import { openOrderDetailPage, openPaySuccessPage, PayStatusCheck } from './pay_status_check';

type Json = Record<string, unknown>;

/**
 * The check reads `page` through closures at call time, so a test can change the order id or
 * `needVerify` after the check is built, even while its timer is pending. An `Error` as answer
 * makes the request reject; anything else is parsed as a response.
 */
function setup(answer: Json | Error = { success: true, data: { paid: true } }) {
  const page = { orderId: 901 as number | undefined, needVerify: false, checking: [] as boolean[] };
  const fetch = vi.fn(async (_orderId: number) => {
    if (answer instanceof Error) throw answer;
    return OrderPaySuccessResponse.fromJson(answer);
  });
  const openPaySuccess = vi.fn();
  const openOrderDetail = vi.fn();
  const check = new PayStatusCheck(
    {
      orderId: () => page.orderId,
      needVerify: () => page.needVerify,
      setChecking: (checking) => page.checking.push(checking),
      orderDetailArgs: (id) => ({ id, orderId: id, unifiedOrderId: id, isPaymentRequired: true }),
    },
    { fetch, openPaySuccess, openOrderDetail },
  );
  return { page, fetch, openPaySuccess, openOrderDetail, check };
}

/**
 * Advancing fake time fires the timer, but the check goes on in promise callbacks. These few
 * microtask turns let the answer, the exit and the `finally` block finish before anything is
 * asserted.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('when the pay status is checked', () => {
  it('asks 500 ms after the page is shown again, then leaves for the pay-success page', async () => {
    const { fetch, openPaySuccess, openOrderDetail, check, page } = setup();
    check.onPageHide();
    check.onPageShow();
    await vi.advanceTimersByTimeAsync(499);
    expect(fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledWith(901);
    await settle();
    expect(openPaySuccess).toHaveBeenCalledWith(901);
    expect(openOrderDetail).not.toHaveBeenCalled();
    // The closing false arrives even though the page has already left: only a closed page
    // suppresses it, and leaving doesn't count as closing.
    expect(page.checking).toEqual([true, false]);
  });

  it.each<[string, Json]>([
    ['not successful', { success: false }],
    ['successful but not paid', { success: true, data: { paid: false } }],
  ])('an answer %s leaves for the order detail', async (_, answer) => {
    const { openPaySuccess, openOrderDetail, check } = setup(answer);
    check.onPageShow();
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(openOrderDetail).toHaveBeenCalledWith({
      id: 901,
      orderId: 901,
      unifiedOrderId: 901,
      isPaymentRequired: true,
    });
    expect(openPaySuccess).not.toHaveBeenCalled();
  });

  type Change = (s: ReturnType<typeof setup>) => void;
  const none: Change = () => {};
  // The first change is made before the page is shown, the second 300 ms into the delay. The first
  // two rows therefore never start a timer, while the others must cancel it or be caught when it
  // fires.
  it.each<[string, Change, Change]>([
    ['before any order', (s) => (s.page.orderId = undefined), none],
    ['while the SMS dialog is in charge', (s) => (s.page.needVerify = true), none],
    ['when hidden again within 500 ms', none, (s) => s.check.onPageHide()],
    ['when the SMS dialog takes over meanwhile', none, (s) => (s.page.needVerify = true)],
    ['when the page closes meanwhile', none, (s) => s.check.dispose()],
  ])('asks nothing %s', async (_, before, after) => {
    const s = setup();
    before(s);
    s.check.onPageShow();
    await vi.advanceTimersByTimeAsync(300);
    after(s);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.fetch).not.toHaveBeenCalled();
  });

  // The second showing at 200 ms replaces the timer due at 500 with one due at 700. Nothing may be
  // asked by 699, so a surviving first timer would fail the test.
  it('keeps one timer: showing twice asks once', async () => {
    const { fetch, check } = setup({ success: false });
    check.onPageShow();
    await vi.advanceTimersByTimeAsync(200);
    check.onPageShow();
    await vi.advanceTimersByTimeAsync(499);
    expect(fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('asks at once for a free or balance payment, one request at a time', async () => {
    const { fetch, check, openPaySuccess } = setup();
    // The first call sets the checking flag before it awaits the request, so the second finds it
    // set and returns without asking.
    await Promise.all([check.checkNow(), check.checkNow()]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(openPaySuccess).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of crash reports expected: none for the 429, one for the type
  // error.
  it.each([
    ['a busy server', new PlatformException('429', 'busy'), 0],
    ['an unreadable answer', new TypeError('bad shape'), 1],
  ])('shows nothing after %s and asks again on the next showing', async (_, error, crashes) => {
    const host = fakeHost();
    const s = setup(error);
    s.check.onPageShow();
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(s.openOrderDetail).not.toHaveBeenCalled();
    expect(s.openPaySuccess).not.toHaveBeenCalled();
    expect(s.page.checking).toEqual([true, false]);
    expect(host.toasts).toEqual([]);
    expect(host.crashes).toHaveLength(crashes);
    // The failed request threw before either exit was taken and the checking flag was reset, so a
    // new showing may start the timer again.
    s.check.onPageHide();
    s.check.onPageShow();
    await vi.advanceTimersByTimeAsync(500);
    expect(s.fetch).toHaveBeenCalledTimes(2);
  });

  it('leaves once: after an exit no further check or exit starts', async () => {
    const { fetch, check, openPaySuccess, openOrderDetail } = setup();
    // The paid answer marks the page as left. From then on showing starts no timer, and a direct
    // check or a second exit returns early.
    await check.checkNow();
    check.onPageHide();
    check.onPageShow();
    await vi.advanceTimersByTimeAsync(1000);
    await check.checkNow();
    check.leaveForOrderDetail();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(openPaySuccess).toHaveBeenCalledTimes(1);
    expect(openOrderDetail).not.toHaveBeenCalled();
    expect(check.hasLeft).toBe(true);
  });

  it('the SMS dialog closing leaves for the order detail without asking', async () => {
    const { fetch, check, openOrderDetail } = setup();
    check.leaveForOrderDetail();
    check.leaveForOrderDetail();
    expect(openOrderDetail).toHaveBeenCalledTimes(1);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('the ways out', () => {
  it('asks the host home, then opens the pay-success page in a new container', async () => {
    vi.useRealTimers();
    const host = fakeHost();
    openPaySuccessPage(901);
    await vi.waitFor(() => expect(host.calls.some((c) => c.method === 'openContainer')).toBe(true));
    const methods = host.calls.map((c) => c.method);
    expect(methods.indexOf('backToHome')).toBeLessThan(methods.indexOf('openContainer'));
    expect(host.calls.find((c) => c.method === 'openContainer')?.args).toEqual({
      name: 'order_pay_success',
      args: { orderId: 901, source: 'confirm_order' },
    });
    // `indexOf` gives -1 for a call that was not made, which would also pass the order comparison
    // above; this count proves the home call happened.
    expect(host.callsTo(Channels.router, 'backToHome')).toHaveLength(1);
  });

  it('asks the host home, then pushes the order detail with its arguments', async () => {
    vi.useRealTimers();
    const host = fakeHost();
    const args = { id: 901, orderId: 901, unifiedOrderId: 901, isPaymentRequired: true, paymentType: 2 };
    openOrderDetailPage(args);
    await vi.waitFor(() => expect(host.nativePushes()).toHaveLength(1));
    expect(host.nativePushes()[0]).toMatchObject({ name: 'order_detail', args });
    // The home call isn't awaited, yet it must be the first to reach the host.
    expect(host.calls[0].method).toBe('backToHome');
  });
});
