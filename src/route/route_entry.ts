import type { ReactElement } from 'react';
import type { RouteArgs } from './route_args';

/**
 * One row of the route table: how to load the page's chunk and how to build the page from the chunk
 * and the route's argument map. Arguments are read only when the page is built.
 */
export interface RouteEntry {
  load: () => Promise<unknown>;
  build: (chunk: unknown, args: RouteArgs) => ReactElement;
}

export function pageRoute<M>(
  load: () => Promise<M>,
  build: (chunk: M, args: RouteArgs) => ReactElement,
): RouteEntry {
  return { load, build: build as RouteEntry['build'] };
}
