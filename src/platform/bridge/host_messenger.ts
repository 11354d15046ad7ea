/** Argument map of a host call: always string-keyed. */
export type HostArgs = Record<string, unknown>;

export type HostEventListener = (event: unknown) => void;

/** A listener of an event stream may also hear the stream's error (after which the stream ends). */
export interface HostEventSubscriber {
  onEvent: HostEventListener;
  onError?: (error: unknown) => void;
}

export interface InvokeOptions {
  /**
   * Milliseconds after which the call fails with the code "timeout" and a late answer is ignored.
   * Without one the call waits as long as the host takes (a login, a payment, a native page).
   */
  timeoutMs?: number;
}

/**
 * The one seam under every channel client: a call to a named host channel, answered by the host, and
 * the inbound event streams. The bridge transport implements it in the app, a fake in unit tests.
 */
export interface HostMessenger {
  invoke(channel: string, method: string, args: HostArgs, options?: InvokeOptions): Promise<unknown>;
  listen(channel: string, subscriber: HostEventSubscriber): () => void;
}

let current: HostMessenger | null = null;

export function setHostMessenger(messenger: HostMessenger | null): void {
  current = messenger;
}

/** The messenger of this document; fails loudly when the bridge was never connected. */
export function hostMessenger(): HostMessenger {
  if (!current) throw new Error('The host bridge is not connected');
  return current;
}
