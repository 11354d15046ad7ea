import { reportError } from '../platform/crash_reporter';
import { sendEarlyHostCalls } from '../plugins/channel_support';
import { sendEarlyRequests } from '../plugins/early_requests';
import type { RouteArgs } from './route_args';
import type { RouteEntry } from './route_entry';

/** Sends the first route's declared requests and host calls while its chunk loads (see route_entry.ts). */
export function sendFirstRequests(route: RouteEntry, args: RouteArgs): void {
  try {
    if (route.firstRequests) sendEarlyRequests(route.firstRequests(args));
    if (route.firstHostCalls) {
      const answers = sendEarlyHostCalls(route.firstHostCalls(args));
      const after = route.firstRequestsAfterHostCalls;
      // Sent the moment the host has answered; when a call fails, the page asks in its own way.
      if (after) {
        Promise.all(answers)
          .then(
            (values) => sendEarlyRequests(after(args, values)),
            () => {},
          )
          .catch(reportError);
      }
    }
  } catch (error) {
    // The page then asks for them itself.
    reportError(error);
  }
}
