/*
 * Checks the path from the host's list of map apps to the link that opens one: entries are
 * filtered and labelled, then a destination is converted to the app's datum and written into its
 * URL.
 */
import { describe, expect, it } from 'vitest';
import { CoordinateTransform } from '../utils/coordinate_transform';
import { directionsUrl, mapAppLabel, readMapApps } from './map_launcher';

const plain = { latitude: 39.89, longitude: 116.39 };

describe('map launcher', () => {
  it('names the known apps by kind and the others as the host reports them', () => {
    // The number and the entry without a string kind are dropped. A known kind ignores the
    // reported name 'x'; an unknown one shows it.
    expect(
      readMapApps([{ kind: 'amap', name: 'x' }, { kind: 'sogou', name: '搜狗地图' }, 3, { kind: 1 }]).map(
        mapAppLabel,
      ),
    ).toEqual(['高德地图', '搜狗地图']);
    expect(readMapApps('none')).toEqual([]);
  });

  it('hands each app the destination in its own datum', () => {
    const to = { point: plain, datum: 'gcj02' as const, title: '国家体育馆' };
    expect(directionsUrl({ kind: 'amap', name: '' }, to)).toBe(
      `androidamap://route/plan/?sourceApplication=zorvane&dlat=39.89&dlon=116.39&dname=${encodeURIComponent('国家体育馆')}&dev=0&t=0`,
    );
    const bd = CoordinateTransform.gcj02ToBd09ll(plain);
    expect(directionsUrl({ kind: 'baidu', name: '' }, to)).toContain(
      encodeURIComponent(`latlng:${bd.latitude},${bd.longitude}|name:国家体育馆`),
    );
    // A Baidu pair goes to a GCJ-02 app converted.
    const fromBaidu =
      directionsUrl({ kind: 'tencent', name: '' }, { point: bd, datum: 'bd09ll', title: 'a' }) ?? '';
    // If the pattern finds nothing, both values are undefined and the differences become NaN,
    // which fails the checks below.
    const [lat, lng] = /tocoord=([\d.]+),([\d.]+)/.exec(fromBaidu)?.slice(1).map(Number) ?? [];
    // The tolerance, about a metre of latitude, allows for rounding in the conversion there and
    // back.
    expect(Math.abs(lat - plain.latitude)).toBeLessThan(1e-5);
    expect(Math.abs(lng - plain.longitude)).toBeLessThan(1e-5);
    expect(directionsUrl({ kind: 'sogou', name: '' }, to)).toBeUndefined();
  });

  it('keeps a title from changing the URL it goes into', () => {
    const url =
      directionsUrl(
        { kind: 'tencent', name: '' },
        { point: plain, datum: 'gcj02', title: 'a&referer=evil#x' },
      ) ?? '';
    // Encoding turns & into %26 and # into %23, so the title stays one parameter and the fixed
    // referer stays last.
    expect(url.endsWith('&referer=zorvane')).toBe(true);
    expect(url).not.toContain('#');
  });
});
