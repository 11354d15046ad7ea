import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';

// Serves the built dev host with `vite preview` for the browser tests (building it first when
// dist/devhost is missing). The port is E2E_PORT, else a free port of the system's choosing: several
// suites run side by side on one machine, and a fixed port would let one suite's tests talk to another
// suite's server. The stand-in web pages share the port under the host name "localhost".

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const VITE = join(REPO_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
const HOST = '127.0.0.1';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function choosePort(): Promise<number> {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  return freePort();
}

function buildIfMissing(): void {
  if (existsSync(join(REPO_ROOT, 'dist', 'devhost', 'index.html'))) return;
  const build = spawnSync(process.execPath, [VITE, 'build', '--mode', 'devhost'], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('vite build --mode devhost failed');
}

async function waitForServer(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited (${child.exitCode}):\n${output()}`);
    try {
      const response = await fetch(url);
      // Ours only once our own server says it listens there (another may have answered first).
      if (response.ok && child.exitCode === null && output().includes(`:${new URL(url).port}`)) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`vite preview did not answer at ${url}:\n${output()}`);
}

function startPreview(port: number): { child: ChildProcess; output: () => string } {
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
    {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    output += chunk;
  });
  return { child, output: () => output };
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  buildIfMissing();
  let child: ChildProcess | null = null;
  let url = '';
  // A port taken between choosing and binding ends that server at once (strict port): choose again.
  for (let attempt = 1; child === null; attempt++) {
    const port = await choosePort();
    const started = startPreview(port);
    url = `http://${HOST}:${port}/`;
    try {
      await waitForServer(url, started.child, started.output);
      child = started.child;
    } catch (error) {
      started.child.kill();
      if (attempt >= 3 || process.env.E2E_PORT) throw error;
    }
  }
  const server = child;
  project.provide('devhostUrl', url);
  return async () => {
    if (server.exitCode !== null) return;
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    if (server.exitCode === null) server.kill('SIGKILL');
  };
}
