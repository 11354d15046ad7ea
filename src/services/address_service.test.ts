/*
 * Runs AddressService against a fake messenger on the network channel, so the request sent and the
 * handling of its answer are both checked without a server. A test installs its answer before it
 * calls the service, because the call goes to the messenger that is set at that moment. The first
 * group compares the recorded request arguments. The later groups feed in answers of different
 * shapes and check the records read or the error raised, which separates a failure the server
 * reports from an answer that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../models/json_reader';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from '../plugins/channels';
import { AddressService } from './address_service';
import { platformFailure } from '../test_support/platform_failure';

/**
 * Sets a new fake as the host messenger on each call, so the calls recorded for one test never mix
 * with those of another.
 */
function serve(answer: unknown): FakeMessenger {
  const fake = new FakeMessenger().answer(Channels.network, 'request', answer);
  setHostMessenger(fake);
  return fake;
}

/**
 * The arguments of the network requests in call order. Comparing this whole list also catches a
 * request that is missing or sent twice.
 */
const sent = (fake: FakeMessenger) => fake.callsTo(Channels.network, 'request').map((c) => c.args);

/**
 * Holds no id, so an id on a saved address in the tests below can only have come from the answer.
 */
const body = { phone: '13800000000', name: '张三', district: '上海市 上海市 黄浦区', address: '南京东路1号' };

describe('AddressService requests', () => {
  // Each row gives a label, the call, an answer the method can read, and the expected method, url
  // and params. The address book needs a map and the districts a list. An empty parent code is
  // falsy, so it sends the same empty params as no code at all.
  it.each([
    ['fetchMyAddresses', () => AddressService.fetchMyAddresses(), {}, 'GET', '/v1/myaddress', {}],
    [
      'fetchDistricts of the provinces',
      () => AddressService.fetchDistricts(),
      [],
      'GET',
      '/v1/myaddress/district',
      {},
    ],
    [
      'fetchDistricts with an empty code',
      () => AddressService.fetchDistricts(''),
      [],
      'GET',
      '/v1/myaddress/district',
      {},
    ],
    [
      'fetchDistricts of a parent',
      () => AddressService.fetchDistricts('310000'),
      [],
      'GET',
      '/v1/myaddress/district',
      { parentCode: '310000' },
    ],
    ['saveMyAddress', () => AddressService.saveMyAddress(body), {}, 'POST', '/v1/myaddress', body],
    ['deleteMyAddress', () => AddressService.deleteMyAddress(42), {}, 'DELETE', '/v1/myaddress/42', {}],
  ])('%s sends one request', async (_, run, answer, method, url, params) => {
    const fake = serve(answer);
    await run();
    expect(sent(fake)).toEqual([{ method, url, params }]);
  });

  it('never sends a delete for an id that is not an integer', async () => {
    const fake = serve({});
    await expect(AddressService.deleteMyAddress(1.5)).rejects.toThrow(RangeError);
    // The id check throws before the request is made: 1.5 is not a safe integer, so no call
    // reaches the messenger.
    expect(sent(fake)).toEqual([]);
  });
});

describe('fetchMyAddresses', () => {
  it('reads the book', async () => {
    // The answer arrives as JSON text. Of its two entries the one without an id is dropped, which
    // leaves a single name.
    serve(JSON.stringify({ addresses: [{ id: 1, name: '张三' }, { name: '无编号' }], latestId: 1 }));
    const response = await AddressService.fetchMyAddresses();
    expect(response.addresses.map((a) => a.name)).toEqual(['张三']);
    expect(response.latestId).toBe(1);
  });

  // In the first row "success" false outweighs the addresses that came with it, and the default
  // text is used as there is no message. In the second the number 500 is neither 0 nor 200, so it
  // fails without any "success" field.
  it.each([
    [{ success: false, addresses: [{ id: 1 }] }, '加载失败'],
    [{ code: 500, msg: '服务异常' }, '服务异常'],
  ])('raises for an unsuccessful answer %j', async (answer, message) => {
    serve(answer);
    const error = await platformFailure(() => AddressService.fetchMyAddresses());
    expect([error.code, error.message]).toEqual(['fetch_address_failed', message]);
  });

  it('raises for an answer that is not a map', async () => {
    // Reading the answer as a map comes before the status check, so a list gives a reading error
    // and not 'fetch_address_failed'.
    serve([{ id: 1 }]);
    await expect(AddressService.fetchMyAddresses()).rejects.toThrow(RecordReadError);
  });

  it('passes a host failure through unchanged', async () => {
    const fake = new FakeMessenger().answer(Channels.network, 'request', () => {
      throw new PlatformException('429', '排队中');
    });
    // The messenger itself throws here, so the service has no answer to judge and the code stays
    // '429'.
    setHostMessenger(fake);
    const error = await platformFailure(() => AddressService.fetchMyAddresses());
    expect(error.code).toBe('429');
  });
});

describe('fetchDistricts', () => {
  it('drops entries without a code', async () => {
    serve([
      { code: '', name: '空' },
      { code: 310000, name: '上海市', id: 1 },
    ]);
    // The numeric code 310000 is read as text, and the entry whose code is '' is filtered out
    // after reading.
    expect(await AddressService.fetchDistricts()).toEqual([
      { id: 1, code: '310000', name: '上海市', parentCode: undefined, level: undefined, status: undefined },
    ]);
  });

  it('gives no entries for an answer that is not a list', async () => {
    // The list is expected at the top level, so one nested under "data" is not looked for.
    serve({ data: [] });
    expect(await AddressService.fetchDistricts()).toEqual([]);
  });

  it('fails for a list with an element that is not a map', async () => {
    // One unreadable element fails the whole list, even though the first entry could be read.
    serve([{ code: '1' }, '2']);
    await expect(AddressService.fetchDistricts()).rejects.toThrow(RecordReadError);
  });
});

describe('saveMyAddress', () => {
  // The service looks at "data" first: a map is read alone, without the body's fields, so { id: 5
  // } gives an empty name and phone. A number or text becomes the id of the sent body. Only then
  // is the answer itself tried, and it needs an "id", "phone" or "address" key. The text '500'
  // passes because only a numeric "code" can report a failure.
  it.each([
    ['a number under "data": the body with that id', { success: true, data: 77 }, { ...body, id: 77 }],
    ['a text under "data"', { success: true, data: '78' }, { ...body, id: 78 }],
    ['a map holding only an id', { code: 0, data: { id: 5 } }, { id: 5, name: '', phone: '' }],
    ['the answer itself when it names an address', { code: 200, id: 6, phone: '1' }, { id: 6, phone: '1' }],
    ['"code" 0 and nothing else: nothing', { code: 0 }, undefined],
    ['an answer that is not a map: nothing', [1], undefined],
    ['a "code" that is the text 500 passes', { code: '500', data: 8 }, { id: 8 }],
  ])('%s', async (_, answer, expected) => {
    serve(answer);
    const saved = await AddressService.saveMyAddress(body);
    // toMatchObject compares just the fields a row names, and it needs an object, so the rows that
    // expect nothing are checked apart.
    if (expected === undefined) expect(saved).toBeUndefined();
    else expect(saved).toMatchObject(expected);
  });

  it('names no id when the answer names none', async () => {
    // The map under "data" is read without an id and still gives an address, so callers have to
    // allow for a missing id.
    serve({ success: true, data: { name: '张三' } });
    expect((await AddressService.saveMyAddress(body))?.id).toBeUndefined();
  });

  // A bad numeric code fails even beside "success" true. The text is taken from "message", then
  // "msg", then "error". A null "message" is passed over, so 'E1' is used, and { code: 401 } has
  // none of them and gets the default.
  it.each([
    [{ success: true, code: 500, msg: '手机号有误' }, '手机号有误'],
    [{ success: false, message: '地址过多', msg: '其他' }, '地址过多'],
    [{ success: false, message: null, error: 'E1' }, 'E1'],
    [{ code: 401 }, '请求失败'],
  ])('fails for %j with its message', async (answer, message) => {
    serve(answer);
    const error = await platformFailure(() => AddressService.saveMyAddress(body));
    expect([error.code, error.message]).toEqual(['save_address_failed', message]);
  });
});

describe('deleteMyAddress', () => {
  // Only a map can report a failure, so null and plain text count as a completed delete.
  it.each([[{ success: true }], [null], ['ok'], [{ code: 200 }]])('passes for %j', async (answer) => {
    // Text has to be encoded to be valid JSON: 'ok' is served with its quotes.
    serve(answer === 'ok' ? JSON.stringify('ok') : answer);
    await expect(AddressService.deleteMyAddress(1)).resolves.toBeUndefined();
  });

  it.each([
    [{ success: false }, '删除失败'],
    [{ code: 500, message: '不能删除' }, '不能删除'],
  ])('fails for %j', async (answer, message) => {
    serve(answer);
    const error = await platformFailure(() => AddressService.deleteMyAddress(1));
    expect([error.code, error.message]).toEqual(['delete_address_failed', message]);
  });
});
