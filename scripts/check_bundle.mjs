// Size budgets of the production module build (gzip), run by `make test` after the build.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { KB, checkBudgets, formatRow } from './bundle_budget.mjs';

const budgets = {
  startupLimit: 30 * KB,
  chunkLimit: 40 * KB,
  // A page that needs more than the default names its chunk (the manifest key, its source path) here,
  // with the reason beside it.
  overrides: {
    // The venue page's map: Leaflet itself (about 40 KB), loaded by that page alone.
    'src/platform/venue_map.ts': 48 * KB,
  },
};

const dist = 'dist/module';
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const gzipSize = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

const rows = checkBudgets(manifest, gzipSize, budgets);
for (const row of rows) console.log(formatRow(row));
const failed = rows.filter((r) => !r.ok).length;
mkdirSync('test-results', { recursive: true });
writeFileSync(
  'test-results/bundle.json',
  JSON.stringify({ numPassedTests: rows.length - failed, numFailedTests: failed }),
);
process.exit(failed === 0 ? 0 : 1);
