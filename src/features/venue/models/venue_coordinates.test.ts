/*
 * Checks which coordinate pair the map centre and the navigation target take from one venue, with
 * the datum that belongs to it.
 */
import { describe, expect, it } from 'vitest';
import { navigationDestination, venueCoordinate } from './venue_coordinates';

describe('venue coordinates', () => {
  // With both pairs present the two functions choose differently: 39.9 as bd09ll for the map,
  // 39.89 as gcj02 for navigation. The last case has one half of each pair, which must not be
  // combined into a point.
  it.each([
    [
      'both pairs',
      { latitudeBd: 39.9, longitudeBd: 116.4, latitude: 39.89, longitude: 116.39 },
      { point: { latitude: 39.9, longitude: 116.4 }, datum: 'bd09ll' },
      { point: { latitude: 39.89, longitude: 116.39 }, datum: 'gcj02' },
    ],
    [
      'the plain pair only',
      { latitude: 39.89, longitude: 116.39 },
      { point: { latitude: 39.89, longitude: 116.39 }, datum: 'gcj02' },
      { point: { latitude: 39.89, longitude: 116.39 }, datum: 'gcj02' },
    ],
    [
      'the Baidu pair only',
      { latitudeBd: 39.9, longitudeBd: 116.4 },
      { point: { latitude: 39.9, longitude: 116.4 }, datum: 'bd09ll' },
      { point: { latitude: 39.9, longitude: 116.4 }, datum: 'bd09ll' },
    ],
    ['no whole pair', { latitudeBd: 39.9, longitude: 116.39 }, undefined, undefined],
  ])('a venue with %s', (_, venue, centre, navigation) => {
    expect(venueCoordinate(venue)).toEqual(centre);
    const destination = navigationDestination({ ...venue, name: '馆' });
    // An undefined destination passes through the && unchanged; otherwise the title is left out of
    // the comparison.
    expect(destination && { point: destination.point, datum: destination.datum }).toEqual(navigation);
  });
});
