// Fails a release build that would ship test code: a test, a fixture, a check page or the browser
// tests' helpers among the modules it loaded (tree-shaken ones too), or a test build page among the
// files it writes.
import { isAbsolute, relative } from 'node:path';
import type { Plugin } from 'vite';
import { is_test_code, test_build_pages } from './test_support.js';

/** The project path of a module id, or nothing for ids outside the project (packages, virtual modules). */
function project_path(root: string, id: string): string | undefined {
  const path = id.replace(/\?.*$/, '');
  if (!isAbsolute(path)) return undefined;
  const rel = relative(root, path);
  return rel.startsWith('..') || rel.startsWith('node_modules') ? undefined : rel.replaceAll('\\', '/');
}

/** Each test build page among the file names and each module of test code among the ids, as a line. */
export function test_code_in_build(root: string, module_ids: Iterable<string>, file_names: Iterable<string>): string[] {
  const pages = [...file_names].filter((name) => test_build_pages.includes(name)).map((name) => `page ${name}`);
  const modules = [...module_ids]
    .map((id) => project_path(root, id))
    .filter((path): path is string => path !== undefined && is_test_code(path))
    .sort()
    .map((path) => `module ${path}`);
  return [...pages, ...modules];
}

/** The build plugin: stops the release build, naming what it found, before anything is written. */
export function release_guard(): Plugin {
  let root = process.cwd();
  return {
    name: 'release-guard',
    apply: 'build',
    // after the page plugin has put the pages into the bundle
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const found = test_code_in_build(root, this.getModuleIds(), Object.keys(bundle));
      if (found.length > 0) this.error(`the release build holds test code:\n${found.join('\n')}`);
    },
  };
}
