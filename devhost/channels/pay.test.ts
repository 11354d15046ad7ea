/*
 * Checks a payment from the call to its answer, with the payment screen and the note to the
 * backend in between. The outcome comes from the settings and not from the call, so each test sets
 * `payOutcome` or relies on its default. The sleep and fetch mocks show the steps that leave no
 * trace in the answer.
 */
import { describe, expect, it } from 'vitest';
import { PAY_APP_MS, PAYMENT_SCREEN, payChannel } from './pay';
import { ask, backendAnswer, call, failure, testHost } from './test_host';
import { Channels } from '../../src/plugins/channels';

const pay = (method: string) => call(Channels.pay, method, { orderId: 12, paymentParams: 'p' });

describe('pay channel', () => {
  it.each([
    ['aliPay', 'success'],
    ['wxMPPay', 'cancel'],
  ] as const)(
    '%s with the outcome %s shows the payment UI over the container, tells the backend, then answers null',
    async (method, outcome) => {
      const { host, sleep, fetchMock } = testHost();
      const c1 = host.screens.openContainer('confirm_order', {});
      const tops: string[] = [];
      // The mock runs at the moment the backend is told, so the top screen recorded here shows
      // what covered the container then.
      fetchMock.mockImplementationOnce(async () => {
        tops.push(host.screens.top().name);
        return backendAnswer(null);
      });
      // The spread keeps the outcomes of the other payment methods while one is replaced.
      host.settings.setState((s) => ({ payOutcome: { ...s.payOutcome, [method]: outcome } }));
      await expect(ask(payChannel, { ...pay(method), containerId: c1 }, host)).resolves.toBeNull();
      // The order is paid on the server while the payment UI is still up, before the page shows again.
      expect(tops).toEqual([PAYMENT_SCREEN]);
      expect(host.screens.top().id).toBe(c1);
      expect(sleep).toHaveBeenCalledWith(PAY_APP_MS);
      expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body))).toMatchObject({
        url: '/devhost/pay',
        params: { orderId: 12, method, outcome },
      });
    },
  );

  it('answers the error "pay_failed" for the outcome failure, after the payment UI has gone', async () => {
    const { host } = testHost();
    host.settings.setState((s) => ({ payOutcome: { ...s.payOutcome, wxPay: 'failure' } }));
    expect((await failure(() => ask(payChannel, pay('wxPay'), host))).code).toBe('pay_failed');
    // Only home is left because the screen is closed in a finally block, before the error is
    // thrown.
    expect(host.screens.screens.map((s) => s.name)).toEqual(['home']);
  });

  it('pays even when the backend cannot be told', async () => {
    const { host, fetchMock } = testHost();
    // The rejection is swallowed where the backend is told, so it changes neither the outcome nor
    // the answer.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    await expect(ask(payChannel, pay('aliMPPay'), host)).resolves.toBeNull();
  });
});
