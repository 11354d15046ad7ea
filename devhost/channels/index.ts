/*
 * Joins the separate channel handlers into one table and sends a call through it. A call is
 * resolved in two steps: dispatchCall picks the handler by channel name, then that channel's own
 * table picks the function by method name. A new channel has to be entered in the map, or its
 * calls fail as unimplemented.
 */
import { CONTAINER_CHANNEL } from '../../src/platform/bridge/protocol';
import { Channels } from '../../src/plugins/channels';
import { accountChannel } from './account';
import { adsChannel } from './ads';
import { type ChannelHandler, unimplemented } from './channel_types';
import { cityChannel } from './city';
import { containerChannel } from './container';
import { homeBottomTabBarChannel } from './home_bottom_tab_bar';
import { loggerChannel } from './logger';
import { networkChannel } from './network';
import { orderChannel } from './order';
import { payChannel } from './pay';
import { routerChannel } from './router';
import { settingChannel } from './setting';
import { shareChannel } from './share';
import { wxapiChannel } from './wxapi';

/** Every channel the dev host serves, by name. */
export const channelHandlers: ReadonlyMap<string, ChannelHandler> = new Map([
  [Channels.network, networkChannel],
  [Channels.account, accountChannel],
  [Channels.ads, adsChannel],
  [Channels.city, cityChannel],
  [Channels.homeBottomTabBar, homeBottomTabBarChannel],
  [Channels.logger, loggerChannel],
  [Channels.order, orderChannel],
  [Channels.pay, payChannel],
  [Channels.router, routerChannel],
  [Channels.setting, settingChannel],
  [Channels.share, shareChannel],
  [Channels.wxapi, wxapiChannel],
  [CONTAINER_CHANNEL, containerChannel],
]);

export const CITY_EVENT_CHANNEL = Channels.eventCity;

export const dispatchCall: ChannelHandler = (call, host) => {
  const handler = channelHandlers.get(call.channel);
  // An unknown channel fails with the same code as an unknown method. This throws at once, while
  // an async handler rejects its promise, so a caller has to deal with both.
  if (!handler) throw unimplemented(call);
  return handler(call, host);
};
