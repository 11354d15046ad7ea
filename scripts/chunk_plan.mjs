// Which chunk each shared module of the build goes to.
//
// The bundler's own split gives every set of pages that shares some modules a chunk of its own, so a
// page that shares a little with many others loads dozens of small files. In a WebView each file costs
// the main thread a request, a response and a compile (about as much as several KB of code), and every
// route is a new container that pays them again. The plan starts from that split and merges chunks
// while a merge saves more file costs than the code it makes other pages load, keeping each page's
// load within a limit over what it loads now, and the chunks free of import cycles.

/**
 * @typedef {{ size: number, imports: readonly string[] }} PlanModule
 * @typedef {{
 *   modules: Map<string, PlanModule>,
 *   entries: readonly string[],
 *   startup: ReadonlySet<string>,
 *   weight?: (entry: string) => number,
 *   fileCost: number,
 *   growth: (base: number) => number,
 * }} PlanInput
 */

/** The modules an entry loads beyond start-up: its static import closure. */
function closureOf(entry, modules, startup) {
  const seen = new Set();
  const stack = [entry];
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id) || startup.has(id) || !modules.has(id)) continue;
    seen.add(id);
    for (const dep of modules.get(id).imports) stack.push(dep);
  }
  return seen;
}

/**
 * @param {PlanInput} input
 * @returns {Map<string, string>} module id to chunk name, for every module that two or more entries load
 *   (a module that one entry alone loads stays in that entry's chunk)
 */
export function planChunks({ modules, entries, startup, weight = () => 1, fileCost, growth }) {
  const entrySet = new Set(entries);
  const reach = new Map();
  for (const entry of entries) {
    for (const id of closureOf(entry, modules, startup)) {
      if (entrySet.has(id)) continue;
      if (!reach.has(id)) reach.set(id, new Set());
      reach.get(id).add(entry);
    }
  }

  // The bundler's split: one cluster per set of entries.
  const byKey = new Map();
  for (const [id, entriesOf] of reach) {
    if (entriesOf.size < 2) continue;
    const key = [...entriesOf].sort().join('\n');
    if (!byKey.has(key)) byKey.set(key, { entries: entriesOf, members: [], size: 0 });
    const cluster = byKey.get(key);
    cluster.members.push(id);
    cluster.size += modules.get(id).size;
  }
  const clusters = [...byKey.values()];
  const clusterOf = new Map();
  for (const cluster of clusters) for (const id of cluster.members) clusterOf.set(id, cluster);
  for (const cluster of clusters) {
    cluster.deps = new Set();
    for (const id of cluster.members) {
      for (const dep of modules.get(id).imports) {
        const target = clusterOf.get(dep);
        if (target && target !== cluster) cluster.deps.add(target);
      }
    }
  }

  // What each entry loads now, and the most it may load after the merges.
  const load = new Map();
  for (const entry of entries) {
    let size = 0;
    for (const id of closureOf(entry, modules, startup)) size += modules.get(id).size;
    load.set(entry, size);
  }
  const limit = new Map(entries.map((e) => [e, growth(load.get(e))]));

  const weigh = (set) => {
    let sum = 0;
    for (const e of set) sum += weight(e);
    return sum;
  };
  const reaches = (from, to, skip) => {
    // Whether `to` is reachable from `from` through the cluster import graph, not counting the direct
    // edge from `skip` (the pair being merged).
    const stack = [...from.deps].filter((d) => d !== skip);
    const seen = new Set();
    while (stack.length > 0) {
      const c = stack.pop();
      if (c === to) return true;
      if (seen.has(c)) continue;
      seen.add(c);
      for (const d of c.deps) stack.push(d);
    }
    return false;
  };
  const makesCycle = (a, b) => reaches(a, b, b) || reaches(b, a, a);

  const gainOf = (a, b) => {
    let both = 0;
    let extra = 0;
    for (const e of a.entries) {
      const w = weight(e);
      if (b.entries.has(e)) both += w;
      else extra += w * b.size;
    }
    for (const e of b.entries) {
      if (!a.entries.has(e)) extra += weight(e) * a.size;
    }
    return both * fileCost - extra;
  };
  const fits = (a, b) => {
    for (const e of a.entries) {
      if (weight(e) > 0 && !b.entries.has(e) && load.get(e) + b.size > limit.get(e)) return false;
    }
    for (const e of b.entries) {
      if (weight(e) > 0 && !a.entries.has(e) && load.get(e) + a.size > limit.get(e)) return false;
    }
    return true;
  };

  const live = new Set(clusters);
  for (;;) {
    let best = null;
    const list = [...live];
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i];
        const b = list[j];
        const gain = gainOf(a, b);
        if (gain <= 0 || (best && gain <= best.gain)) continue;
        if (!fits(a, b) || makesCycle(a, b)) continue;
        best = { a, b, gain };
      }
    }
    if (!best) break;
    const { a, b } = best;
    for (const e of a.entries) if (!b.entries.has(e)) load.set(e, load.get(e) + b.size);
    for (const e of b.entries) if (!a.entries.has(e)) load.set(e, load.get(e) + a.size);
    a.entries = new Set([...a.entries, ...b.entries]);
    a.members.push(...b.members);
    a.size += b.size;
    for (const d of b.deps) if (d !== a) a.deps.add(d);
    a.deps.delete(b);
    for (const c of live) {
      if (c.deps.delete(b) && c !== a) c.deps.add(a);
    }
    live.delete(b);
  }

  // Stable names: the widest-shared chunk first.
  const named = [...live].sort(
    (x, y) =>
      weigh(y.entries) - weigh(x.entries) || y.size - x.size || (x.members[0] < y.members[0] ? -1 : 1),
  );
  const plan = new Map();
  named.forEach((cluster, index) => {
    for (const id of cluster.members) plan.set(id, `shared-${index + 1}`);
  });
  return plan;
}
