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
    close(CoordinateTransform.wgs84ToGcj02({ latitude: lat, longitude: lng }), gcjLat, gcjLng, 1e-9);
  });

  it('leaves positions outside China without the national offset', () => {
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

describe('datum conversions', () => {
  const gcj = { latitude: 31.2304, longitude: 121.4737 };
  it.each([
    ['bd09ll', 'gcj02'],
    ['gcj02', 'wgs84'],
    ['wgs84', 'bd09ll'],
  ] as const)('%s and %s convert back and forth to within a metre', (a, b) => {
    const there = CoordinateTransform.convert(gcj, a, b);
    const back = CoordinateTransform.convert(there, b, a);
    expect(Math.abs(back.latitude - gcj.latitude)).toBeLessThan(1e-5);
    expect(Math.abs(back.longitude - gcj.longitude)).toBeLessThan(1e-5);
  });

  it('moves a Baidu pair by the Baidu offset into GCJ-02', () => {
    const bd = CoordinateTransform.gcj02ToBd09ll(gcj);
    expect(bd.latitude - gcj.latitude).toBeGreaterThan(0.004);
    expect(CoordinateTransform.convert(gcj, 'gcj02', 'gcj02')).toBe(gcj);
  });
});
