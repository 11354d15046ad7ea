// The size budgets of the module build, as one pure check over the build manifest (gzip sizes).
//
// - Start-up JS: the entry and everything it imports statically, what every container runs before any
//   page: at most `startupLimit`.
// - Each lazily loaded chunk (every page, and what start-up loads after the first frame), with the
//   chunks it imports that start-up does not already hold, which is what opening it loads: at most
//   `chunkLimit`, or its named override. An override that names no lazily loaded chunk fails, so a
//   renamed or removed page never leaves a stale allowance behind.

export const KB = 1024;

/** The manifest keys of a chunk and of everything it imports statically. */
function staticClosure(manifest, key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) staticClosure(manifest, dep, seen);
  return seen;
}

/**
 * @param manifest the build manifest (.vite/manifest.json)
 * @param gzipSize the gzipped size of a built file, by its path in the manifest
 * @param budgets {startupLimit, chunkLimit, overrides: {manifest key: bytes}}
 * @returns one row per budget: {name, bytes, limit, ok, problem?}
 */
export function checkBudgets(manifest, gzipSize, { startupLimit, chunkLimit, overrides = {} }) {
  const size = (keys) =>
    [...keys]
      .filter((k) => manifest[k].file.endsWith('.js'))
      .reduce((s, k) => s + gzipSize(manifest[k].file), 0);
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  const startupKeys = new Set(entries.flatMap((k) => [...staticClosure(manifest, k)]));
  const rows = [];
  const startupBytes = size(startupKeys);
  rows.push({
    name: 'start-up JS (no page)',
    bytes: startupBytes,
    limit: startupLimit,
    ok: startupBytes <= startupLimit,
  });

  const lazy = Object.keys(manifest)
    .filter((k) => manifest[k].isDynamicEntry)
    .sort();
  for (const key of lazy) {
    const own = [...staticClosure(manifest, key)].filter((k) => !startupKeys.has(k));
    const bytes = size(own);
    const limit = overrides[key] ?? chunkLimit;
    rows.push({ name: `lazy chunk ${key}`, bytes, limit, ok: bytes <= limit });
  }
  for (const key of Object.keys(overrides).sort()) {
    if (lazy.includes(key)) continue;
    rows.push({
      name: `override ${key}`,
      bytes: 0,
      limit: overrides[key],
      ok: false,
      problem: 'names no lazily loaded chunk of the build',
    });
  }
  return rows;
}

/** One line per row, as the check prints it. */
export function formatRow(row) {
  const head = `${row.ok ? 'ok  ' : 'FAIL'} ${row.name}`;
  if (row.problem) return `${head}: ${row.problem}`;
  return `${head}: ${(row.bytes / KB).toFixed(1)} KB gzip (budget ${(row.limit / KB).toFixed(0)} KB)`;
}
