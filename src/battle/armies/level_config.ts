import { Quaternion, Vector3 } from 'three';
import { e_facility_type, e_transform_field } from '../../core/enums';
import { is_record } from '../../vek/values';

/** An object placed by the level designer. */
export interface placed_object {
  id: number;
  position: Vector3;
  rotation: Quaternion;
  scale: Vector3;
}

/** A closed range [from, to] of grid rows. */
export type grid_range = readonly [number, number];

export interface scene_boundary {
  x: number;
  y: number;
  z: number;
  w: number;
}

/** The per-level data of "configs/levels/<id>.json", converted once. */
export interface level_config {
  model: placed_object[];
  /** Ten batches of walls. */
  wall_batches: placed_object[][];
  /** Indexed by `e_facility_type`. */
  random_buildings: placed_object[][];
  /** Grid column x -> the row ranges where no army may be placed. */
  forbid_place_army: ReadonlyMap<number, readonly grid_range[]>;
  boundary: scene_boundary | null;
}

export const WALL_BATCHES = 10;
const ROW_LENGTH = 11;
const FACILITY_TYPES = [e_facility_type.weapon, e_facility_type.trap, e_facility_type.base] as const;

function is_number(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A row of 11 numbers (id, position, rotation quaternion, scale); anything else is left out. */
function placed(row: unknown): placed_object | null {
  if (!Array.isArray(row) || row.length < ROW_LENGTH || !row.slice(0, ROW_LENGTH).every(is_number)) return null;
  const f = row as number[];
  const t = e_transform_field;
  return {
    id: f[t.id],
    position: new Vector3(f[t.p_x], f[t.p_y], f[t.p_z]),
    rotation: new Quaternion(f[t.r_x], f[t.r_y], f[t.r_z], f[t.r_w]),
    scale: new Vector3(f[t.s_x], f[t.s_y], f[t.s_z]),
  };
}

function placed_list(rows: unknown): placed_object[] {
  if (!Array.isArray(rows)) return [];
  const out: placed_object[] = [];
  for (const row of rows) {
    const p = placed(row);
    if (p) out.push(p);
  }
  return out;
}

function forbid_map(value: unknown): Map<number, grid_range[]> {
  const map = new Map<number, grid_range[]>();
  if (!is_record(value)) return map;
  for (const [column, ranges] of Object.entries(value)) {
    const x = Number(column);
    if (!Number.isInteger(x) || !Array.isArray(ranges)) continue;
    const kept = ranges.filter((r): r is [number, number] => Array.isArray(r) && r.length >= 2 && is_number(r[0]) && is_number(r[1]));
    map.set(x, kept.map((r) => [r[0], r[1]] as const));
  }
  return map;
}

function boundary_of(value: unknown): scene_boundary | null {
  if (!is_record(value)) return null;
  const { x, y, z, w } = value;
  return is_number(x) && is_number(y) && is_number(z) && is_number(w) ? { x, y, z, w } : null;
}

/** The level data converted, or null when the file is not a record. Malformed rows are left out. */
export function convert_level_config(data: unknown): level_config | null {
  if (!is_record(data)) return null;
  const walls = Array.isArray(data.wall_batches) ? data.wall_batches : [];
  const buildings = Array.isArray(data.random_buildings) ? data.random_buildings : [];
  const random_buildings: placed_object[][] = [];
  for (const type of FACILITY_TYPES) random_buildings[type] = placed_list(buildings[type]);
  return {
    model: placed_list(data.model),
    wall_batches: Array.from({ length: WALL_BATCHES }, (_, i) => placed_list(walls[i])),
    random_buildings,
    forbid_place_army: forbid_map(data.forbid_place_army),
    boundary: boundary_of(data.boundary),
  };
}

/** Whether the grid cell lies in one of the level's forbidden ranges. */
export function is_forbidden_cell(config: level_config, cx: number, cy: number): boolean {
  const ranges = config.forbid_place_army.get(cx);
  return !!ranges && ranges.some(([from, to]) => from <= cy && cy <= to);
}
