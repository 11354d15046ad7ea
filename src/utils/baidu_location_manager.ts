import { type BroadcastStream, BroadcastController } from './broadcast_stream';
import type { LatLng } from './coordinate_transform';
import { debugPrint } from './debug_print';
import {
  GeolocationLocationClient,
  type LocationClient,
  type LocationClientOptions,
  type LocationResult,
} from './location_client';

/** The user's location as the map views show it, in bd09ll. */
export interface UserLocation {
  readonly coordinate: LatLng;
  readonly altitude?: number;
  readonly horizontalAccuracy?: number;
  readonly verticalAccuracy?: number;
  readonly course?: number;
  readonly accuracy?: number;
}

const locationOptions: LocationClientOptions = {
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

/**
 * Continuous location as a broadcast stream of user locations; one per venue card or venue page.
 * Its owner calls dispose when it goes: location stops and the stream closes, so a late result is dropped.
 */
export class BaiduLocationManager {
  private readonly controller = new BroadcastController<UserLocation>();

  constructor(private readonly client: LocationClient = new GeolocationLocationClient()) {}

  /** A listener hears only the locations that come after it subscribes. */
  get stream(): BroadcastStream<UserLocation> {
    return this.controller.stream;
  }

  async init(): Promise<void> {
    this.client.setAgreePrivacy(true);
    try {
      await this.client.prepareLocation(locationOptions);
    } catch (error) {
      // The options stay as they were; the callback is registered all the same.
      debugPrint(`定位参数设置失败: ${String(error)}`);
    }
    this.client.setLocationCallback((result) => this.handleLocationSuccess(result));
  }

  /** The client's answer; a disposed manager starts nothing. */
  async startLocation(): Promise<boolean> {
    if (this.controller.isClosed) return false;
    return this.client.startLocation();
  }

  async stopLocation(): Promise<void> {
    await this.client.stopLocation();
  }

  async dispose(): Promise<void> {
    this.controller.close();
    this.client.setLocationCallback(null);
    await this.client.stopLocation();
  }

  private handleLocationSuccess(result: LocationResult): void {
    if (result.latitude === undefined || result.longitude === undefined) return;
    this.controller.add({
      coordinate: { latitude: result.latitude, longitude: result.longitude },
      altitude: result.altitude,
      horizontalAccuracy: result.horizontalAccuracy,
      verticalAccuracy: result.verticalAccuracy,
      course: result.course,
      accuracy: result.radius,
    });
  }
}
