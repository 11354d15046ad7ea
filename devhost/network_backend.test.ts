import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackendRequest } from './channels/network_round_trip';
import { backendAnswer, standInWorker } from './channels/test_host';
import { NetworkWorker, startNetworkWorker } from './network_backend';
import { runNetworkJob } from './network_jobs';

// The page's side of the network worker: jobs out, answers back by their number.

const request = (url: string): BackendRequest => ({
  method: 'GET',
  url,
  params: {},
  user: null,
  cityId: 1,
});

// Removes the stubbed fetch and Worker globals and the console spy, which would otherwise leak
// into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('network worker', () => {
  it('hands each answer to its own request when the backend finishes them out of order', async () => {
    // The resolver of each open fetch, by the url inside the posted request body, so the test can
    // answer them in an order of its own.
    const answers = new Map<string, (response: Response) => void>();
    const fetchMock = vi.fn<typeof fetch>(
      (_url, init) => new Promise((resolve) => answers.set(JSON.parse(String(init?.body)).url, resolve)),
    );
    const { worker, jobs } = standInWorker(fetchMock);
    const { roundTrip } = new NetworkWorker(worker, 's-1');
    const first = roundTrip(request('/v1/first'));
    const second = roundTrip(request('/v1/second'));
    // The fetches start asynchronously. Answering before both are registered would find no
    // resolver, and the optional call would silently do nothing, leaving the request pending.
    await vi.waitFor(() => expect(answers.size).toBe(2));
    answers.get('/v1/second')?.(backendAnswer({ ok: true, data: 2 }));
    await expect(second).resolves.toEqual({ text: '2' });
    answers.get('/v1/first')?.(backendAnswer({ ok: true, data: 1 }));
    await expect(first).resolves.toEqual({ text: '1' });
    // Job numbers start at 1 and follow the order of the calls, not the order of the answers.
    expect(jobs.map((job) => [job.seq, job.session])).toEqual([
      [1, 's-1'],
      [2, 's-1'],
    ]);
  });

  it('fetches in the worker in the page session', async () => {
    const fetchMock = vi.fn<typeof fetch>(async () => backendAnswer({ ok: true, data: [] }));
    // runNetworkJob is called without its fetchFor argument here, so the default session fetch is
    // used and ends in this global.
    vi.stubGlobal('fetch', fetchMock);
    const job = { seq: 7, session: 's-2', kind: 'request' as const, request: request('/v6/activities') };
    expect(await runNetworkJob(job)).toEqual({ seq: 7, kind: 'request', outcome: { text: '[]' } });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('/__backend/api');
    expect(new Headers(init?.headers).get('X-Zv-Session')).toBe('s-2');
    expect(JSON.parse(String(init?.body))).toEqual(request('/v6/activities'));
  });

  it('reads a JSON document of the backend, and fails as a fetch would', async () => {
    const fetchMock = vi.fn<typeof fetch>(async () => backendAnswer([{ message: 'boom' }]));
    const network = new NetworkWorker(standInWorker(fetchMock).worker, null);
    await expect(network.readJson('/__backend/_crash')).resolves.toEqual([{ message: 'boom' }]);
    expect(fetchMock).toHaveBeenCalledWith('/__backend/_crash', { cache: 'no-store' });
    // Rejects just the next fetch. The failure travels back as an answer, and readJson turns it
    // into an error that names the path.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(network.readJson('/__backend/_crash')).rejects.toThrow('/__backend/_crash');
  });

  it('answers "-1" to the requests a failed worker held, and makes the later ones on the page', async () => {
    // A fetch that never settles keeps both jobs pending, so only the worker's failure can end
    // them.
    const never = vi.fn<typeof fetch>(() => new Promise<Response>(() => {}));
    const { worker } = standInWorker(never);
    const pageFetch = vi.fn<typeof fetch>(async () => backendAnswer({ ok: true, data: 'page' }));
    const network = new NetworkWorker(worker, null, pageFetch);
    const held = network.roundTrip(request('/v1/held'));
    const heldRead = network.readJson('/__backend/_crash');
    await vi.waitFor(() => expect(never).toHaveBeenCalledTimes(2));
    // The failure handler logs an error, which is expected here and kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    worker.fail();
    await expect(held).resolves.toMatchObject({ error: { code: '-1' } });
    await expect(heldRead).rejects.toThrow();
    expect(worker.terminate).toHaveBeenCalled();
    await expect(network.roundTrip(request('/v1/later'))).resolves.toEqual({ text: '"page"' });
    // One call, for the later request: the held jobs were ended as failed and not repeated on the
    // page.
    expect(pageFetch).toHaveBeenCalledTimes(1);
  });

  it('is none where the browser has no workers', () => {
    vi.stubGlobal('Worker', undefined);
    expect(startNetworkWorker()).toBeNull();
  });
});
