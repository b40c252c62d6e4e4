// What the profiling benchmarks share: their command-line options, the inspector's calls, and
// naming a profiled call by its source when the bundle carries a source map.
import type { Session } from 'node:inspector';
import { existsSync, readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';

export interface call_frame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

export function text_option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

export function post<T>(session: Session, method: string, params: object = {}): Promise<T> {
  return new Promise((resolve, reject) => {
    session.post(method, params, (error, result) => (error ? reject(error) : resolve(result as T)));
  });
}

/** The bundle's source map, when it was built with one, so that frames name their sources. */
function own_source_map(): SourceMap | null {
  const file = `${import.meta.filename}.map`;
  return existsSync(file) ? new SourceMap(JSON.parse(readFileSync(file, 'utf8')) as ConstructorParameters<typeof SourceMap>[0]) : null;
}

const source_map = own_source_map();

export function frame_name(frame: call_frame): string {
  const name = frame.functionName || '(anonymous)';
  if (source_map && frame.url.endsWith(import.meta.filename)) {
    const entry = source_map.findEntry(frame.lineNumber, frame.columnNumber);
    if ('originalSource' in entry && entry.originalSource) return `${name} ${entry.originalSource.replace(/^.*?\/(src|bench|node_modules)\//, '$1/')}:${entry.originalLine + 1}`;
  }
  if (frame.url === '') return `${name} (builtin)`;
  return `${name} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`;
}
