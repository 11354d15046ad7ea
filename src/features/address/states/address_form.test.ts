/*
 * Checks the rules of the address form: which fault is shown first, what a save sends, what the
 * page hands back and what the phone field keeps. Most cases start from one valid set of texts and
 * change a single field, so a failing case points at one rule. The save and result checks also
 * look at which keys are present, since a missing id and an id without a value are different
 * things there.
 */
import { describe, expect, it } from 'vitest';
import {
  type AddressFormTexts,
  addressFormProblem,
  addressSaveBody,
  formAddress,
  phoneInput,
  savedAddressResult,
} from './address_form';

const valid: AddressFormTexts = {
  name: '张三',
  phone: '13800000000',
  district: '上海市 上海市 黄浦区',
  address: '南京东路1号',
};

describe('addressFormProblem', () => {
  // The signed phone has eleven characters, so a length check alone would let it pass. The last
  // row breaks three fields at once and expects only the name's message.
  it.each([
    ['an empty name', { name: '' }, '请输入收货人姓名'],
    ['an empty phone', { phone: '' }, '请输入手机号码'],
    ['a phone of ten digits', { phone: '1380000000' }, '请输入正确的手机号'],
    ['eleven digits beginning with 2', { phone: '23800000000' }, '请输入正确的手机号'],
    ['a phone with a sign', { phone: '+3800000000' }, '请输入正确的手机号'],
    ['no region', { district: '' }, '请选择地区'],
    ['an empty detail', { address: '' }, '请输入详细地址'],
    ['a detail of 101 characters', { address: '路'.repeat(101) }, '详细地址最多输入100字'],
    ['the name first of many faults', { name: '', phone: '', address: '' }, '请输入收货人姓名'],
  ])('refuses %s', (_, change, toast) => {
    expect(addressFormProblem({ ...valid, ...change })).toBe(toast);
  });

  // Each family emoji is several code points joined together and takes 8 UTF-16 units, so 100 of
  // them have a string length of 800. The limit has to count visible characters to pass this row.
  it.each([
    ['a valid form', {}],
    ['a detail of 100 characters', { address: '路'.repeat(100) }],
    ['100 emoji, each one character', { address: '👨‍👩‍👧'.repeat(100) }],
  ])('passes %s', (_, change) => {
    expect(addressFormProblem({ ...valid, ...change })).toBeUndefined();
  });
});

describe('addressSaveBody', () => {
  const edited = { id: 7, ...valid, districtCode: '310101', isDefault: false };

  it('adds: the texts and the toggle as shown, no id', () => {
    // Comparing entries fixes the order of the keys as well, and shows that neither an id nor the
    // given `districtId` is sent.
    expect(Object.entries(addressSaveBody(valid, { isDefault: false, districtId: 9 }))).toEqual([
      ['phone', valid.phone],
      ['name', valid.name],
      ['district', valid.district],
      ['address', valid.address],
      ['defaultAddress', false],
    ]);
  });

  it.each([
    ['a district code', '310101', { districtCode: '310101', id: 7 }],
    ['no district code', undefined, { id: 7 }],
    ['an empty district code', '', { id: 7 }],
  ])('edits an address with %s', (_, districtCode, extra) => {
    const body = addressSaveBody(valid, { edited, districtCode, districtId: 9, isDefault: true });
    expect(body).toEqual({ ...valid, defaultAddress: true, ...extra });
    // `toEqual` treats a key holding undefined as absent, so this line checks that the key itself
    // is missing.
    expect(body).not.toHaveProperty('districtId');
  });

  it('sends no id for an edited address without one', () => {
    const body = addressSaveBody(valid, { edited: { ...edited, id: undefined }, isDefault: false });
    expect(body).not.toHaveProperty('id');
  });
});

describe('results', () => {
  it('keeps the edited id in the own record, none when adding', () => {
    expect(formAddress(valid, { isDefault: true }).id).toBeUndefined();
    expect(
      formAddress(valid, { edited: { id: 7, ...valid, isDefault: false }, isDefault: true }),
    ).toMatchObject({
      id: 7,
      isDefault: true,
    });
  });

  // The saved id comes first and the edited id only fills in for a missing one; both result keys
  // must carry the same number.
  it.each([
    ['the saved id', 5, undefined, 5],
    ['the saved id over the edited one', 5, 7, 5],
    ['the edited id when the answer names none', undefined, 7, 7],
  ])('names %s', (_, savedId, editedId, id) => {
    const result = savedAddressResult({ ...valid, id: savedId, isDefault: false }, editedId);
    expect([result.id, result.savedAddressId]).toEqual([id, id]);
  });

  it('writes an added address without an id as null, with no "savedAddressId"', () => {
    const result = savedAddressResult({ ...valid, isDefault: false }, undefined);
    // The two keys differ on purpose in this case: `id` is present as null, while `savedAddressId`
    // is not there at all.
    expect(result.id).toBeNull();
    expect(result).not.toHaveProperty('savedAddressId');
  });
});

// Non-digits are dropped and the rest is cut to eleven, so the thirteen digits of the second row
// lose their final 12.
it.each([
  ['138 0000 0000', '13800000000'],
  ['1380000000012', '13800000000'],
  ['abc', ''],
])('the phone field keeps the digits of %j', (text, kept) => {
  expect(phoneInput(text)).toBe(kept);
});
