/*
 * Checks the network channel from the request sent to the backend to the answer or error the
 * module gets. The suite runs twice, once for each way of making the round trip, so the two cannot
 * drift apart. Faults and latency are set through the settings given to testHost, and fetchMock
 * plays the backend. Where no answer is queued on it, a request succeeds with the text 'null'.
 */
import { describe, expect, it, vi } from 'vitest';
import { heldAnswers } from '../held_answers';
import { HOST_NETWORK_TIMEOUT_MS, NOT_JSON_ANSWER, networkChannel } from './network';
import { ask, backendAnswer, call, failure, flush, testHost } from './test_host';
import { Channels } from '../../src/plugins/channels';

/**
 * The default path differs from the paths that the fault and hold tests name, so a plain request()
 * there stands for traffic that must not be affected.
 */
const request = (
  args: Record<string, unknown> = { method: 'GET', url: '/v6/activities', params: { a: 1 } },
) => call(Channels.network, 'request', args);

// The backend round trip is made on the page where there are no workers, else by the network worker:
// the channel answers alike.
describe.each([
  ['on the page', false],
  ['by the network worker', true],
])('network channel, round trips made %s', (_where, worker) => {
  it('sends the request with the logged-in user and the city to the backend and answers the data as JSON text', async () => {
    const { host, fetchMock } = testHost({}, { worker });
    fetchMock.mockResolvedValueOnce(backendAnswer({ ok: true, data: [] }));
    await expect(ask(networkChannel, request(), host)).resolves.toBe('[]');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('/__backend/api');
    // toEqual compares the whole body, so an extra user field sent to the backend would fail here.
    expect(JSON.parse(String(init?.body))).toEqual({
      method: 'GET',
      url: '/v6/activities',
      params: { a: 1 },
      user: { userId: 10001, userName: '测试用户', mobileNo: '13800138000' },
      cityId: 1,
    });
  });

  it('sends no user when logged out', async () => {
    const { host, fetchMock } = testHost({ loggedIn: false }, { worker });
    await ask(networkChannel, request(), host);
    expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body)).user).toBeNull();
  });

  it('turns a backend failure into an error with its code, message and details', async () => {
    const { host, fetchMock } = testHost({}, { worker });
    fetchMock.mockResolvedValueOnce(
      backendAnswer({ ok: false, code: '401', message: '请先登录', details: { x: 1 } }),
    );
    const error = await failure(() => ask(networkChannel, request(), host));
    expect([error.code, error.message, error.details]).toEqual(['401', '请先登录', { x: 1 }]);
  });

  it.each([
    ['an HTTP failure', () => backendAnswer({ ok: false }, 500), '500'],
    ['a body that is not an answer', () => new Response('<html>', { status: 200 }), '-2'],
  ])('answers an error for %s', async (_label, response, code) => {
    // The two rows fail at different steps: a 500 is refused by its status before the body is
    // read, and '<html>' with status 200 fails in the JSON parse, which gives '-2'.
    const { host, fetchMock } = testHost({}, { worker });
    fetchMock.mockResolvedValueOnce(response());
    expect((await failure(() => ask(networkChannel, request(), host))).code).toBe(code);
  });

  it("ends a round trip the backend does not finish at the host's own time-out, with -1", async () => {
    // The fake clock has to be in place before the request starts, since the round trip sets its
    // timer then.
    vi.useFakeTimers();
    try {
      const { host, fetchMock } = testHost({}, { worker });
      // This fetch never finishes by itself and rejects only when its signal aborts, so the host's
      // timer is the one thing that can end it.
      fetchMock.mockImplementationOnce(
        (_url, init) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      // Started without await: waiting here would block the test before the clock is moved on.
      const answer = failure(() =>
        ask(networkChannel, request({ method: 'POST', url: '/v3/unifiedOrder/makeOrder' }), host),
      );
      await vi.advanceTimersByTimeAsync(HOST_NETWORK_TIMEOUT_MS);
      expect((await answer).code).toBe('-1');
    } finally {
      // Without this, later tests would run on a clock that stands still.
      vi.useRealTimers();
    }
  });

  it('answers an error when the backend cannot be reached', async () => {
    const { host, fetchMock } = testHost({}, { worker });
    // A rejected fetch and an aborted one end in the same catch, hence the same '-1' as for the
    // time-out.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect((await failure(() => ask(networkChannel, request(), host))).code).toBe('-1');
  });

  // In the last row the blank code is trimmed to nothing, so the handler falls back to '500'.
  it.each([
    [{ kind: '429' as const }, '429'],
    [{ kind: 'code' as const, code: 'E1001' }, 'E1001'],
    [{ kind: 'code' as const, code: '  ' }, '500'],
  ])('fails with the fault %j without asking the backend', async (fault, code) => {
    const { host, fetchMock } = testHost({ failAll: fault }, { worker });
    const error = await failure(() => ask(networkChannel, request(), host));
    expect(error.code).toBe(code);
    expect(error.message).not.toBe('');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('answers a text that is not JSON', async () => {
    const { host } = testHost({ failAll: { kind: 'notJson' } }, { worker });
    await expect(ask(networkChannel, request(), host)).resolves.toBe(NOT_JSON_ANSWER);
    // Guards the constant itself: if it ever became valid JSON, the fault would no longer play a
    // broken answer.
    expect(() => JSON.parse(NOT_JSON_ANSWER)).toThrow();
  });

  it('never answers with the fault "noAnswer"', async () => {
    const { host } = testHost({ failAll: { kind: 'noAnswer' } }, { worker });
    let settled = false;
    // Both callbacks set the flag, so a rejection counts as an answer too. The promise is not
    // awaited because it never settles.
    Promise.resolve(ask(networkChannel, request(), host)).then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
    await flush();
    expect(settled).toBe(false);
  });

  it('fails only the next request with a next-request fault, and every request with an all-requests fault', async () => {
    const { host } = testHost({ failNext: { kind: '429' } }, { worker });
    await failure(() => ask(networkChannel, request(), host));
    await expect(ask(networkChannel, request(), host)).resolves.toBe('null');
    // Taking the fault clears it in the store, which is why the second request went through.
    expect(host.settings.getState().failNext).toBeNull();

    host.settings.setState({ failAll: { kind: 'code', code: '503' } });
    for (let i = 0; i < 2; i++)
      expect((await failure(() => ask(networkChannel, request(), host))).code).toBe('503');
  });

  it('uses the next-request fault before the all-requests fault', async () => {
    // With both faults set, the first request uses up failNext and leaves failAll for the second.
    const { host } = testHost({ failNext: { kind: 'notJson' }, failAll: { kind: '429' } }, { worker });
    await expect(ask(networkChannel, request(), host)).resolves.toBe(NOT_JSON_ANSWER);
    expect((await failure(() => ask(networkChannel, request(), host))).code).toBe('429');
  });

  it('waits the latency before answering, faults included', async () => {
    const { host, sleep } = testHost({ latencyMs: 800, failNext: { kind: '429' } }, { worker });
    await failure(() => ask(networkChannel, request(), host));
    await ask(networkChannel, request(), host);
    // One wait for each request, the failed one and the good one, because the sleep comes before
    // the fault is acted on.
    expect(sleep.mock.calls).toEqual([[800], [800]]);
  });

  it('a fault given a path meets only requests to that path, its query aside', async () => {
    const { host } = testHost(
      { failNext: { kind: 'notJson', path: '/v4/unifiedOrder/paySuccess' } },
      { worker },
    );
    // A request to another path passes and must leave the fault waiting.
    await expect(ask(networkChannel, request(), host)).resolves.toBe('null');
    const status = request({ method: 'GET', url: '/v4/unifiedOrder/paySuccess?x=1', params: {} });
    await expect(ask(networkChannel, status, host)).resolves.toBe(NOT_JSON_ANSWER);
    // The fault was used up by the request before, so the same path now succeeds.
    await expect(ask(networkChannel, status, host)).resolves.toBe('null');
  });

  it('holds the answers of a held path after the backend answered, until released, in order', async () => {
    const { host, fetchMock } = testHost({}, { worker });
    const make = request({ method: 'POST', url: '/v3/unifiedOrder/makeOrder', params: {} });
    // heldAnswers is a module object that the channel imports too, not part of the test host, so
    // the hold reaches the handler without going through `host`.
    heldAnswers.hold('/v3/unifiedOrder/makeOrder');
    fetchMock.mockResolvedValueOnce(backendAnswer({ ok: true, data: { orderId: 1 } }));
    fetchMock.mockResolvedValueOnce(backendAnswer({ ok: true, data: { orderId: 2 } }));
    const answers: unknown[] = [];
    void ask(networkChannel, make, host).then((a) => answers.push(a));
    void ask(networkChannel, make, host).then((a) => answers.push(a));
    // Started last, so the two queued order answers go to the held requests. It finishes while
    // they wait, which shows that a hold on one path does not block another.
    await expect(ask(networkChannel, request(), host)).resolves.toBe('null');
    await flush();
    // Three calls mean the held requests reached the backend as well: the wait sits after the
    // round trip, so an order can exist there before the module hears of it.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(answers).toEqual([]);
    expect(heldAnswers.waiting()).toEqual({ '/v3/unifiedOrder/makeOrder': 2 });
    // The number returned is how many waiting answers were let go.
    expect(heldAnswers.release('/v3/unifiedOrder/makeOrder')).toBe(2);
    await flush();
    expect(answers).toEqual(['{"orderId":1}', '{"orderId":2}']);
    expect(heldAnswers.waiting()).toEqual({});
  });

  it('serves no other method', async () => {
    const { host } = testHost({}, { worker });
    expect((await failure(() => ask(networkChannel, call(Channels.network, 'upload'), host))).code).toBe(
      'unimplemented',
    );
  });
});
