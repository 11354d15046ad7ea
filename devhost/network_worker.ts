import { type NetworkJob, type NetworkJobDone, runNetworkJob } from './network_jobs';

// The dev host's network worker: the backend round trips of the containers' network requests (the
// fetch, reading and checking the answer) run here, off the thread the containers' documents share
// with the dev host page, as a device's host makes them off its web view's thread.

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<NetworkJob>) => void) | null;
  postMessage(message: NetworkJobDone): void;
};

scope.onmessage = ({ data }) => {
  void runNetworkJob(data).then((done) => scope.postMessage(done));
};
