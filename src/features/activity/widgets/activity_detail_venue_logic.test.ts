/*
 * Checks the map link's text, the choice of venue coordinates and the ordering of location
 * answers. All three are plain logic, so nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import { LatestAnswer, mapLinkText, venuePoint } from './activity_detail_venue_logic';

describe('venue distance', () => {
  it.each([
    [{ meters: 850, sameCity: true }, '850m'],
    [{ meters: 1500, sameCity: true }, '1.5km'],
    [{ meters: 850, sameCity: false }, '地图'],
    [{ meters: undefined, sameCity: true }, '地图'],
    [undefined, undefined],
  ])('%j shows %s', (distance, text) => {
    expect(mapLinkText(distance)).toBe(text);
  });

  it('takes the map point first, else the plain one, and none without coordinates', () => {
    expect(venuePoint({ latitudeBd: 1, longitudeBd: 2, latitude: 3, longitude: 4 })).toEqual({
      latitude: 1,
      longitude: 2,
    });
    expect(venuePoint({ latitude: 3, longitude: 4 })).toEqual({ latitude: 3, longitude: 4 });
    // A latitude without a longitude makes no point.
    expect(venuePoint({ latitude: 3 })).toBeUndefined();
    expect(venuePoint({})).toBeUndefined();
    expect(venuePoint(undefined)).toBeUndefined();
  });

  // The tickets are 1 and 2. Accepting 2 first raises the applied mark to 2, so 1 is refused, and
  // ticket 3 passes again because it is above the mark.
  it('applies answers in order of their updates: a late older answer changes nothing', () => {
    const order = new LatestAnswer();
    const first = order.next();
    const second = order.next();
    expect(order.accept(second)).toBe(true);
    expect(order.accept(first)).toBe(false);
    const third = order.next();
    expect(order.accept(third)).toBe(true);
  });
});
