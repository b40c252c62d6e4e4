// Prints what breaks the code's floors, one report after another, and exits 1 when any report
// found something. Reports: the runtime import loops, product files that import test code,
// product files under src/ that only tests reach, files of the core's floor that import a
// feature, files that import the composition root besides the entries, row types declared outside
// the row-type files, entries of the request and event maps typed `unknown` or `any`, and casts on
// what the buses hand over. Run: npm run floors
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { is_test_code, is_test_file, release_pages, test_build_pages } from './test_support';

/** Each project file reached from the entries, with the project files it imports (at run time unless told otherwise). */
export type import_graph = ReadonlyMap<string, readonly string[]>;

/** One report: a title and the lines of what it found (none when the floor holds). */
export interface floor_report {
  title: string;
  findings: string[];
}

const resolve_options: ts.CompilerOptions = {
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  resolveJsonModule: true,
};

const source_ending = /\.(c|m)?tsx?$/;

function ts_files_under(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && source_ending.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The module scripts a page loads; a leading "/" is the project's root, as the dev server serves it. */
function page_scripts(root: string, page: string): string[] {
  const html = readFileSync(join(root, page), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["']/g)].map((m) => m[1]);
  return scripts.map((src) => (src.startsWith('/') ? join(root, src) : join(root, dirname(page), src)));
}

/**
 * Where the product starts: the pages (the release's and the test build's unless told), the headless
 * boot, and every tool and benchmark (tests left out).
 */
export function product_entries(root: string, pages: readonly string[] = [...release_pages, ...test_build_pages]): string[] {
  const scripts = ts_files_under(join(root, 'tools')).concat(ts_files_under(join(root, 'bench')));
  return [
    ...pages.filter((page) => existsSync(join(root, page))).flatMap((page) => page_scripts(root, page)),
    ...[join(root, 'src/main_node.ts')].filter((path) => existsSync(path)),
    ...scripts.filter((path) => !is_test_file(path)),
  ].map((path) => resolve(path));
}

/** `import type`, or named imports that all carry `type`: erased before anything runs. */
function import_is_type_only(clause: ts.ImportClause | undefined): boolean {
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

function export_is_type_only(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
}

/**
 * The module names a file imports: static imports and re-exports, `import()` calls, and with
 * `with_types` the type-only imports and type positions too; without it only what runs.
 */
export function module_specifiers(file_name: string, text: string, with_types: boolean): string[] {
  const source = ts.createSourceFile(file_name, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (with_types || !import_is_type_only(node.importClause)) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (with_types || !export_is_type_only(node)) found.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const name = node.moduleReference.expression;
      if ((with_types || !node.isTypeOnly) && ts.isStringLiteral(name)) found.push(name.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [name] = node.arguments;
      if (name && ts.isStringLiteralLike(name)) found.push(name.text);
    } else if (with_types && ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The project source file a module name resolves to; nothing for packages, declarations and non-code files. */
function resolve_import(specifier: string, from: string): string | undefined {
  const bare = specifier.replace(/\?.*$/, '');
  const resolved = ts.resolveModuleName(bare, from, resolve_options, ts.sys).resolvedModule;
  if (!resolved || resolved.isExternalLibraryImport) return undefined;
  const path = resolve(resolved.resolvedFileName);
  return source_ending.test(path) && !path.endsWith('.d.ts') ? path : undefined;
}

/** The project files a file imports (at run time, or with `with_types` type-only as well). */
function imported_files(file: string, with_types: boolean): string[] {
  const imports = module_specifiers(file, readFileSync(file, 'utf8'), with_types)
    .map((specifier) => resolve_import(specifier, file))
    .filter((path): path is string => path !== undefined);
  return [...new Set(imports)];
}

/** How to walk the imports: type-only ones too, and files not to walk into. */
export interface graph_options {
  with_types?: boolean;
  skip?: (file: string) => boolean;
}

/** The import graph of every project file reached from the entries: runtime imports unless told otherwise. */
export function read_import_graph(entries: readonly string[], { with_types = false, skip }: graph_options = {}): import_graph {
  const graph = new Map<string, string[]>();
  const queue = [...entries];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (graph.has(file) || skip?.(file)) continue;
    const unique = imported_files(file, with_types);
    graph.set(file, unique);
    queue.push(...unique);
  }
  return graph;
}

/**
 * The import loops: every strongly connected part of the graph with more than one file, or with a
 * file that imports itself (Tarjan's algorithm, walked without recursion). Files sorted in each.
 */
export function import_loops(graph: import_graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const on_stack = new Set<string>();
  const loops: string[][] = [];
  let next = 0;
  const enter = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    on_stack.add(file);
  };
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    enter(start);
    const walk: { file: string; at: number }[] = [{ file: start, at: 0 }];
    while (walk.length > 0) {
      const top = walk[walk.length - 1];
      const targets = graph.get(top.file) ?? [];
      if (top.at < targets.length) {
        const target = targets[top.at++];
        if (!index.has(target)) {
          enter(target);
          walk.push({ file: target, at: 0 });
        } else if (on_stack.has(target)) {
          low.set(top.file, Math.min(low.get(top.file)!, index.get(target)!));
        }
        continue;
      }
      walk.pop();
      const parent = walk[walk.length - 1];
      if (parent) low.set(parent.file, Math.min(low.get(parent.file)!, low.get(top.file)!));
      if (low.get(top.file) !== index.get(top.file)) continue;
      const part: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        on_stack.delete(member);
        part.push(member);
      } while (member !== top.file);
      if (part.length > 1 || targets.includes(top.file)) loops.push(part.sort());
    }
  }
  return loops.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}

/** Each loop, then each of its files with the files of the same loop it imports. */
export function import_loop_report(root: string, graph: import_graph): floor_report {
  const name = (path: string): string => relative(root, path);
  const findings = import_loops(graph).flatMap((loop) => {
    const members = new Set(loop);
    return [
      `loop of ${loop.length} files:`,
      ...loop.map((file) => `  ${name(file)} -> ${(graph.get(file) ?? []).filter((t) => members.has(t)).map(name).join(', ')}`),
    ];
  });
  return { title: 'runtime import loops', findings };
}

/** The product's own files under the given folders: source files that are no test code. */
function product_files(root: string, folders: readonly string[]): string[] {
  return folders
    .flatMap((folder) => ts_files_under(join(root, folder)))
    .filter((path) => !is_test_code(relative(root, path)))
    .map((path) => resolve(path))
    .sort();
}

/**
 * Each product file of src/ or tools/ that imports test code (type-only imports too), with what it
 * imports. The benchmarks are left out: they drive the test build with the browser tests' helpers.
 */
export function test_import_report(root: string): floor_report {
  const name = (path: string): string => relative(root, path);
  const findings = product_files(root, ['src', 'tools']).flatMap((file) => {
    const test_code = imported_files(file, true).filter((path) => is_test_code(name(path)));
    return test_code.length === 0 ? [] : [`${name(file)} -> ${test_code.map(name).join(', ')}`];
  });
  return { title: 'product files that import test code', findings };
}

/** Tests and the check pages: what the test runs start from. */
function test_entries(root: string): string[] {
  const tests = ['src', 'tools', 'bench', 'e2e'].flatMap((folder) => ts_files_under(join(root, folder))).filter(is_test_file);
  const pages = test_build_pages.filter((page) => existsSync(join(root, page))).flatMap((page) => page_scripts(root, page));
  return [...tests, ...pages].map((path) => resolve(path));
}

/**
 * Each product file under src/ that tests or the check pages reach and neither the release page,
 * the headless boot, a tool nor a benchmark does (type-only imports count; what a product file
 * reaches through test code it imports does not, as the report above names that import).
 */
export function test_only_report(root: string): floor_report {
  const product = read_import_graph(product_entries(root, release_pages), { with_types: true, skip: (file) => is_test_code(relative(root, file)) });
  const tests = read_import_graph(test_entries(root), { with_types: true });
  const findings = product_files(root, ['src'])
    .filter((file) => tests.has(file) && !product.has(file))
    .map((file) => relative(root, file));
  return { title: 'product files under src/ that only tests reach', findings };
}

/** A file's path from the project's root, with forward slashes. */
function project_path(root: string, path: string): string {
  return relative(root, path).replaceAll('\\', '/');
}

/** The composition root: the one part of src/core/ that wires the features together. */
export const composition_root = 'src/core/root/';

const feature_folders = ['src/battle/', 'src/progression/', 'src/script_new/', 'src/script/', 'src/platform/', 'src/render/', 'src/ui/layouts/'];

/** A feature's file: in a feature folder, or a screen of the screen framework (a src/ui/ file built on a layout record). */
function is_feature_file(root: string, path: string): boolean {
  const name = project_path(root, path);
  if (feature_folders.some((folder) => name.startsWith(folder))) return true;
  if (!name.startsWith('src/ui/')) return false;
  return imported_files(path, true).some((target) => project_path(root, target).startsWith('src/ui/layouts/'));
}

/**
 * Each product file of src/core/ outside the composition root that imports a feature (type-only
 * imports too), with what it imports: the core is the floor the features stand on.
 */
export function core_floor_report(root: string): floor_report {
  const name = (path: string): string => relative(root, path);
  const findings = product_files(root, ['src/core'])
    .filter((file) => !project_path(root, file).startsWith(composition_root))
    .flatMap((file) => {
      const features = imported_files(file, true).filter((path) => is_feature_file(root, path));
      return features.length === 0 ? [] : [`${name(file)} -> ${features.map(name).join(', ')}`];
    });
  return { title: 'core files outside the composition root that import a feature', findings };
}

/** The entries that start the game, which may import the composition root: the release page's, the headless boot and the check pages. */
const root_importers = ['src/main_web.ts', 'src/main_node.ts', 'src/testview/'];

/**
 * Each product file under src/ outside the composition root and the entries that imports the root
 * (type-only imports too), with what it imports: features and screens reach one another through
 * the buses and the screen requests, and the root wires them, not the other way round.
 */
export function root_import_report(root: string): floor_report {
  const name = (path: string): string => relative(root, path);
  const findings = product_files(root, ['src'])
    .filter((file) => !project_path(root, file).startsWith(composition_root))
    .filter((file) => !root_importers.some((entry) => project_path(root, file).startsWith(entry)))
    .flatMap((file) => {
      const into_root = imported_files(file, true).filter((path) => project_path(root, path).startsWith(composition_root));
      return into_root.length === 0 ? [] : [`${name(file)} -> ${into_root.map(name).join(', ')}`];
    });
  return { title: 'files besides the entries that import the composition root', findings };
}

/**
 * Where a table row's type may be declared: a subsystem's row-type file (`*_rows.ts`), the screen
 * framework's table file, and the generic rows of the configuration store and of the CSV reader.
 */
function is_row_file(path: string): boolean {
  return path.endsWith('_rows.ts') || ['src/ui/ui_tables.ts', 'src/vek/vek_config_manager.ts', 'src/engine/csv.ts'].includes(path);
}

/** The interfaces and type aliases of one file named as a row (`*_row`), as "path:line name". */
function row_types(root: string, file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node)) && node.name.text.endsWith('_row')) {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      found.push(`${relative(root, file)}:${line} ${node.name.text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Each row type declared in a product file under src/ outside the row-type files: each subsystem keeps its rows in one file. */
export function row_type_report(root: string): floor_report {
  const findings = product_files(root, ['src'])
    .filter((file) => !is_row_file(project_path(root, file)))
    .flatMap((file) => row_types(root, file));
  return { title: 'row types outside the row-type files', findings };
}

const bus_map_names = new Set(['phone_requests', 'broadcast_events']);

/** Whether a type node holds `unknown` or `any` anywhere in its own text. */
function holds_open_type(node: ts.Node): boolean {
  if (node.kind === ts.SyntaxKind.UnknownKeyword || node.kind === ts.SyntaxKind.AnyKeyword) return true;
  return ts.forEachChild(node, (child) => (holds_open_type(child) ? true : undefined)) ?? false;
}

/** The entries of one file's request and event maps (declared or augmented) typed open, as "path:line id". */
function open_map_entries(root: string, file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isInterfaceDeclaration(node) && bus_map_names.has(node.name.text)) {
      for (const member of node.members) {
        const type = ts.isPropertySignature(member) ? member.type : undefined;
        if (!type || !holds_open_type(type)) continue;
        const line = source.getLineAndCharacterOfPosition(member.getStart()).line + 1;
        found.push(`${relative(root, file)}:${line} ${member.name?.getText() ?? ''}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Each entry of the request and event maps whose arguments, answer or payload is typed `unknown`
 * or `any` in the entry itself: every id in use has a concrete entry.
 */
export function open_map_entry_report(root: string): floor_report {
  const findings = product_files(root, ['src']).flatMap((file) => open_map_entries(root, file));
  return { title: 'request and event map entries typed unknown or any', findings };
}

/** `(x)` and `x!` read as `x`. */
function unwrapped(node: ts.Expression): ts.Expression {
  while (ts.isParenthesizedExpression(node) || ts.isNonNullExpression(node)) node = node.expression;
  return node;
}

/** A request on the bus: `<...phone...>.call(...)` or `.call_by_number(...)`, or `.call(<...phone_ids>.x, ...)`. */
function is_bus_call(node: ts.Expression): boolean {
  if (!ts.isCallExpression(node) || !ts.isPropertyAccessExpression(node.expression)) return false;
  const method = node.expression.name.text;
  if (method === 'call_by_number') return true;
  if (method !== 'call') return false;
  const [id] = node.arguments;
  return /phone/.test(node.expression.expression.getText()) || (id !== undefined && /phone_ids\.\w+$/.test(id.getText()));
}

/** The names of the parameters that carry a bus payload: the second of each handler given to `add_listener` or in an `add_listeners` entry. */
function payload_names(source: ts.SourceFile): Set<string> {
  const found = new Set<string>();
  const take = (handler: ts.Node | undefined): void => {
    if (!handler || !(ts.isArrowFunction(handler) || ts.isFunctionExpression(handler))) return;
    const name = handler.parameters[1]?.name;
    if (name && ts.isIdentifier(name)) found.add(name.text);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      const method = node.expression.name.text;
      if (method === 'add_listener') take(node.arguments[2]);
      if (method === 'add_listeners' && node.arguments[1] && ts.isArrayLiteralExpression(node.arguments[1])) {
        for (const entry of node.arguments[1].elements) if (ts.isArrayLiteralExpression(entry)) take(entry.elements[1]);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The `as` casts of one file on a bus answer or a listener's payload, as "path:line text". */
function bus_casts(root: string, file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const payloads = payload_names(source);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isAsExpression(node) && !ts.isConstTypeReference(node.type)) {
      const cast = unwrapped(node.expression);
      const on_payload = ts.isIdentifier(cast) && payloads.has(cast.text);
      if (is_bus_call(cast) || on_payload) {
        const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        found.push(`${relative(root, file)}:${line} ${node.getText().replace(/\s+/g, ' ').slice(0, 120)}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Each `as` cast of product code on what the buses hand over: a request's answer or a listener's
 * payload. The maps type both, so a cast there hides a fault of the map or of the caller.
 */
export function bus_cast_report(root: string): floor_report {
  const findings = product_files(root, ['src', 'tools', 'bench']).flatMap((file) => bus_casts(root, file));
  return { title: 'casts on bus answers and payloads', findings };
}

/** Every report on the project at `root`. */
export function floor_reports(root: string): floor_report[] {
  const graph = read_import_graph(product_entries(root));
  return [
    import_loop_report(root, graph),
    test_import_report(root),
    test_only_report(root),
    core_floor_report(root),
    root_import_report(root),
    row_type_report(root),
    open_map_entry_report(root),
    bus_cast_report(root),
  ];
}

function main(): number {
  const reports = floor_reports(process.cwd());
  for (const report of reports) {
    const lines = report.findings.length === 0 ? [`${report.title}: none`] : [`${report.title}:`, ...report.findings];
    process.stdout.write(`${lines.join('\n')}\n`);
  }
  return reports.some((report) => report.findings.length > 0) ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = main();
}
