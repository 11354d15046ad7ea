import { BridgeHost } from './bridge_host';
import { HostLog } from './host_log';
import { hostSettings } from './host_state';
import { ScreenStack } from './screen_stack';

// The one simulated host of this page.
export const screens = new ScreenStack();
export const hostLog = new HostLog();
export const bridge = new BridgeHost(screens, hostSettings, hostLog);
