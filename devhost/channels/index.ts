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

const prefix = 'com.zorvane.flutter/';

/** Every channel the dev host serves, by name. */
export const channelHandlers: ReadonlyMap<string, ChannelHandler> = new Map([
  [`${prefix}network`, networkChannel],
  [`${prefix}account`, accountChannel],
  [`${prefix}ads`, adsChannel],
  [`${prefix}city`, cityChannel],
  [`${prefix}home_bottom_tab_bar`, homeBottomTabBarChannel],
  [`${prefix}logger`, loggerChannel],
  [`${prefix}order`, orderChannel],
  [`${prefix}pay`, payChannel],
  [`${prefix}router`, routerChannel],
  [`${prefix}setting`, settingChannel],
  [`${prefix}share`, shareChannel],
  [`${prefix}wxapi`, wxapiChannel],
  ['zv.container', containerChannel],
]);

export const CITY_EVENT_CHANNEL = `${prefix}event_city`;

export const dispatchCall: ChannelHandler = (call, host) => {
  const handler = channelHandlers.get(call.channel);
  if (!handler) throw unimplemented(call);
  return handler(call, host);
};
