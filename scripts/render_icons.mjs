// Renders every assets_src/*.svg to public/assets/images/<name>.png at 3x, transparent background.
// Uses Debian's chromium (CHROMIUM_PATH, else the one on PATH). Run: node scripts/render_icons.mjs [name.svg ...]
// (names given: only those).
import { execFileSync } from 'node:child_process';
import { mkdir, readdir, readFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets_src');
const outDir = join(root, 'public', 'assets', 'images');
const scale = 3;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `which` exits with an error code when it finds nothing, which makes execFileSync throw and
    // leads to the message below.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

/** The CSS size of an SVG from its width and height attributes. */
function svgSize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\bwidth="([\d.]+)"/)?.[1]);
  const height = Number(tag.match(/\bheight="([\d.]+)"/)?.[1]);
  // A missing attribute, or one with a unit such as width="24px", does not match and becomes NaN.
  // The negated test catches NaN, which a plain `width <= 0` would let through.
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> needs numeric width and height`);
  return { width, height };
}

/**
 * Directories are dropped, so assets_src/icon.svg works as well as icon.svg; a name without the
 * .svg ending is then filtered out silently.
 */
const named = process.argv.slice(2).map((f) => basename(f));
const files = (named.length > 0 ? named : await readdir(sourceDir)).filter((f) => f.endsWith('.svg')).sort();
await mkdir(outDir, { recursive: true });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
try {
  // The scale factor multiplies device pixels only: a 24x24 SVG keeps its CSS size and comes out
  // as a 72x72 PNG.
  const context = await browser.newContext({
    deviceScaleFactor: scale,
    viewport: { width: 400, height: 400 },
  });
  const page = await context.newPage();
  for (const file of files) {
    const svg = await readFile(join(sourceDir, file), 'utf8');
    const { width, height } = svgSize(svg, file);
    // The viewport takes whole pixels, so a fractional size is rounded up to keep the icon's edge
    // inside it.
    await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const out = join(outDir, `${basename(file, '.svg')}.png`);
    // The transparent body is not enough on its own: without omitBackground the screenshot gets
    // the browser's white backdrop.
    await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
    console.log(`${file} -> ${out.slice(root.length + 1)} (${width * scale}x${height * scale})`);
  }
} finally {
  // Runs also when an icon fails, so the error does not leave a browser process behind.
  await browser.close();
}
