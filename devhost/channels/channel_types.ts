import type { HostLog } from '../host_log';
import type { SettingsStore } from '../host_state';
import type { ScreenStack } from '../screen_stack';
import type { BackendRoundTrip } from './network_round_trip';

/** One call of the module, as it came over the bridge. */
export interface HostCall {
  containerId: string;
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

/** A failure answered to the module: it becomes a PlatformException with these fields. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/** What a channel handler may use of the host. */
export interface HostContext {
  settings: SettingsStore;
  screens: ScreenStack;
  log: HostLog;
  fetch: typeof fetch;
  /** The backend round trips of network requests, made off this thread; without it, by `fetch` here. */
  backend?: BackendRoundTrip;
  sleep: (ms: number) => Promise<void>;
  /** Whether the container has called `ready` (it serves its route). */
  isReady: (containerId: string) => boolean;
}

/** Answers one call: the value is the reply's result; a HostError becomes the reply's error. */
export type ChannelHandler = (call: HostCall, host: HostContext) => unknown;

export function unimplemented(call: HostCall): HostError {
  return new HostError('unimplemented', `dev host does not serve ${call.channel} / ${call.method}`);
}

/** A handler table by method name; any other method is unimplemented. */
export function methods(table: Record<string, ChannelHandler>): ChannelHandler {
  return (call, host) => {
    const handler = Object.hasOwn(table, call.method) ? table[call.method] : undefined;
    if (!handler) throw unimplemented(call);
    return handler(call, host);
  };
}

/** A method that is only written to the log and answers null. */
export const logOnly: ChannelHandler = (call, host) => {
  host.log.note(
    call.containerId,
    `${call.channel.replace(/^.*\//, '')}.${call.method} ${JSON.stringify(call.args)}`,
  );
  return null;
};

/** Never settles: the host does not answer. */
export function noAnswer(): Promise<never> {
  return new Promise<never>(() => {});
}
