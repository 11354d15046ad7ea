/*
 * Runs the same two checks over all the share methods: the share data arrives as a map with its
 * keys in a fixed order and the host's answer is returned, and a platform error is replaced by a
 * plain one. Each test starts with a new fake messenger.
 */
import { beforeEach, expect, it } from 'vitest';
import type { ShareData } from '../models/share_data';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from './channels';
import { SharePlugin } from './share_plugin';

let fake: FakeMessenger;

beforeEach(() => {
  fake = new FakeMessenger();
  setHostMessenger(fake);
});

const data: ShareData = {
  title: '演唱会',
  desc: '周末见',
  imageURL: 'https://img/p.png',
  shareImageUrl: 'https://img/s.png',
  url: 'https://m/activity/1',
  mpUrl: '/pages/activity?id=1',
  mpImageUrl: 'https://img/mp.png',
  activityData: '',
};

/**
 * The methods are stored as bare functions and called without their class, which works only while
 * they do not use `this`.
 */
const operations = [
  ['shareToWechatFriend', SharePlugin.shareToWechatFriend],
  ['shareToWechatTimeline', SharePlugin.shareToWechatTimeline],
  ['shareToQQFriend', SharePlugin.shareToQQFriend],
  ['shareActivityPoster', SharePlugin.shareActivityPoster],
] as const;

it.each(operations)('%s sends the share map and returns the answer', async (method, share) => {
  fake.answer(Channels.share, method, 'done');
  await expect(share(data)).resolves.toBe('done');
  const [call] = fake.callsTo(Channels.share, method);
  expect(Object.keys(call.args)).toEqual([
    'title',
    'desc',
    'imageURL',
    'shareImageUrl',
    'url',
    'mpUrl',
    'mpImageUrl',
    'activityData',
  ]);
  expect(call.args).toEqual(data);
});

it.each(operations)('%s turns a platform error into a plain error', async (method, share) => {
  fake.answer(Channels.share, method, () => {
    throw new PlatformException('not_installed', '未安装微信');
  });
  // The catch turns the rejection into a value to inspect. If the call resolved instead, `error`
  // would hold the answer and the message check would fail.
  const error = await share(data).catch((e: unknown) => e);
  expect(error).not.toBeInstanceOf(PlatformException);
  expect((error as Error).message).toBe('未安装微信');
});
