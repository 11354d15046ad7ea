// `npm run bench [-- route ...] [--runs N] [--build]`
//
// Opens each route in a new container of the dev host, in Chromium with the CPU slowed 4x, N times
// (after one warm-up run), and prints per route the median time from container start (iframe created)
// to the first page frame ("zv:first-page-frame") and to the content shown ("zv:content-shown"), the
// gzipped JS the route loads, and the module's start-up JS without any page.
// A route may carry its arguments as JSON: activity_detail='{"activityId":"1002"}'; otherwise the dev
// host's sample arguments are used.

import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist', 'devhost');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
const HOST = '127.0.0.1';
const CPU_SLOWDOWN = 4;
const MARK_TIMEOUT_MS = 10_000;
const FIRST_FRAME = 'zv:first-page-frame';
const CONTENT_SHOWN = 'zv:content-shown';

function parseArgs(argv) {
  const options = { runs: 7, build: false, routes: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--build') options.build = true;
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
  if (options.routes.length === 0) {
    options.routes = [
      { name: 'web_page', args: { url: '/__h5/test/hello.html' } },
      { name: 'activity_detail', args: { activityId: '1001' } },
      { name: 'my_coupons', args: {} },
      { name: 'exchange_coupon', args: {} },
      {
        name: 'choose_coupon',
        args: { activityId: 1001, orderType: 1, goods: [{ goodId: 500101, count: 1 }] },
      },
    ];
  }
  return options;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install the Debian package "chromium" or set CHROMIUM_PATH.');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function build(force) {
  if (!force && existsSync(join(DIST, '.vite', 'manifest.json'))) return;
  console.log('building the dev host (vite build --mode devhost)…');
  const result = spawnSync(process.execPath, [VITE, 'build', '--mode', 'devhost'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('vite build --mode devhost failed');
}

async function startPreview() {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      VITE,
      'preview',
      '--mode',
      'devhost',
      '--host',
      HOST,
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout.on('data', (c) => {
    output += c;
  });
  child.stderr.on('data', (c) => {
    output += c;
  });
  const origin = `http://${HOST}:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited:\n${output}`);
    try {
      if ((await fetch(`${origin}/`)).ok) return { origin, stop: () => child.kill('SIGTERM') };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill('SIGTERM');
  throw new Error(`vite preview did not answer:\n${output}`);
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

let sessionCount = 0;

async function openDevhost(context, origin) {
  const page = await context.newPage();
  sessionCount += 1;
  await page.goto(`${origin}/?session=bench-${process.pid}-${sessionCount}`);
  await page.waitForFunction(() => window.__devhost !== undefined);
  await page.evaluate(() => window.__devhost.reset());
  return page;
}

async function containerFrame(page, id) {
  const element = await page.waitForSelector(`iframe[data-container-id="${id}"]`, { state: 'attached' });
  return element.contentFrame();
}

/** The two marks of the container's document, as epoch times, waiting up to the time-out for them. */
async function readMarks(frame, startedAt) {
  let marks = { first: null, content: null };
  while (Date.now() - startedAt < MARK_TIMEOUT_MS) {
    try {
      if (frame.url().includes('/module.html')) {
        marks = await frame.evaluate(
          ([first, content]) => {
            const at = (name) => {
              const entry = performance.getEntriesByName(name)[0];
              return entry ? performance.timeOrigin + entry.startTime : null;
            };
            return { first: at(first), content: at(content) };
          },
          [FIRST_FRAME, CONTENT_SHOWN],
        );
        if (marks.first !== null && marks.content !== null) break;
      }
    } catch {
      // the document is still being replaced
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return marks;
}

async function openRoute(page, route, origin) {
  const args =
    resolveArgs(route.args, origin) ??
    (await page.evaluate((n) => window.__devhost.sampleArgs(n), route.name));
  const id = await page.evaluate(([n, a]) => window.__devhost.openRoute(n, a), [route.name, args]);
  return { id, frame: await containerFrame(page, id) };
}

async function timeRun(context, route, origin) {
  const page = await openDevhost(context, origin);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const startedAt = Date.now();
    const { id, frame } = await openRoute(page, route, origin);
    const marks = await readMarks(frame, startedAt);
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
    const { frame } = await openRoute(page, route, origin);
    await readMarks(frame, startedAt);
    await page.waitForTimeout(500);
    return files;
  } finally {
    await page.close();
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  build(options.build);
  const startup = startupJs(DIST);
  const productionStartup = startupJs(join(ROOT, 'dist', 'module'));
  const preview = await startPreview();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const results = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 1400, height: 900 },
      hasTouch: true,
      locale: 'zh-CN',
    });
    for (const route of options.routes) {
      process.stdout.write(`${route.name}: `);
      await timeRun(context, route, preview.origin); // warm-up: fills the HTTP cache
      const runs = [];
      for (let i = 0; i < options.runs; i++) {
        runs.push(await timeRun(context, route, preview.origin));
        process.stdout.write('.');
      }
      process.stdout.write('\n');
      const files = await routeJs(context, route, preview.origin);
      const total = [...files].reduce((sum, f) => sum + gzipSize(DIST, f), 0);
      const own = [...files]
        .filter((f) => !startup?.files.has(f))
        .reduce((sum, f) => sum + gzipSize(DIST, f), 0);
      results.push({
        route: route.name,
        runs,
        firstFrame: median(runs.map((r) => r.firstFrame)),
        contentShown: median(runs.map((r) => r.contentShown)),
        ready: median(runs.map((r) => r.ready)),
        jsTotal: files.size ? total : null,
        jsRoute: files.size ? own : null,
      });
    }
    await context.close();
  } finally {
    await browser.close();
    preview.stop();
  }

  console.log(
    `\nmedian of ${options.runs} runs, CPU ${CPU_SLOWDOWN}x slower, from container start (iframe created)`,
  );
  const header = ['route', 'ready', 'first frame', 'content shown', 'page JS gz', 'all JS gz'];
  const rows = results.map((r) => [
    r.route,
    ms(r.ready),
    ms(r.firstFrame),
    ms(r.contentShown),
    kb(r.jsRoute),
    kb(r.jsTotal),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  console.log(`\nmodule start-up JS without any page: ${kb(startup?.bytes ?? null)} gzip (dev host build)`);
  if (productionStartup)
    console.log(
      `                                     ${kb(productionStartup.bytes)} gzip (production build, dist/module)`,
    );

  const dir = join(ROOT, 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(
    file,
    `${JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, runs: options.runs, startupJsGzip: startup?.bytes ?? null, productionStartupJsGzip: productionStartup?.bytes ?? null, results }, null, 2)}\n`,
  );
  console.log(`results: ${file}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
