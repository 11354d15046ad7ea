// Size budgets of the module build (gzip): start-up JS without any page, and each page's own chunk.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist/module';
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

/** The chunk's JS and everything it imports statically. */
function staticClosure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) staticClosure(dep, seen);
  return seen;
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const startup = [...staticClosure(entryKey)].reduce((sum, k) => sum + gz(manifest[k].file), 0);

const budgets = [{ name: 'start-up JS (no page)', bytes: startup, limit: 90 * 1024 }];
const pageBudgets = { 'src/features/activity/pages/activity_detail_page.tsx': 40 * 1024 };
for (const [src, limit] of Object.entries(pageBudgets)) {
  if (manifest[src]) budgets.push({ name: `page chunk ${src}`, bytes: gz(manifest[src].file), limit });
}

let passed = 0;
let failed = 0;
for (const b of budgets) {
  const ok = b.bytes <= b.limit;
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} ${b.name}: ${(b.bytes / 1024).toFixed(1)} KB gzip (budget ${b.limit / 1024} KB)`,
  );
  if (ok) passed++;
  else failed++;
}
mkdirSync('test-results', { recursive: true });
writeFileSync('test-results/bundle.json', JSON.stringify({ numPassedTests: passed, numFailedTests: failed }));
process.exit(failed === 0 ? 0 : 1);
