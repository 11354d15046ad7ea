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

// The map apps the host finds installed, as the control panel chooses them.
const mapAppSets = {
  none: [],
  one: [{ kind: 'amap', name: '高德地图' }],
  three: [
    { kind: 'amap', name: '高德地图' },
    { kind: 'baidu', name: '百度地图' },
    { kind: 'tencent', name: '腾讯地图' },
  ],
} as const;

const installedMapApps: ChannelHandler = (_call, host) => [...mapAppSets[host.settings.getState().mapApps]];

export const routerChannel = methods({ backToHome, openPage, installedMapApps });
