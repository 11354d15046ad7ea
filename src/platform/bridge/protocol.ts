// Message shapes of the host bridge; docs/bridge.md describes them for the Android side.

export const BRIDGE_INIT = 'zv-bridge-init';
export const CONTAINER_CHANNEL = 'zv.container';

export interface BridgeInit {
  type: typeof BRIDGE_INIT;
  containerId: string;
  route: { name: string; args?: Record<string, unknown> | null };
  insets?: Partial<SafeAreaInsets>;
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
  error?: { code: string; message?: string | null; details?: unknown };
}

export interface EventMessage {
  channel: string;
  event?: unknown;
  error?: { code: string; message?: string | null; details?: unknown };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
