/*
 * Sends hand-made requests through the caching middleware and checks which URL paths get a
 * one-year immutable Cache-Control header and which get none.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { keepBuiltFiles } from './vite_plugin';

// The build's own files are named by their content and may be kept; pictures, data and pages are not.

function cacheControlOf(host: string, path: string): string | null {
  const req = { url: path, method: 'GET', headers: { host } } as unknown as IncomingMessage;
  // Stays null unless the middleware sets the header, so null means no caching rule was given.
  let value: string | null = null;
  const res = {
    setHeader: (name: string, v: string) => {
      if (name.toLowerCase() === 'cache-control') value = v;
    },
  } as unknown as ServerResponse;
  let passed = false;
  keepBuiltFiles(req, res, () => {
    passed = true;
  });
  // The middleware must pass every request on, and do so synchronously, whether or not it set the
  // header.
  expect(passed).toBe(true);
  return value;
}

describe('keepBuiltFiles', () => {
  // A hash may itself contain "-" or "_", as in Dq_7-aZ0, and a query doesn't matter; module.js
  // has no hash, so it isn't kept.
  it.each([
    ['/assets/module-startup-p3n6UmbX.js', true],
    ['/assets/style-TsSZ2C1W.css', true],
    ['/assets/din_barlow_700-A9pxMQ4z.woff2', true],
    ['/assets/shared-12-Dq_7-aZ0.js?v=1', true],
    ['/assets/images/fixtures/poster-musical1.svg', false],
    ['/assets/lottie/pay_success.json', false],
    ['/module.html', false],
    ['/', false],
    ['/__backend/api', false],
    ['/assets/module.js', false],
  ])('%s kept: %s', (path, kept) => {
    expect(cacheControlOf('127.0.0.1:4173', path)).toBe(kept ? 'public, max-age=31536000, immutable' : null);
  });

  it('leaves the stand-in site alone', () => {
    expect(cacheControlOf('localhost:4173', '/assets/module-startup-p3n6UmbX.js')).toBeNull();
  });
});
