/*
 * Checks a bank record both ways: a full one keeps its values and key order, absent fields are
 * written as null, and a wrongly typed one throws.
 */
import { expect, it } from 'vitest';
import { BankModel } from './bank_model';
import { RecordReadError } from './json_reader';

it('reads a bank and writes the seven keys in order', () => {
  const json = {
    id: 1,
    name: '招商银行',
    weight: 10,
    status: 1,
    addTime: 1700000000000,
    updateTime: 1700000000001,
    pic: 'https://i/b.png',
  };
  const bank = BankModel.fromJson(json);
  expect(bank).toEqual(json);
  expect(Object.keys(BankModel.toJson(bank))).toEqual([
    'id',
    'name',
    'weight',
    'status',
    'addTime',
    'updateTime',
    'pic',
  ]);
});

it('writes none as null', () => {
  // A name alone is enough to read a bank, because no field is required.
  expect(BankModel.toJson(BankModel.fromJson({ name: 'x' }))).toEqual({
    id: null,
    name: 'x',
    weight: null,
    status: null,
    addTime: null,
    updateTime: null,
    pic: null,
  });
});

// Text is not converted to a number, so '10' is refused as a weight.
it.each([
  ['weight', '10'],
  ['pic', 1],
])('fails when %s is %j', (key, value) => {
  expect(() => BankModel.fromJson({ [key]: value })).toThrow(RecordReadError);
});
