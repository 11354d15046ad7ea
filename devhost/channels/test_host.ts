import { vi } from 'vitest';
import { BridgeRelay, type RelayToWorker } from '../bridge_relay';
import { HostLog } from '../host_log';
import { createSettingsStore, type HostSettings } from '../host_state';
import { NetworkWorker, type WorkerLike } from '../network_backend';
import { type NetworkJob, runNetworkJob } from '../network_jobs';
import { ScreenStack } from '../screen_stack';
import { type ChannelHandler, type HostCall, type HostContext, HostError } from './channel_types';

// A host for handler tests: real stores, a scripted backend and an instant clock.

export function backendAnswer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * A network worker on the test's own thread: each job runs as in the worker, against `fetchImpl`, and
 * crosses as a copy, both ways; so do the messages of the ports it holds (`holdsPorts`: it says it is up
 * as the worker does). `fail()` plays a worker that broke.
 */
export function standInWorker(fetchImpl: typeof fetch, { holdsPorts = false, pageLags = false } = {}) {
  const jobs: NetworkJob[] = [];
  const deliver = (data: unknown) => {
    if (worker.terminate.mock.calls.length > 0) return;
    worker.onmessage?.call(
      worker as unknown as Worker,
      new MessageEvent('message', { data: structuredClone(data) }),
    );
  };
  // `pageLags`: the page takes the worker's messages a task later, as a busy page does.
  const toPage = (data: unknown) => {
    if (pageLags) setTimeout(() => deliver(data), 0);
    else deliver(data);
  };
  const relay = new BridgeRelay(toPage, () => fetchImpl);
  const worker = {
    onmessage: null as WorkerLike['onmessage'],
    onerror: null as WorkerLike['onerror'],
    terminate: vi.fn(),
    postMessage(message: NetworkJob | RelayToWorker) {
      if (message.kind !== 'request' && message.kind !== 'read') {
        // A port crosses as itself (it is transferred).
        relay.handle(message.kind === 'attach' ? { ...message } : structuredClone(message));
        return;
      }
      jobs.push(message);
      void runNetworkJob(structuredClone(message), () => fetchImpl).then(toPage);
    },
    fail() {
      worker.onerror?.call(worker as unknown as Worker, new ErrorEvent('error', { cancelable: true }));
    },
  };
  if (holdsPorts) setTimeout(() => toPage({ kind: 'up' }), 0);
  return { worker, jobs };
}

/** A host whose network round trips go to `fetchMock` on the page, or through a stand-in network worker. */
export function testHost(settings: Partial<HostSettings> = {}, { worker = false } = {}) {
  const fetchMock = vi.fn<typeof fetch>(async () => backendAnswer({ ok: true, data: null }));
  const sleep = vi.fn(async (_ms: number) => {});
  // Containers count as ready unless a test says otherwise.
  const notReady = new Set<string>();
  const host: HostContext = {
    settings: createSettingsStore(settings),
    screens: new ScreenStack(),
    log: new HostLog(),
    fetch: fetchMock,
    sleep,
    isReady: (containerId) => !notReady.has(containerId),
  };
  if (worker) host.backend = new NetworkWorker(standInWorker(fetchMock).worker, null).roundTrip;
  return { host, fetchMock, sleep, notReady };
}

export function call(channel: string, method: string, args: Record<string, unknown> = {}): HostCall {
  return { containerId: 'c1', channel, method, args };
}

/** Lets pending promise callbacks run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The HostError an answer fails with (thrown at once or rejected later). */
export async function failure(answer: () => unknown): Promise<HostError> {
  try {
    await answer();
  } catch (error) {
    if (error instanceof HostError) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

/** A handler's answer as a promise, whether it answers at once, later, or throws. */
export function ask(handler: ChannelHandler, hostCall: HostCall, host: HostContext): Promise<unknown> {
  return (async () => handler(hostCall, host))();
}
