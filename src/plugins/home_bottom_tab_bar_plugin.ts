import { Channels } from './channels';
import { invokeHost } from './channel_support';

/** The host's own bottom tab bar, which some panels hide while they are open. */
export class HomeBottomTabBarPlugin {
  static async hideTabBar(): Promise<unknown> {
    return invokeHost(Channels.homeBottomTabBar, 'hideTabBar', {});
  }

  static async showTabBar(): Promise<unknown> {
    return invokeHost(Channels.homeBottomTabBar, 'showTabBar', {});
  }
}
