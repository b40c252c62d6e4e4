/** One message on a bus, reduced to plain JSON. */
export interface trace_record {
  bus: trace_bus;
  name: string;
  payload: trace_value;
}

export type trace_bus = 'phone' | 'broadcast';
export type trace_value = null | boolean | number | string | trace_value[] | { [field: string]: trace_value };
export type trace_sink = (record: trace_record) => void;
export type trace_names = (id: number) => string | undefined;

const MAX_DEPTH = 4;
const MAX_ITEMS = 32;

interface math_like {
  x?: unknown;
  y?: unknown;
  z?: unknown;
  w?: unknown;
  r?: unknown;
  g?: unknown;
  b?: unknown;
  name?: unknown;
  type?: unknown;
}

/** three.js values by their marker flags: vectors and quaternions to numbers, nodes to their name. */
function reduce_three(value: object): trace_value | undefined {
  const v = value as Record<string, unknown> & math_like;
  if (v.isVector2) return { x: num(v.x), y: num(v.y) };
  if (v.isVector3 || v.isEuler) return { x: num(v.x), y: num(v.y), z: num(v.z) };
  if (v.isVector4 || v.isQuaternion) return { x: num(v.x), y: num(v.y), z: num(v.z), w: num(v.w) };
  if (v.isColor) return { r: num(v.r), g: num(v.g), b: num(v.b) };
  if (v.isObject3D || v.isMaterial || v.isTexture || v.isBufferGeometry) return { type: String(v.type), name: String(v.name) };
  if (v.isMatrix3 || v.isMatrix4) return '[matrix]';
  return undefined;
}

function num(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : String(value);
}

/** A value as plain JSON: no functions, no cycles, bounded depth and width. */
export function reduce_value(value: unknown, depth = 0, seen: Set<object> = new Set()): trace_value {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return num(value);
    case 'bigint':
      return String(value);
    case 'function':
    case 'symbol':
    case 'undefined':
      return null;
  }
  if (value === null) return null;
  const obj = value as object;
  const three = reduce_three(obj);
  if (three !== undefined) return three;
  if (seen.has(obj)) return '[cycle]';
  if (depth >= MAX_DEPTH) return Array.isArray(obj) ? `[array ${obj.length}]` : '[object]';
  if (ArrayBuffer.isView(obj)) return `[bytes ${obj.byteLength}]`;
  seen.add(obj);
  try {
    if (Array.isArray(obj) || obj instanceof Set) {
      return [...(obj as Iterable<unknown>)].slice(0, MAX_ITEMS).map((item) => reduce_value(item, depth + 1, seen));
    }
    const entries = obj instanceof Map ? [...obj.entries()].map(([k, v]) => [String(k), v] as const) : Object.entries(obj);
    const out: { [field: string]: trace_value } = {};
    let count = 0;
    for (const [field, item] of entries) {
      if (typeof item === 'function' || typeof item === 'symbol' || item === undefined) continue;
      if (count++ >= MAX_ITEMS) break;
      out[field] = reduce_value(item, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(obj);
  }
}

/**
 * The bus trace: every request and broadcast as one record, for headless logs and browser tests.
 * Off until `enable`; while off a message costs one test.
 */
export class vek_trace {
  private sink: trace_sink | null = null;
  private readonly names = new Map<trace_bus, trace_names[]>();

  get enabled(): boolean {
    return this.sink !== null;
  }

  enable(sink: trace_sink): void {
    this.sink = sink;
  }

  disable(): void {
    this.sink = null;
  }

  /** Enables the trace into a list that keeps the last `limit` records, and answers the list. */
  keep(limit = 10000): trace_record[] {
    const kept: trace_record[] = [];
    this.enable((record) => {
      kept.push(record);
      if (kept.length > limit) kept.splice(0, kept.length - limit);
    });
    return kept;
  }

  /** Adds a way to name a bus's ids (the game's id tables); the first that knows an id names it. */
  set_names(bus: trace_bus, resolve: trace_names): void {
    const list = this.names.get(bus) ?? [];
    list.push(resolve);
    this.names.set(bus, list);
  }

  record(bus: trace_bus, id: number, payload: unknown): void {
    if (!this.sink) return;
    this.sink({ bus, name: this.name_of(bus, id), payload: reduce_value(payload) });
  }


  private name_of(bus: trace_bus, id: number): string {
    for (const resolve of this.names.get(bus) ?? []) {
      const name = resolve(id);
      if (name !== undefined) return name;
    }
    return String(id);
  }
}
