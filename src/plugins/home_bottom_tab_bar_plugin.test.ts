/*
 * Runs the same check on both tab bar methods: the arguments sent, the answer returned and the
 * failure passed on.
 */
import { beforeEach, expect, it } from 'vitest';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from './channels';
import { HomeBottomTabBarPlugin } from './home_bottom_tab_bar_plugin';

let fake: FakeMessenger;

beforeEach(() => {
  fake = new FakeMessenger();
  setHostMessenger(fake);
});

it.each([
  ['hideTabBar', () => HomeBottomTabBarPlugin.hideTabBar()],
  ['showTabBar', () => HomeBottomTabBarPlugin.showTabBar()],
])('%s sends an empty map and passes platform errors on unchanged', async (method, call) => {
  fake.answer(Channels.homeBottomTabBar, method, 'ok');
  await expect(call()).resolves.toBe('ok');
  expect(fake.callsTo(Channels.homeBottomTabBar, method)[0].args).toEqual({});

  // Registering again replaces the first answer. The rejection must be the very same object, since
  // these methods call invokeHost directly and do not turn platform errors into plain ones as
  // CityPlugin does.
  const failure = new PlatformException('E', 'no tab bar');
  fake.answer(Channels.homeBottomTabBar, method, () => {
    throw failure;
  });
  await expect(call()).rejects.toBe(failure);
});
