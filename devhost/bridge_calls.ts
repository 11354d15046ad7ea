import { isMap } from './json_util';
import type { RouteArgs } from './screen_stack';

// How the host reads what a container's document sends on its port (docs/bridge.md).

export interface ReadCall {
  id: number;
  channel: string;
  method: string;
  args: RouteArgs;
}

/**
 * Reads one message as docs/bridge.md allows it: like an Android WebMessagePort, the port carries text,
 * and a call is the JSON text of {id, channel, method, args} with a map of arguments. Anything else is
 * refused with the reason; a refused message that carries an id is still answered (with an error).
 */
export function readCall(data: unknown): { call: ReadCall } | { refused: string; id: number | null } {
  if (typeof data !== 'string') return { refused: `${kindOf(data)}, not JSON text`, id: null };
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return { refused: 'text that is not JSON', id: null };
  }
  if (!isMap(message)) return { refused: 'JSON that is not an object', id: null };
  const { id, channel, method, args } = message;
  if (typeof id !== 'number' || !Number.isSafeInteger(id))
    return { refused: 'a call without a whole-number id', id: null };
  if (typeof channel !== 'string' || typeof method !== 'string')
    return { refused: 'a call without a channel and method', id };
  if (!isMap(args)) return { refused: 'a call whose args is not a map', id };
  return { call: { id, channel, method, args } };
}

function kindOf(data: unknown): string {
  return typeof data === 'object' ? (data === null ? 'null' : 'an object') : `a ${typeof data}`;
}

export function describeUnreadable(data: unknown): string {
  return typeof data === 'string' ? data.slice(0, 300) : kindOf(data);
}
