import { isPlatformException } from '../platform/bridge/platform_exception';
import { networkTimeoutMs } from '../settings';
import { debugPrint, textForm } from '../utils/debug_print';
import { Channels } from './channels';
import { decodeTextAnswer, invokeHost } from './channel_support';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** Every server request of the module goes through the host's network channel. */
export class NetworkPlugin {
  static async request(
    method: HttpMethod,
    url: string,
    params: Record<string, unknown> = {},
  ): Promise<unknown> {
    const head = `${method} ${url} params: ${textForm(params)}`;
    let answer: unknown;
    try {
      // A request the host never answers fails in time, so no page waits on it for ever.
      answer = await invokeHost(
        Channels.network,
        'request',
        { method, url, params },
        { timeoutMs: networkTimeoutMs },
      );
    } catch (error) {
      if (isPlatformException(error)) {
        debugPrint(`${head} error: ${error.message} \n ${error.stack ?? ''}`);
      }
      throw error;
    }
    debugPrint(`${head} response: ${textForm(answer)}`);
    return decodeTextAnswer(answer);
  }
}
