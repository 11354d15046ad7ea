// Host channel names; every concern has one channel under this prefix.
const prefix = 'com.zorvane.flutter/';

export const Channels = {
  network: `${prefix}network`,
  account: `${prefix}account`,
  ads: `${prefix}ads`,
  city: `${prefix}city`,
  homeBottomTabBar: `${prefix}home_bottom_tab_bar`,
  logger: `${prefix}logger`,
  order: `${prefix}order`,
  pay: `${prefix}pay`,
  router: `${prefix}router`,
  setting: `${prefix}setting`,
  share: `${prefix}share`,
  wxapi: `${prefix}wxapi`,
  eventCity: `${prefix}event_city`,
} as const;
