/*
 * Checks two small records, the introduction and the favourite mark, for what they let through,
 * what they refuse and what they write.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../models/json_reader';
import { ActivityFavoriteModel } from './activity_favorite_model';
import { ActivityIntroductionModel } from './activity_introduction_model';

describe('ActivityIntroductionModel', () => {
  // The model checks the kind of each value, not whether an item makes sense: a text item passes
  // beside image links, and order and length are kept.
  it('reads items whatever they hold; the notifier filters them', () => {
    const read = ActivityIntroductionModel.fromJson({
      detailItems: [
        { type: 1, url: 'https://x/a.png' },
        { type: 2, text: 'words' },
        { type: 2.0, url: 'u' },
      ],
    });
    expect(read.detailItems).toEqual([
      { type: 1, url: 'https://x/a.png' },
      { type: 2, text: 'words' },
      { type: 2, url: 'u' },
    ]);
  });

  it('fails on an item that is not an object', () => {
    expect(() => ActivityIntroductionModel.fromJson({ detailItems: ['text'] })).toThrow(RecordReadError);
  });

  it('writes its three keys', () => {
    expect(ActivityIntroductionModel.toJson({ specialInfo: 's' })).toEqual({
      specialInfo: 's',
      tipEntries: null,
      detailItems: null,
    });
  });
});

describe('ActivityFavoriteModel', () => {
  // Missing and null both give undefined, which keeps "not told" apart from an explicit false; the
  // extra key `other` does not disturb the reading.
  it.each([
    [{}, undefined],
    [{ favored: null }, undefined],
    [{ favored: true }, true],
    [{ favored: false, other: 1 }, false],
  ])('reads %j as favored %s', (json, favored) => {
    expect(ActivityFavoriteModel.fromJson(json).favored).toBe(favored);
  });

  // Truthy values are not converted, so a server sending 1 fails here.
  it('fails on a favored that is not a boolean', () => {
    expect(() => ActivityFavoriteModel.fromJson({ favored: 1 })).toThrow(RecordReadError);
  });
});
