/*
 * Checks the city requests and how their answers are read, with a fake messenger answering on the
 * network channel. Each test sets its answer first, calls CityService, then compares the cities,
 * the recorded request or the error. Reading errors and network failures are told apart, as the
 * service catches neither.
 */
import { RecordReadError } from '../models/json_reader';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from '../plugins/channels';
import { CityService } from './city_service';

/**
 * Installs a new messenger for the test and returns it, so the test can look at the calls it
 * recorded.
 */
function serverAnswers(answer: unknown): FakeMessenger {
  const fake = new FakeMessenger().answer(Channels.network, 'request', answer);
  setHostMessenger(fake);
  return fake;
}

/**
 * Listed ahead of the city with id 1 in the answers below, so sorting by id would be noticed.
 */
const shanghai = { cityId: 2, cityName: '上海', glat: 31.23, glng: 121.47, hotCity: true };
const beijing = { cityId: 1, cityName: '北京', glat: 39.9, glng: 116.4, hotCity: true };

describe('CityService', () => {
  it('asks for the city of a position', async () => {
    const fake = serverAnswers(shanghai);
    // Longitude is the first argument: 121.47 must arrive under "longitude" and 31.23 under
    // "latitude".
    await expect(CityService.fetchCityByGeo(121.47, 31.23)).resolves.toMatchObject({
      cityId: 2,
      cityName: '上海',
    });
    expect(fake.calls.map((c) => c.args)).toEqual([
      { method: 'GET', url: '/v1/cities/currentByGeo', params: { longitude: 121.47, latitude: 31.23 } },
    ]);
  });

  it.each([
    ['fetchCities', () => CityService.fetchCities(), '/v1/cities'],
    ['fetchHotCities', () => CityService.fetchHotCities(), '/v1/cities/hot'],
  ])('%s reads the list in the server order', async (_, fetch, url) => {
    // The list is served as JSON text, and the cities must come back with ids 2 then 1, as they
    // were sent.
    const fake = serverAnswers(JSON.stringify([shanghai, beijing]));
    const cities = await fetch();
    expect(cities.map((c) => c.cityName)).toEqual(['上海', '北京']);
    expect(fake.calls.map((c) => c.args)).toEqual([{ method: 'GET', url, params: {} }]);
  });

  // Nothing is converted or skipped for cities: the text '1' as an id fails the whole list.
  it.each([
    ['an object for a list', () => CityService.fetchCities(), { cityId: 1 }],
    ['a list for an object', () => CityService.fetchCityByGeo(1, 2), [shanghai]],
    ['an item of the wrong shape', () => CityService.fetchHotCities(), [{ cityId: '1' }]],
  ])('fails with a reading error on %s', async (_, fetch, answer) => {
    serverAnswers(answer);
    await expect(fetch()).rejects.toBeInstanceOf(RecordReadError);
  });

  it('passes a network failure on unchanged', async () => {
    const failure = new PlatformException('429', '服务繁忙');
    serverAnswers(() => {
      throw failure;
    });
    // toBe asks for the very same error object, so wrapping or copying it on the way would fail.
    await expect(CityService.fetchCities()).rejects.toBe(failure);
  });
});
