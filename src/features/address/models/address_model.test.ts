/*
 * Exercises the address models on loosely typed maps: ids under several keys, numbers as text,
 * missing or null fields and entries of the wrong kind. The cases go from reading and writing one
 * address, through its conversion to and from an order address, to the whole address book and a
 * region entry. Expected objects spell out absent fields as undefined, but toEqual treats an
 * undefined property and a missing one alike.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel, MyAddressResponse } from './address_model';
import { AddressDistrict } from './address_district';

/**
 * Carries no id, district id or default flag, so each case adds just the ones it depends on.
 */
const base = { name: '张三', phone: '13800000000', district: '上海市 上海市 黄浦区', address: '南京东路1号' };

describe('AddressModel.fromJson', () => {
  it.each([
    ['"id"', { id: 7 }, 7],
    ['"addressId" as a text', { addressId: '12' }, 12],
    ['"userAddressId"', { userAddressId: 13.9 }, 13],
    ['"savedAddressId"', { savedAddressId: 14 }, 14],
    ['the first key that reads', { id: 'x', addressId: null, userAddressId: '15' }, 15],
    ['"id" before the others', { id: 1, savedAddressId: 2 }, 1],
    ['none when every key is missing', {}, undefined],
    ['none for a boolean or a list', { id: true, addressId: [3] }, undefined],
  ])('reads the id from %s', (_, json, id) => {
    // A key that is present but unreadable does not stop the search: with id 'x' and a null
    // addressId, the loop goes on to userAddressId and returns 15. Fractions are cut, so 13.9
    // reads as 13.
    expect(AddressModel.fromJson(json).id).toBe(id);
  });

  it.each([
    ['"isDefault" true', { isDefault: true }, true],
    ['"isDefault" the text 1', { isDefault: '1' }, true],
    ['"defaultAddress" true', { defaultAddress: true }, true],
    ['"defaultAddress" 1', { defaultAddress: 1 }, true],
    ['"defaultAddress" 0', { defaultAddress: 0 }, false],
    ['"type" 1 over "isDefault" false', { isDefault: false, type: 1 }, true],
    ['"type" 2', { type: 2 }, false],
    ['nothing', {}, false],
  ])('reads the default flag from %s', (_, json, isDefault) => {
    // The checks are joined by "or", so a false flag cannot veto another: type 1 wins over
    // isDefault false. The text '1' fails the strict comparison with true and passes through the
    // integer reading instead.
    expect(AddressModel.fromJson(json).isDefault).toBe(isDefault);
  });

  it('reads texts by their text form and missing ones as empty', () => {
    const address = AddressModel.fromJson({ name: 123, phone: null, districtId: '88', districtCode: 310101 });
    expect(address).toEqual({
      id: undefined,
      name: '123',
      phone: '',
      district: '',
      address: '',
      districtId: 88,
      districtCode: '310101',
      isDefault: false,
    });
  });

  it('writes the eight keys in order, none as null', () => {
    const json = AddressModel.toJson(AddressModel.fromJson({ ...base }));
    // Object.keys returns string keys in insertion order, so this also fixes the order in which
    // toJson lists them.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'phone',
      'district',
      'address',
      'districtId',
      'districtCode',
      'isDefault',
    ]);
    // Null rather than undefined matters if the map is serialized: JSON.stringify drops undefined
    // properties but keeps null ones.
    expect(json).toMatchObject({ id: null, districtId: null, districtCode: null, isDefault: false });
  });

  it('reads back what it writes', () => {
    const address = AddressModel.fromJson({
      ...base,
      id: 5,
      districtId: 9,
      districtCode: '310101',
      isDefault: true,
    });
    // Holds because toJson writes under the names fromJson reads first, and writes the default
    // flag as a real boolean.
    expect(AddressModel.fromJson(AddressModel.toJson(address))).toEqual(address);
  });
});

describe('AddressModel.fullAddress', () => {
  it.each([
    [' 上海市 黄浦区 ', '', '上海市 黄浦区'],
    ['', ' 南京东路1号', '南京东路1号'],
    ['上海市', '南京东路1号', '上海市 南京东路1号'],
    ['  ', '', ''],
  ])('of %j and %j is %j', (district, address, full) => {
    // Blank parts are dropped before joining, so two blank inputs give an empty text and not a
    // lone space.
    expect(AddressModel.fullAddress(AddressModel.fromJson({ district, address }))).toBe(full);
  });
});

describe('conversion to and from the order address', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a default flag of %s gives type %d', (isDefault, type) => {
    const address = AddressModel.fromJson({ ...base, id: 3, districtId: 4, districtCode: 'c', isDefault });
    // The district code 'c' has no place in the result, so converting to an order address and back
    // loses it.
    expect(AddressModel.toConfirmOrderAddress(address)).toEqual({
      id: 3,
      name: base.name,
      phone: base.phone,
      districtId: 4,
      district: base.district,
      address: base.address,
      type,
    });
  });

  it('reads an order address of type 0 as a plain address without a district code', () => {
    // Texts the order leaves out become empty, while the district code stays undefined because the
    // conversion never sets it.
    expect(AddressModel.fromConfirmOrderAddress({ id: 3, name: '李四', type: 0, districtId: 4 })).toEqual({
      id: 3,
      name: '李四',
      phone: '',
      district: '',
      address: '',
      districtId: 4,
      districtCode: undefined,
      isDefault: false,
    });
  });

  it('keeps an order address without an id without one', () => {
    expect(AddressModel.fromConfirmOrderAddress({ type: 1 })).toMatchObject({
      id: undefined,
      isDefault: true,
    });
  });
});

describe('MyAddressResponse.fromJson', () => {
  it('keeps map entries with an id of 1 or more, in the server order', () => {
    const response = MyAddressResponse.fromJson({
      addresses: [{ id: 0 }, 'text', { ...base, id: 9 }, { ...base }, { addressId: '4' }, { id: -2 }],
      latestId: '9',
      receiverName: 1,
    });
    // Of six entries two survive: 'text' is no map, ids 0 and -2 are below 1, and the plain base
    // has no id. The id is checked after parsing, so the entry naming it addressId '4' counts too.
    expect(response.addresses.map((a) => a.id)).toEqual([9, 4]);
    expect(response.latestId).toBe(9);
    expect(response.receiverName).toBe('1');
    expect(response.receiverPhone).toBeUndefined();
  });

  it('reads "addresses" of another kind as an empty book', () => {
    // A map is not an array, so it yields an empty list instead of being taken as a single
    // address.
    expect(MyAddressResponse.fromJson({ addresses: { id: 1 } }).addresses).toEqual([]);
  });
});

describe('AddressDistrict.fromJson', () => {
  it('reads codes and names as text and a missing id as 0', () => {
    // Unlike an address, whose unreadable id stays undefined, a district falls back to 0. Only
    // parentCode, level and status may be absent.
    expect(AddressDistrict.fromJson({ code: 310000, name: '上海市', id: 'x', level: '1' })).toEqual({
      id: 0,
      code: '310000',
      name: '上海市',
      parentCode: undefined,
      level: 1,
      status: undefined,
    });
  });
});
