import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser, REPO_ROOT } from './harness';

// The artwork under assets_src/ is drawn in the page font: a label that runs past its picture's width
// is cut off in the rendered image (a clipped last character, a shortened word).

const SOURCE_DIR = join(REPO_ROOT, 'assets_src');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('every text of the artwork lies inside its picture across', async () => {
  const page = await browser.newPage();
  const overflowing: string[] = [];
  for (const file of readdirSync(SOURCE_DIR).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(SOURCE_DIR, file), 'utf8');
    if (!svg.includes('<text')) continue;
    await page.setContent(`<!doctype html><body style="margin:0">${svg}</body>`);
    const cut = await page.evaluate(() => {
      const root = document.querySelector('svg')!;
      const width = root.viewBox.baseVal?.width || root.width.baseVal.value;
      return [...root.querySelectorAll('text')]
        .map((text) => ({ text: text.textContent ?? '', box: text.getBBox() }))
        .filter(({ box }) => box.x < -0.5 || box.x + box.width > width + 0.5)
        .map(
          ({ text, box }) => `${text} (${box.x.toFixed(1)}..${(box.x + box.width).toFixed(1)} of ${width})`,
        );
    });
    overflowing.push(...cut.map((c) => `${file}: ${c}`));
  }
  await page.close();
  expect(overflowing).toEqual([]);
});
