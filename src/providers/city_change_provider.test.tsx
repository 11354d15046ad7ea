/*
 * Checks the shared city store directly and through a view: it starts empty, takes each city as a
 * full replacement and notifies even when the same city comes again.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { City } from '../models/city';
import { cityChangeProvider, setCurrentCity, useCurrentCity } from './city_change_provider';

// The store lives at module level, so a city set in one test would still be there in the next
// without this reset.
beforeEach(() => cityChangeProvider.setState(null, true));

it('starts with no city', () => {
  expect(cityChangeProvider.getState()).toBeNull();
});

it('notifies listeners on every event, also for the same city again', () => {
  let notified = 0;
  const unsubscribe = cityChangeProvider.subscribe(() => notified++);
  const shanghai = City.fromJson({ cityId: 310100, cityName: '上海' });
  setCurrentCity(shanghai);
  setCurrentCity(shanghai);
  unsubscribe();
  // Zustand skips a state that is the identical object. Two notifications for one `shanghai`
  // therefore depend on setCurrentCity storing a copy each time.
  expect(notified).toBe(2);
  expect(cityChangeProvider.getState()).toEqual(shanghai);
});

it('replaces the whole city rather than merging with the last one', () => {
  setCurrentCity(City.fromJson({ cityId: 1, adCode: '310000' }));
  setCurrentCity({ cityId: 2 });
  // A merge would have kept adCode '310000' from the first city.
  expect(cityChangeProvider.getState()).toEqual({ cityId: 2 });
});

function CityName() {
  return <span>{useCurrentCity()?.cityName ?? '无'}</span>;
}

it('re-renders the views that read the current city', () => {
  render(<CityName />);
  expect(screen.getByText('无')).toBeInTheDocument();
  act(() => setCurrentCity({ cityId: 110100, cityName: '北京' }));
  expect(screen.getByText('北京')).toBeInTheDocument();
});
