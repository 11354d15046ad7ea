import type { IncomingMessage } from 'node:http';
import type { Backend } from './registry';

// Each dev host page may name a backend session of its own, so browser tests running side by side
// never see (or reset) each other's data. Requests of the dev host carry the header; the module's
// crash reports carry it in the Referer (the dev host loads "/module.html?session=<id>").
// Without a session, everything goes to the "default" one.

export const SESSION_HEADER = 'x-zv-session';
export const SESSION_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
const DEFAULT_SESSION = 'default';
const SESSION_LIMIT = 64;

export interface CrashReport {
  at: number;
  [key: string]: unknown;
}

export interface BackendSession {
  backend: Backend;
  crashes: CrashReport[];
}

function valid(value: string | null | undefined): string | null {
  return value && SESSION_PATTERN.test(value) ? value : null;
}

export function sessionOf(req: IncomingMessage, url: URL): string {
  const header = req.headers[SESSION_HEADER];
  let referer: string | null = null;
  try {
    referer = req.headers.referer ? new URL(req.headers.referer).searchParams.get('session') : null;
  } catch {
    referer = null;
  }
  return (
    valid(typeof header === 'string' ? header : null) ??
    valid(url.searchParams.get('session')) ??
    valid(referer) ??
    DEFAULT_SESSION
  );
}

export class BackendSessions {
  private readonly sessions = new Map<string, BackendSession>();

  constructor(
    private readonly create: () => Backend,
    defaultBackend: Backend = create(),
  ) {
    this.sessions.set(DEFAULT_SESSION, { backend: defaultBackend, crashes: [] });
  }

  get(id: string): BackendSession {
    let session = this.sessions.get(id);
    if (!session) {
      session = { backend: this.create(), crashes: [] };
      this.sessions.set(id, session);
      // Old test sessions go first; the default one stays.
      for (const key of this.sessions.keys()) {
        if (this.sessions.size <= SESSION_LIMIT) break;
        if (key !== DEFAULT_SESSION) this.sessions.delete(key);
      }
    }
    return session;
  }
}
