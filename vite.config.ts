import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { fixtureBackend } from './devhost/backend/vite_plugin.ts';
import { jsxOptions, reactCompatAliases } from './react_compat.ts';
import { planChunks } from './scripts/chunk_plan.mjs';
import { buildTarget } from './src/platform/webview_target.ts';

// Built pages run no inline script; frames show only http(s) pages; the module connects to nothing but
// its own origin and the crash collector (server requests go through the host). (The dev server needs
// inline scripts for hot reload, so the policy is added to builds only.)
function contentSecurityPolicy(collectorUrl: string, httpFrames: boolean): string {
  let collector = '';
  try {
    collector = new URL(collectorUrl).origin;
  } catch {
    // A collector on the module's own origin (a path) is covered by 'self'.
  }
  return [
    "default-src 'self'",
    'img-src * data: blob:',
    // http pages only where the module itself is served over http (the dev host): mixed content is off.
    httpFrames ? 'frame-src http: https:' : 'frame-src https:',
    `connect-src 'self'${collector ? ` ${collector}` : ''}`,
    "style-src 'self' 'unsafe-inline'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

function moduleCsp(collectorUrl: string, httpFrames: boolean): Plugin {
  const policy = contentSecurityPolicy(collectorUrl, httpFrames);
  return {
    name: 'zv-module-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.filename.endsWith('module.html')) return html;
        return html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

/**
 * The module's one style file is the module's alone: the bundler links it from every page of the build,
 * and the dev host page, which brings its own styles, must not take the module's global rules.
 */
function moduleStylesOnly(): Plugin {
  return {
    name: 'zv-module-styles-only',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.filename.endsWith('module.html')) return html;
        return html.replace(/\s*<link rel="stylesheet"[^>]*href="[^"]*\.css"[^>]*>/g, '');
      },
    },
  };
}

// A new container has no code cache: every function a page's first render calls is compiled on the main
// thread when first called. This comment, first in a file, has the browser compile all of the file's
// functions with it, off that thread where it can; other engines read a comment.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

// Not the dev host page's own file, nor the map library, of which a venue calls a part after its content.
const UNHINTED_CHUNKS = new Set(['devhost', 'venue_map']);

/** Puts the compile hint first in each of the module's script files. */
function compileHints(): Plugin {
  return {
    name: 'zv-compile-hints',
    apply: 'build',
    // After the preload helper's dependency list is put at the top of a file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && !UNHINTED_CHUNKS.has(file.name))
            file.code = COMPILE_ALL_HINT + file.code;
        }
      },
    },
  };
}

/** The package version and, when the sources are a git checkout, the commit: "0.1.0+abc1234". */
function buildName(): string {
  const { version } = JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8'));
  try {
    const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: import.meta.dirname,
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .toString()
      .trim();
    return commit ? `${version}+${commit}` : version;
  } catch {
    return version;
  }
}

const globalStyle = (id: string) => /\.css($|\?)/.test(id) && !/\.module\.css($|\?)/.test(id);

// Sizes below are of each module's code gzipped on its own, before minifying. A file weighs about as much
// as 12 KB of it (its request, response and compile at 4x CPU slowdown); a page may load up to 12 KB of it
// more than it uses, which keeps every page's chunk within its budget (the tightest, the activity detail's,
// by about 5 KB).
const SHARED_FILE_COST = 12_000;
const SHARED_GROWTH = 12_000;

/**
 * The chunk groups of a build, made once the module graph is known (at the end of the build phase,
 * before the chunks are):
 * - shared modules go to the chunks of `planChunks` (scripts/chunk_plan.mjs), not one chunk per set of
 *   pages;
 * - in the dev host build, the module start-up goes into one chunk. The dev host page imports a few
 *   module files (the route table), which would split the start-up the production build ships as one
 *   file into a dozen shared chunks, each its own request and compile in every container. Everything
 *   the module's entry imports statically goes into one chunk instead (global styles stay with the
 *   entry), so the dev host times what ships.
 */
function chunkGroups(entry: string, isDevhost: boolean) {
  let startup = new Set<string>();
  let plan = new Map<string, string>();
  const plugin: Plugin = {
    name: 'zv-chunk-groups',
    apply: 'build',
    buildEnd() {
      const modules = new Map<string, { size: number; imports: readonly string[] }>();
      const entries: string[] = [];
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        modules.set(id, {
          size: gzipSync(info.code ?? '').length,
          imports: info.importedIds,
        });
        if (!info.isEntry && info.dynamicImporters.length > 0) entries.push(id);
      }
      startup = new Set<string>();
      const visit = (id: string) => {
        if (startup.has(id) || !modules.has(id)) return;
        startup.add(id);
        for (const dep of modules.get(id)?.imports ?? []) visit(dep);
      };
      visit(entry);
      plan = planChunks({
        modules,
        entries,
        startup,
        // The dev host's demo pages do not ship: what they load weighs nothing.
        weight: (id) => (/[\\/]features[\\/]dev_demo[\\/]/.test(id) ? 0 : 1),
        fileCost: SHARED_FILE_COST,
        growth: (base) => base + SHARED_GROWTH,
      });
    },
  };
  const startupGroup = {
    name: (id: string) => {
      const inStartup = startup.has(id) || id.includes('modulepreload-polyfill');
      return id !== entry && inStartup && !globalStyle(id) ? 'module-startup' : null;
    },
    debugName: 'module-startup',
  };
  const sharedGroup = {
    name: (id: string) => plan.get(id) ?? null,
    debugName: 'shared',
    // Each module goes where the plan puts it; the plan keeps the chunks free of import cycles.
    includeDependenciesRecursively: false,
  };
  return { plugin, groups: isDevhost ? [startupGroup, sharedGroup] : [sharedGroup] };
}

// Two builds: "production" is the shippable module alone (dist/module); "devhost" adds the dev host
// page beside the module and serves the fixture backend (dist/devhost).
export default defineConfig(({ mode }) => {
  const isDevhost = mode !== 'production';
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const input: Record<string, string> = { module: resolve(import.meta.dirname, 'module.html') };
  if (isDevhost) input.devhost = resolve(import.meta.dirname, 'index.html');
  const entry = resolve(import.meta.dirname, 'src/main.tsx');
  const chunks = chunkGroups(entry, isDevhost);
  return {
    plugins: [
      chunks.plugin,
      moduleCsp(env.VITE_CRASH_COLLECTOR_URL ?? '', isDevhost),
      moduleStylesOnly(),
      compileHints(),
      ...(isDevhost ? [fixtureBackend()] : []),
    ],
    resolve: { alias: reactCompatAliases },
    oxc: jsxOptions,
    define: {
      __ZV_DEBUG_LOG__: JSON.stringify(mode !== 'production'),
      __ZV_BUILD__: JSON.stringify(buildName()),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 5173, strictPort: true },
    envPrefix: 'VITE_',
    build: {
      outDir: isDevhost ? 'dist/devhost' : 'dist/module',
      emptyOutDir: true,
      manifest: true,
      target: buildTarget,
      // One style file for the whole module, linked from module.html: a page's import then waits for
      // no stylesheet, and a container fetches and parses one file where a page took up to 13.
      cssCodeSplit: false,
      rolldownOptions: {
        input,
        preserveEntrySignatures: 'allow-extension',
        output: { codeSplitting: { groups: chunks.groups } },
      },
    },
  };
});
