/*
 * Checks the address moduleSrc builds for a container's document. The table pairs page queries
 * with the result: which "module" paths are taken, which fall back to MODULE_PATH, and when a
 * session id is carried along.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_PATH, moduleSrc } from './module_src';

describe('moduleSrc', () => {
  it.each([
    ['', MODULE_PATH],
    ['?module=/__backend/probe_module.html', '/__backend/probe_module.html'],
    ['?module=//evil.example/x.html', MODULE_PATH],
    ['?module=/\\evil.example/x.html', MODULE_PATH],
    ['?module=https://evil.example/x.html', MODULE_PATH],
    ['?module=javascript:alert(1)', MODULE_PATH],
    ['?session=t1-2', '/module.html?session=t1-2'],
    ['?session=bad%20id', MODULE_PATH],
  ])('%s loads %s', (search, src) => {
    expect(moduleSrc(search)).toBe(src);
  });

  it('names the container route after the session', () => {
    // Parameters are appended in a fixed order, session before route, and the exact strings here
    // depend on it. The route "a&b" must come out as a%26b, or its ampersand would start another
    // parameter.
    expect(moduleSrc('?session=t1', 'activity_detail')).toBe('/module.html?session=t1&route=activity_detail');
    expect(moduleSrc('', 'a&b')).toBe('/module.html?route=a%26b');
  });

  it('carries a shortened read time-out for the module to take', () => {
    expect(moduleSrc('', 'confirm_order', 1500)).toBe(
      '/module.html?route=confirm_order&networkTimeoutMs=1500',
    );
    expect(moduleSrc('', 'confirm_order', null)).toBe('/module.html?route=confirm_order');
  });
});
