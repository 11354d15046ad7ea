import type { ReactElement } from 'react';
import type { HostCall } from '../plugins/channel_support';
import type { ServerRequest } from '../plugins/early_requests';
import type { RouteArgs } from './route_args';

/**
 * One row of the route table: how to load the page's chunk and how to build the page from the chunk
 * and the route's argument map. Arguments are read only when the page is built, and by `firstRequests`.
 */
export interface RouteEntry {
  load: () => Promise<unknown>;
  build: (chunk: unknown, args: RouteArgs) => ReactElement;
  /**
   * The requests the page makes first, exactly as its notifier makes them: sent at start-up while the
   * chunk loads, when the page opens a container.
   */
  firstRequests?: (args: RouteArgs) => ServerRequest[];
  /** The host calls the page makes first, exactly as it makes them: made at start-up in the same way. */
  firstHostCalls?: (args: RouteArgs) => HostCall[];
  /**
   * The requests the page makes first that need the answers of its first host calls (in their order):
   * sent as soon as those have answered, exactly as the page then makes them.
   */
  firstRequestsAfterHostCalls?: (args: RouteArgs, answers: unknown[]) => ServerRequest[];
}

export function pageRoute<M>(
  load: () => Promise<M>,
  build: (chunk: M, args: RouteArgs) => ReactElement,
  firstRequests?: (args: RouteArgs) => ServerRequest[],
  firstHostCalls?: (args: RouteArgs) => HostCall[],
  firstRequestsAfterHostCalls?: (args: RouteArgs, answers: unknown[]) => ServerRequest[],
): RouteEntry {
  return {
    load,
    build: build as RouteEntry['build'],
    ...(firstRequests ? { firstRequests } : {}),
    ...(firstHostCalls ? { firstHostCalls } : {}),
    ...(firstRequestsAfterHostCalls ? { firstRequestsAfterHostCalls } : {}),
  };
}
