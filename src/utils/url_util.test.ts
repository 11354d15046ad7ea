/*
 * Checks the H5 page address against a fake host messenger, a frozen clock and stubbed base URLs.
 * Each test first sets what the host answers for "isBeta", then awaits the built URL, because the
 * messenger must be in place before the setting is asked for.
 */
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from '../plugins/channels';
import { UrlUtil } from './url_util';

/**
 * The 900 ms show that "ts" is rounded down: 1714550400.9 seconds must give 1714550400, not
 * 1714550401.
 */
const now = new Date('2024-05-01T08:00:00.900Z');
const seconds = Math.floor(now.getTime() / 1000);

function hostSaysBeta(answer: boolean | (() => never)): FakeMessenger {
  const fake = new FakeMessenger().answer(Channels.setting, 'isBeta', answer);
  setHostMessenger(fake);
  return fake;
}

describe('UrlUtil.buildZorvaneH5Url', () => {
  beforeEach(() => {
    // Faking the date alone leaves timers real, so the awaited host call settles as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    vi.stubEnv('VITE_H5_BASE_URL', 'https://m.example.com');
    vi.stubEnv('VITE_H5_BETA_BASE_URL', 'https://m-beta.example.com');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  it.each([
    [false, 'https://m.example.com'],
    [true, 'https://m-beta.example.com'],
  ])('with the beta switch %s uses %s', async (beta, base) => {
    const fake = hostSaysBeta(beta);
    await expect(UrlUtil.buildZorvaneH5Url('/about/refund.html')).resolves.toBe(
      `${base}/about/refund.html?ts=${seconds}`,
    );
    expect(fake.callsTo(Channels.setting, 'isBeta')).toEqual([
      { channel: Channels.setting, method: 'isBeta', args: {} },
    ]);
  });

  // "#" and "?" are escaped, so "ts" stays the sole query. "%2f" stays an escape, since decoding
  // it would add a segment, while "%2e%2E" becomes ".." and removes "about". A "%" without two hex
  // digits becomes "%25".
  it.each([
    ['about/refund.html', '/about/refund.html'],
    ['/taro/index.html#/pages/x?a=1', '/taro/index.html%23/pages/x%3Fa=1'],
    ['/a b/说明.html', '/a%20b/%E8%AF%B4%E6%98%8E.html'],
    ['/a%2fb', '/a%2Fb'],
    ['/100%', '/100%25'],
    ['/about/../../x.html', '/x.html'],
    ['/about/%2e%2E/%7Ex.html', '/~x.html'],
    ['/keep:@!$&()*+,;=-._~', '/keep:@!$&()*+,;=-._~'],
  ])('encodes the path %s as %s', async (path, encoded) => {
    hostSaysBeta(false);
    await expect(UrlUtil.buildZorvaneH5Url(path)).resolves.toBe(
      `https://m.example.com${encoded}?ts=${seconds}`,
    );
  });

  it('keeps a base that carries a path of its own', async () => {
    // The base's trailing "/" is dropped before the path is joined, or the result would hold
    // "__h5//about".
    vi.stubEnv('VITE_H5_BASE_URL', 'http://127.0.0.1:5173/__h5/');
    hostSaysBeta(false);
    await expect(UrlUtil.buildZorvaneH5Url('/about/refund.html')).resolves.toBe(
      `http://127.0.0.1:5173/__h5/about/refund.html?ts=${seconds}`,
    );
  });

  it('puts the module\'s own port for "{port}" in the base (the dev host\'s stand-in site)', async () => {
    vi.stubEnv('VITE_H5_BASE_URL', 'http://localhost:{port}/__h5');
    hostSaysBeta(false);
    await expect(UrlUtil.buildZorvaneH5Url('/about/refund.html')).resolves.toBe(
      `http://localhost:${location.port}/__h5/about/refund.html?ts=${seconds}`,
    );
  });

  it('passes a failure of the setting call on unchanged', async () => {
    const failure = new PlatformException('unavailable', 'no setting');
    hostSaysBeta(() => {
      throw failure;
    });
    // Compares by identity, so wrapping or copying the exception would fail here.
    await expect(UrlUtil.buildZorvaneH5Url('/about/refund.html')).rejects.toBe(failure);
  });
});
