import {
  type BackendRequest,
  type BackendRoundTrip,
  backendRoundTrip,
  noConnection,
} from './channels/network_round_trip';
import {
  type HostReads,
  isRelayMessage,
  type PlainNetwork,
  type RelayFromWorker,
  type RelayToWorker,
} from './bridge_relay';
import { type NetworkJob, type NetworkJobDone, readJson } from './network_jobs';
import { backendFetch, devhostSession } from './session';

// Where the dev host talks to its backend. A device's host makes its requests off its web view's
// thread; here the containers' documents share the page's thread, so the fetches and the reading of
// their answers go to a worker (devhost/network_worker.ts). All that the panel and the tests steer
// (faults, latency, held answers, the recorded calls) stays on the page, before and after.

/** What the page uses of a Worker. */
export type WorkerLike = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;

type JobOf<K extends NetworkJob['kind']> = Omit<Extract<NetworkJob, { kind: K }>, 'seq' | 'session'>;

/**
 * The page's side of the network worker: each job answered when the backend finishes it. A worker
 * that fails (it could not load) ends the jobs it held as failed ("-1" for requests), and the page makes
 * the later ones itself.
 */
export class NetworkWorker {
  private readonly pending = new Map<number, (done: NetworkJobDone | null) => void>();
  private seq = 0;
  private failed = false;
  private up = false;
  /** Where the worker's messages of the ports it holds go (the bridge host). */
  onRelay: ((message: RelayFromWorker) => void) | null = null;

  constructor(
    private readonly worker: WorkerLike,
    readonly session: string | null = devhostSession(),
    private readonly fallbackFetch: typeof fetch = backendFetch,
  ) {
    worker.onmessage = ({ data }: MessageEvent<NetworkJobDone | RelayFromWorker>) => {
      if (isRelayMessage(data)) {
        if (data.kind === 'up') this.up = true;
        else this.onRelay?.(data);
        return;
      }
      const done = this.pending.get(data.seq);
      this.pending.delete(data.seq);
      done?.(data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      console.error('dev host network worker failed: the page makes its requests from now on');
      this.failed = true;
      worker.terminate();
      for (const [seq, done] of this.pending)
        done({ seq, kind: 'read', failed: 'the network worker failed' });
      this.pending.clear();
    };
  }

  /** The backend round trip of a network request. */
  readonly roundTrip: BackendRoundTrip = async (request: BackendRequest) => {
    if (this.failed) return backendRoundTrip(this.fallbackFetch, request);
    const done = await this.run({ kind: 'request', request });
    return done?.kind === 'request' ? done.outcome : noConnection();
  };

  /** One of the backend's own JSON documents (say the crash reports); fails as a fetch would. */
  async readJson(path: string): Promise<unknown> {
    if (this.failed) return readJson(this.fallbackFetch, path);
    const done = await this.run({ kind: 'read', path });
    if (done?.kind !== 'read' || 'failed' in done) throw new Error(`reading ${path} failed`);
    return done.json;
  }

  /** Whether the worker can hold a container's port: it runs, and has not failed. */
  get holdsPorts(): boolean {
    return this.up && !this.failed;
  }

  /** Hands the worker a container's port (see bridge_relay.ts). */
  attach(containerId: string, generation: number, port: MessagePort): void {
    this.relay({ kind: 'attach', containerId, generation, port }, [port]);
  }

  /** The container was closed. */
  detach(containerId: string): void {
    this.relay({ kind: 'detach', containerId });
  }

  /** A message of the host to a container whose port the worker holds. */
  send(containerId: string, text: string): void {
    this.relay({ kind: 'send', containerId, text });
  }

  /** The network settings the worker serves requests with, or null while the page must serve them. */
  setPlain(plain: PlainNetwork | null): void {
    this.relay({ kind: 'plain', plain });
  }

  /** What the page answers now to the reads of its state the worker may serve (see bridge_relay.ts). */
  setReads(reads: HostReads): void {
    this.relay({ kind: 'reads', reads });
  }

  private relay(message: RelayToWorker, transfer: Transferable[] = []): void {
    if (!this.failed) this.worker.postMessage(message, transfer);
  }

  private run(job: JobOf<'request'> | JobOf<'read'>): Promise<NetworkJobDone | null> {
    return new Promise((resolve) => {
      this.seq += 1;
      this.pending.set(this.seq, resolve);
      this.worker.postMessage({ ...job, seq: this.seq, session: this.session } as NetworkJob);
    });
  }
}

/** The page's network worker, or none where the browser has no workers (the page makes the requests). */
export function startNetworkWorker(): NetworkWorker | null {
  if (typeof Worker === 'undefined') return null;
  const worker = new Worker(new URL('./network_worker.ts', import.meta.url), {
    type: 'module',
    name: 'devhost-network',
  });
  return new NetworkWorker(worker);
}
