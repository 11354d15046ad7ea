import { Channels } from './channels';
import { decodeTextAnswer, invokeHost } from './channel_support';

/** Host navigation outside the module's page stack. */
export class RouterPlugin {
  /** Closes the host's pages down to its home page. */
  static async backToHome(): Promise<void> {
    await invokeHost(Channels.router, 'backToHome', {});
  }

  /** The map apps installed on the phone, as the host finds them: [{kind, name}]. */
  static async installedMapApps(): Promise<unknown> {
    return decodeTextAnswer(await invokeHost(Channels.router, 'installedMapApps', {}), 'installedMapApps');
  }

  /** Opens the host page that the URL or scheme names. */
  static async openPage(url: string): Promise<void> {
    await invokeHost(Channels.router, 'openPage', { url });
  }
}
