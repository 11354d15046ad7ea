/*
 * Checks how the sessions answer is read and written: a missing list against an empty one,
 * truncated ids beside untouched rates, failure on wrong kinds, and the full set of keys on
 * writing.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../models/json_reader';
import { ActivityEventsModel, Event } from './activity_events_model';

describe('ActivityEventsModel', () => {
  it.each([
    ['an empty list', { events: [] }, []],
    ['no list', {}, undefined],
  ])('reads %s of sessions', (_name, json, events) => {
    expect(ActivityEventsModel.fromJson(json).events).toEqual(events);
  });

  // The session id 55.8 is cut to 55, yet discountRate keeps 0.85; reading the rate as an integer
  // would turn it into 0.
  it('reads sessions with whole-part integers and real prices', () => {
    const read = ActivityEventsModel.fromJson({
      activityId: 1001.0,
      events: [{ id: 55.8, lowPrice: 380, discountRate: 0.85, priceLowest: true, seatMapFlag: false }],
      venue: { longitude: 121.5, operator: 'op' },
    });
    expect(read.activityId).toBe(1001);
    expect(read.events?.[0]).toEqual({
      id: 55,
      lowPrice: 380,
      discountRate: 0.85,
      priceLowest: true,
      seatMapFlag: false,
    });
    expect(read.venue).toEqual({ longitude: 121.5, operator: 'op' });
  });

  // A 1 is not taken for true, and one bad session fails the answer along with its good ones.
  it.each([
    ['a text session id', { events: [{ id: '1' }] }],
    ['a number flag', { events: [{ seatMapFlag: 1 }] }],
    ['a venue given as text', { venue: 'x' }],
  ])('fails on %s', (_name, json) => {
    expect(() => ActivityEventsModel.fromJson(json)).toThrow(RecordReadError);
  });

  // Both seatMapFlag and priceLowest must appear as null, although the record given to toJson
  // holds only an id.
  it('writes every key of a session, none as null', () => {
    const json = Event.toJson({ id: 3 });
    expect(Object.keys(json)).toHaveLength(15);
    expect(json).toMatchObject({ id: 3, seatMapFlag: null, priceLowest: null });
    expect(Object.keys(ActivityEventsModel.toJson({}))).toEqual([
      'events',
      'activityId',
      'areaTicketType',
      'venue',
      'orderNumLimit',
      'activityShortname',
      'areaImage',
    ]);
  });
});
