/*
 * Checks how the two tour records are read and written: defaults for missing values, null for them
 * on writing, and a RecordReadError for values of the wrong type. Plain objects go in, so no host
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../models/json_reader';
import { ActorTour } from './actor_tour';
import { TourActor } from './tour_actor';

describe('TourActor', () => {
  it('reads empty lists for missing ones and counts the activities of all tours', () => {
    // The empty third tour covers missing lists inside a nested record, not just on the artist.
    const actor = TourActor.fromJson({
      actorId: 1,
      actorRelationTour: [{ activityIds: [1, 2], cityList: ['上海'] }, { activityIds: [3] }, {}],
    });
    expect(actor.actorRelationGoods).toEqual([]);
    expect(TourActor.totalActivityCount(actor)).toBe(3);
    // toEqual skips undefined keys but tells null from undefined, so this proves that missing
    // values are written as null.
    expect(TourActor.toJson(actor)).toEqual({
      actorPoster: null,
      actorId: 1,
      actorRelationGoods: [],
      actorName: null,
      actorRelationTour: [
        { tourName: null, poster: null, cityList: ['上海'], activityIds: [1, 2], tourId: null },
        { tourName: null, poster: null, cityList: [], activityIds: [3], tourId: null },
        { tourName: null, poster: null, cityList: [], activityIds: [], tourId: null },
      ],
    });
  });

  // The wrong values sit at different depths, so a fault in a nested list must fail the whole
  // artist.
  it.each([
    ['a city that is not a text', { actorRelationTour: [{ cityList: [1] }] }],
    ['an activity id that is not an integer', { actorRelationTour: [{ activityIds: [1.5] }] }],
    ['a name that is a number', { actorName: 3 }],
  ])('fails on %s', (_, json) => {
    expect(() => TourActor.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('ActorTour', () => {
  it('takes its defaults and checks the tour id it does not keep', () => {
    expect(ActorTour.fromJson({})).toEqual({ activityCount: 0, actorId: 0, tourTitle: '', tourPoster: '' });
    expect(() => ActorTour.fromJson({ tourId: 'x' })).toThrow(RecordReadError);
  });
});
