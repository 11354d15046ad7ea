/*
 * Checks the user record in both directions: integers truncated on reading, absent fields written
 * as null, and values of the wrong kind refused.
 */
import { expect, it } from 'vitest';
import { RecordReadError } from './json_reader';
import { UserModel } from './user_model';

const keys = ['avatar', 'bio', 'gender', 'mobileNo', 'status', 'userId', 'userName'];

it('reads integers by their whole part and writes the seven keys in order with nulls', () => {
  const user = UserModel.fromJson({ userId: 42.9, userName: '小明', gender: 1 });
  expect(user).toMatchObject({ userId: 42, userName: '小明', gender: 1 });
  const json = UserModel.toJson(user);
  // Order is checked on the key list, since the toEqual below ignores it.
  expect(Object.keys(json)).toEqual(keys);
  expect(json).toEqual({
    avatar: null,
    bio: null,
    gender: 1,
    mobileNo: null,
    status: null,
    userId: 42,
    userName: '小明',
  });
});

// Neither direction is coerced: digits as text are no id, and a number is no mobileNo.
it.each([
  ['userId', '42'],
  ['mobileNo', 138],
])('fails when %s is %j', (key, value) => {
  expect(() => UserModel.fromJson({ [key]: value })).toThrow(RecordReadError);
});
