import { logOnly, methods } from './channel_types';

// Channel "home_bottom_tab_bar": the dev host has no tab bar; the calls are logged.
export const homeBottomTabBarChannel = methods({ hideTabBar: logOnly, showTabBar: logOnly });
