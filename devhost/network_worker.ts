import { BridgeRelay, type RelayFromWorker, type RelayToWorker } from './bridge_relay';
import { type NetworkJob, type NetworkJobDone, runNetworkJob } from './network_jobs';

// The dev host's network worker: the backend round trips of the containers' network requests (the
// fetch, reading and checking the answer) run here, off the thread the containers' documents share
// with the dev host page, as a device's host makes them off its web view's thread. It also holds the
// containers' ports (devhost/bridge_relay.ts).

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<NetworkJob | RelayToWorker>) => void) | null;
  postMessage(message: NetworkJobDone | RelayFromWorker): void;
};

const relay = new BridgeRelay((message) => scope.postMessage(message));

scope.onmessage = ({ data }) => {
  if (data.kind === 'request' || data.kind === 'read') {
    void runNetworkJob(data).then((done) => scope.postMessage(done));
  } else relay.handle(data);
};

// The page hands the worker containers' ports only once it knows the worker runs.
scope.postMessage({ kind: 'up' });
