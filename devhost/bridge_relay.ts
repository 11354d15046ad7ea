import { Channels } from '../src/plugins/channels';
import { type ReadCall, readCall } from './bridge_calls';
import { type BackendRequest, backendRoundTrip, noConnection } from './channels/network_round_trip';
import { jsonForLog } from './host_log';
import { fetchInSession } from './session';

// The containers' ports held by the network worker. A device's host takes a web view's messages on a
// thread of its own; here the dev host page shares its thread with the containers' documents, so a call
// waited there behind the module's own work before the host even saw it. The worker holds the ports
// instead: it serves a network request itself while the network is plain (no latency, fault or held
// answer set: the page tells it), and hands every other message to the page, which serves it as before
// and answers through the worker. The page records each call as it comes either way.

/** What the page's network settings are while no latency, fault or held answer is set; else null. */
export interface PlainNetwork {
  session: string | null;
  user: BackendRequest['user'];
  cityId: number;
}

export type RelayToWorker =
  | { kind: 'attach'; containerId: string; generation: number; port: MessagePort }
  | { kind: 'detach'; containerId: string }
  | { kind: 'send'; containerId: string; text: string }
  | { kind: 'plain'; plain: PlainNetwork | null };

interface FromPort {
  containerId: string;
  /** Which document of the container sent it (a reload gives the container a new port). */
  generation: number;
}

export type RelayFromWorker =
  | { kind: 'up' }
  /** A message the page serves. */
  | (FromPort & { kind: 'call'; data: unknown })
  /** A network request the worker serves: recorded by the page as it comes. */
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
}

/** The worker's side: the ports, and the network requests it serves itself. */
export class BridgeRelay {
  private readonly ports = new Map<string, HeldPort>();
  private plain: PlainNetwork | null = null;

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
        const held: HeldPort = { ...message, gone: false };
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
        if (held && !held.gone) held.port.postMessage(message.text);
        return;
      }
      case 'plain':
        this.plain = message.plain;
        return;
    }
  }

  private fromModule(held: HeldPort, data: unknown): void {
    const { containerId, generation } = held;
    const plain = held.gone ? null : this.plain;
    const call = plain ? networkRequest(data) : null;
    if (!plain || !call) {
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
}

/** A well-formed network request, which the worker may serve itself. */
function networkRequest(data: unknown): ReadCall | null {
  const read = readCall(data);
  if (!('call' in read)) return null;
  return read.call.channel === Channels.network && read.call.method === 'request' ? read.call : null;
}
