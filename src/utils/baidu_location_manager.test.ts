/*
 * Drives the location manager through an in-memory client that records what it is told and
 * delivers a result when a test asks for one. A shared helper runs the normal sequence of init,
 * subscribe and start, and hands back the client, the manager and the list of locations heard. The
 * cases then check the options passed on, the mapping of results, and what still works after
 * failed options or after dispose.
 */
import { BaiduLocationManager, type UserLocation } from './baidu_location_manager';
import { setDebugSink } from './debug_print';
import type { LocationClient, LocationClientOptions, LocationResult } from './location_client';

class FakeClient implements LocationClient {
  agreed = false;
  options: LocationClientOptions | null = null;
  callback: ((r: LocationResult) => void) | null = null;
  running = false;
  /**
   * Set this before init: prepareLocation then rejects and `options` stays null.
   */
  failOptions = false;

  setAgreePrivacy(agree: boolean): void {
    this.agreed = agree;
  }
  async prepareLocation(options: LocationClientOptions): Promise<boolean> {
    if (this.failOptions) throw new Error('bad options');
    this.options = options;
    return true;
  }
  setLocationCallback(callback: ((r: LocationResult) => void) | null): void {
    this.callback = callback;
  }
  async startLocation(): Promise<boolean> {
    this.running = true;
    return true;
  }
  async stopLocation(): Promise<boolean> {
    this.running = false;
    return true;
  }
  /** What the client would hand over, whether or not anyone still listens. */
  send(result: LocationResult): void {
    this.callback?.(result);
  }
}

/**
 * The default is evaluated on each call, so tests that pass no client do not share one.
 */
async function startedManager(client = new FakeClient()) {
  const manager = new BaiduLocationManager(client);
  await manager.init();
  const heard: UserLocation[] = [];
  // Subscribes before location starts, because the stream does not replay earlier values.
  manager.stream.listen((l) => heard.push(l));
  await manager.startLocation();
  return { client, manager, heard };
}

describe('BaiduLocationManager', () => {
  it('agrees to privacy and sets bd09ll, 4000 ms, high accuracy', async () => {
    const { client } = await startedManager();
    expect(client.agreed).toBe(true);
    // Matches only the keys listed, so the isNeed... flags in the real options are not pinned
    // here.
    expect(client.options).toMatchObject({
      coordType: 'bd09ll',
      scanSpan: 4000,
      locationMode: 'highAccuracy',
      openGps: true,
      locationPurpose: 3,
    });
    expect(client.running).toBe(true);
  });

  it('turns a result into a user location', async () => {
    const { client, heard } = await startedManager();
    client.send({
      latitude: 31.2,
      longitude: 121.5,
      altitude: 4,
      horizontalAccuracy: 20,
      verticalAccuracy: 6,
      course: 45,
      radius: 20,
    });
    // The flat latitude and longitude become a nested coordinate, and `radius` arrives under the
    // name `accuracy`.
    expect(heard).toEqual([
      {
        coordinate: { latitude: 31.2, longitude: 121.5 },
        altitude: 4,
        horizontalAccuracy: 20,
        verticalAccuracy: 6,
        course: 45,
        accuracy: 20,
      },
    ]);
  });

  it.each([
    ['latitude', { longitude: 121.5 }],
    ['longitude', { latitude: 31.2 }],
  ])('adds nothing for a result without a %s', async (_, result) => {
    const { client, heard } = await startedManager();
    client.send(result);
    expect(heard).toEqual([]);
  });

  it('still registers the callback when the options fail', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const client = new FakeClient();
    client.failOptions = true;
    const { heard } = await startedManager(client);
    // Cleared before the expectations, so a failing one cannot leave this sink collecting lines
    // from later tests.
    setDebugSink(null);
    expect(lines).toEqual(['定位参数设置失败: Error: bad options']);
    client.send({ latitude: 1, longitude: 2 });
    expect(heard).toHaveLength(1);
  });

  it('stops location and drops a late result once disposed', async () => {
    const client = new FakeClient();
    const { manager, heard } = await startedManager(client);
    // Taken before dispose, which sets the client's callback to null; `send` would then reach
    // nobody. Calling the kept function imitates a result already on its way, which the closed
    // controller drops.
    const callback = client.callback!;
    await manager.dispose();
    expect(client.running).toBe(false);
    expect(() => callback({ latitude: 1, longitude: 2 })).not.toThrow();
    expect(heard).toEqual([]);
    // The fake itself would answer true, so false shows that the manager stopped the call before
    // it reached the client.
    await expect(manager.startLocation()).resolves.toBe(false);
  });
});
