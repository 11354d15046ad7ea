/*
 * Reads the current city and the saved history out of the settings store as JSON text, and adds a
 * city to that history once its shape is checked.
 */
import { hostCityById, type HostCity } from '../host_cities';
import { rememberCity } from '../host_state';
import { type ChannelHandler, HostError, methods } from './channel_types';

// Channel "city": the panel's current city and the history of cities the module saved.

function asCity(value: unknown): HostCity | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const city = value as Partial<HostCity>;
  if (typeof city.cityId !== 'number') return null;
  const known = hostCityById(city.cityId);
  // The module's own fields win over the host's: a known id sent with its own cityName keeps that
  // name and takes the rest from the known city, while an unknown id is kept as sent.
  return { ...(known ?? {}), ...city } as HostCity;
}

const saveHistoryCity: ChannelHandler = (call, host) => {
  const city = asCity(call.args.city);
  if (!city) throw new HostError('bad_args', 'saveHistoryCity needs a city with a cityId');
  host.settings.setState((s) => ({ historyCities: rememberCity(s.historyCities, city) }));
  host.log.note(call.containerId, `history city saved: ${city.cityName ?? city.cityId}`);
  return null;
};

export const cityChannel = methods({
  getCurrentCity: (_call, host) => JSON.stringify(host.settings.getState().city),
  getHistoryCities: (_call, host) => JSON.stringify(host.settings.getState().historyCities),
  saveHistoryCity,
});
