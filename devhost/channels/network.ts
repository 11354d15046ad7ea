import { heldAnswers } from '../held_answers';
import { takeNetworkFault } from '../host_state';
import { type ChannelHandler, type HostContext, HostError, methods, noAnswer } from './channel_types';

// Channel "network": every server request of the module goes to the fixture backend over HTTP,
// after the panel's latency and faults.

export const NOT_JSON_ANSWER = 'oops<not json>';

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

/** The host's own time-out of a backend round trip (docs/bridge.md): under the module's 15 s. */
export const HOST_NETWORK_TIMEOUT_MS = 14_000;

const NO_CONNECTION = '网络连接失败，请检查网络';

/**
 * Posts one request to the backend and reads its JSON answer; the host's time-out ends it with "-1",
 * reads and writes alike. The panel's latency comes before it and plays a slower network than that.
 */
async function backendRoundTrip(host: HostContext, body: unknown): Promise<unknown> {
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), HOST_NETWORK_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await host.fetch('/__backend/api', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: timeout.signal,
      });
    } catch {
      throw new HostError('-1', NO_CONNECTION);
    }
    if (!response.ok) throw new HostError(String(response.status), `服务器错误 (${response.status})`);
    try {
      return await response.json();
    } catch {
      if (timeout.signal.aborted) throw new HostError('-1', NO_CONNECTION);
      throw new HostError('-2', '服务器返回了无法识别的内容');
    }
  } finally {
    clearTimeout(timer);
  }
}

const request: ChannelHandler = async (call, host) => {
  const { method, url, params } = call.args;
  const fault = takeNetworkFault(host.settings, url);
  const { latencyMs, loggedIn, user, city } = host.settings.getState();
  if (latencyMs > 0) await host.sleep(latencyMs);
  switch (fault?.kind) {
    case '429':
      throw new HostError('429', '当前排队人数较多，请稍后再试');
    case 'code': {
      const code = fault.code?.trim() || '500';
      throw new HostError(code, `模拟的失败 (${code})`);
    }
    case 'notJson':
      return NOT_JSON_ANSWER;
    case 'noAnswer':
      return noAnswer();
  }
  const answer = await backendRoundTrip(host, {
    method,
    url,
    params: params ?? {},
    user: loggedIn ? { userId: user.userId, userName: user.userName, mobileNo: user.mobileNo } : null,
    // The real host sends the user's city with every request.
    cityId: city.cityId,
  });
  if (!isAnswer(answer)) throw new HostError('-2', '服务器返回了无法识别的内容');
  // An HTTP failure of the server (its status in `code`); a refusal inside a 200 body is an answer.
  if (!answer.ok) {
    throw new HostError(
      String(answer.code ?? '500'),
      typeof answer.message === 'string' ? answer.message : '请求失败',
      answer.details ?? null,
    );
  }
  // A held answer waits here: the server has acted, the module has not heard yet.
  await heldAnswers.wait(url);
  // The 200 body, unchanged; the Android host hands structured answers over as JSON text.
  return JSON.stringify(answer.data ?? null);
};

export const networkChannel = methods({ request });
