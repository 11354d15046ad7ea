import { existsSync, readFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Vite loads its config files and everything they import before any setting applies. An import there
// without its file extension makes every bare `npx vite …` print a long warning, so each relative import
// of that graph names its file.

const ROOT = resolve(import.meta.dirname, '..');
const CONFIGS = ['vite.config.ts', 'vitest.config.ts', 'vitest.e2e.config.ts'];
// Value imports and re-exports (type-only ones are erased before loading).
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'(\.{1,2}\/[^']+)'/gm;

/** Every relative import of the config graph that does not name an existing file. */
function extensionlessImports(): string[] {
  const seen = new Set<string>();
  const faults: string[] = [];
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const target = join(dirname(file), specifier);
      if (extname(specifier) === '' || !existsSync(target)) {
        faults.push(`${relative(ROOT, file)}: '${specifier}'`);
      } else if (/\.[cm]?[jt]sx?$/.test(target)) {
        visit(target);
      }
    }
  };
  for (const config of CONFIGS) visit(join(ROOT, config));
  return faults;
}

describe('config files', () => {
  it('import every file of theirs by its full name', () => {
    expect(extensionlessImports()).toEqual([]);
  });
});
