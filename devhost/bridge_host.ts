import { CONTAINER_CHANNEL, PROTOCOL_VERSION } from '../src/platform/bridge/protocol';
import { type HostCall, type HostContext, HostError } from './channels/channel_types';
import { dispatchCall } from './channels/index';
import type { BackendRoundTrip } from './channels/network_round_trip';
import { type HostLog, jsonForLog } from './host_log';
import type { SettingsStore } from './host_state';
import { isMap } from './json_util';
import { hostVisibility, type RouteArgs, type ScreenStack } from './screen_stack';
import { backendFetch } from './session';

// The host side of the bridge for every container: hands each module document its port, serves its
// calls on the channels and sends it events.

export { CONTAINER_CHANNEL };
export const SAFE_AREA_INSETS = { top: 24, bottom: 16, left: 0, right: 0 } as const;

export interface ContainerTiming {
  /** Epoch milliseconds (performance.timeOrigin based) when the iframe was created, loaded, handed its port, ready. */
  createdAt: number;
  loadedAt: number | null;
  initAt: number | null;
  readyAt: number | null;
}

interface Connection {
  port: MessagePort;
  visible: boolean;
  /** The container was closed: calls its document sent before still get served, nothing goes back. */
  gone: boolean;
}

function now(): number {
  return performance.timeOrigin + performance.now();
}

interface ReadCall {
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
function readCall(data: unknown): { call: ReadCall } | { refused: string; id: number | null } {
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

function describeUnreadable(data: unknown): string {
  return typeof data === 'string' ? data.slice(0, 300) : kindOf(data);
}

function errorReply(error: unknown): { code: string; message: string; details: unknown } {
  if (error instanceof HostError) return { code: error.code, message: error.message, details: error.details };
  return { code: 'error', message: String((error as Error)?.message ?? error), details: null };
}

export class BridgeHost {
  private readonly connections = new Map<string, Connection>();
  private readonly timings = new Map<string, ContainerTiming>();
  // Containers whose current document has called ready.
  private readonly ready = new Set<string>();
  readonly context: HostContext;

  constructor(
    readonly screens: ScreenStack,
    readonly settings: SettingsStore,
    readonly log: HostLog,
    fetchImpl: typeof fetch = backendFetch,
    backend?: BackendRoundTrip,
  ) {
    this.context = {
      settings,
      screens,
      log,
      fetch: fetchImpl,
      backend,
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      isReady: (containerId) => this.ready.has(containerId),
    };
    screens.store.subscribe(() => {
      // A container leaves the stack the moment the host closes it, before its frame goes.
      for (const id of this.connections.keys()) if (!screens.find(id)) this.disconnect(id);
      this.syncVisibility();
    });
  }

  /** The iframe of a container was created (the start of its clock). */
  created(containerId: string): void {
    if (!this.timings.has(containerId)) {
      this.timings.set(containerId, { createdAt: now(), loadedAt: null, initAt: null, readyAt: null });
    }
  }

  timing(containerId: string): ContainerTiming | null {
    return this.timings.get(containerId) ?? null;
  }

  /** The module document of a container has loaded: hand it a fresh port and its route. */
  connect(containerId: string, win: Window, route: { name: string; args: RouteArgs }): void {
    // A reload: the old document is gone, and so are its pending calls.
    const old = this.connections.get(containerId);
    if (old) {
      old.port.onmessage = null;
      old.port.close();
    }
    // A new document: a new channel, one init, and no ready yet.
    this.ready.delete(containerId);
    const timing = this.timings.get(containerId);
    if (timing) timing.loadedAt = now();
    const channel = new MessageChannel();
    const connection: Connection = { port: channel.port1, visible: true, gone: false };
    channel.port1.onmessage = (event) => this.receive(containerId, connection, event.data);
    this.connections.set(containerId, connection);
    win.postMessage(
      JSON.stringify({
        type: 'zv-bridge-init',
        protocol: PROTOCOL_VERSION,
        containerId,
        route,
        insets: { ...SAFE_AREA_INSETS },
      }),
      window.location.origin,
      [channel.port2],
    );
    if (timing) timing.initAt = now();
    this.log.note(containerId, `init ${route.name} ${JSON.stringify(route.args)}`);
    this.syncVisibility();
  }

  /**
   * The container is closed. Every call its document sent before it went is still served, in the order
   * sent: a new container or a native page asked for right after `backToHome` (which closed this one)
   * still opens. Their answers, and any event, have nowhere to go and are dropped. Nothing new can come
   * from a removed frame, so the port needs no closing time: it goes with its document.
   */
  disconnect(containerId: string): void {
    const connection = this.connections.get(containerId);
    if (!connection) return;
    this.connections.delete(containerId);
    connection.gone = true;
  }

  containerIds(): string[] {
    return [...this.connections.keys()];
  }

  /** Sends a message to one container, or to every container. */
  post(message: unknown, containerId: string | null = null): void {
    for (const [id, connection] of this.connections) {
      if (containerId !== null && id !== containerId) continue;
      const text = JSON.stringify(message);
      connection.port.postMessage(text);
      this.log.traffic(id, 'event', text);
      this.log.sentMessage({ containerId: id, message });
    }
  }

  sendEvent(channel: string, event: unknown, containerId: string | null = null): void {
    this.post({ channel, event }, containerId);
  }

  /** The Android back key for the top container. */
  back(containerId: string): void {
    this.sendEvent(CONTAINER_CHANNEL, { type: 'back' }, containerId);
  }

  private receive(containerId: string, connection: Connection, data: unknown): void {
    const read = readCall(data);
    if ('refused' in read) {
      this.log.traffic(containerId, 'error', `refused ${read.refused}: ${describeUnreadable(data)}`);
      if (read.id !== null) {
        const error = { code: 'bad_message', message: `refused ${read.refused}`, details: null };
        connection.port.postMessage(JSON.stringify({ id: read.id, error }));
      }
      return;
    }
    const { id, channel, method, args } = read.call;
    const call: HostCall = { containerId, channel, method, args };
    this.log.call(call);
    this.log.traffic(
      containerId,
      'call',
      `#${id} ${channel.replace(/^com\.zorvane\.flutter\//, '')}.${method} ${JSON.stringify(args)}`,
    );
    if (channel === CONTAINER_CHANNEL && method === 'ready') {
      this.ready.add(containerId);
      const timing = this.timings.get(containerId);
      if (timing && timing.readyAt === null) timing.readyAt = now();
    }
    // Started at once, in the order the calls came; each answers when its work is done.
    const answer = (async () => dispatchCall(call, this.context))();
    const answerWith = (reply: Record<string, unknown>, text: string) => {
      if (connection.gone) {
        this.log.note(containerId, `#${id} answered after the container closed: dropped`);
        return;
      }
      this.log.traffic(containerId, 'error' in reply ? 'error' : 'reply', text);
      connection.port.postMessage(JSON.stringify({ id, ...reply }));
    };
    answer.then(
      (result) => answerWith({ result: result ?? null }, `#${id} ${jsonForLog(result)}`),
      (error: unknown) => {
        const reply = errorReply(error);
        answerWith({ error: reply }, `#${id} ${reply.code} ${reply.message}`);
      },
    );
  }

  /** Tells each container when the host covers or uncovers it. */
  private syncVisibility(): void {
    const visibility = hostVisibility(this.screens.screens);
    for (const [id, connection] of this.connections) {
      const visible = visibility.get(id);
      if (visible === undefined || visible === connection.visible) continue;
      connection.visible = visible;
      this.sendEvent(CONTAINER_CHANNEL, { type: 'visibility', visible }, id);
    }
  }
}
