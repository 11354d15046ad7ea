import { isJsonMap, type JsonMap, JsonReader } from '../../../models/json_reader';
import type { ConfirmOrderAddress } from '../../order/models/confirm_order_model';

/** One delivery address of the user's book, read tolerantly from whatever map the server or a page hands over. */
export interface AddressModel {
  /** The server's id; none when the map named none (reading never invents one). */
  readonly id?: number;
  readonly name: string;
  readonly phone: string;
  /** Province, city and district names separated by single spaces. */
  readonly district: string;
  /** Street, building, room. */
  readonly address: string;
  readonly districtId?: number;
  readonly districtCode?: string;
  readonly isDefault: boolean;
}

const idKeys = ['id', 'addressId', 'userAddressId', 'savedAddressId'] as const;

/** The first of the id keys that reads as an integer, else none. */
export function addressIdOf(json: JsonMap): number | undefined {
  const r = JsonReader.of(json, 'AddressModel');
  for (const key of idKeys) {
    const id = r.lenientInteger(key);
    if (id !== undefined) return id;
  }
  return undefined;
}

export const AddressModel = {
  /** Never fails on a map. */
  fromJson(json: JsonMap): AddressModel {
    const r = JsonReader.of(json, 'AddressModel');
    const isDefault =
      r.raw('isDefault') === true ||
      r.raw('defaultAddress') === true ||
      r.lenientInteger('isDefault') === 1 ||
      r.lenientInteger('defaultAddress') === 1 ||
      r.lenientInteger('type') === 1;
    return {
      id: addressIdOf(json),
      name: r.lenientText('name') ?? '',
      phone: r.lenientText('phone') ?? '',
      district: r.lenientText('district') ?? '',
      address: r.lenientText('address') ?? '',
      districtId: r.lenientInteger('districtId'),
      districtCode: r.lenientText('districtCode'),
      isDefault,
    };
  },

  /** All eight keys in order, none as null: what the chooser returns and the delivery card reads back. */
  toJson(address: AddressModel): JsonMap {
    return {
      id: address.id ?? null,
      name: address.name,
      phone: address.phone,
      district: address.district,
      address: address.address,
      districtId: address.districtId ?? null,
      districtCode: address.districtCode ?? null,
      isDefault: address.isDefault,
    };
  },

  /** Region and detail, each trimmed, empty ones dropped, joined by one space. */
  fullAddress(address: AddressModel): string {
    return [address.district.trim(), address.address.trim()].filter((part) => part !== '').join(' ');
  },

  fromConfirmOrderAddress(order: ConfirmOrderAddress): AddressModel {
    return {
      id: order.id,
      name: order.name ?? '',
      phone: order.phone ?? '',
      district: order.district ?? '',
      address: order.address ?? '',
      districtId: order.districtId,
      isDefault: order.type === 1,
    };
  },

  toConfirmOrderAddress(address: AddressModel): ConfirmOrderAddress {
    return {
      id: address.id,
      name: address.name,
      phone: address.phone,
      districtId: address.districtId,
      district: address.district,
      address: address.address,
      type: address.isDefault ? 1 : 0,
    };
  },
};

/** The answer of the address list request. */
export interface MyAddressResponse {
  readonly receiverPhone?: string;
  readonly receiverName?: string;
  /** The user's addresses in the server's order; only entries with an id of 1 or more. */
  readonly addresses: readonly AddressModel[];
  /** The chooser's last candidate for its first selection. */
  readonly latestId?: number;
}

export const MyAddressResponse = {
  empty: { addresses: [] } as MyAddressResponse,

  fromJson(json: JsonMap): MyAddressResponse {
    const r = JsonReader.of(json, 'MyAddressResponse');
    const items = r.raw('addresses');
    const addresses = Array.isArray(items)
      ? items
          .filter(isJsonMap)
          .map((item) => AddressModel.fromJson({ ...item }))
          .filter((address) => address.id !== undefined && address.id >= 1)
      : [];
    return {
      receiverPhone: r.lenientText('receiverPhone'),
      receiverName: r.lenientText('receiverName'),
      addresses,
      latestId: r.lenientInteger('latestId'),
    };
  },
};
