import { networkTimeoutMs } from '../settings';
import { invokeHost } from './channel_support';
import { Channels } from './channels';
import { EARLY_ANSWER_WINDOW_MS, EarlyAnswers, stableKey } from './early_answers';

export { EARLY_ANSWER_WINDOW_MS } from './early_answers';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** One server request, as the network channel carries it. */
export interface ServerRequest {
  method: HttpMethod;
  url: string;
  params: Record<string, unknown>;
}

/** Requests are the same when their method, path and parameters (in any key order) are. */
const early = new EarlyAnswers<ServerRequest>(
  ({ method, url, params }) => `${method} ${url} ${stableKey(params)}`,
);

/**
 * Sends a request over the host's network channel; the one place that shapes its call. A request the
 * host never answers fails in time, so no page waits on it for ever; a write whose answer must not be
 * lost (`untimed`) waits for the host, whose own network time-out ends it.
 */
export function sendToHost(request: ServerRequest, options: { untimed?: boolean } = {}): Promise<unknown> {
  return invokeHost(
    Channels.network,
    'request',
    { ...request },
    options.untimed === true ? {} : { timeoutMs: networkTimeoutMs },
  );
}

/**
 * Sends a page's first requests while its chunk still loads. Each answer (or failure) waits for the
 * page's identical request, and is dropped when no request takes it within the window after it arrived.
 */
export function sendEarlyRequests(
  requests: readonly ServerRequest[],
  windowMs: number = EARLY_ANSWER_WINDOW_MS,
): void {
  early.send(requests, (request) => sendToHost(request), windowMs);
}

/** The early answer of this request, taken once; none when it was never sent early or has expired. */
export function takeEarlyAnswer(request: ServerRequest): Promise<unknown> | null {
  return early.take(request);
}

/**
 * Drops every early answer not taken yet: a person's retry asks the server anew, never for an early
 * failure that the failed first load left untaken (and tests start clean with it).
 */
export function clearEarlyRequests(): void {
  early.clear();
}
