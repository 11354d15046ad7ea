/*
 * Runs browserDeviceLocation against a hand-made navigator, so permission states, failure codes
 * and request options can be set and read without a real device. The answer callback plays the
 * browser by calling success or failure at once, and the recorded calls show which options reached
 * getCurrentPosition. A bare object stands for a browser with no geolocation at all.
 */
import { browserDeviceLocation } from './device_location';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

const position = (latitude: number, longitude: number) =>
  ({
    coords: { latitude, longitude, accuracy: 30, altitude: null, heading: null, speed: null },
    timestamp: 5,
  }) as unknown as GeolocationPosition;
/**
 * The code under test reads only code and message, so the rest of the browser's error object is
 * left out.
 */
const failure = (code: number) => ({ code, message: `code ${code}` }) as GeolocationPositionError;

function fakeNavigator(opts: {
  state?: PermissionState | 'throws';
  /**
   * Without an answer the request neither succeeds nor fails, and a promise waiting on it stays
   * pending; a test that locates must supply one.
   */
  answer?: (s: Success, f: Failure, o?: PositionOptions) => void;
}) {
  const getCurrentPosition = vi.fn((s: Success, f: Failure, o?: PositionOptions) => opts.answer?.(s, f, o));
  const query = vi.fn(async () => {
    if (opts.state === 'throws') throw new TypeError('unsupported');
    return { state: opts.state ?? 'granted' };
  });
  // Leaving out state removes the whole permissions object instead of choosing a default state,
  // which is how the missing interface is tested.
  const nav = {
    geolocation: { getCurrentPosition },
    permissions: opts.state === undefined ? undefined : { query },
  };
  return { nav: nav as unknown as Navigator, getCurrentPosition };
}

describe('browserDeviceLocation', () => {
  // The browser's "prompt" becomes 'denied', which still allows asking, while its "denied" becomes
  // 'deniedForever', because the browser will not ask again.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['throws', 'denied'],
  ] as const)('reads the permission state %s as %s', async (state, permission) => {
    await expect(browserDeviceLocation(fakeNavigator({ state }).nav).checkPermission()).resolves.toBe(
      permission,
    );
  });

  it('reads a missing permissions interface as not yet allowed', async () => {
    await expect(browserDeviceLocation(fakeNavigator({}).nav).checkPermission()).resolves.toBe('denied');
  });

  it('has no service without geolocation', async () => {
    await expect(browserDeviceLocation({} as Navigator).isLocationServiceEnabled()).resolves.toBe(false);
  });

  // Code 1 is a refusal. Codes 2 and 3 mean no position was found or time ran out, which still
  // counts as permission given.
  it.each([
    [1, 'denied'],
    [2, 'whileInUse'],
    [3, 'whileInUse'],
  ])('reads the answer to asking with failure code %i as %s', async (code, permission) => {
    const { nav } = fakeNavigator({ state: 'prompt', answer: (_, f) => f(failure(code)) });
    await expect(browserDeviceLocation(nav).requestPermission()).resolves.toBe(permission);
  });

  it('asks with a time limit, so a device that finds no position still answers', async () => {
    const { nav, getCurrentPosition } = fakeNavigator({ state: 'prompt', answer: (_, f) => f(failure(3)) });
    await expect(browserDeviceLocation(nav).requestPermission()).resolves.toBe('whileInUse');
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ timeout: 10_000 });
  });

  it('keeps the position it got as the last known one', async () => {
    const { nav, getCurrentPosition } = fakeNavigator({
      state: 'granted',
      answer: (s) => s(position(31.2, 121.4)),
    });
    const device = browserDeviceLocation(nav);
    await device.getCurrentPosition({ accuracy: 'medium', timeLimitMs: 10_000 });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: false,
      maximumAge: 0,
      timeout: 10_000,
    });
    await expect(device.getLastKnownPosition()).resolves.toMatchObject({ latitude: 31.2, longitude: 121.4 });
    // Still one call: the second answer came from the position kept by the first, not from the
    // browser.
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('asks the browser cache for a last known position, none when it has none', async () => {
    // With a zero time limit, failure code 3 plays an empty browser cache, and the failure has to
    // turn into null instead of a rejection.
    const { nav, getCurrentPosition } = fakeNavigator({ state: 'granted', answer: (_, f) => f(failure(3)) });
    await expect(browserDeviceLocation(nav).getLastKnownPosition()).resolves.toBeNull();
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({
      maximumAge: Number.POSITIVE_INFINITY,
      timeout: 0,
    });
  });

  it('fails the current position with the geolocation code', async () => {
    const { nav } = fakeNavigator({ state: 'granted', answer: (_, f) => f(failure(2)) });
    await expect(
      browserDeviceLocation(nav).getCurrentPosition({ accuracy: 'medium', timeLimitMs: 10 }),
    ).rejects.toMatchObject({
      name: 'GeolocationFailure',
      code: 2,
    });
  });
});
