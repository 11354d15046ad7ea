// Shared by the bench scripts: the builds, the dev host's preview server, a Chromium and a dev host page.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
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

let sessionCount = 0;

export async function openDevhost(context, origin) {
  const page = await context.newPage();
  sessionCount += 1;
  await page.goto(`${origin}/?session=bench-${process.pid}-${sessionCount}`);
  await page.waitForFunction(() => window.__devhost !== undefined);
  await page.evaluate(() => window.__devhost.reset());
  return page;
}
