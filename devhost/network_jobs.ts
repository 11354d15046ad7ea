import {
  type BackendOutcome,
  type BackendRequest,
  backendRoundTrip,
  noConnection,
} from './channels/network_round_trip';
import { fetchInSession } from './session';

// The messages between the dev host page and its network worker (devhost/network_worker.ts).

/** A network request's backend round trip, or a read of one of the backend's own JSON documents. */
export type NetworkJob = { seq: number; session: string | null } & (
  | { kind: 'request'; request: BackendRequest }
  | { kind: 'read'; path: string }
);

export type NetworkJobDone = { seq: number } & (
  | { kind: 'request'; outcome: BackendOutcome }
  | { kind: 'read'; json: unknown }
  | { kind: 'read'; failed: string }
);

/** A JSON document of the backend's own (not a network request of the module), never from a cache. */
export async function readJson(fetchImpl: typeof fetch, path: string): Promise<unknown> {
  const response = await fetchImpl(path, { cache: 'no-store' });
  return response.json();
}

/** What the worker does with a job; it always ends in an answer. */
export async function runNetworkJob(
  job: NetworkJob,
  fetchFor: (session: string | null) => typeof fetch = fetchInSession,
): Promise<NetworkJobDone> {
  const fetchImpl = fetchFor(job.session);
  if (job.kind === 'read') {
    return readJson(fetchImpl, job.path).then(
      (json) => ({ seq: job.seq, kind: 'read', json }),
      (error: unknown) => ({
        seq: job.seq,
        kind: 'read',
        failed: String((error as Error)?.message ?? error),
      }),
    );
  }
  const outcome = await backendRoundTrip(fetchImpl, job.request).catch(noConnection);
  return { seq: job.seq, kind: 'request', outcome };
}
