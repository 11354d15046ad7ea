/*
 * Checks the call that opens the mini program: the path is sent together with a fixed type, and
 * the host's answer is returned. A platform error must arrive as a plain error that keeps the
 * message. A new fake messenger stands in for the host in each test.
 */
import { beforeEach, expect, it } from 'vitest';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from './channels';
import { WxApi } from './wx_api';

let fake: FakeMessenger;

beforeEach(() => {
  fake = new FakeMessenger();
  setHostMessenger(fake);
});

it('opens the mini program at the path with type 0', async () => {
  fake.answer(Channels.wxapi, 'openZvWxMiniProgram', true);
  await expect(WxApi.openZvWxMiniProgram('/pages/order/index')).resolves.toBe(true);
  const [call] = fake.callsTo(Channels.wxapi, 'openZvWxMiniProgram');
  // Key order is compared here because toEqual below does not look at it.
  expect(Object.keys(call.args)).toEqual(['path', 'type']);
  expect(call.args).toEqual({ path: '/pages/order/index', type: 0 });
});

it('turns a platform error into a plain error carrying its message', async () => {
  fake.answer(Channels.wxapi, 'openZvWxMiniProgram', () => {
    throw new PlatformException('E', '打开失败');
  });
  const error = await WxApi.openZvWxMiniProgram('/p').catch((e: unknown) => e);
  // The message alone would not show the conversion, so the type is checked too.
  expect(error).not.toBeInstanceOf(PlatformException);
  expect((error as Error).message).toBe('打开失败');
});
