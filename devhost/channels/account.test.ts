/*
 * Checks what the account channel answers when logged in, logged out, and while a login page is
 * open. Each test builds its own host, so login state set in one does not reach another. Tests
 * that open the login page keep one order: start the call without awaiting it, flush, close the
 * page, then await the answer.
 */
import { describe, expect, it } from 'vitest';
import { accountChannel } from './account';
import { ask, call, flush, testHost } from './test_host';
import { Channels } from '../../src/plugins/channels';

const account = (method: string) => call(Channels.account, method);
/**
 * Matches a fragment of the JSON text, so the answer must be a string with no space after the
 * colon.
 */
const userJson = (name = '测试用户') => expect.stringContaining(`"userName":"${name}"`);

describe('account channel', () => {
  it.each([
    [true, true],
    [false, false],
  ])('isLogin answers %s as the boolean %s', async (loggedIn, answer) => {
    const { host } = testHost({ loggedIn });
    await expect(ask(accountChannel, account('isLogin'), host)).resolves.toBe(answer);
  });

  it('getCurrentUser answers the user as JSON text with its seven keys, or null when logged out', async () => {
    const { host } = testHost();
    const text = (await ask(accountChannel, account('getCurrentUser'), host)) as string;
    // Both lists are sorted, so key order is free, but an extra or missing key fails.
    expect(Object.keys(JSON.parse(text)).sort()).toEqual(
      ['avatar', 'bio', 'gender', 'mobileNo', 'status', 'userId', 'userName'].sort(),
    );
    host.settings.setState({ loggedIn: false });
    await expect(ask(accountChannel, account('getCurrentUser'), host)).resolves.toBeNull();
  });

  it.each(['login', 'assureLogin'])('%s answers the user at once when logged in', async (method) => {
    const { host } = testHost();
    await expect(ask(accountChannel, account(method), host)).resolves.toEqual(userJson());
    expect(host.screens.screens).toHaveLength(1);
  });

  it.each(['login', 'assureLogin'])(
    '%s opens the login page when logged out; "登录" logs in',
    async (method) => {
      const { host } = testHost({ loggedIn: false });
      // A name other than the `userJson` default shows that the answer comes from the current
      // settings.
      host.settings.setState((s) => ({ user: { ...s.user, userName: '小王' } }));
      // Awaiting here would hang, as the answer settles only once the page below is closed.
      const answer = ask(accountChannel, account(method), host);
      await flush();
      const top = host.screens.top();
      expect(top).toMatchObject({ kind: 'native', name: 'login', variant: 'login' });
      // Closing with true completes the login; the cancel test closes with null instead.
      host.screens.closeNative(top.id, true);
      await expect(answer).resolves.toEqual(userJson('小王'));
      expect(host.settings.getState().loggedIn).toBe(true);
      expect(host.screens.screens).toHaveLength(1);
    },
  );

  it('answers null and stays logged out when the login page is cancelled', async () => {
    const { host } = testHost({ loggedIn: false });
    const answer = ask(accountChannel, account('assureLogin'), host);
    await flush();
    host.screens.closeNative(host.screens.top().id, null);
    await expect(answer).resolves.toBeNull();
    expect(host.settings.getState().loggedIn).toBe(false);
  });

  it('answers null when the login page goes away with the host going home', async () => {
    const { host } = testHost({ loggedIn: false });
    const answer = ask(accountChannel, account('login'), host);
    await flush();
    // No result is passed for the login page here, yet the pending call must still settle.
    host.screens.backToHome();
    await expect(answer).resolves.toBeNull();
  });
});
