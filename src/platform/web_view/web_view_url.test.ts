import { describe, expect, it } from 'vitest';
import { isLoadableUrl, sandboxFor } from './web_view_url';

describe('web view addresses', () => {
  it.each([
    ['https://m.zorvane.com/about/refund.html', true],
    ['http://127.0.0.1:5173/__h5/test/hello.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['/relative/path.html', false],
    ['', false],
  ])('%s loadable: %s', (url, loadable) => {
    expect(isLoadableUrl(url, 'http:')).toBe(loadable);
  });

  it('loads http pages only where the module itself is served over http', () => {
    expect(isLoadableUrl('http://m.example.com/a.html', 'https:')).toBe(false);
    expect(isLoadableUrl('https://m.example.com/a.html', 'https:')).toBe(true);
  });

  it('never lets a page of the module origin run scripts with its origin, nor any frame navigate the top', () => {
    const module = 'https://appassets.androidplatform.net';
    const own = sandboxFor(`${module}/x.html`, module).split(' ');
    expect(own).toContain('allow-same-origin');
    expect(own).not.toContain('allow-scripts');
    const other = sandboxFor('https://m.zorvane.com/a.html', module).split(' ');
    expect(other).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    for (const flags of [own, other]) {
      expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false);
    }
  });
});
