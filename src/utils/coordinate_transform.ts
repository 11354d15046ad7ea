// Device positions are WGS-84; the module's maps and venue coordinates use bd09ll, which is the
// national GCJ-02 offset followed by a further offset of its own.

export interface LatLng {
  /**
   * Degrees, north positive. The type does not say which datum a pair is in; callers must keep
   * track.
   */
  readonly latitude: number;
  readonly longitude: number;
}

const pi = Math.PI;
/**
 * 3000 degrees in radians, about 52.36, so the sine and cosine terms that use it repeat every 0.12
 * degrees.
 */
const xPi = (pi * 3000) / 180;
const semiMajorAxis = 6378245.0;
const eccentricitySquared = 0.006693421622965943;

// The national offset applies inside mainland bounds only.
function outOfChina(lat: number, lng: number): boolean {
  // A plain rectangle, not a border: places outside the country but inside the box are shifted
  // too. Points exactly on a bound count as inside.
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

/**
 * Takes degrees east of 105 and north of 35 and gives a northward shift in metres, which the
 * caller turns into degrees. x is negative west of 105, hence the absolute value under the root.
 */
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
    // Shrinks slightly away from the equator: at latitude 30, sinLat squared is 0.25 and this is
    // about 0.99833.
    const magic = 1 - eccentricitySquared * sinLat * sinLat;
    const sqrtMagic = Math.sqrt(magic);
    dLat = (dLat * 180) / (((semiMajorAxis * (1 - eccentricitySquared)) / (magic * sqrtMagic)) * pi);
    // Circles of latitude shrink by the cosine, so the same metres make more degrees further
    // north. The bounds check keeps latitude under 56, so the cosine stays well above zero.
    dLng = (dLng * 180) / ((semiMajorAxis / sqrtMagic) * Math.cos(radLat) * pi);
    return { latitude: latitude + dLat, longitude: longitude + dLng };
  }

  static gcj02ToBd09ll({ latitude, longitude }: LatLng): LatLng {
    // Works in polar form, with latitude as the sine side: radius and angle are each nudged by a
    // small wave, then a constant shift is added.
    const z = Math.sqrt(longitude * longitude + latitude * latitude) + 0.00002 * Math.sin(latitude * xPi);
    const theta = Math.atan2(latitude, longitude) + 0.000003 * Math.cos(longitude * xPi);
    return { latitude: z * Math.sin(theta) + 0.006, longitude: z * Math.cos(theta) + 0.0065 };
  }

  /**
   * The order matters, since the second step expects GCJ-02 input. Outside the bounds the first
   * step changes nothing, but the second still applies.
   */
  static wgs84ToBd09ll(point: LatLng): LatLng {
    return CoordinateTransform.gcj02ToBd09ll(CoordinateTransform.wgs84ToGcj02(point));
  }
}
