// The fixture backend: seeded, in-memory, stateful stand-in for the ticketing server.
// Each feature adds a fixture module (devhost/backend/fixtures/*.ts) and lists it in fixtures/index.ts.

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/**
 * An HTTP failure of the server: `code` is its status ("401", "404", "429"). The dev host hands it to
 * the module as a platform error with that code. A refusal the server gives in a 200 body (`success`
 * false, a business `code`) is an answer, returned by the fixture, never an ApiError.
 */
export class ApiError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    if (!/^[45]\d\d$/.test(code)) throw new Error(`ApiError "${code}" is not an HTTP failure status`);
  }
}

export interface BackendUser {
  userId: number;
  userName: string;
}

export interface RequestContext<S> {
  method: HttpMethod;
  /** Path without the query. */
  path: string;
  /** Values of ":name" segments of the route pattern, percent-decoded. */
  pathParams: Record<string, string>;
  /** The query that the path itself carried ("/v3/config?configKey=x"). */
  query: Record<string, string>;
  /** The module's parameter map. */
  params: Record<string, unknown>;
  /** The logged-in user, or null when the dev host is logged out. */
  user: BackendUser | null;
  /** The user's city as the host sends it with every request (a header of the real host), or null. */
  cityId: number | null;
  state: S;
  /** The whole backend, to read another fixture's state. */
  backend: Backend;
}

export type Handler<S> = (ctx: RequestContext<S>) => unknown;

/** What a handler returns to leave a request of its path to the next module's route (one path, two owners). */
export const passOn: unique symbol = Symbol('pass on');

interface RouteDef<S> {
  method: HttpMethod;
  pattern: string;
  segments: string[];
  handler: Handler<S>;
}

/** A fixture module with its state type erased, so modules of any state share one list. */
export interface FixtureModule {
  name: string;
  seed: () => unknown;
  routes: RouteDef<unknown>[];
}

export interface RouteBuilder<S> {
  get(pattern: string, handler: Handler<S>): void;
  post(pattern: string, handler: Handler<S>): void;
  delete(pattern: string, handler: Handler<S>): void;
}

/** Declares a fixture module: its seed state and its routes ("/v1/things/:id"). */
export function defineFixture<S>(
  name: string,
  seed: () => S,
  routes: (r: RouteBuilder<S>) => void,
): FixtureModule {
  const defs: RouteDef<S>[] = [];
  const add = (method: HttpMethod) => (pattern: string, handler: Handler<S>) => {
    defs.push({ method, pattern, segments: pattern.split('/').filter(Boolean), handler });
  };
  routes({ get: add('GET'), post: add('POST'), delete: add('DELETE') });
  return { name, seed, routes: defs as unknown as RouteDef<unknown>[] };
}

export function requireUser<S>(ctx: RequestContext<S>): BackendUser {
  if (!ctx.user) throw new ApiError('401', '请先登录');
  return ctx.user;
}

export class Backend {
  private states = new Map<string, unknown>();

  constructor(private readonly modules: FixtureModule[]) {
    this.reset();
  }

  reset(): void {
    this.states = new Map(this.modules.map((m) => [m.name, m.seed()]));
  }

  stateOf<S>(name: string): S {
    if (!this.states.has(name)) throw new Error(`no fixture module ${name}`);
    return this.states.get(name) as S;
  }

  handle(
    method: HttpMethod,
    url: string,
    params: Record<string, unknown>,
    user: BackendUser | null,
    cityId: number | null = null,
  ): unknown {
    const [rawPath, rawQuery = ''] = url.split('?', 2);
    const segments = rawPath.split('/').filter(Boolean);
    const query = Object.fromEntries(new URLSearchParams(rawQuery));
    for (const module of this.modules) {
      for (const route of module.routes) {
        if (route.method !== method || route.segments.length !== segments.length) continue;
        const pathParams: Record<string, string> = {};
        const matches = route.segments.every((seg, i) => {
          if (seg.startsWith(':')) {
            pathParams[seg.slice(1)] = decodeURIComponent(segments[i]);
            return true;
          }
          return seg === segments[i];
        });
        if (!matches) continue;
        const answer = route.handler({
          method,
          path: rawPath,
          pathParams,
          query,
          params,
          user,
          cityId,
          state: this.states.get(module.name),
          backend: this,
        });
        if (answer !== passOn) return answer;
      }
    }
    throw new ApiError('404', `没有这个接口: ${method} ${rawPath}`);
  }
}
