/*
 * Checks the rounding and unit switch of formatDistance and compares distanceMeters with known
 * distances.
 */
import { GeoUtils } from './geo_utils';

describe('GeoUtils', () => {
  // The unit is chosen before rounding: 999.6 is below 1000, so it stays in metres and rounds to
  // "1000m".
  it.each([
    [999.4, '999m'],
    [999.6, '1000m'],
    [1000, '1.0km'],
    [1049, '1.0km'],
    [1050.1, '1.1km'],
    [12_345, '12.3km'],
    [0, '0m'],
    [0.5, '1m'],
  ])('formatDistance(%d) is %s', (meters, text) => {
    expect(GeoUtils.formatDistance(meters)).toBe(text);
  });

  it('gives 0 from a point to itself', () => {
    expect(GeoUtils.distanceMeters(31.23, 121.47, 31.23, 121.47)).toBe(0);
  });

  // One degree is 6,371,000 × π / 180 ≈ 111,194.9 m, within the 1 m tolerance.
  it.each([
    ['Shanghai to Beijing', [31.2304, 121.4737, 39.9042, 116.4074], 1_067_000, 5_000],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111_195, 1],
  ])('measures %s', (_, [lat1, lng1, lat2, lng2], expected, tolerance) => {
    expect(Math.abs(GeoUtils.distanceMeters(lat1, lng1, lat2, lng2) - expected)).toBeLessThan(tolerance);
  });
});
