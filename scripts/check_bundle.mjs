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
    // Its location layer is a chunk of its own, shared with the venue page, and its failure feedback,
    // transfer banner, tips records and refund table chunks shared with the group-buy and confirm pages
    // (0.3 KB of chunk overhead each); the header's tap guards and the reload of its own activity took it
    // past 43 KB, and the shared first-load hook's once-per-inputs rule with the readers' full names to
    // 44.1 KB.
    'src/features/activity/pages/activity_detail_page.tsx': 45 * KB,
    // The venue page's map, Leaflet (about 40 KB) with its datum helpers, loaded by that page alone
    // after its content shows; the page's own chunk keeps the default.
    'src/platform/venue_map.ts': 46 * KB,
    // The confirm page holds seven cards with their sheets and the pay flow, all on its first screen.
    'src/features/order/pages/confirm_order_page.tsx': 60 * KB,
    // The pay-success header's Lottie player (SVG only, about 46 KB), loaded by that page alone after
    // its content shows; the page's own chunk keeps the default.
    'node_modules/lottie-web/build/player/lottie_light.js': 48 * KB,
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
