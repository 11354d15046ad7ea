import { HomeBottomTabBarPlugin } from '../../../../plugins/home_bottom_tab_bar_plugin';

/** The host's tab bar comes back this long after a panel starts closing. */
export const tabBarShowDelayMs = 250;

const quietly = (call: () => Promise<unknown>) => {
  call().catch(() => {});
};

/**
 * Hides the host's bottom tab bar while a panel of the page is open. A panel opening cancels a show
 * still pending, so the bar never comes up under an open panel; a page closing while it keeps the bar
 * hidden shows it once.
 */
export class HostTabBarGate {
  private hidden = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  hide(): void {
    this.cancel();
    this.hidden = true;
    quietly(() => HomeBottomTabBarPlugin.hideTabBar());
  }

  /** Shows the bar after the delay, unless a panel opens before. */
  showLater(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.hidden = false;
      quietly(() => HomeBottomTabBarPlugin.showTabBar());
    }, tabBarShowDelayMs);
  }

  dispose(): void {
    const keptHidden = this.hidden;
    this.cancel();
    this.hidden = false;
    if (keptHidden) quietly(() => HomeBottomTabBarPlugin.showTabBar());
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
