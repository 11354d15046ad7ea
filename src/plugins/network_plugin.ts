import { isPlatformException } from '../platform/bridge/platform_exception';
import { debugPrint, textForm } from '../utils/debug_print';
import { decodeTextAnswer } from './channel_support';
import { type HttpMethod, type ServerRequest, sendToHost, takeEarlyAnswer } from './early_requests';

export type { HttpMethod, ServerRequest } from './early_requests';

export interface RequestOptions {
  /**
   * The module does not give up on the request: a write that makes or pays an order, whose late answer
   * would otherwise be dropped while the server acted on it.
   */
  readonly untimed?: boolean;
}

/** Every server request of the module goes through the host's network channel. */
export class NetworkPlugin {
  static async request(
    method: HttpMethod,
    url: string,
    params: Record<string, unknown> = {},
    options: RequestOptions = {},
  ): Promise<unknown> {
    const head = `${method} ${url} params: ${textForm(params)}`;
    const request: ServerRequest = { method, url, params };
    let answer: unknown;
    try {
      // A page's first request may already have been sent at start-up, while its chunk loaded.
      answer = await (takeEarlyAnswer(request) ?? sendToHost(request, options));
    } catch (error) {
      if (isPlatformException(error)) {
        debugPrint(`${head} error: ${error.message} \n ${error.stack ?? ''}`);
      }
      throw error;
    }
    debugPrint(`${head} response: ${textForm(answer)}`);
    // Named by method and path alone: a query may carry personal data.
    return decodeTextAnswer(answer, `${method} ${url.split('?')[0]}`);
  }

  static send(request: ServerRequest): Promise<unknown> {
    return NetworkPlugin.request(request.method, request.url, request.params);
  }
}
