// The web export as the bundler wrote it. Its modules set their exports once, where each module
// ends (scripts/web_export_env.js): a module reading another's export in the middle of an import
// cycle would find it unset, so no module of the export, the libraries' included, may import in a
// cycle. The lint keeps the app's own modules out of cycles; this catches a library that brings one.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { webRootDir } from './harness';

/** Each module's id and the ids it depends on, from Metro's `__d(factory, id, [deps])` calls. */
export function moduleGraph(scripts: string[]): Map<number, number[]> {
  const graph = new Map<number, number[]>();
  for (const script of scripts) {
    for (const line of script.split('\n')) {
      const found = /\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?\s*$/.exec(line);
      if (found) graph.set(Number(found[1]), found[2] ? found[2].split(',').map(Number) : []);
    }
  }
  return graph;
}

/** The groups of modules that import each other in a cycle (strongly connected, more than one). */
export function importCycles(graph: Map<number, number[]>): number[][] {
  let counter = 0;
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  const cycles: number[][] = [];
  const visit = (v: number) => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: number[] = [];
      let w: number;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) cycles.push(group);
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return cycles;
}

describe('web export', () => {
  test('the cycle finder sees a cycle through several modules and none in a chain', () => {
    const script = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},[${deps.join(',')}]);`;
    const chain = [script(0, [1]), script(1, [2]), script(2, [])].join('\n');
    const loop = [script(0, [1]), script(1, [2]), script(2, [0, 3]), script(3, [])].join('\n');
    expect(importCycles(moduleGraph([chain]))).toEqual([]);
    expect(importCycles(moduleGraph([loop])).map((group) => group.sort())).toEqual([[0, 1, 2]]);
  });

  test('no module of the web export imports in a cycle', () => {
    const dir = join(webRootDir(), '_expo', 'static', 'js', 'web');
    const scripts = readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(dir, name), 'utf8'));
    const graph = moduleGraph(scripts);
    // Every script of the export was read: the app's modules are several hundred.
    expect(graph.size).toBeGreaterThan(500);
    expect(importCycles(graph)).toEqual([]);
  });
});
