import { RecordReadError } from '../models/json_reader';
import { hostMessenger, type InvokeOptions } from '../platform/bridge/host_messenger';
import { isPlatformException } from '../platform/bridge/platform_exception';

/** Calls a host method with a freshly built argument map. */
export function invokeHost(
  channel: string,
  method: string,
  args: Record<string, unknown> = {},
  options?: InvokeOptions,
): Promise<unknown> {
  return hostMessenger().invoke(channel, method, args, options);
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
