import { createStore, type StoreApi } from 'zustand/vanilla';

// What the dev host saw: bridge traffic (shortened, for the log panel), every call in full (for tests),
// the analytics events and the crash reports.

export type TrafficKind = 'call' | 'reply' | 'error' | 'event' | 'host';

export interface TrafficEntry {
  seq: number;
  at: number;
  containerId: string | null;
  kind: TrafficKind;
  text: string;
}

export interface RecordedCall {
  containerId: string;
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

export interface AnalyticsEvent {
  at: number;
  containerId: string;
  action: unknown;
  key: unknown;
  keyName: unknown;
  schema: unknown;
  schemaName: unknown;
  params: unknown;
}

/** A message the host sent to a container on its port (an event or a stream error). */
export interface SentMessage {
  containerId: string;
  message: unknown;
}

export interface HostLogState {
  traffic: TrafficEntry[];
  calls: RecordedCall[];
  sent: SentMessage[];
  events: AnalyticsEvent[];
  crashes: unknown[];
}

const TRAFFIC_LIMIT = 500;
const TEXT_LIMIT = 240;

/** A short one-line form of a value for the log panel. */
export function shorten(value: unknown, limit = TEXT_LIMIT): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return text.length > limit ? `${text.slice(0, limit - 1)}…` : text;
}

/**
 * The JSON of a value as far as the log panel shows it: a long text (the network's answers are JSON
 * text) is written only up to the limit, not escaped whole once more on the page's thread.
 */
export function jsonForLog(value: unknown): string {
  if (typeof value === 'string' && value.length > TEXT_LIMIT)
    return JSON.stringify(value.slice(0, TEXT_LIMIT));
  return JSON.stringify(value ?? null) ?? String(value);
}

export class HostLog {
  readonly store: StoreApi<HostLogState> = createStore<HostLogState>(() => ({
    traffic: [],
    calls: [],
    sent: [],
    events: [],
    crashes: [],
  }));
  private seq = 1;

  traffic(containerId: string | null, kind: TrafficKind, text: string): void {
    const entry: TrafficEntry = { seq: this.seq++, at: Date.now(), containerId, kind, text: shorten(text) };
    const traffic = [...this.store.getState().traffic, entry];
    this.store.setState({
      traffic: traffic.length > TRAFFIC_LIMIT ? traffic.slice(-TRAFFIC_LIMIT) : traffic,
    });
  }

  /** A note of the host itself (a page opened, a result handed over). */
  note(containerId: string | null, text: string): void {
    this.traffic(containerId, 'host', text);
  }

  call(call: RecordedCall): void {
    this.store.setState({ calls: [...this.store.getState().calls, call] });
  }

  sentMessage(sent: SentMessage): void {
    this.store.setState({ sent: [...this.store.getState().sent, sent] });
  }

  event(event: AnalyticsEvent): void {
    this.store.setState({ events: [...this.store.getState().events, event] });
  }

  setCrashes(crashes: unknown[]): void {
    if (crashes.length !== this.store.getState().crashes.length) this.store.setState({ crashes });
  }

  clear(): void {
    this.store.setState({ traffic: [], calls: [], sent: [], events: [], crashes: [] });
  }
}
