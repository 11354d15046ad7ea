import { heldAnswers } from '../held_answers';
import { type HostSettings, takeNetworkFault } from '../host_state';
import { type ChannelHandler, HostError, methods, noAnswer } from './channel_types';
import { backendRoundTrip } from './network_round_trip';

// Channel "network": every server request of the module goes to the fixture backend over HTTP,
// after the panel's latency and faults.

export { HOST_NETWORK_TIMEOUT_MS } from './network_round_trip';

export const NOT_JSON_ANSWER = 'oops<not json>';

/** What the real host adds to every request: the user when logged in, and the user's city. */
export function hostRequestContext({ loggedIn, user, city }: HostSettings) {
  return {
    user: loggedIn ? { userId: user.userId, userName: user.userName, mobileNo: user.mobileNo } : null,
    cityId: city.cityId,
  };
}

const request: ChannelHandler = async (call, host) => {
  const { method, url, params } = call.args;
  const fault = takeNetworkFault(host.settings, url);
  const settings = host.settings.getState();
  const { latencyMs } = settings;
  // The panel's latency comes before the round trip and plays a slower network than the time-out.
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
  const roundTrip = host.backend ?? ((r) => backendRoundTrip(host.fetch, r));
  const outcome = await roundTrip({
    method,
    url,
    params: params ?? {},
    ...hostRequestContext(settings),
  });
  if ('error' in outcome) {
    const { code, message, details } = outcome.error;
    throw new HostError(code, message, details);
  }
  // A held answer waits here: the server has acted, the module has not heard yet.
  await heldAnswers.wait(url);
  return outcome.text;
};

export const networkChannel = methods({ request });
