/*
 * Exercises PortMessenger from the host's end of the port, then the window handshake in
 * `waitForHost`. `hostSide` runs over a real MessageChannel, where delivery is asynchronous, so
 * those tests wait for a marker or poll before they assert. `stubSide` swaps the port for an
 * object that calls the messenger directly, which lets the time-out tests run on fake timers. The
 * handshake tests dispatch message events on the window itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../utils/debug_print';
import * as crashReporter from '../crash_reporter';
import { PlatformException } from './platform_exception';
import { PortMessenger, TIMEOUT_CODE, waitForHost } from './port_messenger';
import { BRIDGE_INIT } from './protocol';

// The host end of a port speaks what an Android WebMessagePort carries: text.
function hostSide() {
  const channel = new MessageChannel();
  const received: unknown[] = [];
  channel.port1.onmessage = (e) => received.push(e.data);
  // A string goes out untouched, so a test can send broken JSON; anything else is encoded first.
  const send = (message: unknown) =>
    channel.port1.postMessage(typeof message === 'string' ? message : JSON.stringify(message));
  const calls = () => received.map((m) => JSON.parse(m as string) as { id: number; method: string });
  const messenger = new PortMessenger(channel.port2);
  // Messages on a port keep their order: once a marker event arrived, everything sent before it has.
  const delivered = () =>
    new Promise<void>((resolve) => {
      // `stop` is assigned before the marker is even sent, and removing the listener lets
      // `delivered` be used again in the same test.
      const stop = messenger.listen('test/marker', {
        onEvent: () => {
          stop();
          resolve();
        },
      });
      send({ channel: 'test/marker', event: null });
    });
  return { channel, received, calls, send, delivered, messenger };
}

const tick = () => new Promise((r) => setTimeout(r, 10));

// A port that delivers at once, for tests that run on fake timers.
function stubSide() {
  const sent: string[] = [];
  // PortMessenger's constructor sets `onmessage` and calls `start`, so the stub needs both next to
  // `postMessage`.
  const port = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage: (data: string) => sent.push(data),
    start: () => {},
  };
  const messenger = new PortMessenger(port as unknown as MessagePort);
  const calls = () => sent.map((m) => JSON.parse(m) as { id: number; method: string });
  const send = (message: unknown) => port.onmessage?.({ data: JSON.stringify(message) });
  return { messenger, calls, send };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDebugSink(null);
});

describe('PortMessenger', () => {
  it('sends each call as JSON text and matches JSON-text replies, results and platform errors', async () => {
    const { received, calls, send, messenger } = hostSide();
    const ok = messenger.invoke('com.zorvane.flutter/setting', 'isBeta', {});
    // The catch is attached at once, so the rejection is handled even though `bad` is awaited
    // later; it then resolves to the error itself.
    const bad = messenger.invoke('com.zorvane.flutter/network', 'request', { url: '/v1/x' }).catch((e) => e);
    const falseError = messenger.invoke('com.zorvane.flutter/account', 'isLogin', {});
    await vi.waitFor(() => expect(received).toHaveLength(3));
    expect(received.every((m) => typeof m === 'string')).toBe(true);
    const [first, second, third] = calls();
    expect(first).toMatchObject({ channel: 'com.zorvane.flutter/setting', method: 'isBeta', args: {} });
    expect(second.id).toBe(first.id + 1);
    // The second call is answered before the first, which shows that replies are matched by id and
    // not by order.
    send({ id: second.id, error: { code: '429', message: '忙', details: { a: 1 } } });
    send({ id: first.id, result: true });
    // `error: false` counts as no error, and the false result must arrive as false and not as
    // null.
    send({ id: third.id, result: false, error: false });
    await expect(ok).resolves.toBe(true);
    await expect(falseError).resolves.toBe(false);
    const error = await bad;
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: '429', message: '忙', details: { a: 1 } });
  });

  it('drops unreadable messages, reporting them in development builds, and keeps working', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const { channel, calls, send, delivered, messenger } = hostSide();
    const answer = messenger.invoke('c', 'm', {});
    await vi.waitFor(() => expect(calls()).toHaveLength(1));
    const [call] = calls();
    // Three kinds of unreadable data: text that isn't JSON, an object that isn't text, and JSON
    // that isn't an object. The second carries the pending call's id and still must not settle it,
    // so the proper reply below finds the call waiting.
    send('{not json');
    channel.port1.postMessage({ id: call.id, result: 'an object, not text' });
    send('[1, 2]');
    await delivered();
    expect(lines.filter((l) => l.startsWith('bridge: dropped'))).toHaveLength(3);
    send({ id: call.id, result: 'text' });
    await expect(answer).resolves.toBe('text');
  });

  it('ignores a reply that matches no call and delivers JSON-text events to the channel listeners', async () => {
    const { send, delivered, messenger } = hostSide();
    const events: unknown[] = [];
    const stop = messenger.listen('com.zorvane.flutter/event_city', { onEvent: (e) => events.push(e) });
    send({ id: 1, result: 'stale' });
    send({ channel: 'com.zorvane.flutter/event_city', event: { name: 'x' } });
    send({ channel: 'other', event: 1 });
    await delivered();
    stop();
    send({ channel: 'com.zorvane.flutter/event_city', event: { name: 'y' } });
    await delivered();
    expect(events).toEqual([{ name: 'x' }]);
  });

  it('a stream error ends delivery on that stream; a listener that throws is reported, the others still hear', async () => {
    const reported = vi.spyOn(crashReporter, 'reportError').mockImplementation(() => {});
    const { send, delivered, messenger } = hostSide();
    const heard: unknown[] = [];
    const errors: unknown[] = [];
    // Subscribers are called in the order they were added, so the faulty one runs first and would
    // cut off the next if its error got out.
    messenger.listen('s', {
      onEvent: () => {
        throw new Error('listener fault');
      },
    });
    messenger.listen('s', { onEvent: (e) => heard.push(e), onError: (e) => errors.push(e) });
    send({ channel: 's', event: 1 });
    await delivered();
    expect(heard).toEqual([1]);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'listener fault' }));
    // The messenger forgets the channel's subscribers before passing on the error, so event 2
    // finds nobody. The marker has a channel of its own and still gets through.
    send({ channel: 's', error: { code: 'gone', message: 'stream closed' } });
    send({ channel: 's', event: 2 });
    await delivered();
    expect(heard).toEqual([1]);
    expect(errors).toEqual([expect.objectContaining({ code: 'gone' })]);
  });

  it('a call with a time-out fails with "timeout", and its late reply changes nothing', async () => {
    // Must come before `invoke`, or the call's timer would be a real one that the fake clock can't
    // advance.
    vi.useFakeTimers();
    const { calls, send, messenger } = stubSide();
    const request = messenger
      .invoke('com.zorvane.flutter/network', 'request', {}, { timeoutMs: 15_000 })
      .catch((e: PlatformException) => e);
    await vi.advanceTimersByTimeAsync(10);
    const [call] = calls();
    await vi.advanceTimersByTimeAsync(15_000);
    const error = await request;
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: TIMEOUT_CODE, message: expect.stringMatching(/.+/) });
    send({ id: call.id, result: 'late' });
    await vi.advanceTimersByTimeAsync(10);
    await expect(request).resolves.toBe(error);
  });

  it('a call without a time-out (a login) waits as long as the person takes', async () => {
    vi.useFakeTimers();
    const { calls, send, messenger } = stubSide();
    let settled = false;
    const login = messenger.invoke('com.zorvane.flutter/account', 'login', {}).finally(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(settled).toBe(false);
    // The result is itself JSON text and must come back as that string, not parsed a second time.
    send({ id: calls()[0].id, result: '{"userId":1}' });
    await vi.advanceTimersByTimeAsync(10);
    await expect(login).resolves.toBe('{"userId":1}');
  });
});

describe('waitForHost', () => {
  const init = JSON.stringify({
    type: BRIDGE_INIT,
    containerId: 'c1',
    route: { name: 'web_page', args: {} },
  });

  it('accepts a JSON-text init with its port from the native side (no source window), once', async () => {
    const connected = waitForHost(window);
    const { port2 } = new MessageChannel();
    // An unreadable init leaves the listener in place, so the next message can still be accepted.
    window.dispatchEvent(new MessageEvent('message', { data: '{oops', ports: [port2], source: null }));
    window.dispatchEvent(new MessageEvent('message', { data: init, ports: [port2], source: null }));
    await expect(connected).resolves.toMatchObject({ init: { containerId: 'c1' } });
  });

  it('refuses a port offered by a frame inside the module', async () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    let accepted = false;
    void waitForHost(window).then(() => {
      accepted = true;
    });
    const { port2 } = new MessageChannel();
    // The init and its single port are valid; only the source is wrong, being neither null nor the
    // window's parent.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: init,
        ports: [port2],
        source: frame.contentWindow,
        origin: 'null',
      }),
    );
    // Acceptance would show only after a promise callback has run, so the flag is read after a
    // short wait.
    await tick();
    expect(accepted).toBe(false);
    frame.remove();
  });
});
