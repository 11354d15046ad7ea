/*
 * Tests the exchange page by itself: what it sends, which toast it shows and which result it
 * closes with. A fresh fake host is made before each test; the tests set its answer to the
 * exchange request, type a code and submit. Success is seen in the container results, failure in
 * the absence of a result and a code still in the field.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import { type FakeHost, fakeHost } from '../../../test_support/fake_host';
import { renderPage } from '../../../test_support/render_page';
import { settle } from '../../../test_support/settle';
import { ExchangeCouponPage } from './exchange_coupon_page';

let host: FakeHost;

beforeEach(() => {
  host = fakeHost();
});

/**
 * Looked up again on each call, so it is usable only once the page has been rendered.
 */
const field = () => screen.getByPlaceholderText('输入兑换码') as HTMLInputElement;
const answerExchange = (answer: unknown) => host.answerRequest('POST', '/v1/coupons', answer);
const exchanges = () => host.paramsOf('POST', '/v1/coupons');

/**
 * Sets the DOM value directly and then fires the input event by which the page decides whether to
 * show the clear icon.
 */
function type(text: string) {
  field().value = text;
  fireEvent.input(field());
}

async function open() {
  await renderPage(<ExchangeCouponPage />);
  await settle();
}

describe('ExchangeCouponPage', () => {
  it('asks for a code when the trimmed field is empty, sending nothing', async () => {
    // A successful answer stands ready, so a request sent by mistake would go through and show up
    // in exchanges().
    answerExchange({ code: 0, id: 1 });
    await open();
    type('   ');
    fireEvent.click(screen.getByText('立即兑换'));
    await settle();
    expect(host.toasts).toEqual(['请输入兑换码']);
    expect(exchanges()).toEqual([]);
    // The tap was on the button, so the focus here shows that the page puts the user back in the
    // field.
    expect(document.activeElement).toBe(field());
  });

  it('shows the clear icon only with input, and it empties the field', async () => {
    await open();
    expect(screen.queryByLabelText('清除')).toBeNull();
    type('AB');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(field().value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  // The last column tells whether the result carries the coupon. An exchange the server accepted
  // counts as a success even when its coupon is unreadable or has no id.
  it.each([
    ['a readable coupon', { code: 0, id: 7, title: '新券' }, true],
    ['an unreadable coupon', { code: 0, id: 'x' }, false],
    ['a coupon without id', { code: 0, title: '无号' }, false],
  ])('succeeds with %s', async (_, answer, withCoupon) => {
    answerExchange(answer);
    await open();
    type('  CODE1 ');
    fireEvent.click(screen.getByText('立即兑换'));
    await waitFor(() => expect(host.containerResults()).toHaveLength(1));
    // The code was typed as '  CODE1 ' and is sent, and later returned, without the surrounding
    // spaces.
    expect(exchanges()).toEqual([{ serialNumber: 'CODE1' }]);
    expect(host.toasts).toEqual(['兑换成功']);
    const [result] = host.containerResults() as Array<Record<string, unknown>>;
    expect(result.exchangeCode).toBe('CODE1');
    if (withCoupon) expect(result.coupon).toMatchObject({ id: 7, title: '新券' });
    else expect(result).toEqual({ exchangeCode: 'CODE1' });
  });

  it.each<[string, () => void, string]>([
    ['the server refusal', () => answerExchange({ code: 200, msg: '兑换码已过期' }), '兑换码已过期'],
    ['a host failure', () => host.failRequest('POST', '/v1/coupons', '500', '服务异常'), '服务异常'],
    [
      'a host failure without message',
      () =>
        answerExchange(() => {
          // An exception with a code but no message leads to the page's own fallback text.
          throw new PlatformException('500');
        }),
      '兑换失败',
    ],
    ['an answer that is not JSON', () => host.failNext('notJson'), '兑换失败'],
  ])('says why it failed (%s) and keeps the code', async (_, fail, message) => {
    // The failure is set up before the page opens, so it is in place when the request goes out.
    fail();
    await open();
    type('CODE2');
    fireEvent.click(screen.getByText('立即兑换'));
    await waitFor(() => expect(host.toasts).toEqual([message]));
    expect(exchanges()).toHaveLength(1);
    expect(host.containerResults()).toEqual([]);
    expect(field().value).toBe('CODE2');
    // The button must be usable again, so that the kept code can be sent a second time.
    expect(screen.getByText('立即兑换')).toBeEnabled();
  });

  it('sends once for a tap and a keyboard submit together', async () => {
    // Holding the answer keeps the first exchange pending, so the second submit arrives while it
    // is still running.
    const answer = host.holdRequest('POST', '/v1/coupons');
    await open();
    type('CODE3');
    fireEvent.click(screen.getByText('立即兑换'));
    // Submitting the form directly, as the keyboard does, goes round the button, so its disabled
    // state can't be what stops the second request.
    fireEvent.submit(field().form as HTMLFormElement);
    await settle();
    expect(screen.getByText('兑换中...')).toBeDisabled();
    answer.release({ code: 0, id: 3 });
    await waitFor(() => expect(host.containerResults()).toHaveLength(1));
    expect(exchanges()).toHaveLength(1);
  });
});
