/*
 * Checks the country area and bank lists of CommonService through a fake messenger on the network
 * channel. The two answers differ in shape: the areas sit under "data" in an object, while the
 * banks are a bare list. Failures are expected to reach the caller.
 */
import { RecordReadError } from '../models/json_reader';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { Channels } from '../plugins/channels';
import { CommonService } from './common_service';

/**
 * Sets the messenger the next service call will use and returns it for checking the request.
 */
function serverAnswers(answer: unknown): FakeMessenger {
  const fake = new FakeMessenger().answer(Channels.network, 'request', answer);
  setHostMessenger(fake);
  return fake;
}

describe('CommonService.fetchCountryAreas', () => {
  it('reads the data list of the answer', async () => {
    // Three entries give two areas: the one without a name is left out, and the text '852' is read
    // as the number 852.
    const fake = serverAnswers({
      code: 200,
      data: [
        { countryAreaId: 86, countryAreaName: '中国大陆', countryAreaPinYin: 'zhongguodalu', isCommon: 1 },
        { countryAreaId: 1 },
        { countryAreaId: '852', countryAreaName: '中国香港', isCommon: '1' },
      ],
    });
    const areas = await CommonService.fetchCountryAreas();
    expect(areas.map((a) => [a.countryAreaId, a.countryAreaName])).toEqual([
      [86, '中国大陆'],
      [852, '中国香港'],
    ]);
    expect(fake.calls.map((c) => c.args)).toEqual([
      { method: 'GET', url: '/v1/countryArea/list', params: {} },
    ]);
  });

  it('fails with a reading error when the answer is a list', async () => {
    // The entry itself is valid; it is the missing outer object that makes the reading fail.
    serverAnswers([{ countryAreaId: 86, countryAreaName: '中国大陆' }]);
    await expect(CommonService.fetchCountryAreas()).rejects.toBeInstanceOf(RecordReadError);
  });
});

describe('CommonService.fetchBanks', () => {
  it('reads each bank', async () => {
    // Each field is given, and toEqual then shows that none is lost or changed on the way.
    const fake = serverAnswers([
      {
        id: 1,
        name: '工商银行',
        weight: 10,
        status: 1,
        addTime: 1,
        updateTime: 2,
        pic: 'https://img.example.com/1.png',
      },
    ]);
    await expect(CommonService.fetchBanks()).resolves.toEqual([
      {
        id: 1,
        name: '工商银行',
        weight: 10,
        status: 1,
        addTime: 1,
        updateTime: 2,
        pic: 'https://img.example.com/1.png',
      },
    ]);
    expect(fake.calls.map((c) => c.args)).toEqual([{ method: 'GET', url: '/v1/banks', params: {} }]);
  });

  it('passes a network failure on unchanged', async () => {
    const failure = new PlatformException('500', '系统异常');
    serverAnswers(() => {
      throw failure;
    });
    // Compared by identity, so the caller must receive the error the messenger threw.
    await expect(CommonService.fetchBanks()).rejects.toBe(failure);
  });
});
