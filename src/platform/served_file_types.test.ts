import { readdirSync, readFileSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every kind of file the build serves has its MIME type in the bridge document's table, so a host
// built from the document serves each one with the type the WebView runs or shows.

const root = resolve(import.meta.dirname, '../..');

function extensions(dir: string): string[] {
  return readdirSync(resolve(root, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => extname(entry.name).slice(1));
}

describe('the served file types', () => {
  it('are each listed with a MIME type', () => {
    // The module's code and page, the files copied as they are, and the files its sources import; the
    // sources themselves and the font's licence text are not served.
    const sourcesOnly = new Set(['ts', 'tsx', 'txt']);
    const served = new Set(['html', 'js', ...extensions('public'), ...extensions('src')]);
    const doc = readFileSync(resolve(root, 'docs/bridge.md'), 'utf8');
    const listed = new Set(
      [...doc.matchAll(/^ {2}\| \.(\w+) +\| `[a-z]+\/[\w.+-]+` +\|/gm)].map((m) => m[1]),
    );
    const missing = [...served].filter((ext) => !sourcesOnly.has(ext) && !listed.has(ext));
    expect(missing).toEqual([]);
  });
});
