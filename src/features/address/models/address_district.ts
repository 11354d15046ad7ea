import { type JsonMap, JsonReader } from '../../../models/json_reader';

/** One province, city or district of the three-level region list. */
export interface AddressDistrict {
  readonly id: number;
  /** The parent code of the next level's request. */
  readonly code: string;
  readonly name: string;
  readonly parentCode?: string;
  readonly level?: number;
  readonly status?: number;
}

export const AddressDistrict = {
  /** Never fails on a map. */
  fromJson(json: JsonMap): AddressDistrict {
    const r = JsonReader.of(json, 'AddressDistrict');
    return {
      id: r.lenientInteger('id') ?? 0,
      code: r.lenientText('code') ?? '',
      name: r.lenientText('name') ?? '',
      parentCode: r.lenientText('parentCode'),
      level: r.lenientInteger('level'),
      status: r.lenientInteger('status'),
    };
  },
};
