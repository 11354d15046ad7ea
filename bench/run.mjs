// `npm run bench [-- route ...] [--runs N] [--build] [--against DIR]`
//
// Opens each route in a new container of the dev host, in Chromium with the CPU slowed 4x, N times
// (after three warm-up runs), and prints per route the median time from container start (iframe created)
// to the first page frame ("zv:first-page-frame") and to the content shown ("zv:content-shown"), the
// gzipped JS the route loads, and the module's start-up JS without any page.
//
// Beside each route it times a static copy of the route's rendered screen (its HTML and CSS with the
// scripts removed), taken in the same run and opened the same way (a new frame in the dev host page,
// same throttle, runs interleaved with the module's), to its first contentful paint, and prints the
// ratio of the module's "content shown" to the copy's paint.
// A route may carry its arguments as JSON: activity_detail='{"activityId":"1002"}'; otherwise the dev
// host's sample arguments are used.
//
// `--against DIR` times another dev host build too (DIR is its dist/devhost folder, say a copy of main's
// build): its runs alternate with this build's, in turns that swap which goes first, against the same
// static copies, and a last table gives per route the median of the paired differences (this build's
// run minus the other's run of the same turn). Builds compare only this way: medians of separate
// sessions swing by hundreds of milliseconds with the machine's load.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import {
  build,
  DIST,
  freePort,
  HOST,
  launchContext,
  openDevhost,
  ROOT,
  startPreview,
} from './bench_support.mjs';
const CPU_SLOWDOWN = 4;
const WARM_UP_RUNS = 3;
const MARK_TIMEOUT_MS = 10_000;
const FIRST_FRAME = 'zv:first-page-frame';
const CONTENT_SHOWN = 'zv:content-shown';

function parseArgs(argv) {
  const options = { runs: 7, build: false, routes: [], against: null };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--build') options.build = true;
    else if (arg === '--against') options.against = resolve(argv[++i] ?? '');
    else if (arg.startsWith('--against=')) options.against = resolve(arg.slice('--against='.length));
    else if (arg === '--runs') options.runs = Number(argv[++i]);
    else if (arg.startsWith('--runs=')) options.runs = Number(arg.slice('--runs='.length));
    else if (arg.startsWith('--')) throw new Error(`unknown option ${arg}`);
    else {
      const eq = arg.indexOf('=');
      const name = eq < 0 ? arg : arg.slice(0, eq);
      const args = eq < 0 ? null : JSON.parse(arg.slice(eq + 1));
      options.routes.push({ name, args });
    }
  }
  if (!Number.isInteger(options.runs) || options.runs < 1)
    throw new Error('--runs needs a whole number of at least 1');
  if (options.against !== null && !existsSync(join(options.against, '.vite', 'manifest.json')))
    throw new Error(`--against ${options.against}: not a dev host build (no .vite/manifest.json)`);
  if (options.routes.length === 0) {
    options.routes = [
      { name: 'web_page', args: { url: '/__h5/test/hello.html' } },
      { name: 'activity_detail', args: { activityId: '1001' } },
      { name: 'pintuan_choose_ticket', args: { activityId: '1001' } },
      { name: 'my_coupons', args: {} },
      { name: 'exchange_coupon', args: {} },
      {
        name: 'choose_coupon',
        args: { activityId: 1001, orderType: 1, goods: [{ goodId: 500101, count: 1 }] },
      },
      { name: 'actor_site', args: { id: 2001 } },
      { name: 'brand_site', args: { id: 2101 } },
      { name: 'address_list', args: null },
      { name: 'choose_address', args: null },
      { name: 'address_edit', args: null },
      { name: 'attendee_list', args: null },
      { name: 'choose_attendee', args: null },
      { name: 'attendee_edit', args: null },
      { name: 'actor_brand_list', args: {} },
      { name: 'hot_tours', args: {} },
      { name: 'my_followed', args: {} },
      { name: 'followed_users', args: { userId: '10001' } },
      { name: 'wanna_view', args: { userId: 10001 } },
      { name: 'confirm_order', args: { goodsId: '500101', count: 2, buyType: 1 } },
      { name: 'order_pay_success', args: { orderId: 80001, source: 'confirm_order' } },
      { name: 'flutter_activity_category', args: { defaultSelectedCategoryId: 1 } },
      { name: 'activity_calendar', args: {} },
      { name: 'apply_refund_compensation', args: { orderId: '90001' } },
      { name: 'venue_detail', args: { venueId: 3001 } },
    ];
  }
  return options;
}

const gzipCache = new Map();

/** Gzipped size of a built file, by its URL path ("/assets/x.js"). */
function gzipSize(distDir, urlPath) {
  const key = `${distDir}|${urlPath}`;
  if (!gzipCache.has(key)) {
    const file = join(distDir, decodeURIComponent(urlPath).replace(/^\/+/, ''));
    gzipCache.set(key, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return gzipCache.get(key);
}

/** The JS of module.html and everything it imports statically: what starts before any page. */
function startupJs(distDir) {
  const manifestFile = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) return null;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(`/${chunk.file}`)) return;
    files.add(`/${chunk.file}`);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit('module.html');
  const list = [...files].filter((f) => f.endsWith('.js'));
  return { files: new Set(list), bytes: list.reduce((sum, f) => sum + gzipSize(distDir, f), 0) };
}

function median(values) {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v) => (v === null ? 'n/a' : `${Math.round(v)} ms`);
const kb = (v) => (v === null ? 'n/a' : `${(v / 1024).toFixed(1)} KB`);

function resolveArgs(args, origin) {
  if (!args) return null;
  const copy = { ...args };
  // A path is a page of the dev host's stand-in site: the same port under the host name "localhost".
  if (typeof copy.url === 'string' && copy.url.startsWith('/')) {
    const site = new URL(origin);
    site.hostname = 'localhost';
    copy.url = `${site.origin}${copy.url}`;
  }
  return copy;
}

async function containerFrame(page, id) {
  const element = await page.waitForSelector(`iframe[data-container-id="${id}"]`, { state: 'attached' });
  return element.contentFrame();
}

/**
 * The two marks of the container's document, as epoch times, waiting up to the time-out for them. They
 * are read through the dev host page (the frame is of its origin): a script run in the container's own
 * document would make the driver set up its helpers there, on the shared main thread, right while the
 * module starts.
 */
function readMarks(page, id, startedAt) {
  return page.evaluate(
    ([containerId, names, timeoutMs]) =>
      new Promise((resolve) => {
        const at = (perf, name) => {
          const entry = perf.getEntriesByName(name)[0];
          return entry ? perf.timeOrigin + entry.startTime : null;
        };
        const poll = () => {
          let marks = { first: null, content: null };
          try {
            const win = document.querySelector(`iframe[data-container-id="${containerId}"]`)?.contentWindow;
            if (win?.location.pathname === '/module.html') {
              marks = { first: at(win.performance, names[0]), content: at(win.performance, names[1]) };
            }
          } catch {
            // the document is still being replaced
          }
          if ((marks.first !== null && marks.content !== null) || Date.now() > timeoutMs) resolve(marks);
          else setTimeout(poll, 50);
        };
        poll();
      }),
    [id, [FIRST_FRAME, CONTENT_SHOWN], startedAt + MARK_TIMEOUT_MS],
  );
}

async function openRoute(page, route, origin) {
  const args =
    resolveArgs(route.args, origin) ??
    (await page.evaluate((n) => window.__devhost.sampleArgs(n), route.name));
  return page.evaluate(([n, a]) => window.__devhost.openRoute(n, a), [route.name, args]);
}

async function timeRun(context, route, origin) {
  const page = await openDevhost(context, origin);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const startedAt = Date.now();
    const id = await openRoute(page, route, origin);
    const marks = await readMarks(page, id, startedAt);
    const timing = await page.evaluate((i) => window.__devhost.timing(i), id);
    const since = (t) => (t === null || !timing ? null : t - timing.createdAt);
    return {
      firstFrame: since(marks.first),
      contentShown: since(marks.content),
      ready: since(timing?.readyAt ?? null),
    };
  } finally {
    await page.close();
  }
}

/** Every JS file the container's document fetched for the route, with the cache off. */
async function routeJs(context, route, origin) {
  const page = await openDevhost(context, origin);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const files = new Set();
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      const frameUrl = request.frame()?.url() ?? '';
      if (url.origin === origin && url.pathname.endsWith('.js') && frameUrl.includes('/module.html')) {
        files.add(url.pathname);
      }
    });
    const startedAt = Date.now();
    const id = await openRoute(page, route, origin);
    await readMarks(page, id, startedAt);
    await page.waitForTimeout(500);
    return files;
  } finally {
    await page.close();
  }
}

/**
 * The route's rendered screen once its content is shown, as a static document: scripts, module
 * preloads and the script policy removed, styles kept, addresses resolved against the module's origin.
 */
async function captureStaticCopy(context, route, origin) {
  const page = await openDevhost(context, origin);
  try {
    const startedAt = Date.now();
    const id = await openRoute(page, route, origin);
    const marks = await readMarks(page, id, startedAt);
    if (marks.content === null && marks.first === null) return null;
    const frame = await containerFrame(page, id);
    return await frame.evaluate((base) => {
      const root = document.documentElement.cloneNode(true);
      for (const el of root.querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv]')) {
        el.remove();
      }
      const baseElement = document.createElement('base');
      baseElement.href = base;
      root.querySelector('head')?.prepend(baseElement);
      return `<!DOCTYPE html>\n${root.outerHTML}`;
    }, `${origin}/`);
  } finally {
    await page.close();
  }
}

/** Serves the static copies from memory, on a port of their own. */
async function startCopyServer(copies) {
  const port = await freePort();
  const server = createHttpServer((request, response) => {
    const name = decodeURIComponent(new URL(request.url ?? '/', 'http://copy').pathname.slice(1));
    const body = copies.get(name);
    if (body === undefined) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    response.end(body);
  });
  await new Promise((resolve) => server.listen(port, HOST, resolve));
  return { url: (name) => `http://${HOST}:${port}/${encodeURIComponent(name)}`, stop: () => server.close() };
}

/** Opens the copy in a new frame of the dev host page, as a container opens, to its first contentful paint. */
async function timeCopyRun(context, url, origin) {
  const page = await openDevhost(context, origin);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const createdAt = await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.dataset.benchCopy = '';
      frame.style.cssText =
        'position:fixed;left:0;top:0;width:375px;height:812px;border:0;z-index:2147483647;background:#fff';
      frame.src = src;
      const at = Date.now();
      document.body.append(frame);
      return at;
    }, url);
    const element = await page.waitForSelector('iframe[data-bench-copy]', { state: 'attached' });
    const frame = await element.contentFrame();
    // The copy's own paint entry is read only once it has loaded, for the same reason as the module's
    // marks (it is on another origin, out of the dev host page's reach).
    while (Date.now() - createdAt < MARK_TIMEOUT_MS) {
      try {
        if (frame.url() === url) {
          await frame.waitForLoadState('load', { timeout: MARK_TIMEOUT_MS });
          const paint = await frame.evaluate(() => {
            const entry = performance.getEntriesByName('first-contentful-paint')[0];
            return entry ? performance.timeOrigin + entry.startTime : null;
          });
          if (paint !== null) return paint - createdAt;
        }
      } catch {
        // the document is still being replaced
      }
      await new Promise((r) => setTimeout(r, 50));
    }
    return null;
  } finally {
    await page.close();
  }
}

/** The two marks and ready of `runs`, as medians, with the route's JS. */
function summarise(route, runs, copyRuns, files, dist, startup) {
  const contentShown = median(runs.map((r) => r.contentShown));
  const staticCopy = median(copyRuns);
  const total = [...files].reduce((sum, f) => sum + gzipSize(dist, f), 0);
  const own = [...files].filter((f) => !startup?.files.has(f)).reduce((sum, f) => sum + gzipSize(dist, f), 0);
  return {
    route: route.name,
    runs,
    copyRuns,
    firstFrame: median(runs.map((r) => r.firstFrame)),
    contentShown,
    ready: median(runs.map((r) => r.ready)),
    staticCopy,
    ratio: contentShown !== null && staticCopy ? contentShown / staticCopy : null,
    jsTotal: files.size ? total : null,
    jsRoute: files.size ? own : null,
    jsFiles: files.size,
  };
}

function printTable(header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

function printResults(results) {
  printTable(
    [
      'route',
      'ready',
      'first frame',
      'content shown',
      'static copy',
      'ratio',
      'page JS gz',
      'all JS gz',
      'JS files',
    ],
    results.map((r) => [
      r.route,
      ms(r.ready),
      ms(r.firstFrame),
      ms(r.contentShown),
      ms(r.staticCopy),
      r.ratio === null ? 'n/a' : r.ratio.toFixed(2),
      kb(r.jsRoute),
      kb(r.jsTotal),
      String(r.jsFiles),
    ]),
  );
}

/** Per route, this build's run minus the other build's run of the same turn, for content shown. */
function pairedDifferences(mine, theirs) {
  return mine.map((r, i) => {
    const other = theirs[i];
    const diffs = r.runs.map((run, k) => {
      const before = other.runs[k]?.contentShown ?? null;
      return run.contentShown === null || before === null ? null : run.contentShown - before;
    });
    return { route: r.route, diffs, median: median(diffs) };
  });
}

const signed = (v) => (v === null ? 'n/a' : `${v > 0 ? '+' : ''}${Math.round(v)}`);

async function main() {
  const options = parseArgs(process.argv.slice(2));
  build(options.build);
  const targets = [{ name: 'this build', dist: DIST }];
  if (options.against) targets.push({ name: `against ${options.against}`, dist: options.against });
  for (const target of targets) {
    target.startup = startupJs(target.dist);
    target.preview = await startPreview({ outDir: target.dist });
    target.results = [];
  }
  const productionStartup = startupJs(join(ROOT, 'dist', 'module'));
  const session = await launchContext(
    chromium,
    [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
    { viewport: { width: 1400, height: 900 }, hasTouch: true, locale: 'zh-CN' },
  );
  const copies = new Map();
  const copyServer = await startCopyServer(copies);
  try {
    const { context } = session;
    for (const route of options.routes) {
      process.stdout.write(`${route.name}: `);
      // Warm-up: fills the HTTP cache and lets Chromium cache the compiled start-up code, which it does
      // only after a script has run a few times (else the first route measured pays for it).
      for (const target of targets) {
        for (let i = 0; i < WARM_UP_RUNS; i++) await timeRun(context, route, target.preview.origin);
      }
      const main = targets[0].preview.origin;
      const copy = await captureStaticCopy(context, route, main);
      const copyUrl = copy === null ? null : copyServer.url(`${route.name}.html`);
      if (copy !== null) {
        copies.set(`${route.name}.html`, copy);
        await timeCopyRun(context, copyUrl, main); // warm-up of the copy's styles
      }
      const runs = targets.map(() => []);
      const copyRuns = targets.map(() => []);
      // Interleaved, so the machine's load weighs on all alike; with two builds, each turn swaps which
      // goes first.
      for (let i = 0; i < options.runs; i++) {
        const order = targets.map((_, t) => t);
        if (i % 2 === 1) order.reverse();
        for (const t of order) {
          runs[t].push(await timeRun(context, route, targets[t].preview.origin));
          if (copyUrl !== null) copyRuns[t].push(await timeCopyRun(context, copyUrl, main));
        }
        process.stdout.write('.');
      }
      process.stdout.write('\n');
      for (const [t, target] of targets.entries()) {
        const files = await routeJs(context, route, target.preview.origin);
        target.results.push(summarise(route, runs[t], copyRuns[t], files, target.dist, target.startup));
      }
    }
  } finally {
    await session.close();
    copyServer.stop();
    for (const target of targets) await target.preview.stop();
  }

  console.log(
    `\nmedian of ${options.runs} runs, CPU ${CPU_SLOWDOWN}x slower, from container start (iframe created)`,
  );
  for (const target of targets) {
    if (targets.length > 1) console.log(`\n${target.name}`);
    printResults(target.results);
  }
  console.log(
    'static copy: the rendered screen without scripts, to its first contentful paint; ratio: content shown / static copy',
  );
  let paired = null;
  if (targets.length > 1) {
    paired = pairedDifferences(targets[0].results, targets[1].results);
    console.log('\ncontent shown, this build minus the other, per turn (ms)');
    printTable(
      ['route', 'median', 'per turn'],
      paired.map((p) => [p.route, signed(p.median), p.diffs.map(signed).join(' ')]),
    );
  }
  console.log('');
  for (const target of targets) {
    console.log(
      `module start-up JS without any page: ${kb(target.startup?.bytes ?? null)} gzip (${target.name})`,
    );
  }
  if (productionStartup)
    console.log(
      `module start-up JS without any page: ${kb(productionStartup.bytes)} gzip (production build, dist/module)`,
    );

  const dir = join(ROOT, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  const [mine, other] = targets;
  writeFileSync(
    file,
    `${JSON.stringify(
      {
        cpuSlowdown: CPU_SLOWDOWN,
        runs: options.runs,
        startupJsGzip: mine.startup?.bytes ?? null,
        productionStartupJsGzip: productionStartup?.bytes ?? null,
        results: mine.results,
        ...(other
          ? {
              against: {
                dist: other.dist,
                startupJsGzip: other.startup?.bytes ?? null,
                results: other.results,
              },
              paired,
            }
          : {}),
      },
      null,
      2,
    )}\n`,
  );
  console.log(`results: ${file}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
