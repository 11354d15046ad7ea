/*
 * Covers the one call of the ads channel through a fake messenger, renewed for each case: the
 * forms of answer it accepts, those it refuses, and how a host failure reaches the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordReadError } from '../models/json_reader';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { AdsPlugin } from './ads_plugin';
import { Channels } from './channels';

let fake: FakeMessenger;

beforeEach(() => {
  fake = new FakeMessenger();
  setHostMessenger(fake);
});

describe('AdsPlugin.getAdsParams', () => {
  it.each([
    ['JSON text of an object', '{"oaid":"x1"}', { oaid: 'x1' }],
    ['a map', { oaid: 'x1' }, { oaid: 'x1' }],
    ['none', null, null],
    ['the text null', 'null', null],
  ])('gives %s as a map or none', async (_name, raw, expected) => {
    // Text goes through JSON parsing and a map passes as it came, so both give the same result;
    // null and the text "null" both end as none.
    fake.answer(Channels.ads, 'getAdsParams', raw);
    await expect(AdsPlugin.getAdsParams()).resolves.toEqual(expected);
    expect(fake.callsTo(Channels.ads, 'getAdsParams')[0].args).toEqual({});
  });

  // The text "[1]" parses to an array, while the number 3 skips parsing; both then fail the check
  // for a map.
  it.each(['[1]', 3])('rejects the answer %j with a reading error', async (raw) => {
    fake.answer(Channels.ads, 'getAdsParams', raw);
    await expect(AdsPlugin.getAdsParams()).rejects.toBeInstanceOf(RecordReadError);
  });

  it('turns a platform error into a plain error carrying its message', async () => {
    fake.answer(Channels.ads, 'getAdsParams', () => {
      throw new PlatformException('E', 'no ads');
    });
    const error = await AdsPlugin.getAdsParams().catch((e: unknown) => e);
    // The host's code "E" must not reach the caller, only the message.
    expect(error).not.toBeInstanceOf(PlatformException);
    expect((error as Error).message).toBe('no ads');
  });
});
