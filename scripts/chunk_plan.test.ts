// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type PlanModule, planChunks } from './chunk_plan.mjs';

// A graph from lines "id size -> dep dep".
function graph(lines: string[]): Map<string, PlanModule> {
  const modules = new Map<string, PlanModule>();
  for (const line of lines) {
    const [head, deps = ''] = line.split('->');
    const [id, size] = head.trim().split(/\s+/);
    modules.set(id, { size: Number(size), imports: deps.trim() ? deps.trim().split(/\s+/) : [] });
  }
  return modules;
}

// The plan as its chunks: sorted member lists.
function chunksOf(plan: Map<string, string>): string[][] {
  const byName = new Map<string, string[]>();
  for (const [id, name] of plan) byName.set(name, [...(byName.get(name) ?? []), id].sort());
  return [...byName.values()].sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

const roomy = (base: number) => base * 10;

describe('planChunks', () => {
  it('leaves start-up modules and modules of one entry alone, and keeps one chunk per set of entries', () => {
    const modules = graph([
      'main 5 -> react',
      'react 10',
      'pageA 5 -> react onlyA kit',
      'pageB 5 -> react kit',
      'onlyA 3',
      'kit 2',
    ]);
    const plan = planChunks({
      modules,
      entries: ['pageA', 'pageB'],
      startup: new Set(['main', 'react']),
      fileCost: 1,
      growth: roomy,
    });
    expect(chunksOf(plan)).toEqual([['kit']]);
  });

  it('merges small chunks that pages load together, when the files saved outweigh the code added', () => {
    // a and b are both loaded by pages 1 and 2; page 3 loads b alone.
    const modules = graph(['p1 1 -> a b', 'p2 1 -> a b c', 'p3 1 -> b c', 'a 1 -> x', 'x 1', 'b 1', 'c 1']);
    const input = { modules, entries: ['p1', 'p2', 'p3'], startup: new Set<string>(), growth: roomy };
    // A file costs more than the code page 3 then loads in vain: one chunk for everything shared.
    expect(chunksOf(planChunks({ ...input, fileCost: 10 }))).toEqual([['a', 'b', 'c', 'x']]);
    // A file costs less than any code loaded in vain: the bundler's split stays.
    expect(chunksOf(planChunks({ ...input, fileCost: 0.5 }))).toEqual([['a', 'x'], ['b'], ['c']]);
  });

  it("keeps each page's load within its limit", () => {
    const modules = graph([
      'p1 1 -> a b',
      'p2 1 -> a b',
      'p3 1 -> b big',
      'p4 1 -> big',
      'a 1',
      'b 1',
      'big 50',
    ]);
    const input = { modules, entries: ['p1', 'p2', 'p3', 'p4'], startup: new Set<string>(), fileCost: 200 };
    // Without a limit, the large chunk joins the rest too.
    expect(chunksOf(planChunks({ ...input, growth: () => Number.POSITIVE_INFINITY }))).toEqual([
      ['a', 'b', 'big'],
    ]);
    // p1 and p2 (3 units each) may grow by 2 units: the large chunk stays apart.
    expect(chunksOf(planChunks({ ...input, growth: (base) => base + 2 }))).toEqual([['a', 'b'], ['big']]);
  });

  it('never makes two chunks import each other, through any path', () => {
    // Random module graphs (imports only go to later modules, as in any graph without cycles) with
    // merges made cheap: every chunk import graph of the plan must stay free of cycles.
    let seed = 7;
    const random = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    for (let round = 0; round < 30; round++) {
      const count = 40;
      const lines: string[] = [];
      for (let i = 0; i < count; i++) {
        const deps = [];
        for (let j = i + 1; j < count; j++) if (random() < 0.08) deps.push(`m${j}`);
        lines.push(`m${i} ${1 + Math.floor(random() * 5)} -> ${deps.join(' ')}`);
      }
      const modules = graph(lines);
      const entries = ['m0', 'm1', 'm2', 'm3', 'm4', 'm5'];
      const plan = planChunks({ modules, entries, startup: new Set(), fileCost: 1 + round, growth: roomy });
      const edges = new Map<string, Set<string>>();
      for (const [id, module] of modules) {
        for (const dep of module.imports) {
          const from = plan.get(id);
          const to = plan.get(dep);
          if (from && to && from !== to) edges.set(from, new Set([...(edges.get(from) ?? []), to]));
        }
      }
      const onPath = new Set<string>();
      const done = new Set<string>();
      const visit = (chunk: string) => {
        expect(onPath.has(chunk)).toBe(false);
        if (done.has(chunk)) return;
        onPath.add(chunk);
        for (const next of edges.get(chunk) ?? []) visit(next);
        onPath.delete(chunk);
        done.add(chunk);
      };
      for (const chunk of edges.keys()) visit(chunk);
    }
  });

  it('lets entries of no weight load more, without counting what they share', () => {
    const modules = graph(['p1 1 -> a', 'p2 1 -> b', 'demo 1 -> a b', 'a 5', 'b 5']);
    const input = { modules, entries: ['p1', 'p2', 'demo'], startup: new Set<string>(), fileCost: 3 };
    // a and b share only the demo page: merging would make p1 and p2 load 5 more each, for nothing.
    expect(chunksOf(planChunks({ ...input, growth: roomy, weight: (e) => (e === 'demo' ? 0 : 1) }))).toEqual([
      ['a'],
      ['b'],
    ]);
  });
});
