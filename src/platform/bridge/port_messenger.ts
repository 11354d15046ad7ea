import { debugPrint } from '../../utils/debug_print';
import { reportError } from '../crash_reporter';
import type { HostArgs, HostEventSubscriber, HostMessenger, InvokeOptions } from './host_messenger';
import { PlatformException } from './platform_exception';
import {
  type BridgeInit,
  BRIDGE_INIT,
  decodeMessage,
  PROTOCOL_VERSION,
  encodeMessage,
  type EventMessage,
  isRecord,
  messageError,
  type ReplyMessage,
} from './protocol';

/** The code and message of a call that got no answer in time. */
export const TIMEOUT_CODE = 'timeout';
export const TIMEOUT_MESSAGE = '网络不给力，请稍后重试';

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  timer: ReturnType<typeof setTimeout> | null;
}

function toPlatformException(error: Record<string, unknown>): PlatformException {
  const code = typeof error.code === 'string' ? error.code : String(error.code ?? 'error');
  const message = typeof error.message === 'string' ? error.message : null;
  return new PlatformException(code, message, error.details);
}

// Development builds say why a message was dropped; production builds drop it silently.
function dropped(what: string, data: unknown): void {
  const text = typeof data === 'string' ? data.slice(0, 200) : `a ${typeof data}, not JSON text`;
  debugPrint(`bridge: dropped ${what}: ${text}`);
}

/** The bridge over a MessagePort handed to the module by its host; it sends and reads JSON text. */
export class PortMessenger implements HostMessenger {
  private readonly pending = new Map<number, Pending>();
  private readonly subscribers = new Map<string, Set<HostEventSubscriber>>();
  // Random start: a reply meant for a call made before a reload can never match a new call.
  private nextId = Math.floor(Math.random() * 1_000_000_000) + 1;

  constructor(private readonly port: MessagePort) {
    port.onmessage = (event) => this.receive(event.data);
    port.start();
  }

  invoke(channel: string, method: string, args: HostArgs, options: InvokeOptions = {}): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const { timeoutMs } = options;
      const timer =
        timeoutMs === undefined
          ? null
          : setTimeout(() => {
              // The call is dropped: an answer that still comes matches nothing.
              this.pending.delete(id);
              reject(new PlatformException(TIMEOUT_CODE, TIMEOUT_MESSAGE));
            }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      try {
        this.port.postMessage(encodeMessage({ id, channel, method, args }));
      } catch (error) {
        // Arguments that are not JSON (a cycle, a big integer) never leave the module.
        this.settle(id);
        reject(error);
      }
    });
  }

  listen(channel: string, subscriber: HostEventSubscriber): () => void {
    let set = this.subscribers.get(channel);
    if (!set) {
      set = new Set();
      this.subscribers.set(channel, set);
    }
    set.add(subscriber);
    return () => {
      this.subscribers.get(channel)?.delete(subscriber);
    };
  }

  private settle(id: number): Pending | null {
    const pending = this.pending.get(id);
    if (!pending) return null;
    this.pending.delete(id);
    if (pending.timer !== null) clearTimeout(pending.timer);
    return pending;
  }

  private receive(data: unknown): void {
    const message = decodeMessage(data);
    if (!message) {
      dropped('an unreadable message', data);
    } else if (typeof message.id === 'number') {
      this.reply(message as unknown as ReplyMessage);
    } else if (typeof message.channel === 'string') {
      this.event(message as unknown as EventMessage);
    } else {
      dropped('a message that is neither a reply nor an event', data);
    }
  }

  private reply(message: ReplyMessage): void {
    const pending = this.settle(message.id);
    if (!pending) return;
    const error = messageError(message);
    if (error) pending.reject(toPlatformException(error));
    else pending.resolve(message.result ?? null);
  }

  private event(message: EventMessage): void {
    const set = this.subscribers.get(message.channel);
    if (!set) return;
    const error = messageError(message);
    if (error) {
      // A stream error ends delivery on that stream.
      this.subscribers.delete(message.channel);
    }
    for (const subscriber of [...set]) {
      // One listener's failure is reported and keeps the event from none of the others.
      try {
        if (error) subscriber.onError?.(toPlatformException(error));
        else subscriber.onEvent(message.event ?? null);
      } catch (failure) {
        reportError(failure);
      }
    }
  }
}

export interface HostConnection {
  messenger: PortMessenger;
  init: BridgeInit;
}

function allowedOrigins(): string[] {
  const configured = (import.meta.env.VITE_HOST_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '' && o !== '*');
  return configured.length > 0 ? configured : [window.location.origin];
}

/** The init message, or null when the data is not one. */
function readInit(data: unknown): BridgeInit | null {
  const message = decodeMessage(data);
  if (!message || message.type !== BRIDGE_INIT) return null;
  if (!isRecord(message.route) || typeof message.route.name !== 'string') return null;
  return message as unknown as BridgeInit;
}

/**
 * Waits for the host to hand over the bridge port. Accepted once, and only from the host: the native
 * WebView (a window message without a source window) or the page that embeds this document from an
 * allowed origin. Frames inside the module's web views are neither, so they never reach the bridge.
 */
export function waitForHost(win: Window = window): Promise<HostConnection> {
  return new Promise((resolve) => {
    const origins = allowedOrigins();
    const onMessage = (event: MessageEvent) => {
      if (event.ports.length !== 1) return;
      const fromNative = event.source === null;
      const fromEmbedder =
        win.parent !== win && event.source === win.parent && origins.includes(event.origin);
      if (!fromNative && !fromEmbedder) return;
      const init = readInit(event.data);
      if (!init) {
        dropped('an init message that cannot be read', event.data);
        return;
      }
      win.removeEventListener('message', onMessage);
      // The host checks the protocol (it reads the module's in `ready`); the module only says so.
      if (init.protocol !== undefined && init.protocol !== PROTOCOL_VERSION)
        debugPrint(
          `bridge: the host speaks protocol ${String(init.protocol)}, this build ${PROTOCOL_VERSION}`,
        );
      resolve({ messenger: new PortMessenger(event.ports[0]), init });
    };
    win.addEventListener('message', onMessage);
  });
}
