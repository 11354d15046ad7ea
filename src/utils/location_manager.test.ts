/*
 * Tests LocationManager with a scripted device in place of the browser's and a fake host messenger
 * in place of the network. Debug lines are captured because they tell apart outcomes that all
 * return null, such as a service that is off, a refusal or a timeout. The device, the debug sink
 * and the clock are shared state, so they are put back after each test.
 */
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { Channels } from '../plugins/channels';
import { setDebugSink } from './debug_print';
import type { DeviceLocation, DevicePosition, LocationPermission } from './device_location';
import { LocationManager } from './location_manager';

const here: DevicePosition = { latitude: 31.23, longitude: 121.47, timestamp: 1 };

/**
 * A field left out takes the favourable default: service on, permission given, no last known
 * position, and the current position found at once.
 */
interface FakeSetup {
  serviceOn?: boolean;
  permission?: LocationPermission;
  /**
   * What the user answers to the request, separate from the permission found before asking.
   */
  answerOnAsk?: LocationPermission;
  lastKnown?: DevicePosition | null;
  current?: () => Promise<DevicePosition>;
}

function fakeDevice(setup: FakeSetup) {
  // Checking with satisfies, not a type annotation, keeps the mock types, so tests can inspect
  // calls while the shape still has to match DeviceLocation.
  const device = {
    isLocationServiceEnabled: vi.fn(async () => setup.serviceOn ?? true),
    checkPermission: vi.fn(async () => setup.permission ?? 'whileInUse'),
    requestPermission: vi.fn(async () => setup.answerOnAsk ?? 'whileInUse'),
    getLastKnownPosition: vi.fn(async () => setup.lastKnown ?? null),
    getCurrentPosition: vi.fn(setup.current ?? (async () => here)),
  } satisfies DeviceLocation;
  // The manager holds its device in a module variable, so this replaces it for later calls until
  // it is reset.
  LocationManager.setDeviceLocation(device);
  return device;
}

let lines: string[];

beforeEach(() => {
  lines = [];
  // Lines arrive only where debug logging is switched on; the assertions on them depend on that.
  setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugSink(null);
  LocationManager.setDeviceLocation(null);
  // Only the timeout test installs fake timers, but restoring here also covers a failure halfway
  // through it.
  vi.useRealTimers();
});

// The service is checked first, so the first row gives false even though the permission is
// granted.
describe('LocationManager.checkPermission', () => {
  it.each([
    [false, 'whileInUse', false],
    [true, 'whileInUse', true],
    [true, 'always', true],
    [true, 'denied', false],
    [true, 'deniedForever', false],
  ] as const)('service on %s, permission %s gives %s', async (serviceOn, permission, expected) => {
    const device = fakeDevice({ serviceOn, permission });
    await expect(LocationManager.checkPermission()).resolves.toBe(expected);
    // This check must never bring up a permission prompt, whatever the state.
    expect(device.requestPermission).not.toHaveBeenCalled();
  });
});

describe('LocationManager.getLocation', () => {
  it('gives none when the location service is off', async () => {
    const device = fakeDevice({ serviceOn: false });
    await expect(LocationManager.getLocation()).resolves.toBeNull();
    expect(lines).toEqual(['定位服务未开启']);
    expect(device.checkPermission).not.toHaveBeenCalled();
  });

  it('asks once when denied and gives none when denied again', async () => {
    const device = fakeDevice({ permission: 'denied', answerOnAsk: 'denied' });
    await expect(LocationManager.getLocation()).resolves.toBeNull();
    expect(device.requestPermission).toHaveBeenCalledTimes(1);
    expect(device.getCurrentPosition).not.toHaveBeenCalled();
    expect(lines).toEqual(['定位权限被拒绝']);
  });

  // A permanent refusal ends the same way whether it was found or came as the answer, because the
  // answer replaces the permission before that test. Only the first case must not ask at all.
  it.each([
    ['found', { permission: 'deniedForever' }, 0],
    ['answered on asking', { permission: 'denied', answerOnAsk: 'deniedForever' }, 1],
  ] as const)('gives none for a permanent refusal %s', async (_, setup, asks) => {
    const device = fakeDevice(setup);
    await expect(LocationManager.getLocation()).resolves.toBeNull();
    expect(device.requestPermission).toHaveBeenCalledTimes(asks);
    expect(lines).toEqual(['定位权限永久拒绝']);
  });

  it('locates after the user allows it on asking', async () => {
    fakeDevice({ permission: 'denied', answerOnAsk: 'whileInUse' });
    // Identity, not equality: the device's own position object is passed through without copying.
    await expect(LocationManager.getLocation()).resolves.toBe(here);
    expect(lines).toEqual(['定位成功: Latitude: 31.23, Longitude: 121.47']);
  });

  // A last known position wins whatever its age; here its timestamp is 0 and it is still used.
  it('uses the last known position without asking for a new one', async () => {
    const cached = { latitude: 39.9, longitude: 116.4, timestamp: 0 };
    const device = fakeDevice({ lastKnown: cached });
    await expect(LocationManager.getLocation()).resolves.toBe(cached);
    expect(device.getCurrentPosition).not.toHaveBeenCalled();
    expect(lines).toEqual(['使用缓存定位: Latitude: 39.9, Longitude: 116.4']);
  });

  it('asks for the current position at medium accuracy within 10 s', async () => {
    const device = fakeDevice({});
    await expect(LocationManager.getLocation()).resolves.toBe(here);
    expect(device.getCurrentPosition).toHaveBeenCalledWith({ accuracy: 'medium', timeLimitMs: 10_000 });
  });

  it('gives none when no position comes within 10 s', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the manager's own time limit can end the wait.
    fakeDevice({ current: () => new Promise<DevicePosition>(() => {}) });
    const result = LocationManager.getLocation();
    // The async form lets the awaited permission checks finish first, so the limit is set at time
    // 0 and is due at 10,000 ms, one step after this.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeNull();
    expect(lines).toHaveLength(1);
    // The error is printed with its "Error: " prefix, which the pattern allows for between the two
    // texts.
    expect(lines[0]).toMatch(/^定位异常: .*定位超时/);
  });

  // A rejection from the device is caught and logged, so callers get null and need no error
  // handling.
  it('gives none when the service fails', async () => {
    fakeDevice({ current: async () => Promise.reject(new Error('position unavailable')) });
    await expect(LocationManager.getLocation()).resolves.toBeNull();
    expect(lines).toEqual(['定位异常: Error: position unavailable']);
  });
});

describe('LocationManager.getLocationCity', () => {
  it('asks the server for the city of the position', async () => {
    fakeDevice({});
    const fake = new FakeMessenger().answer(Channels.network, 'request', { cityId: 2, cityName: '上海' });
    setHostMessenger(fake);
    await expect(LocationManager.getLocationCity()).resolves.toMatchObject({ cityId: 2, cityName: '上海' });
    // Longitude is passed before latitude on the way to the request; the two differ here, so a
    // swap would show.
    expect(fake.callsTo(Channels.network, 'request')[0].args).toEqual({
      method: 'GET',
      url: '/v1/cities/currentByGeo',
      params: { longitude: 121.47, latitude: 31.23 },
    });
  });

  // The missing position ends the call before the city service is reached, hence no host call of
  // any kind.
  it('gives none without a position and asks nothing', async () => {
    fakeDevice({ serviceOn: false });
    const fake = new FakeMessenger();
    setHostMessenger(fake);
    await expect(LocationManager.getLocationCity()).resolves.toBeNull();
    expect(fake.calls).toEqual([]);
  });
});
