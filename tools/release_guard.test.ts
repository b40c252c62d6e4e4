/*
 * Runs real Vite builds that write nothing and checks which modules and output files they hold.
 * Each build goes through `build_of`, whose probe plugin copies the ids and names out, so the
 * assertions work on plain lists. The project's own config is built in production and in test
 * mode. A throwaway project in the temp folder is then built with `release_guard` installed, and
 * either yields the lone index page or fails naming what was found.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { build, type InlineConfig, type Plugin } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { release_guard, test_code_in_build } from './release_guard';

const root = resolve(import.meta.dirname, '..');

/** What a build loaded and would write. */
interface built {
  module_ids: string[];
  file_names: string[];
}

/** Builds as a release is built (NODE_ENV production), writing nothing, and reads what the build held. */
async function build_of(config: InlineConfig): Promise<built> {
  const seen: built = { module_ids: [], file_names: [] };
  const probe: Plugin = {
    name: 'probe',
    enforce: 'post',
    generateBundle(_options, bundle) {
      // Covers every module in the graph, tree-shaken ones included, so an import that leaves no
      // code behind still shows up.
      seen.module_ids = [...this.getModuleIds()];
      seen.file_names = Object.keys(bundle);
    },
  };
  // `NODE_ENV` belongs to the whole process, so it is put back even when the build rejects. An
  // unset value has to be deleted, because assigning undefined would store the string "undefined".
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // The probe goes last, so it reads the bundle after the config's own plugins. Spreading
    // `config.build` first keeps the caller's inputs while `write: false` still wins.
    await build({ ...config, plugins: [...(config.plugins ?? []), probe], logLevel: 'silent', publicDir: false, build: { ...config.build, write: false } });
    return seen;
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}

function pages_of(out: built): string[] {
  return out.file_names.filter((name) => name.endsWith('.html')).sort();
}

describe("the project's builds", () => {
  const config: InlineConfig = { root, configFile: join(root, 'vite.config.ts') };

  it('the release holds the game page and its code, and no check page nor any test code', { timeout: 120_000 }, async () => {
    const out = await build_of({ ...config, mode: 'production' });
    expect(pages_of(out)).toEqual(['index.html']);
    expect(out.module_ids.map((id) => relative(root, id))).toContain('src/main_web.ts');
    expect(test_code_in_build(root, out.module_ids, out.file_names)).toEqual([]);
  });

  it('the test build adds the check page and the check pages’ code', { timeout: 120_000 }, async () => {
    const out = await build_of({ ...config, mode: 'test' });
    expect(pages_of(out)).toEqual(['check.html', 'index.html']);
    // The check pages load more modules than these, so the list only has to contain the two
    // entries.
    expect(test_code_in_build(root, out.module_ids, out.file_names)).toEqual(expect.arrayContaining(['page check.html', 'module src/testview/render_test.ts']));
  });
});

describe('the release guard on a small project', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function project(main: string, pages: string[] = ['index.html']): InlineConfig {
    dir = mkdtempSync(join(tmpdir(), 'release-guard-'));
    const files: Record<string, string> = {
      'index.html': '<script type="module" src="/src/main.ts"></script>',
      'check.html': '<script type="module" src="/src/main.ts"></script>',
      'src/main.ts': main,
      'src/a.ts': 'export const a = 1;',
      'src/a.fixture.ts': 'export const a = 2;',
      'src/a.test.ts': 'export const a = 3;',
      'src/testview/page.ts': 'export const a = 4;',
      'e2e/page.ts': 'export const a = 5;',
    };
    // Every file is written in each case, but a build loads only what its pages reach. The
    // unimported test files therefore don't trip the guard, and `main` alone decides the outcome.
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    const input = Object.fromEntries(pages.map((page) => [page, join(dir, page)]));
    return { root: dir, configFile: false, plugins: [release_guard()], build: { rolldownOptions: { input } } };
  }

  // Name, source of `src/main.ts`, pages to build, and the text the failure must contain, or null
  // where the build must pass.
  const cases: [string, string, string[], string | null][] = [
    ['product code alone', "import { a } from './a';\nconsole.log(a);", ['index.html'], null],
    ['a fixture', "import { a } from './a.fixture';\nconsole.log(a);", ['index.html'], 'module src/a.fixture.ts'],
    ['a test file', "import { a } from './a.test';\nconsole.log(a);", ['index.html'], 'module src/a.test.ts'],
    ['a check page behind import()', "void import('./testview/page').then((m) => console.log(m.a));", ['index.html'], 'module src/testview/page.ts'],
    ["a browser test's helper", "import { a } from '../e2e/page';\nconsole.log(a);", ['index.html'], 'module e2e/page.ts'],
    ['a test build page', "import { a } from './a';\nconsole.log(a);", ['index.html', 'check.html'], 'page check.html'],
  ];

  it.each(cases)('with %s', { timeout: 60_000 }, async (_name, main, pages, found) => {
    // Left unawaited so that one promise serves both outcomes. `toThrow` matches part of the
    // message, which also carries a heading line.
    const out = build_of(project(main, pages));
    if (found === null) await expect(out.then(pages_of)).resolves.toEqual(['index.html']);
    else await expect(out).rejects.toThrow(found);
  });
});
