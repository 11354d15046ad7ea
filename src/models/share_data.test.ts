/*
 * Checks that the share map carries each text under its own key, in a fixed order.
 */
import { expect, it } from 'vitest';
import { ShareData } from './share_data';

it('gives the eight texts in order', () => {
  // Keys are given in reverse, so the order found below must come from toMap.
  const map = ShareData.toMap({
    activityData: '{"id":1}',
    mpImageUrl: 'g',
    mpUrl: 'f',
    url: 'e',
    shareImageUrl: 'd',
    imageURL: 'c',
    desc: 'b',
    title: 'a',
  });
  expect(Object.entries(map)).toEqual([
    ['title', 'a'],
    ['desc', 'b'],
    ['imageURL', 'c'],
    ['shareImageUrl', 'd'],
    ['url', 'e'],
    ['mpUrl', 'f'],
    ['mpImageUrl', 'g'],
    ['activityData', '{"id":1}'],
  ]);
});
