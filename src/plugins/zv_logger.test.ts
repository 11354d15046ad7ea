/*
 * Checks that a log event reaches the host with its full set of keys, and that logging never
 * throws into the page or leaves a rejected promise behind. Failures are tried both ways: a host
 * that rejects later and a bridge that is not there at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from './channels';
import { ZVLogger } from './zv_logger';

let fake: FakeMessenger;

beforeEach(() => {
  fake = new FakeMessenger();
  setHostMessenger(fake);
});

describe('ZVLogger.sendLog', () => {
  it('sends the six keys in order, params as an empty map when not given', () => {
    ZVLogger.sendLog('enter', 'page_enter', '进入页面', 'category_page', '分类列表');
    // Nothing is awaited before this, so the event must be sent during the sendLog call itself.
    const [call] = fake.callsTo(Channels.logger, 'sendLog');
    expect(Object.keys(call.args)).toEqual(['action', 'key', 'keyName', 'schema', 'schemaName', 'params']);
    expect(call.args).toEqual({
      action: 'enter',
      key: 'page_enter',
      keyName: '进入页面',
      schema: 'category_page',
      schemaName: '分类列表',
      params: {},
    });
  });

  it('passes the given params', () => {
    ZVLogger.sendLog('click', 'tab', '品类', 'category_page', '分类列表', { categoryId: 3 });
    expect(fake.callsTo(Channels.logger, 'sendLog')[0].args.params).toEqual({ categoryId: 3 });
  });

  it('swallows a host failure', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // sendLog returns no promise, so a rejection it failed to catch could only be seen through
    // this process event.
    process.on('unhandledRejection', onUnhandled);
    try {
      fake.answer(Channels.logger, 'sendLog', () => Promise.reject(new PlatformException('E', 'down')));
      expect(() => ZVLogger.sendLog('expose', 'k', 'n', 's', 'sn')).not.toThrow();
      // Unhandled rejections are reported after the current work ends, so the test waits before
      // looking.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an expectation fails, or the listener would stay on for later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('does not throw when the bridge is not connected', () => {
    setHostMessenger(null);
    expect(() => ZVLogger.sendLog('enter', 'k', 'n', 's', 'sn')).not.toThrow();
  });
});
