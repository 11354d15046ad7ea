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

/** An answer that arrives as text is JSON; anything else passes as it came. */
export function decodeTextAnswer(answer: unknown): unknown {
  return typeof answer === 'string' ? JSON.parse(answer) : answer;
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
