/*
 * Tests the floor reports twice over: first on this repository, where each report must come back
 * with no findings, then on small projects written to a temporary folder, where each must name
 * exactly the planted breaches. The first half guards the code base, and the second shows that an
 * empty report means the check looked and found nothing. Each small project is a map from path to
 * source text that `project` writes to disk, because the reports read real files and resolve
 * imports through the file system. The samples mix breaches with near misses that must stay out of
 * the findings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  bus_cast_report,
  core_floor_report,
  floor_reports,
  import_loop_report,
  import_loops,
  open_map_entry_report,
  product_entries,
  read_import_graph,
  root_import_report,
  row_type_report,
  test_import_report,
  test_only_report,
} from './code_floors';

/**
 * Taken from this file's own place, so the tests check the same tree whatever folder the runner
 * starts in.
 */
const root = resolve(import.meta.dirname, '..');

describe('the runtime import graph of the project', () => {
  // Read once while the tests are being collected and shared by the reach test and the loop test.
  // An error thrown here fails the collecting, not one single test.
  const graph = read_import_graph(product_entries(root));

  it('reaches the pages, the headless boot, the check pages behind their dynamic imports, the tools and the benchmarks', () => {
    const reached = new Set([...graph.keys()].map((file) => relative(root, file)));
    // A sample with one file or more for each kind of entry, not the full list. If the walk
    // stopped early, the loop test below could pass on a graph that is nearly empty.
    const expected = ['src/main_web.ts', 'src/testview/check_page.ts', 'src/testview/unit_test.ts', 'src/main_node.ts', 'tools/sim.ts', 'bench/render.ts'];
    // Filters for what is missing, so a failure prints the unreached paths instead of a bare
    // false.
    expect(expected.filter((file) => !reached.has(file))).toEqual([]);
    expect([...reached].filter((file) => /\.(test|e2e)\.ts$/.test(file))).toEqual([]);
  });

  it('has no import loop', () => {
    expect(import_loop_report(root, graph).findings).toEqual([]);
  });

  // The second report walks two whole import graphs with the type-only imports, parsing each file
  // reached, which can take longer than the runner's default limit; hence the 60 seconds.
  it('keeps test code out of product files, and no product file under src/ serves only tests', { timeout: 60_000 }, () => {
    expect(test_import_report(root).findings).toEqual([]);
    expect(test_only_report(root).findings).toEqual([]);
  });

  it('keeps the features out of the core below its composition root', () => {
    expect(core_floor_report(root).findings).toEqual([]);
  });

  it('has no cast on a bus answer or a listener payload in product code', () => {
    expect(bus_cast_report(root).findings).toEqual([]);
  });

  it('keeps the composition root to the entries, and every map entry concrete', () => {
    expect(root_import_report(root).findings).toEqual([]);
    expect(open_map_entry_report(root).findings).toEqual([]);
  });

  it('keeps the row types in the row-type files', () => {
    expect(row_type_report(root).findings).toEqual([]);
  });
});

/**
 * Holds the folder of the latest `project` call only, so a test should call `project` once; the
 * folder of an earlier call in the same test would stay on disk.
 */
let dir = '';
// Registered at the top level, so it also runs after the tests that write no project; `force`
// keeps a path that no longer exists from being an error.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Writes the files into a fresh folder and returns its path, which the reports take as the project
 * root. Nothing is installed there and the samples are only parsed, so they may use undeclared
 * names such as `vek`.
 */
function project(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'code-floors-'));
  for (const [path, text] of Object.entries(files)) {
    // With `recursive` a parent folder that already exists is no error, so the files can come in
    // any order.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('import loops of a small project', () => {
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

  // Only `src/b.ts` changes from case to case. The edge from `a.ts` to `b.ts` is there each time,
  // so whether a loop appears depends on the import back alone.
  it.each(back_imports)('finds a loop through %s only when it runs', (_name, back, loops) => {
    const at = project({
      'index.html': '<html><body><script type="module" src="/src/main.ts"></script></body></html>',
      'src/main.ts': "import './a';",
      'src/a.ts': "import { b } from './b';\nexport type A = number;\nexport const a = 1;\nexport const c = b;",
      'src/b.ts': back,
    });
    // Relies on the loop report being the first that `floor_reports` returns. The other reports
    // run on this project too, so they must cope with folders it does not have.
    const [report] = floor_reports(at);
    // `src/main.ts` is on the way to the loop but not in it, as nothing imports it back; the count
    // is therefore 2, not 3.
    expect(report.findings).toEqual(loops ? ['loop of 2 files:', '  src/a.ts -> src/b.ts', '  src/b.ts -> src/a.ts'] : []);
  });

  // `c.ts` uses `a` only inside a function, yet its import still closes the loop: the graph
  // follows import statements, not the moment a value is used. `x.ts` and `y.ts` import each other
  // too, but the one entry, `tools/make.ts`, never leads to them.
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

describe('test code of a small project', () => {
  // The release page loads main.ts, the check page its own code; a tool loads bad.ts.
  const files = {
    'index.html': '<script type="module" src="/src/main.ts"></script>',
    'check.html': '<script type="module" src="/src/testview/check_page.ts"></script>',
    'src/main.ts': "import { a } from './a';\nimport type { T } from './types';\nexport const m: T = a;",
    'src/a.ts': 'export const a = 1;',
    'src/types.ts': 'export type T = number;',
    'src/helper.ts': 'export const h = 2;',
    'src/view_only.ts': 'export const v = 3;',
    'src/dead.ts': 'export const d = 4;',
    'src/a.fixture.ts': "import { a } from './a';\nimport { h } from './helper';\nexport type F = number;\nexport const f = a + h;",
    'src/a.test.ts': "import { f } from './a.fixture';\nconsole.log(f);",
    'src/testview/check_page.ts': "import { v } from '../view_only';\nconsole.log(v);",
    'src/bad.ts': "import type { F } from './a.fixture';\nimport { open } from '../e2e/page';\nexport const b: F = open();",
    'e2e/page.ts': 'export const open = () => 1;',
    'tools/make.ts': "import { b } from '../src/bad';\nconsole.log(b);",
  };

  it('names each product file that imports a fixture (even for a type) or a browser test helper', () => {
    // One line per importing file, with its targets in import order. `a.fixture.ts` and
    // `a.test.ts` import test code or product code freely, since test code is not itself examined.
    expect(test_import_report(project(files)).findings).toEqual(['src/bad.ts -> src/a.fixture.ts, e2e/page.ts']);
  });

  it('names the product files only a fixture or a check page reaches, not those a type-only import or nothing reaches', () => {
    // `helper.ts` is reached from the tool only by way of `bad.ts` and the fixture, and the
    // product walk does not enter test code, so it still counts as test-only. `types.ts` is saved
    // by the type-only import in `main.ts`, and `dead.ts` is in neither graph. `check_page.ts` is
    // not listed because it counts as test code.
    expect(test_only_report(project(files)).findings).toEqual(['src/helper.ts', 'src/view_only.ts']);
  });
});

describe('the core floor of a small project', () => {
  // `ui_a.ts` and `ui_requests.ts` both lie in `src/ui/`, but only the first imports from
  // `layouts/` and so counts as a screen. That is why `ids.ts` passes while `utils/screen.ts` does
  // not.
  const files = {
    'src/battle/army.ts': 'export const army = 1;\nexport type Army = number;',
    'src/ui/layouts/ui_aUI.ts': 'export class ui_aUI {}',
    'src/ui/ui_a.ts': "import { ui_aUI } from './layouts/ui_aUI';\nexport class ui_a extends ui_aUI {}",
    'src/ui/ui_requests.ts': 'export const show = () => 1;',
    'src/core/ids.ts': "import { show } from '../ui/ui_requests';\nexport const ids = show();",
    'src/core/root/main.ts': "import { army } from '../../battle/army';\nimport { ui_a } from '../../ui/ui_a';\nexport const m = [army, ui_a];",
    'src/core/typed.ts': "import type { Army } from '../battle/army';\nexport const t: Army = 1;",
    'src/core/utils/screen.ts': "import { ui_a } from '../../ui/ui_a';\nexport const s = ui_a;",
    'src/core/typed.test.ts': "import { army } from '../battle/army';\nconsole.log(army);",
  };

  it('names each core file outside the root that imports a feature folder or a screen, even for a type', () => {
    expect(core_floor_report(project(files)).findings).toEqual(['src/core/typed.ts -> src/battle/army.ts', 'src/core/utils/screen.ts -> src/ui/ui_a.ts']);
  });
});

describe('the composition root of a small project', () => {
  // `inner.ts` may import `main.ts` because both are inside the root, and `ids.ts` imports
  // nothing.
  const files = {
    'src/core/root/main.ts': 'export const main = 1;\nexport type Main = number;',
    'src/core/root/inner.ts': "import { main } from './main';\nexport const inner = main;",
    'src/main_web.ts': "import { main } from './core/root/main';\nconsole.log(main);",
    'src/testview/check.ts': "import { main } from '../core/root/main';\nconsole.log(main);",
    'src/script_new/ui/ui_a.ts': "import { main } from '../../core/root/main';\nexport const a = main;",
    'src/battle/army.ts': "import type { Main } from '../core/root/main';\nexport const b: Main = 1;",
    'src/core/ids.ts': 'export const ids = 1;',
    'src/battle/army.test.ts': "import { main } from '../core/root/main';\nconsole.log(main);",
  };

  it('names each product file besides the root and the entries that imports the root, even for a type', () => {
    expect(root_import_report(project(files)).findings).toEqual(['src/battle/army.ts -> src/core/root/main.ts', 'src/script_new/ui/ui_a.ts -> src/core/root/main.ts']);
  });
});

describe('the row types of a small project', () => {
  // `look_row` is not exported and `step_row` is only an alias, yet both count. `unit_rows` in
  // `unit.ts` passes because the name must end in `_row`, and `ui_tables.ts` passes because it is
  // on the fixed list of row files.
  const files = {
    'src/battle/units/unit_rows.ts': 'export interface unit_row {\n  id: number;\n}',
    'src/battle/units/unit.ts': "import type { unit_row } from './unit_rows';\ninterface look_row {\n  id: number;\n}\nexport type step_row = unit_row;\nexport type unit_rows = look_row[];",
    'src/ui/ui_tables.ts': 'export interface ui_row {\n  name: string;\n}',
    'src/ui/ui_screen.ts': 'export interface screen_row {\n  name: string;\n}',
    'src/battle/units/unit.test.ts': 'interface test_row {\n  id: number;\n}',
  };

  it('names each row interface or type declared outside a row-type file, in product code', () => {
    expect(row_type_report(project(files)).findings).toEqual(['src/battle/units/unit.ts:2 look_row', 'src/battle/units/unit.ts:5 step_row', 'src/ui/ui_screen.ts:1 screen_row']);
  });
});

describe('the request and event maps of a small project', () => {
  // Near misses: `ids.c` allows `undefined` and `ids.g` answers `object`, neither of which is
  // open, and `ids.e` is `unknown` but sits in an interface that is not one of the two maps.
  const files = {
    'src/vek/bus_maps.ts': [
      'export interface phone_requests {',
      '  [ids.a]: () => number;',
      '  [ids.b]: (args: { key: string }) => unknown[];',
      '}',
      'export interface broadcast_events {',
      '  [ids.c]: { id: number } | undefined;',
      '  [ids.d]: Record<string, any>;',
      '}',
      'export interface other_map {',
      '  [ids.e]: unknown;',
      '}',
    ].join('\n'),
    'src/core/root/requests.ts': ["declare module '../../vek/bus_maps' {", '  interface phone_requests {', '    [ids.f]: (args?: unknown) => void;', '    [ids.g]: () => object;', '  }', '}'].join('\n'),
  };

  it('names each entry of either map, declared or augmented, typed unknown or any anywhere in it', () => {
    expect(open_map_entry_report(project(files)).findings).toEqual(['src/core/root/requests.ts:3 [ids.f]', 'src/vek/bus_maps.ts:3 [ids.b]', 'src/vek/bus_maps.ts:7 [ids.d]']);
  });
});

describe('casts on the buses in a small project', () => {
  const files = {
    'src/a.ts': [
      "export const n = vek.phone_manager.call(phone_ids.get_energy) as number;",
      "export const m = (phone.call(ids.x)!) as number;",
      "export const k = vek.phone_manager.call_by_number(7) as string;",
      "export const f = fn.call(this, 1) as number;",
      "export const ok = vek.phone_manager.call(phone_ids.get_energy) ?? 0;",
      "export const keys = ['a'] as const;",
      "vek.broadcast_manager.add_listener(broadcast_ids.x, null, (_f: unknown, p: unknown) => use(p as { a: number }));",
      "vek.broadcast_manager.add_listeners(this, [[broadcast_ids.y, (_f: unknown, q) => use((q) as number)]]);",
      "vek.broadcast_manager.add_listener(broadcast_ids.z, null, (_f: unknown, p: number) => use(other as number));",
    ].join('\n'),
    'src/a.test.ts': 'export const t = vek.phone_manager.call(phone_ids.get_energy) as number;',
  };

  it('names each cast of an answer or a payload in product code, and no other cast', () => {
    // Keeps only the `path:line` part, as the text of the cast follows after the first space.
    expect(bus_cast_report(project(files)).findings.map((line) => line.split(' ')[0])).toEqual(['src/a.ts:1', 'src/a.ts:2', 'src/a.ts:3', 'src/a.ts:7', 'src/a.ts:8']);
  });
});
