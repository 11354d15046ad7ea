import { BankModel } from '../models/bank_model';
import { type CountryArea, CountryAreaListResponse } from '../models/country_area';
import { readRecordList } from '../models/json_reader';
import { NetworkPlugin } from '../plugins/network_plugin';

export class CommonService {
  /** Countries and areas of identity documents; an answer that is not an object is a reading error. */
  static async fetchCountryAreas(): Promise<readonly CountryArea[]> {
    const answer = await NetworkPlugin.request('GET', '/v1/countryArea/list', {});
    return CountryAreaListResponse.fromJson(answer).data;
  }

  /** Banks of the refund-compensation payout. */
  static async fetchBanks(): Promise<BankModel[]> {
    return readRecordList(
      await NetworkPlugin.request('GET', '/v1/banks', {}),
      'BankModel',
      BankModel.fromJson,
    );
  }
}
