const earthRadiusMeters = 6.371e6;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

export class GeoUtils {
  /** Haversine distance in metres between two coordinates in degrees. */
  static distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const p1 = toRadians(lat1);
    const p2 = toRadians(lat2);
    const dLat = toRadians(lat2 - lat1);
    const dLng = toRadians(lng2 - lng1);
    const h = Math.sin(dLat / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dLng / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * earthRadiusMeters;
  }

  /** "850m" below a kilometre, "1.0km" from there on. */
  static formatDistance(meters: number): string {
    if (meters < 1000) return `${Math.sign(meters) * Math.round(Math.abs(meters)) + 0}m`;
    return `${(meters / 1000).toFixed(1)}km`;
  }
}
