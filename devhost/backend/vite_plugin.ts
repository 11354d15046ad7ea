import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { fixtureModules } from './fixtures/index.ts';
import { h5Page } from './h5_pages.ts';
import { probeModuleHtml } from './probe_module.ts';
import { type ApiRequest, answerApiRequest } from './api_answer.ts';
import { Backend } from './registry.ts';
import { BackendSessions, sessionOf } from './sessions.ts';
import { isStandInRequest, moduleOriginOf } from './stand_in_site.ts';

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => resolve(body));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(JSON.stringify(value));
}

/** Builds the request handler of the fixture backend (also used directly by tests). */
export function createBackendMiddleware(defaultBackend = new Backend(fixtureModules)) {
  const sessions = new BackendSessions(() => new Backend(fixtureModules), defaultBackend);
  return async (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const h5 = /^\/__h5(beta)?(\/.*)$/.exec(url.pathname);
    const host = req.headers.host;
    if (host && isStandInRequest(host)) {
      // The stand-in site serves its pages and nothing else: no module file, no dev host, no backend.
      if (!h5) {
        res.statusCode = 404;
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end('Only stand-in mobile web pages are served here; the dev host is on 127.0.0.1.');
        return;
      }
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      res.end(h5Page(h5[2], h5[1] === 'beta', moduleOriginOf(host)));
      return;
    }
    if (h5) {
      // The module's origin serves the module's files alone.
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Stand-in mobile web pages are served on the stand-in origin (localhost), not here.');
      return;
    }
    if (!url.pathname.startsWith('/__backend/')) return next();
    const { backend, crashes } = sessions.get(sessionOf(req, url));
    try {
      const route = url.pathname.slice('/__backend/'.length);
      const body = req.method === 'POST' ? await readBody(req) : '';
      const payload = body ? JSON.parse(body) : {};
      switch (route) {
        case 'api':
          sendJson(res, 200, answerApiRequest(backend, payload as ApiRequest));
          return;
        case 'reset':
          backend.reset();
          crashes.length = 0;
          sendJson(res, 200, { ok: true });
          return;
        case 'switch': {
          const { key, value } = payload as { key: string; value: string };
          backend.stateOf<{ switches: Record<string, string> }>('dev_switches').switches[key] = value;
          sendJson(res, 200, { ok: true });
          return;
        }
        case 'probe_module.html':
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.setHeader('Cache-Control', 'no-store');
          res.end(probeModuleHtml);
          return;
        case '_crash':
          if (req.method === 'POST') {
            crashes.push({ at: Date.now(), ...(payload as Record<string, unknown>) });
            sendJson(res, 200, { ok: true });
          } else {
            sendJson(res, 200, crashes);
          }
          return;
        default:
          sendJson(res, 404, { ok: false, message: 'unknown backend route' });
      }
    } catch (error) {
      sendJson(res, 400, { ok: false, message: String((error as Error)?.message ?? error) });
    }
  };
}

// A built file named by its content (the build's own files sit directly in /assets/; the pictures and
// data there are in folders) never changes under its name.
const BUILT_FILE = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/**
 * Lets the browser keep the build's own files: a container then takes them from its cache, as a
 * device's WebView takes them from the app's assets, instead of asking the server again for each one
 * (the static server sends "no-cache" unless told otherwise).
 */
export function keepBuiltFiles(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
  const host = req.headers.host;
  if (BUILT_FILE.test(pathname) && !(host && isStandInRequest(host)))
    res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
  next();
}

/** Serves the fixture backend from the Vite dev server and from `vite preview`. */
export function fixtureBackend(): Plugin {
  const middleware = createBackendMiddleware();
  return {
    name: 'zv-fixture-backend',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(keepBuiltFiles);
      server.middlewares.use(middleware);
    },
  };
}
