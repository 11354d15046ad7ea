// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkBudgets, KB, type ManifestChunk } from './bundle_budget.mjs';

// Sizes by file name: "<name>-<KB>.js" weighs that many KB.
const gzipSize = (file: string) => Number(/-(\d+)\.js$/.exec(file)?.[1] ?? 0) * KB;

/**
 * Start-up is module.html plus _shared, 20 + 5 = 25 KB. Page a reaches both of those and _ui, but
 * only its own 30 and the 15 of _ui count towards it, giving 45. Page b gives 12 + 15 = 27, so _ui
 * is counted in full for both pages.
 */
const manifest: Record<string, ManifestChunk> = {
  'module.html': { file: 'assets/module-20.js', isEntry: true, imports: ['_shared'] },
  _shared: { file: 'assets/shared-5.js' },
  'src/a_page.tsx': { file: 'assets/a_page-30.js', isDynamicEntry: true, imports: ['module.html', '_ui'] },
  'src/b_page.tsx': { file: 'assets/b_page-12.js', isDynamicEntry: true, imports: ['_ui'] },
  _ui: { file: 'assets/ui-15.js' },
};

const failures = (rows: ReturnType<typeof checkBudgets>) => rows.filter((r) => !r.ok).map((r) => r.name);

describe('checkBudgets', () => {
  it('counts start-up with its imports, and each lazy chunk with what start-up does not hold', () => {
    const rows = checkBudgets(manifest, gzipSize, { startupLimit: 30 * KB, chunkLimit: 50 * KB });
    expect(rows.map((r) => [r.name, r.bytes / KB])).toEqual([
      ['start-up JS (no page)', 25],
      ['lazy chunk src/a_page.tsx', 45],
      ['lazy chunk src/b_page.tsx', 27],
    ]);
    expect(failures(rows)).toEqual([]);
  });

  // Each case breaks one budget and leaves the others met: page a's 45 KB against 40, while page
  // b's 27 passes; an override whose key is not in the manifest; and start-up's 25 KB against 24.
  it.each([
    [
      'an oversized lazy chunk',
      { startupLimit: 30 * KB, chunkLimit: 40 * KB },
      ['lazy chunk src/a_page.tsx'],
    ],
    [
      'an override that names no chunk',
      { startupLimit: 30 * KB, chunkLimit: 50 * KB, overrides: { 'src/gone_page.tsx': 60 * KB } },
      ['override src/gone_page.tsx'],
    ],
    ['start-up over its budget', { startupLimit: 24 * KB, chunkLimit: 50 * KB }, ['start-up JS (no page)']],
  ])('fails on %s', (_name, budgets, failed) => {
    expect(failures(checkBudgets(manifest, gzipSize, budgets))).toEqual(failed);
  });

  it('lets a named override raise one chunk over the default', () => {
    // The override equals page a's size exactly, so this also pins that a chunk at its limit
    // passes. Page b has no override and stays under the default 40.
    const budgets = { startupLimit: 30 * KB, chunkLimit: 40 * KB, overrides: { 'src/a_page.tsx': 45 * KB } };
    expect(failures(checkBudgets(manifest, gzipSize, budgets))).toEqual([]);
  });
});
