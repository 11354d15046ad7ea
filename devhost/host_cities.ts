import { type FixtureCity, fixtureCities } from './backend/fixtures/cities';

// Cities the dev host offers as the user's city: the first six of the fixture backend's (上海 is 1).
export type HostCity = FixtureCity;

export const HOST_CITIES: readonly HostCity[] = fixtureCities.filter((c) => c.cityId >= 1 && c.cityId <= 6);

export function hostCityById(cityId: number): HostCity | undefined {
  return HOST_CITIES.find((c) => c.cityId === cityId);
}
