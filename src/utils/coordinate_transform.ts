// Device positions are WGS-84; the module's maps and venue coordinates use bd09ll, which is the
// national GCJ-02 offset followed by a further offset of its own.

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const pi = Math.PI;
const xPi = (pi * 3000) / 180;
const semiMajorAxis = 6378245.0;
const eccentricitySquared = 0.006693421622965943;

// The national offset applies inside mainland bounds only.
function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function transformLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * pi) + 20 * Math.sin(2 * x * pi)) * 2) / 3;
  r += ((20 * Math.sin(y * pi) + 40 * Math.sin((y / 3) * pi)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * pi) + 320 * Math.sin((y * pi) / 30)) * 2) / 3;
  return r;
}

function transformLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * pi) + 20 * Math.sin(2 * x * pi)) * 2) / 3;
  r += ((20 * Math.sin(x * pi) + 40 * Math.sin((x / 3) * pi)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * pi) + 300 * Math.sin((x / 30) * pi)) * 2) / 3;
  return r;
}

export class CoordinateTransform {
  static wgs84ToGcj02({ latitude, longitude }: LatLng): LatLng {
    if (outOfChina(latitude, longitude)) return { latitude, longitude };
    let dLat = transformLat(longitude - 105, latitude - 35);
    let dLng = transformLng(longitude - 105, latitude - 35);
    const radLat = (latitude / 180) * pi;
    const sinLat = Math.sin(radLat);
    const magic = 1 - eccentricitySquared * sinLat * sinLat;
    const sqrtMagic = Math.sqrt(magic);
    dLat = (dLat * 180) / (((semiMajorAxis * (1 - eccentricitySquared)) / (magic * sqrtMagic)) * pi);
    dLng = (dLng * 180) / ((semiMajorAxis / sqrtMagic) * Math.cos(radLat) * pi);
    return { latitude: latitude + dLat, longitude: longitude + dLng };
  }

  static gcj02ToBd09ll({ latitude, longitude }: LatLng): LatLng {
    const z = Math.sqrt(longitude * longitude + latitude * latitude) + 0.00002 * Math.sin(latitude * xPi);
    const theta = Math.atan2(latitude, longitude) + 0.000003 * Math.cos(longitude * xPi);
    return { latitude: z * Math.sin(theta) + 0.006, longitude: z * Math.cos(theta) + 0.0065 };
  }

  static wgs84ToBd09ll(point: LatLng): LatLng {
    return CoordinateTransform.gcj02ToBd09ll(CoordinateTransform.wgs84ToGcj02(point));
  }

  static bd09llToGcj02({ latitude, longitude }: LatLng): LatLng {
    const x = longitude - 0.0065;
    const y = latitude - 0.006;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * xPi);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * xPi);
    return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) };
  }

  /** The inverse of the national offset, by a few correction steps (well within a metre). */
  static gcj02ToWgs84(point: LatLng): LatLng {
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
  static convert(point: LatLng, from: Datum, to: Datum): LatLng {
    if (from === to) return point;
    const gcj =
      from === 'gcj02'
        ? point
        : from === 'bd09ll'
          ? CoordinateTransform.bd09llToGcj02(point)
          : CoordinateTransform.wgs84ToGcj02(point);
    if (to === 'gcj02') return gcj;
    return to === 'bd09ll' ? CoordinateTransform.gcj02ToBd09ll(gcj) : CoordinateTransform.gcj02ToWgs84(gcj);
  }
}

/** The coordinate systems the maps and map apps speak. */
export type Datum = 'wgs84' | 'gcj02' | 'bd09ll';
