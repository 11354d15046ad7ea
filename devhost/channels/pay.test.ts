import { describe, expect, it } from 'vitest';
import { PAY_APP_MS, payChannel } from './pay';
import { ask, backendAnswer, call, failure, testHost } from './test_host';
import { Channels } from '../../src/plugins/channels';

const pay = (method: string) => call(Channels.pay, method, { orderId: 12, paymentParams: 'p' });

describe('pay channel', () => {
  it.each([
    ['aliPay', 'success'],
    ['wxMPPay', 'cancel'],
  ] as const)(
    '%s with the outcome %s covers the container for a moment, tells the backend, then answers null',
    async (method, outcome) => {
      const { host, sleep, covered, fetchMock } = testHost();
      fetchMock.mockImplementationOnce(async () => {
        covered.push(['backend told', true]);
        return backendAnswer(null);
      });
      host.settings.setState((s) => ({ payOutcome: { ...s.payOutcome, [method]: outcome } }));
      await expect(ask(payChannel, pay(method), host)).resolves.toBeNull();
      // The order is paid on the server before the page is shown again.
      expect(covered).toEqual([
        ['c1', true],
        ['backend told', true],
        ['c1', false],
      ]);
      expect(sleep).toHaveBeenCalledWith(PAY_APP_MS);
      expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body))).toMatchObject({
        url: '/devhost/pay',
        params: { orderId: 12, method, outcome },
      });
    },
  );

  it('answers the error "pay_failed" for the outcome failure, after the container is shown again', async () => {
    const { host, covered } = testHost();
    host.settings.setState((s) => ({ payOutcome: { ...s.payOutcome, wxPay: 'failure' } }));
    expect((await failure(() => ask(payChannel, pay('wxPay'), host))).code).toBe('pay_failed');
    expect(covered.at(-1)).toEqual(['c1', false]);
  });

  it('pays even when the backend cannot be told', async () => {
    const { host, fetchMock } = testHost();
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    await expect(ask(payChannel, pay('aliMPPay'), host)).resolves.toBeNull();
  });
});
