import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sampleArgs } from '../../devhost/route_catalog';
import { moduleRouteNames } from './routes';

// The README's route table is what a newcomer and the Android engineer read: it lists the module's pages
// of src/route/route_names.ts, their argument keys (required ones marked) and the dev host's samples.

const ROOT = resolve(import.meta.dirname, '../..');
const read = (file: string) => readFileSync(resolve(ROOT, file), 'utf8');

interface DeclaredRoute {
  /** Null for a page that takes the whole argument map as it comes. */
  keys: { name: string; required: boolean }[] | null;
}

/** The `ModuleRoutes` interface of route_names.ts: each route with the keys of its argument map. */
function declaredRoutes(): Map<string, DeclaredRoute> {
  const source = read('src/route/route_names.ts').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  const head = source.indexOf('export interface ModuleRoutes {');
  const routes = new Map<string, DeclaredRoute>();
  let depth = 0;
  let entry = '';
  for (const char of source.slice(source.indexOf('{', head) + 1)) {
    if (char === '{') depth++;
    if (char === '}' && depth-- === 0) break;
    if (char === ';' && depth === 0) {
      const [, name, type] = /^\s*(\w+):\s*([\s\S]*)$/.exec(entry) ?? [];
      routes.set(name, { keys: type.trim() === 'AnyArgs' ? null : keysOf(type) });
      entry = '';
    } else entry += char;
  }
  return routes;
}

/** The keys of an object type written as `{ a: T; b?: U }` (none for `NoArgs`). */
function keysOf(type: string): { name: string; required: boolean }[] {
  if (!type.trim().startsWith('{')) return [];
  return [...type.matchAll(/(?:^|[{;])\s*(\w+)(\??):/g)].map(([, name, optional]) => ({
    name,
    required: optional === '',
  }));
}

interface TableRow {
  route: string;
  args: string;
  sample: string;
}

/** The rows of the table under "## Routes". */
function readmeRows(): TableRow[] {
  const readme = read('README.md');
  const section = readme.slice(
    readme.indexOf('## Routes'),
    readme.indexOf('\n## ', readme.indexOf('## Routes')),
  );
  return section
    .split('\n')
    .filter((line) => /^\| `\w+` +\|/.test(line))
    .map((line) => {
      const cells = line
        .split('|')
        .slice(1, -1)
        .map((c) => c.trim());
      return { route: cells[0].replace(/`/g, ''), args: cells[2], sample: cells[4] };
    });
}

/** The keys a cell of arguments names, each with whether it is marked required. */
function keysInCell(cell: string): { name: string; required: boolean }[] {
  return [...cell.matchAll(/`(\w+)`([^`;]*)/g)].map(([, name, after]) => ({
    name,
    required: /\brequired\b/.test(after),
  }));
}

describe("the README's route table", () => {
  const declared = declaredRoutes();
  const rows = readmeRows();

  it('lists every page of route_names.ts once, and the pages the route table serves', () => {
    const listed = rows.map((r) => r.route);
    expect(listed).toEqual([...declared.keys()]);
    expect(declared.size).toBe(26);
    const devRoutes = ['dev_nav_demo', 'dev_widgets_demo'];
    expect(
      moduleRouteNames()
        .filter((n) => !devRoutes.includes(n))
        .sort(),
    ).toEqual([...listed].sort());
  });

  it.each(rows.map((r) => [r.route, r]))(
    'names the argument keys of %s, the required ones marked',
    (route, row) => {
      const { keys } = declared.get(route)!;
      const inCell = keysInCell(row.args);
      if (keys === null) {
        // A page that reads the whole map: the table names what it reads.
        expect(inCell.length).toBeGreaterThan(0);
        return;
      }
      if (keys.length === 0) expect(row.args).toBe('none');
      const byName = (list: { name: string }[]) => [...list].sort((a, b) => a.name.localeCompare(b.name));
      expect(byName(inCell)).toEqual(byName(keys));
    },
  );

  it.each(rows.map((r) => [r.route, r]))("shows the dev host's sample arguments of %s", (route, row) => {
    const origin = 'http://127.0.0.1:5173';
    const args = sampleArgs(route, origin);
    if (typeof args.url === 'string') {
      expect(row.sample).toContain(new URL(args.url).pathname);
      return;
    }
    expect(JSON.parse(/^`(.*)`$/.exec(row.sample)?.[1] ?? 'null')).toEqual(args);
  });
});
