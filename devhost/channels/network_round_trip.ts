// One backend round trip of a network request, as plain data in and out: the dev host's network worker
// runs it off the containers' thread, and the page runs it itself where there are no workers.

/** The host's own time-out of a backend round trip (docs/bridge.md): under the module's 15 s. */
export const HOST_NETWORK_TIMEOUT_MS = 14_000;

export const BACKEND_API_PATH = '/__backend/api';

/** What the fixture backend is asked: the module's request with what the host adds to it. */
export interface BackendRequest {
  method: unknown;
  url: unknown;
  params: unknown;
  user: { userId: number; userName: string; mobileNo: string } | null;
  cityId: number;
}

export interface BackendFailure {
  code: string;
  message: string;
  details: unknown;
}

/** The 200 body's data as JSON text, or the failure the module is answered. */
export type BackendOutcome = { text: string } | { error: BackendFailure };

export type BackendRoundTrip = (request: BackendRequest) => Promise<BackendOutcome>;

const NO_CONNECTION = '网络连接失败，请检查网络';
const UNREADABLE = '服务器返回了无法识别的内容';

export const noConnection = (): BackendOutcome => failed('-1', NO_CONNECTION);

function failed(code: string, message: string, details: unknown = null): BackendOutcome {
  return { error: { code, message, details } };
}

interface BackendAnswer {
  ok: boolean;
  data?: unknown;
  code?: unknown;
  message?: unknown;
  details?: unknown;
}

function isAnswer(value: unknown): value is BackendAnswer {
  return typeof value === 'object' && value !== null && typeof (value as { ok?: unknown }).ok === 'boolean';
}

/**
 * Posts one request to the backend and reads its JSON answer; the host's time-out ends it with "-1",
 * reads and writes alike.
 */
export async function backendRoundTrip(
  fetchImpl: typeof fetch,
  request: BackendRequest,
): Promise<BackendOutcome> {
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), HOST_NETWORK_TIMEOUT_MS);
  let answer: unknown;
  try {
    let response: Response;
    try {
      response = await fetchImpl(BACKEND_API_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(request),
        signal: timeout.signal,
      });
    } catch {
      return noConnection();
    }
    if (!response.ok) return failed(String(response.status), `服务器错误 (${response.status})`);
    try {
      answer = await response.json();
    } catch {
      return timeout.signal.aborted ? noConnection() : failed('-2', UNREADABLE);
    }
  } finally {
    clearTimeout(timer);
  }
  if (!isAnswer(answer)) return failed('-2', UNREADABLE);
  // An HTTP failure of the server (its status in `code`); a refusal inside a 200 body is an answer.
  if (!answer.ok) {
    return failed(
      String(answer.code ?? '500'),
      typeof answer.message === 'string' ? answer.message : '请求失败',
      answer.details ?? null,
    );
  }
  // The 200 body, unchanged; the Android host hands structured answers over as JSON text.
  return { text: JSON.stringify(answer.data ?? null) };
}
