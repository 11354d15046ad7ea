import type { HostArgs, HostEventSubscriber, HostMessenger } from './host_messenger';
import { PlatformException } from './platform_exception';
import { type BridgeInit, BRIDGE_INIT, type EventMessage, isRecord, type ReplyMessage } from './protocol';

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

function toPlatformException(error: unknown): PlatformException {
  const e = isRecord(error) ? error : {};
  const code = typeof e.code === 'string' ? e.code : String(e.code ?? 'error');
  const message = typeof e.message === 'string' ? e.message : null;
  return new PlatformException(code, message, e.details);
}

/** The bridge over a MessagePort handed to the module by its host. */
export class PortMessenger implements HostMessenger {
  private readonly pending = new Map<number, Pending>();
  private readonly subscribers = new Map<string, Set<HostEventSubscriber>>();
  // Random start: a reply meant for a call made before a reload can never match a new call.
  private nextId = Math.floor(Math.random() * 1_000_000_000) + 1;

  constructor(private readonly port: MessagePort) {
    port.onmessage = (event) => this.receive(event.data);
    port.start();
  }

  invoke(channel: string, method: string, args: HostArgs): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.port.postMessage({ id, channel, method, args });
    });
  }

  listen(channel: string, subscriber: HostEventSubscriber): () => void {
    let set = this.subscribers.get(channel);
    if (!set) {
      set = new Set();
      this.subscribers.set(channel, set);
    }
    set.add(subscriber);
    return () => set.delete(subscriber);
  }

  private receive(data: unknown): void {
    if (!isRecord(data)) return;
    if (typeof data.id === 'number') {
      this.reply(data as unknown as ReplyMessage);
    } else if (typeof data.channel === 'string') {
      this.event(data as unknown as EventMessage);
    }
  }

  private reply(message: ReplyMessage): void {
    const pending = this.pending.get(message.id);
    if (!pending) return;
    this.pending.delete(message.id);
    if (message.error !== undefined && message.error !== null) {
      pending.reject(toPlatformException(message.error));
    } else {
      pending.resolve(message.result ?? null);
    }
  }

  private event(message: EventMessage): void {
    const set = this.subscribers.get(message.channel);
    if (!set) return;
    for (const subscriber of [...set]) {
      if (message.error) {
        subscriber.onError?.(toPlatformException(message.error));
      } else {
        subscriber.onEvent(message.event ?? null);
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

/**
 * Waits for the host to hand over the bridge port. Accepted once, and only from the host: the native
 * WebView (a window message without a source window) or the page that embeds this document from an
 * allowed origin. Frames inside the module's web views are neither, so they never reach the bridge.
 */
export function waitForHost(win: Window = window): Promise<HostConnection> {
  return new Promise((resolve) => {
    const origins = allowedOrigins();
    const onMessage = (event: MessageEvent) => {
      const data = event.data;
      if (!isRecord(data) || data.type !== BRIDGE_INIT || event.ports.length !== 1) return;
      const fromNative = event.source === null;
      const fromEmbedder =
        win.parent !== win && event.source === win.parent && origins.includes(event.origin);
      if (!fromNative && !fromEmbedder) return;
      if (!isRecord(data.route) || typeof data.route.name !== 'string') return;
      win.removeEventListener('message', onMessage);
      resolve({ messenger: new PortMessenger(event.ports[0]), init: data as unknown as BridgeInit });
    };
    win.addEventListener('message', onMessage);
  });
}
