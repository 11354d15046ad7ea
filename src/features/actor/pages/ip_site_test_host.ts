/*
 * Builds a fake messenger whose network channel runs requests against a fixture backend, and
 * installs it as the host messenger. The caller's route function sees each request first, and the
 * backend handles what it leaves open. The messenger, the backend and a reader of the recorded
 * requests are returned for the test to use.
 */
import { Backend, ApiError, type HttpMethod } from '../../../../devhost/backend/registry';
import { ipSiteFixtures } from '../../../../devhost/backend/fixtures/ip_sites';
import { FakeMessenger } from '../../../platform/bridge/fake_messenger';
import type { HostArgs } from '../../../platform/bridge/host_messenger';
import { setHostMessenger } from '../../../platform/bridge/host_messenger';
import { PlatformException } from '../../../platform/bridge/platform_exception';
import { Channels } from '../../../plugins/channels';

export interface RequestArgs {
  method: HttpMethod;
  url: string;
  params: Record<string, unknown>;
}

/**
 * A host for the IP site tests: the network channel answers from the fixture backend (its failures
 * as platform errors), unless `route` answers first; the account channel has a logged-in user.
 */
export function ipSiteTestHost(route: (args: RequestArgs) => unknown = () => undefined) {
  const backend = new Backend([ipSiteFixtures]);
  const user = { userId: 10009, userName: '测试用户' };
  const fake = new FakeMessenger()
    .answer(Channels.account, 'assureLogin', { userId: user.userId })
    .answer(Channels.setting, 'isBeta', false)
    .answer(Channels.network, 'request', (raw: HostArgs) => {
      const args = raw as unknown as RequestArgs;
      const answer = route(args);
      // Only undefined falls through to the fixtures; null, false or an empty object counts as the
      // answer.
      if (answer !== undefined) return answer;
      try {
        return backend.handle(args.method, args.url, args.params ?? {}, user);
      } catch (error) {
        // Other errors pass unchanged, so a bug in a fixture does not look like a platform
        // failure.
        if (error instanceof ApiError) throw new PlatformException(error.code, error.message);
        throw error;
      }
    });
  setHostMessenger(fake);
  // Reads the calls made so far each time it is called; a url must match exactly.
  const requests = (url?: string) =>
    fake
      .callsTo(Channels.network, 'request')
      .map((c) => c.args as unknown as RequestArgs)
      .filter((a) => url === undefined || a.url === url);
  return { fake, backend, requests };
}
