import { Channels } from './channels';
import { invokeHost } from './channel_support';
import { booleanAnswer } from './host_answers';

/** Host settings. */
export class SettingPlugin {
  /** Whether the host runs against the beta environment. */
  static async isBeta(): Promise<boolean> {
    return booleanAnswer(await invokeHost(Channels.setting, 'isBeta', {}), 'isBeta');
  }
}
