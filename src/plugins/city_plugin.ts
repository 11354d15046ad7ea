import { City } from '../models/city';
import { readRecordList } from '../models/json_reader';
import { Channels } from './channels';
import { decodeTextAnswer, invokeWithPlainError } from './channel_support';
import { currentCityCall } from './city_calls';

/** The host's current and recently used cities. */
export class CityPlugin {
  /** The recent cities in the host's order; none from the host means there are none. */
  static async getHistoryCities(): Promise<City[]> {
    const answer = await invokeWithPlainError(Channels.city, 'getHistoryCities', {});
    if (answer === null || answer === undefined) return [];
    return readRecordList(decodeTextAnswer(answer, 'getHistoryCities'), 'City', City.fromJson);
  }

  static async getCurrentCity(): Promise<City> {
    const { channel, method, args } = currentCityCall;
    const answer = await invokeWithPlainError(channel, method, args);
    return City.fromJson(decodeTextAnswer(answer, 'getCurrentCity'));
  }

  /** Records the city as recently used. Callers start it without waiting. */
  static async saveHistoryCity(city: City): Promise<void> {
    await invokeWithPlainError(Channels.city, 'saveHistoryCity', { city: City.toJson(city) });
  }
}
