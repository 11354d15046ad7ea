/*
 * Checks a server request from its arguments to the host call, the debug line and the decoded
 * answer or failure. Each test starts with a new FakeMessenger and an empty list that collects the
 * debug output. Nothing is sent early here, so each request goes to the fake host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordReadError } from '../models/json_reader';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { networkTimeoutMs } from '../settings';
import { setDebugSink } from '../utils/debug_print';
import { Channels } from './channels';
import { NetworkPlugin } from './network_plugin';

let fake: FakeMessenger;
let lines: string[];

beforeEach(() => {
  fake = new FakeMessenger();
  setHostMessenger(fake);
  lines = [];
  setDebugSink((line) => lines.push(line));
});

// The sink is module state, so it is removed to keep later output out of a finished test's list.
afterEach(() => setDebugSink(null));

/**
 * A function given as the value is run when the request arrives, which lets a test make the host
 * fail by throwing.
 */
function answer(value: unknown): void {
  fake.answer(Channels.network, 'request', value);
}

describe('NetworkPlugin.request', () => {
  it('sends method, url and params in that order on the network channel', async () => {
    const params = { page: 1 };
    await NetworkPlugin.request('POST', '/v3/config?configKey=confirmPageVersion', params);
    const [call] = fake.callsTo(Channels.network, 'request');
    // toEqual ignores key order, so the order is checked separately on the key list.
    expect(Object.keys(call.args)).toEqual(['method', 'url', 'params']);
    expect(call.args).toEqual({ method: 'POST', url: '/v3/config?configKey=confirmPageVersion', params });
    // A request the host never answers fails after the build setting's time.
    expect(call.options).toEqual({ timeoutMs: networkTimeoutMs });
  });

  it('sends an untimed request without a time-out of its own', async () => {
    await NetworkPlugin.request('POST', '/v1/x', {}, { untimed: true });
    expect(fake.callsTo(Channels.network, 'request')[0].options).toEqual({});
  });

  // Text is parsed as JSON, while a number, a boolean or null is already a value and comes back as
  // it is.
  it.each([
    ['the text of an empty array', '[]', []],
    ['the text of an object', '{"a":{"b":[1,"x"]}}', { a: { b: [1, 'x'] } }],
    ['a number', 7, 7],
    ['a boolean', true, true],
    ['null', null, null],
  ])('returns %s decoded', async (_name, raw, expected) => {
    answer(raw);
    await expect(NetworkPlugin.request('GET', '/v1/x', {})).resolves.toEqual(expected);
  });

  it('returns a structured answer unchanged', async () => {
    const list: unknown[] = [];
    answer(list);
    // Identity and not just equality: a list from the host is passed on without being copied.
    await expect(NetworkPlugin.request('GET', '/v1/x', {})).resolves.toBe(list);
  });

  it('prints an empty pair of braces for a GET without params, then the answer as it arrived', async () => {
    answer('[{"cityId":1}]');
    await NetworkPlugin.request('GET', '/v6/cities');
    // The line shows the raw text because it is printed before decoding.
    expect(lines).toEqual(['GET /v6/cities params: {} response: [{"cityId":1}]']);
  });

  it('prints params and a structured answer in their text form', async () => {
    answer({ data: [1, 'two', null], ok: true });
    await NetworkPlugin.request('POST', '/v6/activities', { cityId: 310100, name: '上海' });
    expect(lines).toEqual([
      'POST /v6/activities params: {cityId: 310100, name: 上海} response: {data: [1, two, null], ok: true}',
    ]);
  });

  it('fails with a decoding error after the response line when the text is not JSON', async () => {
    answer('oops 13800138000');
    // The request is printed before decoding fails, so the debug line exists although the call
    // rejects. The error names only the part of the url before the question mark, while the debug
    // line keeps the whole url.
    const failure = await NetworkPlugin.request('GET', '/v1/x?mobile=13800138000', {}).catch((e) => e);
    // A fixed message naming the request and the reason: never the answer's text nor the query.
    expect(failure).toBeInstanceOf(RecordReadError);
    expect(failure).toHaveProperty('message', 'GET /v1/x: the answer is not JSON text');
    expect(lines).toEqual(['GET /v1/x?mobile=13800138000 params: {} response: oops 13800138000']);
  });

  it('passes a platform error on unchanged after one error line', async () => {
    const busy = new PlatformException('429', '前方拥挤', { retryAfter: 3 });
    answer(() => {
      throw busy;
    });
    const failure = NetworkPlugin.request('DELETE', '/v3/address/5', { id: 5 });
    await expect(failure).rejects.toBe(busy);
    expect(busy.code).toBe('429');
    expect(busy.message).toBe('前方拥挤');
    expect(lines).toHaveLength(1);
    // Only the start is compared, because the error's stack follows and differs from run to run.
    expect(lines[0].startsWith('DELETE /v3/address/5 params: {id: 5} error: 前方拥挤 \n ')).toBe(true);
    expect(lines[0]).not.toContain('response:');
  });

  it('neither catches nor prints a failure that is not a platform error', async () => {
    const broken = new TypeError('bridge broke');
    answer(() => {
      throw broken;
    });
    // Only platform errors get a debug line. Any other error is rethrown as the same object, with
    // nothing printed.
    await expect(NetworkPlugin.request('GET', '/v1/x', {})).rejects.toBe(broken);
    expect(lines).toEqual([]);
  });
});
