/*
 * Runs the account calls against a fake messenger that stands in for the host. Each case sets the
 * answer for one method, makes the call, and checks the decoded result, the arguments sent or the
 * error raised. A new messenger is installed before each case, so answers and recorded calls do
 * not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordReadError } from '../models/json_reader';
import { FakeMessenger } from '../platform/bridge/fake_messenger';
import { setHostMessenger } from '../platform/bridge/host_messenger';
import { PlatformException } from '../platform/bridge/platform_exception';
import { AccountPlugin } from './account_plugin';
import { Channels } from './channels';

let fake: FakeMessenger;

beforeEach(() => {
  fake = new FakeMessenger();
  setHostMessenger(fake);
});

const user = {
  avatar: 'a.png',
  bio: '',
  gender: 1,
  mobileNo: '138****0000',
  status: 0,
  userId: 42,
  userName: '小明',
};

describe('AccountPlugin', () => {
  it.each([
    ['getCurrentUser', () => AccountPlugin.getCurrentUser()],
    ['isLogin', () => AccountPlugin.isLogin()],
    ['login', () => AccountPlugin.login()],
    ['assureLogin', () => AccountPlugin.assureLogin()],
  ])('%s sends an empty map of its own', async (method, call) => {
    // The answer must suit the reader: getCurrentUser needs an object to build a user from, and
    // isLogin accepts only a boolean.
    fake.answer(Channels.account, method, method === 'getCurrentUser' ? user : true);
    await call();
    await call();
    const [first, second] = fake.callsTo(Channels.account, method);
    expect(first.args).toEqual({});
    // Equal content is not enough: two calls sharing one map object would let a change to one
    // call's arguments show in the other's.
    expect(first.args).not.toBe(second.args);
  });

  it.each([
    ['JSON text', JSON.stringify(user)],
    ['a map', user],
  ])('getCurrentUser reads the user from %s', async (_name, raw) => {
    fake.answer(Channels.account, 'getCurrentUser', raw);
    await expect(AccountPlugin.getCurrentUser()).resolves.toMatchObject({ userId: 42, userName: '小明' });
  });

  // The text "null" is parsed to null before the check for no user, so both forms end there and no
  // user model is built.
  it.each([null, 'null'])('getCurrentUser reads %j (logged out) as no user', async (raw) => {
    fake.answer(Channels.account, 'getCurrentUser', raw);
    await expect(AccountPlugin.getCurrentUser()).resolves.toBeNull();
  });

  // Both texts are valid JSON, so decoding succeeds; the failure comes from reading an array or a
  // boolean as a user.
  it.each(['[]', 'true'])('getCurrentUser rejects the answer %j with a reading error', async (raw) => {
    fake.answer(Channels.account, 'getCurrentUser', raw);
    await expect(AccountPlugin.getCurrentUser()).rejects.toBeInstanceOf(RecordReadError);
  });

  it('isLogin returns the boolean as it came and rejects any other answer', async () => {
    fake.answer(Channels.account, 'isLogin', false);
    await expect(AccountPlugin.isLogin()).resolves.toBe(false);
    // The text "true" is refused because isLogin, unlike the other calls, does not decode text
    // first.
    fake.answer(Channels.account, 'isLogin', 'true');
    await expect(AccountPlugin.isLogin()).rejects.toBeInstanceOf(RecordReadError);
  });

  it.each([
    ['login', () => AccountPlugin.login()],
    ['assureLogin', () => AccountPlugin.assureLogin()],
  ])('%s decodes a text answer and passes none on', async (method, call) => {
    fake.answer(Channels.account, method, '{"userId":7}');
    await expect(call()).resolves.toEqual({ userId: 7 });
    fake.answer(Channels.account, method, null);
    await expect(call()).resolves.toBeNull();
  });

  it('turns a platform error into a plain error carrying only its message', async () => {
    fake.answer(Channels.account, 'login', () => {
      throw new PlatformException('cancel', '用户取消', { x: 1 });
    });
    // Catching the error as a value allows several checks on it; if the call succeeded, its answer
    // would land here and fail the Error check.
    const error = await AccountPlugin.login().catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(PlatformException);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('用户取消');
  });
});
