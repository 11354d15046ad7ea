import { PROTOCOL_VERSION } from './protocol';

/** What the module tells the host in `ready`: the protocol it speaks, its build and the routes it serves. */
export interface ReadyArgs {
  [key: string]: unknown;
  protocol: number;
  build: string;
  routes: string[];
}

export function readyArgs(routes: readonly string[]): ReadyArgs {
  return { protocol: PROTOCOL_VERSION, build: __ZV_BUILD__, routes: [...routes] };
}
