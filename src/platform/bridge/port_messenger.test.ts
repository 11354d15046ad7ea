import { describe, expect, it } from 'vitest';
import { PlatformException } from './platform_exception';
import { PortMessenger, waitForHost } from './port_messenger';
import { BRIDGE_INIT } from './protocol';

function hostSide() {
  const channel = new MessageChannel();
  const received: unknown[] = [];
  channel.port1.onmessage = (e) => received.push(e.data);
  return { channel, received, messenger: new PortMessenger(channel.port2) };
}

const tick = () => new Promise((r) => setTimeout(r, 10));

describe('PortMessenger', () => {
  it('sends calls with ids and matches replies, results and platform errors', async () => {
    const { channel, received, messenger } = hostSide();
    const ok = messenger.invoke('com.zorvane.flutter/setting', 'isBeta', {});
    const bad = messenger.invoke('com.zorvane.flutter/network', 'request', { url: '/v1/x' }).catch((e) => e);
    await tick();
    const [first, second] = received as { id: number; channel: string; method: string; args: unknown }[];
    expect(first).toMatchObject({ channel: 'com.zorvane.flutter/setting', method: 'isBeta', args: {} });
    expect(second.id).toBe(first.id + 1);
    channel.port1.postMessage({ id: second.id, error: { code: '429', message: '忙', details: { a: 1 } } });
    channel.port1.postMessage({ id: first.id, result: true });
    await expect(ok).resolves.toBe(true);
    const error = await bad;
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: '429', message: '忙', details: { a: 1 } });
  });

  it('ignores a reply that matches no call and delivers events to the channel listeners', async () => {
    const { channel, messenger } = hostSide();
    const events: unknown[] = [];
    const stop = messenger.listen('com.zorvane.flutter/event_city', { onEvent: (e) => events.push(e) });
    channel.port1.postMessage({ id: 1, result: 'stale' });
    channel.port1.postMessage({ channel: 'com.zorvane.flutter/event_city', event: { name: 'x' } });
    channel.port1.postMessage({ channel: 'other', event: 1 });
    await tick();
    stop();
    channel.port1.postMessage({ channel: 'com.zorvane.flutter/event_city', event: { name: 'y' } });
    await tick();
    expect(events).toEqual([{ name: 'x' }]);
  });
});

describe('waitForHost', () => {
  const init = { type: BRIDGE_INIT, containerId: 'c1', route: { name: 'web_page', args: {} } };

  it('accepts the port from the native side (a message without a source window), once', async () => {
    const connected = waitForHost(window);
    const { port2 } = new MessageChannel();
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
    window.dispatchEvent(
      new MessageEvent('message', {
        data: init,
        ports: [port2],
        source: frame.contentWindow,
        origin: 'null',
      }),
    );
    await tick();
    expect(accepted).toBe(false);
    frame.remove();
  });
});
