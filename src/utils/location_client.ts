import { CoordinateTransform } from './coordinate_transform';
import { debugPrint } from './debug_print';

/** One result of continuous location; a result without a coordinate carries no position. */
export interface LocationResult {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly altitude?: number;
  readonly horizontalAccuracy?: number;
  readonly verticalAccuracy?: number;
  readonly course?: number;
  /** Accuracy radius in metres. */
  readonly radius?: number;
}

export interface LocationClientOptions {
  readonly coordType: 'bd09ll' | 'wgs84';
  readonly isNeedAddress: boolean;
  readonly isNeedAltitude: boolean;
  readonly isNeedLocationPoiList: boolean;
  readonly isNeedNewVersionRgc: boolean;
  readonly isNeedLocationDescribe: boolean;
  readonly openGps: boolean;
  /** Milliseconds between two results. */
  readonly scanSpan: number;
  readonly locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  /** 3: other purposes. */
  readonly locationPurpose: number;
}

/** The continuous-location client that a location manager drives. */
export interface LocationClient {
  setAgreePrivacy(agree: boolean): void;
  /** Takes the options; the answer says whether they were accepted. */
  prepareLocation(options: LocationClientOptions): Promise<boolean>;
  setLocationCallback(callback: ((result: LocationResult) => void) | null): void;
  startLocation(): Promise<boolean>;
  stopLocation(): Promise<boolean>;
}

/**
 * Continuous location on the browser's geolocation: positions from watchPosition, converted from
 * WGS-84 when bd09ll is asked for, delivered at most once per scan span (the newest one wins).
 * Address and point-of-interest options have no browser counterpart and are not served.
 */
export class GeolocationLocationClient implements LocationClient {
  private options: LocationClientOptions | null = null;
  private callback: ((result: LocationResult) => void) | null = null;
  private watchId: number | null = null;
  private lastDelivered = Number.NEGATIVE_INFINITY;
  private pending: GeolocationPosition | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly geolocation: Geolocation | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.geolocation,
    private readonly now: () => number = () => Date.now(),
  ) {}

  setAgreePrivacy(): void {
    // The browser asks its own consent; nothing to record.
  }

  async prepareLocation(options: LocationClientOptions): Promise<boolean> {
    this.options = options;
    return true;
  }

  setLocationCallback(callback: ((result: LocationResult) => void) | null): void {
    this.callback = callback;
  }

  async startLocation(): Promise<boolean> {
    if (!this.geolocation) return false;
    if (this.watchId !== null) return true;
    this.watchId = this.geolocation.watchPosition(
      (position) => this.receive(position),
      (error) => debugPrint(`continuous location: ${error.code} ${error.message}`),
      { enableHighAccuracy: this.options?.locationMode !== 'batterySaving', maximumAge: 0 },
    );
    return true;
  }

  async stopLocation(): Promise<boolean> {
    if (this.watchId !== null) this.geolocation?.clearWatch(this.watchId);
    this.watchId = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
    return true;
  }

  private receive(position: GeolocationPosition): void {
    const span = this.options?.scanSpan ?? 0;
    const wait = this.lastDelivered + span - this.now();
    if (wait <= 0) {
      this.deliver(position);
      return;
    }
    this.pending = position;
    this.timer ??= setTimeout(() => {
      this.timer = null;
      const next = this.pending;
      this.pending = null;
      if (next && this.watchId !== null) this.deliver(next);
    }, wait);
  }

  private deliver(position: GeolocationPosition): void {
    this.lastDelivered = this.now();
    const c = position.coords;
    const point = { latitude: c.latitude, longitude: c.longitude };
    const { latitude, longitude } =
      this.options?.coordType === 'wgs84' ? point : CoordinateTransform.wgs84ToBd09ll(point);
    this.callback?.({
      latitude,
      longitude,
      altitude: c.altitude ?? undefined,
      horizontalAccuracy: c.accuracy,
      verticalAccuracy: c.altitudeAccuracy ?? undefined,
      course: c.heading ?? undefined,
      radius: c.accuracy,
    });
  }
}
