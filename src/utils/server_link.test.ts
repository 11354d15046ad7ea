/*
 * Checks which server-given addresses `ServerLink` returns for a web page and for the host, and
 * what it logs on refusal. Each test starts with freshly captured debug lines, and stubbed
 * environment values are undone after it, so a configured development site cannot leak into the
 * next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLines } from '../test_support/debug_lines';
import { ServerLink } from './server_link';

/**
 * Mixed case, leading blanks and embedded control characters are here because the URL parser
 * normalises them before the scheme is compared. The last three have no scheme and fail to parse
 * without a base.
 */
const hostile = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  '  javascript:alert(1)',
  '\tjava\nscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'DATA:text/html,<script>alert(1)</script>',
  'file:///data/data/com.zorvane/shared_prefs/a.xml',
  ' FILE:///etc/hosts',
  'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
  'Intent://scan/#Intent;end',
  'http://m.example.com/a.html',
  'ftp://example.com/a',
  '//example.com/a',
  '/licence.html',
  'not an address',
];

describe('server-given addresses', () => {
  let lines: string[] = [];
  beforeEach(() => {
    lines = captureDebugLines();
  });
  afterEach(() => vi.unstubAllEnvs());

  it.each(hostile)('%j opens nothing, in a web page or through the host, and is logged', (value) => {
    expect(ServerLink.forWebPage(value, 'licence')).toBeUndefined();
    expect(ServerLink.forHost(value, 'banner')).toBeUndefined();
    // The log keeps the value as it was given, blanks and case included, not the parsed form.
    expect(lines).toEqual([`licence: refused to open ${value}`, `banner: refused to open ${value}`]);
  });

  // The result is the parsed `href`: blanks are trimmed and scheme and host lowercased, while path
  // and query stay.
  it.each([
    ['https://example.com/licence', 'https://example.com/licence'],
    ['  HTTPS://Example.com/licence?id=1 ', 'https://example.com/licence?id=1'],
  ])('%j opens in a web page and through the host as %j', (value, opened) => {
    expect(ServerLink.forWebPage(value, 'licence')).toBe(opened);
    expect(ServerLink.forHost(value, 'banner')).toBe(opened);
    expect(lines).toEqual([]);
  });

  it('hands the host its own link schemes from the build setting, never to a web page', () => {
    const target = 'zorvane://coupon/center?from=pay_success';
    expect(ServerLink.forHost(target, 'banner')).toBe(target);
    expect(ServerLink.forHost(' ZORVANE://coupon/center', 'banner')).toBe('zorvane://coupon/center');
    expect(ServerLink.forWebPage(target, 'licence')).toBeUndefined();
    // Being absent from the refused schemes is not enough; the host's list must name the scheme.
    expect(ServerLink.forHost('otherapp://x', 'banner')).toBeUndefined();
  });

  it('takes http only on the mobile site configured for a development build', () => {
    vi.stubEnv('VITE_H5_BASE_URL', 'http://localhost:5173/__h5');
    expect(ServerLink.forWebPage('http://localhost:5173/__h5/licence.html', 'licence')).toBe(
      'http://localhost:5173/__h5/licence.html',
    );
    // Origins include the port, so 5174 does not match the configured 5173.
    expect(ServerLink.forWebPage('http://localhost:5174/__h5/licence.html', 'licence')).toBeUndefined();
  });

  // Blank strings return before the refusal is logged; values that are not strings fail in the
  // parser step and are refused there.
  it.each([[''], ['   '], [undefined], [null], [42], [{ url: 'https://example.com' }]])(
    '%j is no address',
    (value) => {
      expect(ServerLink.forWebPage(value, 'licence')).toBeUndefined();
      expect(ServerLink.forHost(value, 'banner')).toBeUndefined();
    },
  );
});
