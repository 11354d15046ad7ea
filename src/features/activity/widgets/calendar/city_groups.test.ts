/*
 * Checks the city grouping against the fixture cities and a few built by hand: the order of the
 * groups, the order of names inside one, and which cities are dropped.
 */
import { describe, expect, it } from 'vitest';
import { fixtureCities } from '../../../../../devhost/backend/fixtures/cities';
import { City } from '../../../../models/city';
import { groupCitiesByLetter, indexLabels } from './city_groups';

const cities = fixtureCities.map((c) => City.fromJson(c));

describe('city groups', () => {
  it('groups by the first character of the English name, upper-cased, digits before letters', () => {
    const groups = groupCitiesByLetter(cities);
    const letters = [...groups.keys()];
    expect(letters.slice(0, 3)).toEqual(['3', 'B', 'C']);
    // The default sort compares strings by code unit, the same order the grouping promises.
    expect(letters).toEqual([...letters].sort());
    // Code units, case-sensitively: upper case before lower case.
    expect(groups.get('B')?.map((c) => c.cityEnName)).toEqual(['Baotou', 'Bengbu', 'beijing']);
    expect(indexLabels(groups).slice(0, 5)).toEqual(['当前', '历史', '热门', '3', 'B']);
  });

  it('leaves out cities without an English name', () => {
    const noName = City.fromJson({ cityId: 99, cityName: '某地', cityEnName: null });
    const grouped = [...groupCitiesByLetter([...cities, noName]).values()].flat();
    expect(grouped.map((c) => c.cityName)).not.toContain('雄安新区');
    expect(grouped.map((c) => c.cityName)).not.toContain('某地');
    // One city was added and two are missing from the result, the added one and one fixture, which
    // leaves one fewer than the fixtures.
    expect(grouped).toHaveLength(cities.length - 1);
  });

  it('sorts a shorter name before a longer one sharing its start', () => {
    // The names come in reverse order, so input order alone cannot pass; the array index serves as
    // the city id.
    const names = ['Sanya', 'San', 'Sa'].map((cityEnName, cityId) => City.fromJson({ cityId, cityEnName }));
    expect(
      groupCitiesByLetter(names)
        .get('S')
        ?.map((c) => c.cityEnName),
    ).toEqual(['Sa', 'San', 'Sanya']);
  });
});
