import { methods } from './channel_types';

// Channel "ads": the attribution parameters the host adds to orders.
export const adsChannel = methods({
  getAdsParams: () => JSON.stringify({ adSource: 'devhost', adChannel: 'dev', adPlanId: '0' }),
});
