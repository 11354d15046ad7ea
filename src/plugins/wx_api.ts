import { Channels } from './channels';
import { invokeWithPlainError } from './channel_support';

/** The product's WeChat mini program, opened by the host. */
export class WxApi {
  static async openZvWxMiniProgram(path: string): Promise<unknown> {
    return invokeWithPlainError(Channels.wxapi, 'openZvWxMiniProgram', { path, type: 0 });
  }
}
