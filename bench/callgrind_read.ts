// Reads a callgrind profile made with `--dump-instr=yes` and names the machine code it counts:
// native functions by the names callgrind gives them, the engine's generated code (which
// callgrind calls "???") by the map `node --perf-basic-prof` writes to /tmp/perf-<pid>.map.
// Costs are self costs: the inclusive cost callgrind writes after each call line is skipped.

/** One function's self costs, by callgrind's event names (Ir, D1mr, D1mw, ...). */
export interface function_cost {
  name: string;
  costs: Record<string, number>;
}

/** Start, size and name of each piece of generated code, sorted by start. */
export interface code_map {
  starts: Float64Array;
  sizes: Float64Array;
  names: string[];
}

/** The lines of a perf map ("start size name", hexadecimal numbers) as a sorted map. */
export function read_code_map(text: string): code_map {
  const rows: [number, number, string][] = [];
  for (const line of text.split('\n')) {
    const first = line.indexOf(' ');
    const second = line.indexOf(' ', first + 1);
    if (first < 0 || second < 0) continue;
    const start = parseInt(line.slice(0, first), 16);
    const size = parseInt(line.slice(first + 1, second), 16);
    if (Number.isFinite(start) && Number.isFinite(size)) rows.push([start, size, line.slice(second + 1)]);
  }
  rows.sort((a, b) => a[0] - b[0]);
  return { starts: Float64Array.from(rows, (r) => r[0]), sizes: Float64Array.from(rows, (r) => r[1]), names: rows.map((r) => r[2]) };
}

/** The generated code holding `address`, or null. */
export function code_at(map: code_map, address: number): string | null {
  let lo = 0;
  let hi = map.starts.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (map.starts[mid] <= address) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found >= 0 && address < map.starts[found] + map.sizes[found] ? map.names[found] : null;
}

/** A name callgrind compressed ("(12) name" the first time, "(12)" after). */
class name_table {
  private readonly names = new Map<string, string>();

  read(spec: string): string {
    const match = /^\((\d+)\)(?: (.*))?$/.exec(spec);
    if (!match) return spec;
    if (match[2] !== undefined) this.names.set(match[1], match[2]);
    return this.names.get(match[1]) ?? spec;
  }
}

/** Callgrind's name for code it has no symbol of. */
const UNNAMED = '???';

function is_cost_line(line: string): boolean {
  const c = line.charCodeAt(0);
  return c === 43 || c === 45 || c === 42 || (c >= 48 && c <= 57);
}

/** The address a cost line gives: absolute (hex), relative to the last (+n, -n) or the same (*). */
function next_address(spec: string, last: number): number {
  if (spec === '*') return last;
  if (spec[0] === '+') return last + Number(spec.slice(1));
  if (spec[0] === '-') return last - Number(spec.slice(1));
  return parseInt(spec, 16);
}

/** Self costs per function of a callgrind profile's text, generated code named through `map`. */
export function read_callgrind(lines: Iterable<string>, map: code_map): { events: string[]; functions: function_cost[] } {
  const fn_names = new name_table();
  const other_names = new name_table();
  const by_name = new Map<string, Float64Array>();
  let events: string[] = [];
  let fn = '';
  let address = 0;
  let after_call = false;
  for (const line of lines) {
    if (line.startsWith('events:')) events = line.slice(7).trim().split(/\s+/);
    else if (line.startsWith('fn=')) fn = fn_names.read(line.slice(3));
    else if (line.startsWith('cfn=')) fn_names.read(line.slice(4));
    else if (/^c?(ob|fl|fi|fe)=/.test(line)) other_names.read(line.slice(line.indexOf('=') + 1));
    else if (line.startsWith('calls=')) after_call = true;
    else if (is_cost_line(line)) {
      const parts = line.split(' ');
      address = next_address(parts[0], address);
      if (after_call) {
        after_call = false;
        continue;
      }
      const name = fn === UNNAMED || fn.startsWith('0x') ? (code_at(map, address) ?? UNNAMED) : fn;
      let sums = by_name.get(name);
      if (!sums) by_name.set(name, (sums = new Float64Array(events.length)));
      // the position columns (address, line) come first, then the events in order
      for (let i = 2; i < parts.length && i - 2 < events.length; i++) sums[i - 2] += Number(parts[i]);
    }
  }
  const functions = [...by_name].map(([name, sums]) => ({ name, costs: Object.fromEntries(events.map((e, i) => [e, sums[i]])) }));
  return { events, functions };
}

/** Kinds of code a function's name tells: the engine's tiers by their perf-map prefixes, its builtins, its compiler, the rest. */
export function code_kind(name: string): string {
  if (name.startsWith('JS:*')) return 'optimised';
  if (name.startsWith('JS:+')) return 'maglev';
  if (name.startsWith('JS:^')) return 'baseline';
  if (name.startsWith('JS:~')) return 'interpreted';
  if (name.startsWith('Builtins_') || name.startsWith('Builtin:')) return 'builtins';
  if (name.includes('::compiler::')) return 'compiler';
  if (name === UNNAMED) return 'unnamed';
  return 'native';
}

/** A function's first-level data cache misses, reads and writes. */
export function d1_misses(f: function_cost): number {
  return (f.costs.D1mr ?? 0) + (f.costs.D1mw ?? 0);
}
