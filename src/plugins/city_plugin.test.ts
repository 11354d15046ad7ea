/*
 * Runs CityPlugin against a fake host and checks how answers become cities, errors and outgoing
 * arguments. Before each test a new FakeMessenger is installed as the host messenger, so recorded
 * calls and registered answers start empty. A test registers the answer first, then calls the
 * plugin, then looks at the result or at the call the fake recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { City } from '../models/city';
import { RecordReadError } from '../models/json_reader';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from './channels';
import { CityPlugin } from './city_plugin';

let fake: FakeMessenger;

beforeEach(() => {
  fake = new FakeMessenger();
  setHostMessenger(fake);
});

const shanghai = { cityId: 310100, cityName: '上海', glat: 31.23, glng: 121.47, hotCity: true };
const beijing = { cityId: 110100, cityName: '北京' };

describe('CityPlugin.getHistoryCities', () => {
  // The last two rows list the same cities in opposite orders, so sorting by id would fail one of
  // them.
  it.each([
    ['none', null, []],
    ['the text of an empty array', '[]', []],
    ['JSON text', JSON.stringify([shanghai, beijing]), [310100, 110100]],
    ['a list', [beijing, shanghai], [110100, 310100]],
  ])('reads %s in the host order', async (_name, raw, ids) => {
    fake.answer(Channels.city, 'getHistoryCities', raw);
    const cities = await CityPlugin.getHistoryCities();
    expect(cities.map((c) => c.cityId)).toEqual(ids);
    expect(fake.callsTo(Channels.city, 'getHistoryCities')[0].args).toEqual({});
  });

  // The text "null" slips past the early return for none, because that check runs before decoding.
  // It becomes null only afterwards, and the list reader rejects it.
  it.each([
    ['an object instead of a list', '{"cityId":1}'],
    ['the text "null", which is not none', 'null'],
    ['a list item that is not an object', '[1]'],
    ['a city field of the wrong type', '[{"cityId":"1"}]'],
  ])('fails on %s with a reading error', async (_name, raw) => {
    fake.answer(Channels.city, 'getHistoryCities', raw);
    await expect(CityPlugin.getHistoryCities()).rejects.toBeInstanceOf(RecordReadError);
  });
});

describe('CityPlugin.getCurrentCity', () => {
  it('reads the city from the JSON text of an object', async () => {
    fake.answer(Channels.city, 'getCurrentCity', JSON.stringify(shanghai));
    await expect(CityPlugin.getCurrentCity()).resolves.toMatchObject({ cityId: 310100, cityName: '上海' });
  });

  // getCurrentCity has no early return for none, unlike getHistoryCities, so a null answer goes on
  // to be read as a city and fails there.
  it('fails with an error that is not a platform error when the host answers none', async () => {
    fake.answer(Channels.city, 'getCurrentCity', null);
    const error = await CityPlugin.getCurrentCity().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordReadError);
    expect(error).not.toBeInstanceOf(PlatformException);
  });

  it('turns a platform error into a plain error carrying its message', async () => {
    fake.answer(Channels.city, 'getCurrentCity', () => {
      throw new PlatformException('no_location', '定位失败', 'details');
    });
    // Catching the rejection as a value lets one call be checked for both its class and its
    // message.
    const error = await CityPlugin.getCurrentCity().catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(PlatformException);
    expect((error as Error).message).toBe('定位失败');
  });
});

describe('CityPlugin.saveHistoryCity', () => {
  it('sends the city in its JSON form, every key present', async () => {
    // No answer is registered, since saveHistoryCity ignores whatever the host returns.
    await CityPlugin.saveHistoryCity(City.fromJson(beijing));
    const [call] = fake.callsTo(Channels.city, 'saveHistoryCity');
    expect(Object.keys(call.args)).toEqual(['city']);
    // Fields that beijing leaves out are expected at the values a city read from an empty object
    // gets.
    expect(call.args.city).toEqual({ ...City.toJson(City.fromJson({})), cityId: 110100, cityName: '北京' });
  });
});
