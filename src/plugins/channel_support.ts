import { RecordReadError } from '../models/json_reader';
import { hostMessenger, type InvokeOptions } from '../platform/bridge/host_messenger';
import { isPlatformException } from '../platform/bridge/platform_exception';
import { EARLY_ANSWER_WINDOW_MS, EarlyAnswers, stableKey } from './early_answers';

/** One host method call, as a channel carries it. */
export interface HostCall {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

const earlyCalls = new EarlyAnswers<HostCall>(
  ({ channel, method, args }) => `${channel} ${method} ${stableKey(args)}`,
);

/** Calls a host method with a freshly built argument map; a call made early answers it once. */
export function invokeHost(
  channel: string,
  method: string,
  args: Record<string, unknown> = {},
  options?: InvokeOptions,
): Promise<unknown> {
  return earlyCalls.take({ channel, method, args }) ?? hostMessenger().invoke(channel, method, args, options);
}

/**
 * Makes a page's first host calls while its chunk still loads; the page's identical call takes the
 * answer (or failure) within the window after it arrived. The answers, in order, for what needs them.
 */
export function sendEarlyHostCalls(
  calls: readonly HostCall[],
  windowMs = EARLY_ANSWER_WINDOW_MS,
): Promise<unknown>[] {
  return earlyCalls.send(calls, (c) => hostMessenger().invoke(c.channel, c.method, { ...c.args }), windowMs);
}

/** Drops every early host answer not taken yet (for tests). */
export function clearEarlyHostCalls(): void {
  earlyCalls.clear();
}

/**
 * An answer that arrives as text is JSON; anything else passes as it came. A text that is not JSON
 * fails with a fixed message naming the operation: the text itself may carry personal data, so it never
 * reaches an error message or a crash report.
 */
export function decodeTextAnswer(answer: unknown, operation: string): unknown {
  if (typeof answer !== 'string') return answer;
  try {
    return JSON.parse(answer);
  } catch {
    throw new RecordReadError(`${operation}: the answer is not JSON text`);
  }
}

/**
 * The failure of a host call on a channel that does not pass the host's code on: a plain error carrying
 * only the host's message. Pages treat it as a host failure, like a platform error without a code.
 */
export class HostChannelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostChannelError';
  }
}

/** Calls a host method and turns a platform error into a plain error carrying only its message. */
export async function invokeWithPlainError(
  channel: string,
  method: string,
  args: Record<string, unknown> = {},
): Promise<unknown> {
  try {
    return await invokeHost(channel, method, args);
  } catch (error) {
    if (isPlatformException(error)) throw new HostChannelError(error.message);
    throw error;
  }
}
