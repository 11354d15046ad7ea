import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { City } from '../models/city';

/** The app-wide current city: none until the host's first city event, then the last city received. */
export const cityChangeProvider = createStore<City | null>(() => null);

/** Takes a city from a city event. A fresh record each time, so the same city again still notifies. */
export function setCurrentCity(city: City): void {
  cityChangeProvider.setState({ ...city }, true);
}

/** The current city, re-rendering on every city event. */
export function useCurrentCity(): City | null {
  return useStore(cityChangeProvider);
}
