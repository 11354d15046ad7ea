import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startPreview } from '../scripts/preview_server.mjs';

// Serves the built dev host with `vite preview` for the browser tests (building it first when dist/devhost
// is missing or older than a file it is built from), on E2E_PORT or a free port. The stand-in web pages
// share the port under the host name "localhost".

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const VITE = join(REPO_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
const BUILT = join(REPO_ROOT, 'dist', 'devhost', 'index.html');

/** What the dev host build reads: folders walked whole, and single files. */
const SOURCES = [
  'src',
  'devhost',
  'public',
  'scripts',
  'index.html',
  'module.html',
  'vite.config.ts',
  'react_compat.ts',
  'package-lock.json',
  '.env',
  '.env.development',
  '.env.devhost',
];

/** The newest modification time under a path (0 when it is missing). */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

/** Whether dist/devhost is missing or older than one of its sources. */
function devhostBuildIsStale(): boolean {
  if (!existsSync(BUILT)) return true;
  const builtAt = statSync(BUILT).mtimeMs;
  return SOURCES.some((source) => newest(join(REPO_ROOT, source)) > builtAt);
}

/**
 * The environment of the build: the test runner's own, less the `VITE_` settings it loaded for its own
 * mode (the production values of `.env`), which would otherwise win over the dev host's `.env.devhost`.
 */
function buildEnv(): NodeJS.ProcessEnv {
  return Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));
}

function buildIfStale(): void {
  if (!devhostBuildIsStale()) return;
  const build = spawnSync(process.execPath, [VITE, 'build', '--mode', 'devhost', '--logLevel', 'warn'], {
    cwd: REPO_ROOT,
    env: buildEnv(),
    stdio: 'inherit',
  });
  if (build.status !== 0 || !existsSync(BUILT)) throw new Error('vite build --mode devhost failed');
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  buildIfStale();
  const server = await startPreview();
  project.provide('devhostUrl', `${server.origin}/`);
  return server.stop;
}
