/*
 * Feeds fixes by hand into GeolocationLocationClient and collects what its callback receives. The
 * started helper prepares, registers the callback and starts, and send then plays the browser
 * reporting a position. Fake timers control the scan span, so throttling and stopping are tested
 * without real waiting.
 */
import { CoordinateTransform } from './coordinate_transform';
import {
  GeolocationLocationClient,
  type LocationClientOptions,
  type LocationResult,
} from './location_client';

const options: LocationClientOptions = {
  coordType: 'bd09ll',
  isNeedAddress: true,
  isNeedAltitude: true,
  isNeedLocationPoiList: true,
  isNeedNewVersionRgc: true,
  isNeedLocationDescribe: true,
  openGps: true,
  scanSpan: 4000,
  locationMode: 'highAccuracy',
  locationPurpose: 3,
};

const fix = (latitude: number, longitude: number) =>
  ({
    coords: {
      latitude,
      longitude,
      accuracy: 25,
      altitude: 12,
      altitudeAccuracy: 8,
      heading: 90,
      speed: null,
    },
    timestamp: 0,
  }) as unknown as GeolocationPosition;

function fakeGeolocation() {
  // Set once the client starts watching; a fix sent before that goes nowhere.
  let onFix: ((p: GeolocationPosition) => void) | null = null;
  const geolocation = {
    watchPosition: vi.fn(
      (success: (p: GeolocationPosition) => void, _error?: unknown, _options?: PositionOptions) => {
        onFix = success;
        // The watch id that stopLocation must hand back to clearWatch.
        return 7;
      },
    ),
    clearWatch: vi.fn(),
  };
  return {
    geolocation: geolocation as unknown as Geolocation,
    raw: geolocation,
    send: (p: GeolocationPosition) => onFix?.(p),
  };
}

describe('GeolocationLocationClient', () => {
  // Faking the timers also fakes Date.now, so the client's clock and its delayed delivery move
  // together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Options come before the start because the accuracy mode is read when watching begins; the
  // callback is set before any fix, since a result without one is dropped.
  async function started() {
    const fake = fakeGeolocation();
    const client = new GeolocationLocationClient(fake.geolocation, () => Date.now());
    const results: LocationResult[] = [];
    await client.prepareLocation(options);
    client.setLocationCallback((r) => results.push(r));
    await expect(client.startLocation()).resolves.toBe(true);
    return { fake, client, results };
  }

  it('converts each fix to bd09ll with its accuracy readings', async () => {
    const { fake, results } = await started();
    expect(fake.raw.watchPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true });
    fake.send(fix(31.1774276, 121.5272106));
    // The expected point comes from the same transform, so this proves the conversion is applied,
    // not that its formula is right.
    const bd = CoordinateTransform.wgs84ToBd09ll({ latitude: 31.1774276, longitude: 121.5272106 });
    expect(results).toEqual([
      {
        latitude: bd.latitude,
        longitude: bd.longitude,
        altitude: 12,
        horizontalAccuracy: 25,
        verticalAccuracy: 8,
        course: 90,
        radius: 25,
      },
    ]);
  });

  // The first fix goes out at once. The second, also at time 0, waits 0 + 4000 - 0 = 4000 ms, and
  // the third replaces it while the same timer runs on, so 31.2 arrives at 4000 ms and 31.1 never
  // does.
  it('delivers at most one fix per scan span, the newest one', async () => {
    const { fake, results } = await started();
    fake.send(fix(31, 121));
    fake.send(fix(31.1, 121));
    fake.send(fix(31.2, 121));
    expect(results).toHaveLength(1);
    vi.advanceTimersByTime(3999);
    expect(results).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(results).toHaveLength(2);
    expect(results[1].latitude).toBeCloseTo(
      CoordinateTransform.wgs84ToBd09ll({ latitude: 31.2, longitude: 121 }).latitude,
      9,
    );
  });

  it('stops watching and drops a pending fix', async () => {
    const { fake, client, results } = await started();
    fake.send(fix(31, 121));
    fake.send(fix(31.1, 121));
    await client.stopLocation();
    // Longer than the 4000 ms span, so a timer left running would have delivered the second fix by
    // now.
    vi.advanceTimersByTime(5000);
    expect(fake.raw.clearWatch).toHaveBeenCalledWith(7);
    expect(results).toHaveLength(1);
  });

  it('cannot start without geolocation', async () => {
    // An undefined argument triggers the constructor's default, so the result depends on a test
    // environment whose navigator, if there is one, has no geolocation.
    await expect(new GeolocationLocationClient(undefined).startLocation()).resolves.toBe(false);
  });
});
