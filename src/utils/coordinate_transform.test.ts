/*
 * Checks the coordinate conversions against fixed reference pairs, and the combined conversion
 * against its two single steps. Results are compared within a tolerance in degrees, except where
 * the numbers must come out identical.
 */
import { CoordinateTransform } from './coordinate_transform';

const close = (
  actual: { latitude: number; longitude: number },
  latitude: number,
  longitude: number,
  eps: number,
) => {
  expect(Math.abs(actual.latitude - latitude)).toBeLessThan(eps);
  expect(Math.abs(actual.longitude - longitude)).toBeLessThan(eps);
};

describe('CoordinateTransform', () => {
  it.each([
    [31.1774276, 121.5272106, 31.17530398364597, 121.531541859215],
    [22.543847, 113.912316, 22.540796131694766, 113.9171764808363],
  ])('offsets WGS-84 %d,%d to GCJ-02', (lat, lng, gcjLat, gcjLng) => {
    // A billionth of a degree is about a tenth of a millimetre of latitude, so even a small change
    // to a coefficient shows up.
    close(CoordinateTransform.wgs84ToGcj02({ latitude: lat, longitude: lng }), gcjLat, gcjLng, 1e-9);
  });

  it('leaves positions outside China without the national offset', () => {
    // Longitude 2.3522 lies below the 72.004 bound, so the input numbers come back untouched and
    // exact equality holds.
    expect(CoordinateTransform.wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({
      latitude: 48.8566,
      longitude: 2.3522,
    });
  });

  it('turns GCJ-02 into bd09ll', () => {
    close(
      CoordinateTransform.gcj02ToBd09ll({ latitude: 39.90865673957631, longitude: 116.39762729119315 }),
      39.915,
      116.404,
      1e-5,
    );
  });

  it('chains both steps from WGS-84', () => {
    const wgs = { latitude: 31.1774276, longitude: 121.5272106 };
    expect(CoordinateTransform.wgs84ToBd09ll(wgs)).toEqual(
      CoordinateTransform.gcj02ToBd09ll(CoordinateTransform.wgs84ToGcj02(wgs)),
    );
  });
});
