// Starts `vite preview` of the dev host build on a free port and waits until it is ours that answers. Used by
// the browser tests and the benchmarks: several suites run side by side on one machine, so the port is the
// system's choice (or E2E_PORT), and a port taken between choosing and binding is chosen again.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
export const PREVIEW_HOST = '127.0.0.1';

// Colour codes split "127.0.0.1:<port>" when the caller's terminal forces colour.
const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/** What the server printed, without colour codes: tells whether it says it listens on `port`. */
export function announcesPort(output, port) {
  return output.replace(ANSI, '').includes(`:${port}/`);
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, PREVIEW_HOST, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function spawnPreview(port, outDir) {
  const child = spawn(
    process.execPath,
    [
      VITE,
      'preview',
      '--mode',
      'devhost',
      '--host',
      PREVIEW_HOST,
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      ...(outDir ? ['--outDir', outDir] : []),
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
  let output = '';
  child.stdout.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr.on('data', (chunk) => {
    output += chunk;
  });
  return { child, output: () => output };
}

async function waitForServer(url, port, child, output, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited (${child.exitCode}):\n${output()}`);
    try {
      const response = await fetch(url);
      // Ours only once our own server says it listens there (another may have answered first).
      if (response.ok && child.exitCode === null && announcesPort(output(), port)) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`vite preview did not answer at ${url} within ${timeoutMs} ms:\n${output()}`);
}

function stopper(child) {
  return async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    if (child.exitCode === null) child.kill('SIGKILL');
  };
}

/**
 * Serves dist/devhost (or another dev host build, `outDir`, with this clone's fixture backend); resolves
 * to its origin and a stop function.
 */
export async function startPreview({ timeoutMs = 60_000, outDir } = {}) {
  const fixedPort = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : undefined;
  for (let attempt = 1; ; attempt++) {
    const port = fixedPort ?? (await freePort());
    const started = spawnPreview(port, outDir);
    const origin = `http://${PREVIEW_HOST}:${port}`;
    try {
      await waitForServer(`${origin}/`, port, started.child, started.output, timeoutMs);
      return { origin, stop: stopper(started.child) };
    } catch (error) {
      started.child.kill('SIGKILL');
      if (attempt >= 3 || fixedPort !== undefined) throw error;
    }
  }
}
