// The device location service as the module sees it, on the browser's geolocation and permissions.
// The Android host grants the WebView's geolocation permission once the app holds its own.

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
  readonly altitude?: number;
  readonly heading?: number;
  readonly speed?: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export interface CurrentPositionOptions {
  readonly accuracy: 'medium';
  readonly timeLimitMs: number;
}

export interface DeviceLocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getLastKnownPosition(): Promise<DevicePosition | null>;
  getCurrentPosition(options: CurrentPositionOptions): Promise<DevicePosition>;
}

export function positionText(position: DevicePosition): string {
  return `Latitude: ${position.latitude}, Longitude: ${position.longitude}`;
}

function toDevicePosition(p: GeolocationPosition): DevicePosition {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude ?? undefined,
    heading: c.heading ?? undefined,
    speed: c.speed ?? undefined,
    timestamp: p.timestamp,
  };
}

/** A geolocation failure as an error that prints its code and message. */
export class GeolocationFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message || `geolocation error ${code}`);
    this.name = 'GeolocationFailure';
  }
}

const permissionDenied = 1;
// Asking is answered with a position; without a limit a device that finds none would never answer.
const askTimeLimitMs = 10_000;

/** The browser's geolocation; keeps the last position it got as the last known one. */
export function browserDeviceLocation(nav: Navigator = navigator): DeviceLocation {
  let lastKnown: DevicePosition | null = null;

  const locate = (options: PositionOptions) =>
    new Promise<DevicePosition>((resolve, reject) => {
      nav.geolocation.getCurrentPosition(
        (p) => {
          lastKnown = toDevicePosition(p);
          resolve(lastKnown);
        },
        (e) => reject(new GeolocationFailure(e.code, e.message)),
        options,
      );
    });

  return {
    async isLocationServiceEnabled() {
      return typeof nav.geolocation?.getCurrentPosition === 'function';
    },

    async checkPermission() {
      if (typeof nav.permissions?.query !== 'function') return 'denied';
      try {
        const status = await nav.permissions.query({ name: 'geolocation' });
        if (status.state === 'granted') return 'whileInUse';
        // A browser that says "denied" will not ask again: that is a permanent refusal.
        return status.state === 'denied' ? 'deniedForever' : 'denied';
      } catch {
        return 'denied';
      }
    },

    async requestPermission() {
      // A browser asks the user when a position is first wanted; the time limit runs once it is allowed.
      try {
        await locate({
          enableHighAccuracy: false,
          maximumAge: Number.POSITIVE_INFINITY,
          timeout: askTimeLimitMs,
        });
        return 'whileInUse';
      } catch (error) {
        if (error instanceof GeolocationFailure && error.code === permissionDenied) return 'denied';
        // Unavailable or timed out: the user did allow it.
        return 'whileInUse';
      }
    },

    async getLastKnownPosition() {
      if (lastKnown) return lastKnown;
      try {
        // A zero time limit answers from the browser's cache or fails at once.
        return await locate({ enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 0 });
      } catch {
        return null;
      }
    },

    getCurrentPosition(options) {
      return locate({
        enableHighAccuracy: options.accuracy !== 'medium',
        maximumAge: 0,
        timeout: options.timeLimitMs,
      });
    },
  };
}
