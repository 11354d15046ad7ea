import { BridgeHost } from './bridge_host';
import { HostLog } from './host_log';
import { hostSettings } from './host_state';
import { startNetworkWorker } from './network_backend';
import { ScreenStack } from './screen_stack';
import { backendFetch } from './session';

// The one simulated host of this page.
export const screens = new ScreenStack();
export const hostLog = new HostLog();
/** The backend requests of the page go through it where the browser has workers. */
export const networkWorker = startNetworkWorker();
export const bridge = new BridgeHost(
  screens,
  hostSettings,
  hostLog,
  backendFetch,
  networkWorker?.roundTrip,
  networkWorker,
);
