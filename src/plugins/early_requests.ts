import { reportError } from '../platform/crash_reporter';
import { networkTimeoutMs } from '../settings';
import { invokeHost } from './channel_support';
import { Channels } from './channels';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** One server request, as the network channel carries it. */
export interface ServerRequest {
  method: HttpMethod;
  url: string;
  params: Record<string, unknown>;
}

/** How long an early answer waits for its page once it has arrived. */
export const EARLY_ANSWER_WINDOW_MS = 3000;

interface Early {
  answer: Promise<unknown>;
  expiry?: ReturnType<typeof setTimeout>;
}

const pending = new Map<string, Early>();

/**
 * Sends a request over the host's network channel; the one place that shapes its call. A request the
 * host never answers fails in time, so no page waits on it for ever.
 */
export function sendToHost(request: ServerRequest): Promise<unknown> {
  return invokeHost(Channels.network, 'request', { ...request }, { timeoutMs: networkTimeoutMs });
}

/** The identity of a request: its method, path and parameters (in any key order). */
function requestKey({ method, url, params }: ServerRequest): string {
  return `${method} ${url} ${JSON.stringify(sortedKeys(params))}`;
}

function sortedKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortedKeys);
  if (value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1));
  return Object.fromEntries(entries.map(([k, v]) => [k, sortedKeys(v)]));
}

/**
 * Sends a page's first requests while its chunk still loads. Each answer (or failure) waits for the
 * page's identical request, and is dropped when no request takes it within the window after it arrived.
 */
export function sendEarlyRequests(
  requests: readonly ServerRequest[],
  windowMs: number = EARLY_ANSWER_WINDOW_MS,
): void {
  for (const request of requests) {
    const key = requestKey(request);
    if (pending.has(key)) continue;
    let answer: Promise<unknown>;
    try {
      answer = sendToHost(request);
    } catch (error) {
      reportError(error);
      continue;
    }
    const early: Early = { answer };
    pending.set(key, early);
    const expire = () => {
      early.expiry = setTimeout(() => {
        if (pending.get(key) === early) pending.delete(key);
      }, windowMs);
    };
    // A failure nobody takes is no fault of its own; whoever takes it gets it as it came.
    answer.then(expire, expire);
  }
}

/** The early answer of this request, taken once; none when it was never sent early or has expired. */
export function takeEarlyAnswer(request: ServerRequest): Promise<unknown> | null {
  const key = requestKey(request);
  const early = pending.get(key);
  if (!early) return null;
  pending.delete(key);
  clearTimeout(early.expiry);
  return early.answer;
}

/** Drops every early answer not taken yet (for tests). */
export function clearEarlyRequests(): void {
  for (const early of pending.values()) clearTimeout(early.expiry);
  pending.clear();
}
