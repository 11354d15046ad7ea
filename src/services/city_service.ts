/*
 * Fetches cities through NetworkPlugin and reads each answer strictly into City records. Errors
 * from the request or from reading go to the caller, as nothing is caught here.
 */
import { City } from '../models/city';
import { readRecordList } from '../models/json_reader';
import { NetworkPlugin } from '../plugins/network_plugin';
import { CityRequests } from './city_requests';

export class CityService {
  /** The server's city for a position. */
  static async fetchCityByGeo(longitude: number, latitude: number): Promise<City> {
    const answer = await NetworkPlugin.request('GET', '/v1/cities/currentByGeo', { longitude, latitude });
    return City.fromJson(answer);
  }

  /** Every city, in the server's order. */
  static async fetchCities(): Promise<City[]> {
    return readRecordList(await NetworkPlugin.send(CityRequests.all), 'City', City.fromJson);
  }

  /**
   * An answer that is not a list, or holds a bad city, raises instead of giving a shorter list.
   */
  static async fetchHotCities(): Promise<City[]> {
    return readRecordList(await NetworkPlugin.send(CityRequests.hot), 'City', City.fromJson);
  }
}
