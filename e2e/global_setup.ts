import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startPreview } from '../scripts/preview_server.mjs';

// Serves the built dev host with `vite preview` for the browser tests (building it first when
// dist/devhost is missing), on E2E_PORT or a free port. The stand-in web pages share the port under the
// host name "localhost".

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const VITE = join(REPO_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

function buildIfMissing(): void {
  if (existsSync(join(REPO_ROOT, 'dist', 'devhost', 'index.html'))) return;
  const build = spawnSync(process.execPath, [VITE, 'build', '--mode', 'devhost'], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('vite build --mode devhost failed');
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  buildIfMissing();
  const server = await startPreview();
  project.provide('devhostUrl', `${server.origin}/`);
  return server.stop;
}
