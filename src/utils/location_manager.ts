import type { City } from '../models/city';
import { CityService } from '../services/city_service';
import { debugPrint } from './debug_print';
import {
  browserDeviceLocation,
  type DeviceLocation,
  type DevicePosition,
  positionText,
} from './device_location';

const timeLimitMs = 10_000;

let device: DeviceLocation | null = null;

function deviceLocation(): DeviceLocation {
  device ??= browserDeviceLocation();
  return device;
}

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`定位超时 (${ms / 1000} s)`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The device's location service: permission, position and the city of that position. */
export class LocationManager {
  /** Replaces the device location service (tests); none goes back to the browser's. */
  static setDeviceLocation(next: DeviceLocation | null): void {
    device = next;
  }

  /** Whether the app may locate now; asks nothing of the user. */
  static async checkPermission(): Promise<boolean> {
    const location = deviceLocation();
    if (!(await location.isLocationServiceEnabled())) return false;
    const permission = await location.checkPermission();
    return permission === 'always' || permission === 'whileInUse';
  }

  /** The device position, or none; may ask the user for the permission once. Never fails. */
  static async getLocation(): Promise<DevicePosition | null> {
    const location = deviceLocation();
    try {
      if (!(await location.isLocationServiceEnabled())) {
        debugPrint('定位服务未开启');
        return null;
      }
      let permission = await location.checkPermission();
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission === 'denied') {
          debugPrint('定位权限被拒绝');
          return null;
        }
      }
      if (permission === 'deniedForever') {
        debugPrint('定位权限永久拒绝');
        return null;
      }
      const cached = await location.getLastKnownPosition();
      if (cached) {
        debugPrint(`使用缓存定位: ${positionText(cached)}`);
        return cached;
      }
      const position = await withTimeLimit(
        location.getCurrentPosition({ accuracy: 'medium', timeLimitMs }),
        timeLimitMs,
      );
      debugPrint(`定位成功: ${positionText(position)}`);
      return position;
    } catch (error) {
      debugPrint(`定位异常: ${String(error)}`);
      return null;
    }
  }

  /** The server's city for the device position; none without a position. */
  static async getLocationCity(): Promise<City | null> {
    const position = await LocationManager.getLocation();
    if (!position) return null;
    return CityService.fetchCityByGeo(position.longitude, position.latitude);
  }
}
