import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { moduleOriginOf, standInSiteOrigin } from './stand_in_site';
import { createBackendMiddleware } from './vite_plugin';

// The stand-in mobile web site lives on its own origin; the module's origin serves none of it.

async function get(host: string, path: string) {
  const middleware = createBackendMiddleware();
  const req = { url: path, method: 'GET', headers: { host } } as unknown as IncomingMessage;
  // The middleware sets no status when it serves a page or passes a request on, so 200 here is
  // Node's default and not a sign that a file was found.
  let status = 200;
  let body = '';
  let passed = false;
  const res = {
    setHeader: () => {},
    set statusCode(value: number) {
      status = value;
    },
    end: (text: string) => {
      body = text;
    },
  } as unknown as ServerResponse;
  await middleware(req, res, () => {
    passed = true;
  });
  return { status, body, passed };
}

describe('stand-in site', () => {
  it('is the dev host origin under the host name "localhost", on the same port', () => {
    expect(standInSiteOrigin('http://127.0.0.1:4173')).toBe('http://localhost:4173');
    expect(moduleOriginOf('localhost:4173')).toBe('http://127.0.0.1:4173');
  });

  it.each([
    ['localhost:4173', '/__h5/test/hello.html', 200, false],
    ['localhost:4173', '/module.html', 404, false],
    ['localhost:4173', '/__backend/reset', 404, false],
    ['127.0.0.1:4173', '/__h5/test/hello.html', 404, false],
    ['127.0.0.1:4173', '/module.html', 200, true],
  ])('on %s, %s answers %i', async (host, path, status, passedToModuleFiles) => {
    const answer = await get(host, path);
    expect(answer.status).toBe(status);
    expect(answer.passed).toBe(passedToModuleFiles);
    // A request that was passed on has an empty body, so the page text is checked just for the
    // served page.
    if (status === 200 && !passedToModuleFiles) expect(answer.body).toContain('<title>测试页面</title>');
  });
});
