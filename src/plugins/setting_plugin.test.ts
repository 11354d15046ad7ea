/*
 * Checks how the host's beta flag is read: a boolean comes back as it is, another type is refused,
 * and a host failure is passed on. The fake messenger plays the host and is replaced before each
 * test.
 */
import { beforeEach, expect, it } from 'vitest';
import { RecordReadError } from '../models/json_reader';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from './channels';
import { SettingPlugin } from './setting_plugin';

let fake: FakeMessenger;

beforeEach(() => {
  fake = new FakeMessenger();
  setHostMessenger(fake);
});

// Both values are run, so a method with a fixed result would fail one of them.
it.each([true, false])('isBeta returns the host boolean %s', async (beta) => {
  fake.answer(Channels.setting, 'isBeta', beta);
  await expect(SettingPlugin.isBeta()).resolves.toBe(beta);
  expect(fake.callsTo(Channels.setting, 'isBeta')[0].args).toEqual({});
});

it('does not decode a text answer', async () => {
  // The text 'true' is not converted: the call rejects with RecordReadError, which keeps a wrongly
  // typed answer from passing as a flag.
  fake.answer(Channels.setting, 'isBeta', 'true');
  await expect(SettingPlugin.isBeta()).rejects.toBeInstanceOf(RecordReadError);
});

it('passes a platform error on unchanged', async () => {
  const failure = new PlatformException('E', 'x');
  fake.answer(Channels.setting, 'isBeta', () => {
    throw failure;
  });
  await expect(SettingPlugin.isBeta()).rejects.toBe(failure);
});
