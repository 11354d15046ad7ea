// Shared by the bench scripts: the builds, the dev host's preview server, a Chromium and a dev host page.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PREVIEW_HOST } from '../scripts/preview_server.mjs';

export { freePort, startPreview } from '../scripts/preview_server.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = join(ROOT, 'dist', 'devhost');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
export const HOST = PREVIEW_HOST;

export function chromiumPath() {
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

export function build(force) {
  // The dev host build is what is timed; the production build gives the shipped start-up JS.
  for (const [mode, dir] of [
    ['devhost', DIST],
    ['production', join(ROOT, 'dist', 'module')],
  ]) {
    if (!force && existsSync(join(dir, '.vite', 'manifest.json'))) continue;
    console.log(`building (vite build --mode ${mode})…`);
    const result = spawnSync(process.execPath, [VITE, 'build', '--mode', mode], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    if (result.status !== 0) throw new Error(`vite build --mode ${mode} failed`);
  }
}

/**
 * A Chromium context with a profile on disk, made for the run and removed after it. A context without
 * one (the browser's default new context) keeps no compiled code: Chromium then compiles the start-up
 * code afresh and writes its cache again on every load, which a device's web view, with its profile, does
 * not.
 */
export async function launchContext(chromium, args, contextOptions) {
  const profile = mkdtempSync(join(tmpdir(), 'zv-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args,
    ...contextOptions,
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

let sessionCount = 0;

export async function openDevhost(context, origin) {
  const page = await context.newPage();
  sessionCount += 1;
  await page.goto(`${origin}/?session=bench-${process.pid}-${sessionCount}`);
  await page.waitForFunction(() => window.__devhost !== undefined);
  await page.evaluate(() => window.__devhost.reset());
  return page;
}
