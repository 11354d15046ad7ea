// Message shapes of the host bridge; docs/bridge.md describes them for the Android side. Every message
// on the port, the init message included, is one JSON text: an Android WebMessagePort carries text.

export const BRIDGE_INIT = 'zv-bridge-init';
/** The version of the bridge protocol (docs/bridge.md), in the init message and in `ready`. */
export const PROTOCOL_VERSION = 1;
export const CONTAINER_CHANNEL = 'zv.container';

export interface BridgeInit {
  type: typeof BRIDGE_INIT;
  containerId: string;
  route: { name: string; args?: Record<string, unknown> | null };
  insets?: Partial<SafeAreaInsets>;
  protocol?: number;
}

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface CallMessage {
  id: number;
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

export interface ReplyMessage {
  id: number;
  result?: unknown;
  error?: unknown;
}

export interface EventMessage {
  channel: string;
  event?: unknown;
  error?: unknown;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text sent for a message. */
export function encodeMessage(message: CallMessage): string {
  return JSON.stringify(message);
}

/** Reads one message: a JSON text of an object. Anything else is unreadable (null). */
export function decodeMessage(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  return isRecord(value) ? value : null;
}

/** The error a reply or stream message carries; an absent, null or false `error` is none. */
export function messageError(message: ReplyMessage | EventMessage): Record<string, unknown> | null {
  const { error } = message;
  if (error === undefined || error === null || error === false) return null;
  return isRecord(error) ? error : {};
}
