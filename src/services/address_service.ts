import { AddressDistrict } from '../features/address/models/address_district';
import { AddressModel, MyAddressResponse } from '../features/address/models/address_model';
import { isJsonMap, type JsonMap, JsonReader, readRecordList } from '../models/json_reader';
import { NetworkPlugin } from '../plugins/network_plugin';
import { pathSegment } from '../utils/path_segment';
import { AddressRequests } from './address_requests';
import { throwIfAnswerFailed } from './answer_status';

export const AddressErrorCodes = {
  list: 'fetch_address_failed',
  save: 'save_address_failed',
  delete: 'delete_address_failed',
} as const;

const hasAddressKey = (answer: JsonMap) => 'id' in answer || 'phone' in answer || 'address' in answer;

/** The address book requests. */
export class AddressService {
  /** The user's address book. A failed or unsuccessful answer, or one that is not a map, raises. */
  static async fetchMyAddresses(): Promise<MyAddressResponse> {
    const answer = await NetworkPlugin.send(AddressRequests.myAddresses());
    const map = JsonReader.of(answer, 'MyAddressResponse').json;
    throwIfAnswerFailed(map, AddressErrorCodes.list, '加载失败');
    return MyAddressResponse.fromJson({ ...map });
  }

  /** The provinces (no parent code), or the cities or districts under a parent code. */
  static async fetchDistricts(parentCode?: string): Promise<AddressDistrict[]> {
    const params = parentCode ? { parentCode } : {};
    const answer = await NetworkPlugin.request('GET', '/v1/myaddress/district', params);
    if (!Array.isArray(answer)) return [];
    return readRecordList(answer, 'AddressDistrict', AddressDistrict.fromJson).filter((d) => d.code !== '');
  }

  /**
   * Saves the address the edit page built. Gives the server's address, or the body's with the id the
   * server answered, or nothing when the answer names no address.
   */
  static async saveMyAddress(body: JsonMap): Promise<AddressModel | undefined> {
    const answer = await NetworkPlugin.request('POST', '/v1/myaddress', { ...body });
    if (!isJsonMap(answer)) return undefined;
    throwIfAnswerFailed(answer, AddressErrorCodes.save, '请求失败');
    const data = answer.data;
    if (isJsonMap(data)) return AddressModel.fromJson({ ...data });
    if (typeof data === 'number' || typeof data === 'string')
      return AddressModel.fromJson({ ...body, id: data });
    return hasAddressKey(answer) ? AddressModel.fromJson({ ...answer }) : undefined;
  }

  static async deleteMyAddress(id: number): Promise<void> {
    if (!Number.isSafeInteger(id)) throw new RangeError(`not an address id: ${id}`);
    const answer = await NetworkPlugin.request('DELETE', `/v1/myaddress/${pathSegment(id)}`, {});
    if (isJsonMap(answer)) throwIfAnswerFailed(answer, AddressErrorCodes.delete, '删除失败');
  }
}
