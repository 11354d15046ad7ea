import { type ChannelHandler, methods } from './channel_types';

// Channel "router": the host's own navigation.

const backToHome: ChannelHandler = (call, host) => {
  host.log.note(call.containerId, 'backToHome');
  host.screens.backToHome();
  return null;
};

const openPage: ChannelHandler = (call, host) => {
  host.log.note(call.containerId, `openPage ${String(call.args.url)}`);
  host.screens.pushNative('openPage', { url: call.args.url ?? null });
  return null;
};

export const routerChannel = methods({ backToHome, openPage });
