import { CoordinateTransform, type LatLng } from './coordinate_transform';

// Conversions between the datums the venue map and the navigation apps speak; only they need them.

/** The coordinate systems the maps and map apps speak. */
export type Datum = 'wgs84' | 'gcj02' | 'bd09ll';

const pi = Math.PI;
const xPi = (pi * 3000) / 180;

export function bd09llToGcj02({ latitude, longitude }: LatLng): LatLng {
  const x = longitude - 0.0065;
  const y = latitude - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * xPi);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * xPi);
  return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) };
}

/** The inverse of the national offset, by a few correction steps (well within a metre). */
export function gcj02ToWgs84(point: LatLng): LatLng {
  let latitude = point.latitude;
  let longitude = point.longitude;
  for (let i = 0; i < 4; i++) {
    const shifted = CoordinateTransform.wgs84ToGcj02({ latitude, longitude });
    latitude -= shifted.latitude - point.latitude;
    longitude -= shifted.longitude - point.longitude;
  }
  return { latitude, longitude };
}

/** A point from one datum into another. */
export function convertDatum(point: LatLng, from: Datum, to: Datum): LatLng {
  if (from === to) return point;
  const gcj =
    from === 'gcj02'
      ? point
      : from === 'bd09ll'
        ? bd09llToGcj02(point)
        : CoordinateTransform.wgs84ToGcj02(point);
  if (to === 'gcj02') return gcj;
  return to === 'bd09ll' ? CoordinateTransform.gcj02ToBd09ll(gcj) : gcj02ToWgs84(gcj);
}
