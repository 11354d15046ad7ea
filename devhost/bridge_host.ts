import { CONTAINER_CHANNEL, PROTOCOL_VERSION } from '../src/platform/bridge/protocol';
import { Channels } from '../src/plugins/channels';
import { describeUnreadable, type ReadCall, readCall } from './bridge_calls';
import { type HostCall, type HostContext, HostError } from './channels/channel_types';
import { dispatchCall } from './channels/index';
import type { BackendRoundTrip } from './channels/network_round_trip';
import { type HostReads, type RelayFromWorker, readKey } from './bridge_relay';
import { hostRequestContext } from './channels/network';
import { heldAnswers } from './held_answers';
import { type HostLog, jsonForLog } from './host_log';
import type { SettingsStore } from './host_state';
import type { NetworkWorker } from './network_backend';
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

/** The host's end of a container's port: its own, or the one the network worker holds for it. */
interface HostPort {
  postMessage(text: string): void;
  close(): void;
}

interface Connection {
  port: HostPort;
  /** Set where the network worker holds the port: which document of the container it serves. */
  generation: number | null;
  visible: boolean;
  /** The container was closed: calls its document sent before still get served, nothing goes back. */
  gone: boolean;
}

// The calls that only read the panel's state, answered at once whatever their arguments: the network
// worker may answer them from what the page tells it (see bridge_relay.ts).
const STATE_READS: ReadonlyArray<readonly [string, string]> = [
  [Channels.city, 'getCurrentCity'],
  [Channels.city, 'getHistoryCities'],
  [Channels.account, 'isLogin'],
  [Channels.account, 'getCurrentUser'],
  [Channels.setting, 'isBeta'],
];

/** A function that sends what `compute` gives, when it differs from what it sent last. */
function whenChanged<T>(compute: () => T, send: (value: T) => void): () => void {
  let sent: string | null = null;
  return () => {
    const value = compute();
    const text = JSON.stringify(value);
    if (text === sent) return;
    sent = text;
    send(value);
  };
}

function now(): number {
  return performance.timeOrigin + performance.now();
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
  // The documents whose ports the network worker holds, closed ones too, by generation.
  private readonly relayed = new Map<number, Connection>();
  private generation = 0;
  readonly context: HostContext;

  constructor(
    readonly screens: ScreenStack,
    readonly settings: SettingsStore,
    readonly log: HostLog,
    fetchImpl: typeof fetch = backendFetch,
    backend?: BackendRoundTrip,
    private readonly worker: NetworkWorker | null = null,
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
    if (worker) {
      worker.onRelay = (message) => this.fromWorker(message);
      const syncPlain = whenChanged(
        () => this.plainNetwork(),
        (plain) => worker.setPlain(plain),
      );
      const syncReads = whenChanged(
        () => this.stateReads(),
        (reads) => worker.setReads(reads),
      );
      settings.subscribe(syncPlain);
      settings.subscribe(syncReads);
      heldAnswers.onChange(syncPlain);
      syncPlain();
      syncReads();
    }
  }

  /** The answers of the reads of the panel's state, as their channels give them now. */
  private stateReads(): HostReads {
    const reads: HostReads = {};
    for (const [channel, method] of STATE_READS) {
      const call: HostCall = { containerId: '', channel, method, args: {} };
      reads[readKey(channel, method)] = dispatchCall(call, this.context) ?? null;
    }
    return reads;
  }

  /**
   * The network settings the worker may serve requests with itself: none while a latency, a fault or a
   * held answer is set, as those are the page's to play.
   */
  private plainNetwork() {
    const settings = this.settings.getState();
    if (settings.latencyMs > 0 || settings.failNext || settings.failAll || heldAnswers.holding()) return null;
    return { session: this.worker?.session ?? null, ...hostRequestContext(settings) };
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
      old.port.close();
      if (old.generation !== null) this.relayed.delete(old.generation);
    }
    // A new document: a new channel, one init, and no ready yet.
    this.ready.delete(containerId);
    const timing = this.timings.get(containerId);
    if (timing) timing.loadedAt = now();
    const channel = new MessageChannel();
    const connection = this.hostPort(containerId, channel.port1);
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

  /** The host's end of a new port: held by the network worker where it runs, else by this page. */
  private hostPort(containerId: string, port: MessagePort): Connection {
    const worker = this.worker;
    if (worker?.holdsPorts) {
      this.generation += 1;
      const generation = this.generation;
      worker.attach(containerId, generation, port);
      const connection: Connection = {
        // A reload's new port replaces this one in the worker.
        port: { postMessage: (text) => worker.send(containerId, text), close: () => {} },
        generation,
        visible: true,
        gone: false,
      };
      this.relayed.set(generation, connection);
      return connection;
    }
    const own: HostPort = {
      postMessage: (text) => port.postMessage(text),
      close: () => {
        port.onmessage = null;
        port.close();
      },
    };
    const connection: Connection = { port: own, generation: null, visible: true, gone: false };
    port.onmessage = (event) => this.receive(containerId, connection, event.data);
    return connection;
  }

  /** What the network worker passes on from the ports it holds. */
  private fromWorker(message: RelayFromWorker): void {
    if (message.kind === 'up') return;
    const connection = this.relayed.get(message.generation);
    // A document replaced by a reload is served no more.
    if (!connection) return;
    const { containerId } = message;
    switch (message.kind) {
      case 'call':
        this.receive(containerId, connection, message.data);
        return;
      case 'received':
        this.record(containerId, message.call);
        return;
      case 'answered':
        if (message.dropped)
          this.log.note(containerId, `#${message.id} answered after the container closed: dropped`);
        else this.log.traffic(containerId, message.error ? 'error' : 'reply', message.text);
        return;
    }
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
    if (connection.generation !== null) this.worker?.detach(containerId);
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
    const { id } = read.call;
    const call = this.record(containerId, read.call);
    if (call.channel === CONTAINER_CHANNEL && call.method === 'ready') {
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

  /** Records a call as it comes. */
  private record(containerId: string, { id, channel, method, args }: ReadCall): HostCall {
    const call: HostCall = { containerId, channel, method, args };
    this.log.call(call);
    this.log.traffic(
      containerId,
      'call',
      `#${id} ${channel.replace(/^com\.zorvane\.flutter\//, '')}.${method} ${JSON.stringify(args)}`,
    );
    return call;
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
