/*
 * Runs the SMS code dialog on a real page with a fake host answering the user, SMS and toast
 * calls. Each test sets up the host before opening, because the dialog asks for the phone number
 * as soon as it mounts. The opener puts another dialog beneath, so closing tests can tell that
 * only the top one goes. Countdown tests swap in fake intervals after opening and step the clock
 * by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import { Channels } from '../../../plugins/channels';
import { presentDialog } from '../../../platform/overlay/dialog';
import { usePageOverlays } from '../../../platform/overlay/page_overlays';
import { fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
import {
  BalancePaymentVerifyDialog,
  type BalancePaymentVerifyDialogProps,
  type VerifyDialogPresence,
} from './balance_payment_verify_dialog';

const sendCodePath = '/v1/unifiedPay/sendCode';

/** Opens the dialog over a test page, with another dialog beneath it. */
async function open(props: Partial<BalancePaymentVerifyDialogProps> = {}) {
  const onClose = vi.fn();
  // Props are spread after this spy, so it sees no calls when a test passes its own onConfirm.
  const onConfirm = vi.fn(async (_code: string) => {});
  // Filled in by the effect, hence handed out through a function; it is set by the time the dialog
  // has been found on screen.
  let presence: VerifyDialogPresence | undefined;
  function Opener() {
    const overlays = usePageOverlays();
    useEffect(() => {
      // Opened first so that the verification dialog ends up above it.
      presentDialog(overlays, () => <div>下面的对话框</div>, { label: '下面的对话框' });
      presence = BalancePaymentVerifyDialog.show(overlays, {
        orderId: 901,
        paymentType: 99,
        onClose,
        onConfirm,
        ...props,
      });
    }, [overlays]);
    return <div>确认订单</div>;
  }
  await renderPage(<Opener />);
  await screen.findByTestId('balance-payment-verify-dialog');
  return { onClose, onConfirm, presence: () => presence as VerifyDialogPresence };
}

const codeInput = () => screen.getByLabelText('验证码') as HTMLInputElement;
/**
 * Sets the whole value in one change event, which the input's maxLength doesn't cut, so the
 * dialog's own filter has to do it.
 */
const type = (value: string) => fireEvent.change(codeInput(), { target: { value } });
/**
 * The label moves between three texts, so the pattern covers them all and finds the same button in
 * each phase.
 */
const sendControl = () => screen.getByRole('button', { name: /获取验证码|发送中|\d+s/ });

afterEach(() => {
  vi.useRealTimers();
});

describe('the SMS verification dialog', () => {
  it('shows the phone, takes six digits at most and clears the field', async () => {
    fakeHost();
    await open();
    expect(await screen.findByText('将发送至 13800138000')).toBeInTheDocument();
    // Removing the letter gives 1234567, and the cut to six digits leaves 123456.
    type('12a34567');
    expect(codeInput().value).toBe('123456');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(codeInput().value).toBe('');
    // The clear button is rendered only while the field holds text.
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  // A missing number leaves the phone undefined, so the waiting text stays. A blank one trims to
  // nothing and reads "--", and a failed call stores an empty text, which reads the same but also
  // toasts.
  it.each([
    ['no user number', () => ({ userId: 1 }), '获取手机号中...', []],
    ['a blank number', () => ({ userId: 1, mobileNo: '  ' }), '将发送至 --', []],
    [
      'a failed host call',
      () => {
        throw new PlatformException('500', 'down');
      },
      '将发送至 --',
      ['获取手机号失败，请稍后重试'],
    ],
  ])('with %s the phone reads as it can', async (_, answer, text, toasts) => {
    // The answer is computed inside the handler, so the throwing case fails as a host call and not
    // while the test is being set up.
    const host = fakeHost().answer(Channels.account, 'getCurrentUser', () => JSON.stringify(answer()));
    await open();
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(host.toasts).toEqual(toasts));
  });

  it('counts 59 s down after a send, then offers a resend', async () => {
    const host = fakeHost().answerRequest('POST', sendCodePath, () => ({ success: true }));
    await open();
    // Only the interval functions are faked, as the countdown uses nothing else; promises and
    // setTimeout stay real so waitFor can still settle and time out.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(sendControl());
    // Sending is flagged before the request is awaited, so the label changes at once; the
    // countdown starts only when the send succeeds.
    expect(sendControl()).toHaveTextContent('发送中...');
    await waitFor(() => expect(sendControl()).toHaveTextContent('59s'));
    expect(sendControl()).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(sendControl()).toHaveTextContent('58s');
    // 58 less 57 ticks leaves 1, the last value shown before the button is offered again.
    act(() => vi.advanceTimersByTime(57_000));
    expect(sendControl()).toHaveTextContent('1s');
    // The button is still disabled here, so this click must add nothing to the two requests
    // checked at the end.
    fireEvent.click(sendControl());
    act(() => vi.advanceTimersByTime(1000));
    expect(sendControl()).toHaveTextContent('获取验证码');
    expect(sendControl()).toBeEnabled();
    // The tick that reaches zero also clears its own interval.
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(sendControl());
    await waitFor(() => expect(sendControl()).toHaveTextContent('59s'));
    expect(host.paramsOf('POST', sendCodePath)).toEqual([
      { subjectType: 9, subjectId: 901, paymentType: 99 },
      { subjectType: 9, subjectId: 901, paymentType: 99 },
    ]);
  });

  // The host's hint is preferred and the fixed text is the fallback. The countdown never starts
  // after a refusal, so the user can retry immediately.
  it.each([
    ['a refusal with a hint', { success: false, errorHint: '发送过于频繁' }, '发送过于频繁'],
    ['a refusal without one', { success: false }, '获取验证码失败，请稍后重试'],
  ])('after %s toasts and keeps "获取验证码"', async (_, answer, toast) => {
    const host = fakeHost().answerRequest('POST', sendCodePath, () => answer);
    await open({ paymentType: 2 });
    fireEvent.click(sendControl());
    await waitFor(() => expect(host.toasts).toEqual([toast]));
    expect(sendControl()).toHaveTextContent('获取验证码');
    expect(sendControl()).toBeEnabled();
    expect(host.paramsOf('POST', sendCodePath)[0]).toMatchObject({ paymentType: 2 });
  });

  it('asks for a code before confirming, then hands the trimmed code over once per run', async () => {
    const host = fakeHost();
    let finish: () => void = () => {};
    // Stays pending until finish is called, which keeps the first confirmation running while the
    // second click arrives.
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await open({ onConfirm });
    fireEvent.click(screen.getByText('确定'));
    expect(host.toasts).toEqual(['请输入验证码']);
    expect(onConfirm).not.toHaveBeenCalled();
    type('123456');
    fireEvent.click(screen.getByText('确定'));
    // Ignored, because a ref set in the first click blocks another run until the promise settles.
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith('123456');
    // Settles the run inside act, so the guard is released before the next click.
    await act(async () => finish());
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    // The page closes the dialog when the payment ends; confirming alone leaves it open.
    expect(screen.getByTestId('balance-payment-verify-dialog')).toBeInTheDocument();
  });

  it.each([
    ['with its message', new PlatformException('500', '验证码错误'), '验证码错误'],
    ['without one', new Error('boom'), '下单失败，请稍后重试'],
  ])('a failed repeated pay toasts %s and stays open', async (_, error, toast) => {
    const host = fakeHost();
    // The rejection is caught inside the dialog, which shows the error's own message or the
    // general order failure text.
    await open({ onConfirm: async () => Promise.reject(error) });
    type('123456');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(host.toasts).toEqual([toast]));
    expect(screen.getByTestId('balance-payment-verify-dialog')).toBeInTheDocument();
  });

  it('closes by its icon: runs the close action and removes itself only', async () => {
    fakeHost();
    const { onClose, presence } = await open();
    fireEvent.click(screen.getByLabelText('关闭'));
    // The close action runs synchronously in the click, before the overlay is removed, so no
    // waiting is needed here.
    expect(onClose).toHaveBeenCalledTimes(1);
    await presence().closed;
    await waitFor(() => expect(screen.queryByTestId('balance-payment-verify-dialog')).toBeNull());
    expect(screen.getByText('下面的对话框')).toBeInTheDocument();
    expect(screen.getByText('确认订单')).toBeInTheDocument();
  });

  it('is closed by its owner through its handle, and stops its countdown', async () => {
    fakeHost().answerRequest('POST', sendCodePath, () => ({ success: true }));
    const { onClose, presence } = await open();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(sendControl());
    await waitFor(() => expect(sendControl()).toHaveTextContent('59s'));
    // Closing by the handle bypasses the icon's handler, which is why onClose must stay uncalled
    // below.
    act(() => presence().handle.close());
    await presence().closed;
    await waitFor(() => expect(screen.queryByTestId('balance-payment-verify-dialog')).toBeNull());
    // Unmounting clears the running interval; otherwise it would go on ticking after the dialog is
    // gone.
    expect(vi.getTimerCount()).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('下面的对话框')).toBeInTheDocument();
  });

  it('is not closed by a tap beside it', async () => {
    fakeHost();
    await open();
    // The last match is taken as the barrier of the top dialog, the one opened as not dismissible.
    const barriers = document.querySelectorAll('[data-dialog]');
    fireEvent.click(barriers[barriers.length - 1]);
    expect(screen.getByTestId('balance-payment-verify-dialog')).toBeInTheDocument();
  });
});
