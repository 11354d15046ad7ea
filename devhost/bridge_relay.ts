import { Channels } from '../src/plugins/channels';
import { type ReadCall, readCall } from './bridge_calls';
import { type BackendRequest, backendRoundTrip, noConnection } from './channels/network_round_trip';
import { jsonForLog } from './host_log';
import { fetchInSession } from './session';

// The containers' ports held by the network worker. A device's host takes a web view's messages on a
// thread of its own; here the dev host page shares its thread with the containers' documents, so a call
// waited there behind the module's own work before the host even saw it. The worker holds the ports
// instead: it serves a network request itself while the network is plain (no latency, fault or held
// answer set: the page tells it), and a read of the panel's state (the city, the login, the beta
// switch) from the answers the page keeps it told of, while none of the document's calls waits on the
// page (such a call may change what the read answers). It hands every other message to the page, which
// serves it as before and answers through the worker. The page records each call as it comes either way.

/** What the page's network settings are while no latency, fault or held answer is set; else null. */
export interface PlainNetwork {
  session: string | null;
  user: BackendRequest['user'];
  cityId: number;
}

/** What the page answers now to each read of its state, by `readKey(channel, method)`. */
export type HostReads = Record<string, unknown>;

/** The key of a read in `HostReads`. */
export function readKey(channel: string, method: string): string {
  return `${channel} ${method}`;
}

export type RelayToWorker =
  | { kind: 'attach'; containerId: string; generation: number; port: MessagePort }
  | { kind: 'detach'; containerId: string }
  | { kind: 'send'; containerId: string; text: string }
  | { kind: 'plain'; plain: PlainNetwork | null }
  | { kind: 'reads'; reads: HostReads };

interface FromPort {
  containerId: string;
  /** Which document of the container sent it (a reload gives the container a new port). */
  generation: number;
}

export type RelayFromWorker =
  | { kind: 'up' }
  /** A message the page serves. */
  | (FromPort & { kind: 'call'; data: unknown })
  /** A call the worker serves (a network request, a read): recorded by the page as it comes. */
  | (FromPort & { kind: 'received'; call: ReadCall })
  /** Its answer went to the container (or was dropped, the container being closed), with its log line. */
  | (FromPort & { kind: 'answered'; id: number; error: boolean; text: string; dropped: boolean });

export function isRelayMessage(data: unknown): data is RelayFromWorker {
  const kind = (data as { kind?: unknown } | null)?.kind;
  return kind === 'up' || kind === 'call' || kind === 'received' || kind === 'answered';
}

interface HeldPort extends FromPort {
  port: MessagePort;
  /** The container was closed: what its document sent before is still served, nothing goes back. */
  gone: boolean;
  /** The ids of its calls the page serves and has not answered yet. */
  atPage: Set<number>;
}

/** The worker's side: the ports, and the network requests it serves itself. */
export class BridgeRelay {
  private readonly ports = new Map<string, HeldPort>();
  private plain: PlainNetwork | null = null;
  private reads: HostReads = {};

  constructor(
    private readonly post: (message: RelayFromWorker) => void,
    private readonly fetchFor: (session: string | null) => typeof fetch = fetchInSession,
  ) {}

  handle(message: RelayToWorker): void {
    switch (message.kind) {
      case 'attach': {
        // A reload: the old document is gone, and so are its pending calls.
        const old = this.ports.get(message.containerId);
        if (old) {
          old.port.onmessage = null;
          old.port.close();
        }
        const held: HeldPort = { ...message, gone: false, atPage: new Set() };
        this.ports.set(message.containerId, held);
        held.port.onmessage = (event) => this.fromModule(held, event.data);
        return;
      }
      case 'detach': {
        const held = this.ports.get(message.containerId);
        if (held) held.gone = true;
        return;
      }
      case 'send': {
        const held = this.ports.get(message.containerId);
        if (!held) return;
        const id = answerId(message.text);
        if (id !== null) held.atPage.delete(id);
        if (!held.gone) held.port.postMessage(message.text);
        return;
      }
      case 'plain':
        this.plain = message.plain;
        return;
      case 'reads':
        this.reads = message.reads;
        return;
    }
  }

  private fromModule(held: HeldPort, data: unknown): void {
    const { containerId, generation } = held;
    const read = held.gone ? null : readCall(data);
    const call = read && 'call' in read ? read.call : null;
    if (call && held.atPage.size === 0 && this.answerRead(held, call)) return;
    const plain = held.gone ? null : this.plain;
    if (!plain || !call || !isNetworkRequest(call)) {
      if (call) held.atPage.add(call.id);
      this.post({ kind: 'call', containerId, generation, data });
      return;
    }
    this.post({ kind: 'received', containerId, generation, call });
    const { method, url, params } = call.args;
    void backendRoundTrip(this.fetchFor(plain.session), {
      method,
      url,
      params: params ?? {},
      user: plain.user,
      cityId: plain.cityId,
    })
      .catch(noConnection)
      .then((outcome) => {
        const { id } = call;
        const dropped = held.gone || this.ports.get(containerId) !== held;
        const reply = 'error' in outcome ? { error: outcome.error } : { result: outcome.text };
        if (!dropped) held.port.postMessage(JSON.stringify({ id, ...reply }));
        const text =
          'error' in outcome
            ? `#${id} ${outcome.error.code} ${outcome.error.message}`
            : `#${id} ${jsonForLog(outcome.text)}`;
        this.post({
          kind: 'answered',
          containerId,
          generation,
          id,
          error: 'error' in outcome,
          text,
          dropped,
        });
      });
  }

  /** Answers a read of the page's state itself; false when the call is no such read. */
  private answerRead(held: HeldPort, call: ReadCall): boolean {
    const key = readKey(call.channel, call.method);
    if (!Object.hasOwn(this.reads, key)) return false;
    const { containerId, generation } = held;
    const result = this.reads[key] ?? null;
    this.post({ kind: 'received', containerId, generation, call });
    held.port.postMessage(JSON.stringify({ id: call.id, result }));
    const text = `#${call.id} ${jsonForLog(result)}`;
    this.post({ kind: 'answered', containerId, generation, id: call.id, error: false, text, dropped: false });
    return true;
  }
}

/** A network request, which the worker may serve itself. */
function isNetworkRequest(call: ReadCall): boolean {
  return call.channel === Channels.network && call.method === 'request';
}

/** The id of the call a message of the page answers; null for an event. */
function answerId(text: string): number | null {
  try {
    const id = (JSON.parse(text) as { id?: unknown } | null)?.id;
    return typeof id === 'number' ? id : null;
  } catch {
    return null;
  }
}
