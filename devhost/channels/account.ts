import type { HostContext } from './channel_types';
import { type ChannelHandler, methods } from './channel_types';

// Channel "account": the panel's login state; a logged-out login opens the host's login page.

function userText(host: HostContext): string {
  return JSON.stringify(host.settings.getState().user);
}

/** Shows the login page; "登录" logs in as the panel's user, "取消" (or back) answers null. */
async function showLogin(containerId: string, host: HostContext): Promise<string | null> {
  const { closed } = host.screens.pushNative('login', {}, { variant: 'login' });
  const result = await closed;
  if (result !== true) {
    host.log.note(containerId, 'login cancelled');
    return null;
  }
  host.settings.setState({ loggedIn: true });
  host.log.note(containerId, `logged in as ${host.settings.getState().user.userName}`);
  return userText(host);
}

const login: ChannelHandler = (call, host) =>
  host.settings.getState().loggedIn ? userText(host) : showLogin(call.containerId, host);

export const accountChannel = methods({
  isLogin: (_call, host) => host.settings.getState().loggedIn,
  getCurrentUser: (_call, host) => (host.settings.getState().loggedIn ? userText(host) : null),
  login,
  assureLogin: login,
});
