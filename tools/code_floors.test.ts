import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { floor_reports, import_loop_report, import_loops, product_entries, read_import_graph } from './code_floors';

const root = resolve(import.meta.dirname, '..');

describe('the runtime import graph of the project', () => {
  const graph = read_import_graph(product_entries(root));

  it('reaches the pages, the headless boot, the check pages behind their dynamic imports, the tools and the benchmarks', () => {
    const reached = new Set([...graph.keys()].map((file) => relative(root, file)));
    const expected = ['src/main_web.ts', 'src/testview/check_page.ts', 'src/testview/unit_test.ts', 'src/main_node.ts', 'tools/sim.ts', 'bench/render.ts'];
    expect(expected.filter((file) => !reached.has(file))).toEqual([]);
    expect([...reached].filter((file) => /\.(test|e2e)\.ts$/.test(file))).toEqual([]);
  });

  it('has no import loop', () => {
    expect(import_loop_report(root, graph).findings).toEqual([]);
  });
});

describe('import loops of a small project', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function project(files: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), 'code-floors-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  }

  // The page loads main.ts, which imports a.ts; a.ts imports b.ts at run time; b.ts imports a.ts as given.
  const back_imports: [string, string, boolean][] = [
    ['a plain import', "import { a } from './a';\nexport const b = a;", true],
    ['a side-effect import', "import './a';", true],
    ['a call of import()', "export const load = () => import('./a');", true],
    ['a re-export', "export { a } from './a';", true],
    ['named imports of which one is a value', "import { type A, a } from './a';\nexport const b: A = a;", true],
    ['a type-only import', "import type { A } from './a';\nexport const b: A = 1;", false],
    ['named imports that all carry type', "import { type A } from './a';\nexport const b: A = 1;", false],
    ['a type-only re-export', "export type { A } from './a';", false],
    ['a type position import()', "export type B = typeof import('./a');", false],
  ];

  it.each(back_imports)('finds a loop through %s only when it runs', (_name, back, loops) => {
    const at = project({
      'index.html': '<html><body><script type="module" src="/src/main.ts"></script></body></html>',
      'src/main.ts': "import './a';",
      'src/a.ts': "import { b } from './b';\nexport type A = number;\nexport const a = 1;\nexport const c = b;",
      'src/b.ts': back,
    });
    const [report] = floor_reports(at);
    expect(report.findings).toEqual(loops ? ['loop of 2 files:', '  src/a.ts -> src/b.ts', '  src/b.ts -> src/a.ts'] : []);
  });

  it('finds a loop at any depth from a tool, and leaves out files no entry reaches', () => {
    const at = project({
      'tools/make.ts': "import { a } from '../src/a';\nconsole.log(a);",
      'src/a.ts': "import { b } from './b';\nexport const a = b;",
      'src/b.ts': "import { c } from './c';\nexport const b = c;",
      'src/c.ts': "import { a } from './a';\nexport const c = () => a;",
      'src/x.ts': "import { y } from './y';\nexport const x = y;",
      'src/y.ts': "import { x } from './x';\nexport const y = () => x;",
    });
    const graph = read_import_graph(product_entries(at));
    expect(import_loops(graph).map((loop) => loop.map((file) => relative(at, file)))).toEqual([['src/a.ts', 'src/b.ts', 'src/c.ts']]);
  });
});
