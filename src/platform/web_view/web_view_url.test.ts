/*
 * Checks which addresses a web view accepts and which sandbox flags its frame gets. Both functions
 * are called directly with address strings, so no frame or document is involved. One case stubs
 * the site address in the environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLoadableUrl, sandboxFor } from './web_view_url';

describe('web view addresses', () => {
  // Puts the environment back after each case, so a stubbed base address cannot make an http
  // address loadable in a later one.
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['https://m.zorvane.com/about/refund.html', true],
    ['HTTPS://m.zorvane.com/a.html', true],
    ['http://m.zorvane.com/a.html', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative/path.html', false],
    ['', false],
  ])('%s loadable: %s', (url, loadable) => {
    expect(isLoadableUrl(url)).toBe(loadable);
  });

  it("loads http pages only on the mobile site's configured origin, the dev host's stand-in site", () => {
    vi.stubEnv('VITE_H5_BASE_URL', 'http://localhost:5173/__h5');
    expect(isLoadableUrl('http://localhost:5173/__h5/test/hello.html')).toBe(true);
    expect(isLoadableUrl('http://127.0.0.1:5173/module.html')).toBe(false);
    expect(isLoadableUrl('http://m.example.com/a.html')).toBe(false);
  });

  it('never lets a page of the module origin run scripts with its origin, nor any frame navigate the top', () => {
    const module = 'https://appassets.androidplatform.net';
    // Split into whole flags, so each check compares a complete token and not part of a longer
    // one.
    const own = sandboxFor(`${module}/x.html`, module).split(' ');
    expect(own).toContain('allow-same-origin');
    expect(own).not.toContain('allow-scripts');
    const other = sandboxFor('https://m.zorvane.com/a.html', module).split(' ');
    expect(other).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    for (const flags of [own, other]) {
      // The prefix also covers the longer variants, such as
      // allow-top-navigation-by-user-activation.
      expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false);
    }
  });
});
