// `node bench/category_scroll.mjs [--runs N] [--build]`
//
// Scrolls the category page's concert list (220 activities in 上海) through 10 pages (200 cards) in
// Chromium with the CPU slowed 4x, and prints the longest frame while scrolling, the JS heap after the
// first page and after scrolling back to the top (both after a garbage collection), and whether they
// stay within the limits: every frame under 50 ms, the heap within 1.5x. A measuring script, not a
// timed test.

import { chromium } from 'playwright-core';
import { build, chromiumPath, openDevhost, startPreview } from './bench_support.mjs';

const CPU_SLOWDOWN = 4;
const CARDS = 200;
const FRAME_LIMIT_MS = 50;
const HEAP_LIMIT = 1.5;

function parseArgs(argv) {
  const options = { runs: 3, build: false };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--build') options.build = true;
    else if (argv[i] === '--runs') options.runs = Number(argv[++i]);
    else throw new Error(`unknown option ${argv[i]}`);
  }
  return options;
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
}

async function run(context, origin) {
  const page = await openDevhost(context, origin);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const id = await page.evaluate(() =>
      window.__devhost.openRoute('flutter_activity_category', { defaultSelectedCategoryId: 1 }),
    );
    const element = await page.waitForSelector(`iframe[data-container-id="${id}"]`, { state: 'attached' });
    const frame = await element.contentFrame();
    const cards = '[data-category-list="1"] [data-testid="activity-card"]';
    await frame.waitForFunction((s) => document.querySelectorAll(s).length >= 20, cards, { timeout: 30_000 });
    const heapFirst = await heapAfterGc(cdp);
    // Scrolls a screen every frame until 200 cards are loaded and the end is reached, timing each frame.
    const longest = await frame.evaluate(
      ([selector, wanted]) =>
        new Promise((resolve) => {
          const scroller = document.querySelector(
            '[data-category-list="1"] [data-refresh-list] > div:last-child',
          );
          let last = performance.now();
          let worst = 0;
          const step = (now) => {
            worst = Math.max(worst, now - last);
            last = now;
            const count = document.querySelectorAll(selector).length;
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
            if (count >= wanted && atEnd) {
              resolve(worst);
              return;
            }
            scroller.scrollTop += 120;
            requestAnimationFrame(step);
          };
          requestAnimationFrame((now) => {
            last = now;
            requestAnimationFrame(step);
          });
        }),
      [cards, CARDS],
    );
    await frame.evaluate(() => {
      const scroller = document.querySelector(
        '[data-category-list="1"] [data-refresh-list] > div:last-child',
      );
      scroller.scrollTop = 0;
    });
    await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const heapTop = await heapAfterGc(cdp);
    return { longest, heapFirst, heapTop };
  } finally {
    await page.close();
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  build(options.build);
  const preview = await startPreview();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  let ok = true;
  try {
    const context = await browser.newContext({
      viewport: { width: 1400, height: 900 },
      hasTouch: true,
      locale: 'zh-CN',
    });
    for (let i = 0; i < options.runs; i++) {
      const r = await run(context, preview.origin);
      const ratio = r.heapFirst && r.heapTop ? r.heapTop / r.heapFirst : null;
      const pass = r.longest < FRAME_LIMIT_MS && ratio !== null && ratio <= HEAP_LIMIT;
      ok &&= pass;
      console.log(
        `run ${i + 1}: longest frame ${Math.round(r.longest)} ms, heap ${(r.heapFirst / 2 ** 20).toFixed(1)} MB after the first page, ${(r.heapTop / 2 ** 20).toFixed(1)} MB back at the top (${ratio?.toFixed(2)}x) ${pass ? 'ok' : 'OVER'}`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    preview.stop();
  }
  console.log(
    `limits: every frame under ${FRAME_LIMIT_MS} ms at ${CPU_SLOWDOWN}x, heap within ${HEAP_LIMIT}x`,
  );
  process.exit(ok ? 0 : 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
