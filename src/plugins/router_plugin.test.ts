/*
 * Checks the navigation calls that give no result: the arguments sent to the host, the dropped
 * answer and the handling of a failure. Each test gets its own fake messenger, installed before
 * the plugin is called because the calls reach the host through it.
 */
import { beforeEach, expect, it } from 'vitest';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from './channels';
import { RouterPlugin } from './router_plugin';

let fake: FakeMessenger;

beforeEach(() => {
  fake = new FakeMessenger();
  setHostMessenger(fake);
});

it.each([
  ['backToHome', () => RouterPlugin.backToHome(), {}],
  [
    'openPage',
    () => RouterPlugin.openPage('zorvane://order/detail?id=1'),
    { url: 'zorvane://order/detail?id=1' },
  ],
])('%s sends %j and returns nothing', async (method, call, args) => {
  // The prepared text must not come through, as both methods resolve to undefined.
  fake.answer(Channels.router, method, 'ignored');
  await expect(call()).resolves.toBeUndefined();
  expect(fake.callsTo(Channels.router, method)[0].args).toEqual(args);
});

it('passes a platform error on unchanged', async () => {
  const failure = new PlatformException('E', 'x');
  fake.answer(Channels.router, 'backToHome', () => {
    throw failure;
  });
  // The caller must receive the very same exception object.
  await expect(RouterPlugin.backToHome()).rejects.toBe(failure);
});
