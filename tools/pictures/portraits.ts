// The portraits of the unit kinds: each marshal's and soldier's own model in the colour the
// player's army wears in battle, drawn by model_portrait.ts into tools/pictures/portraits/ by
// `npm run portraits`, and read back from there by the picture build.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { color_to_index, e_color } from '../../src/core/enums';
import { modelPath } from '../../src/engine/d3/loader3d';
import { progression_tables } from '../progression_tables';
import type { point, portrait_view } from './model_portrait';

/** Where the drawn portraits and their index are committed. */
export const PORTRAIT_DIR = join(import.meta.dirname, 'portraits');
export const PORTRAIT_INDEX = join(PORTRAIT_DIR, 'index.json');
const ASSETS = join(import.meta.dirname, '..', '..', 'assets');

/** The player's army is red in every battle: its units wear this colour index of their model lists. */
export const PLAYER_COLOUR_INDEX = color_to_index[e_color.red] as number;

/**
 * How every unit kind is seen: three-quarters on with its weapon hand away from the eye, a little
 * from above, standing in the first frame of its idle clip. The marshal's banner stays out: it is
 * the army's, the same on every marshal, and would halve the figure in a square picture.
 */
export const PORTRAIT_VIEW: portrait_view = { yaw: -30, pitch: 20, scale: 300, pose: 'idle', leave_out: ['flag'] };

/** The sources of the drawing: a change to any of them draws every portrait anew. */
const RENDERER_SOURCES = ['model_portrait.ts', 'depth_order.ts', 'coverage.ts'].map((f) => join(import.meta.dirname, f));

interface unit_row {
  model_id?: readonly number[];
}

/** The model a unit row shows in the player's army. */
export function player_model_id(row: unit_row): number {
  const id = Number(row.model_id?.[PLAYER_COLOUR_INDEX - 1]);
  if (!Number.isInteger(id)) throw new Error('a unit row lists no model for the player colour');
  return id;
}

/** Every model that a portrait is drawn of: the marshals', then the soldiers', in table order. */
export function portrait_models(): number[] {
  const tables = progression_tables();
  const rows = [...Object.values(tables.marshal), ...Object.values(tables.soldier)] as unit_row[];
  return [...new Set(rows.map(player_model_id))];
}

export function portrait_file(model_id: number): string {
  return join(PORTRAIT_DIR, `model_${model_id}.svg`);
}

/** The files a model is read from: the model itself and the pictures it names. */
function model_inputs(model_id: number): string[] {
  const path = join(ASSETS, modelPath(model_id));
  const file = JSON.parse(readFileSync(path, 'utf8')) as { textures?: { file: string }[] };
  return [path, ...(file.textures ?? []).map((t) => join(ASSETS, t.file))];
}

/** A digest of everything a portrait is drawn from: the view, the model's files and the drawing code. */
export function portrait_inputs(model_id: number): string {
  const hash = createHash('sha256').update(JSON.stringify(PORTRAIT_VIEW));
  for (const file of [...model_inputs(model_id), ...RENDERER_SOURCES]) hash.update(file.slice(file.lastIndexOf('/'))).update(readFileSync(file));
  return hash.digest('hex');
}

/** What the index keeps of each drawn portrait. */
export interface portrait_entry {
  /** The digest of its inputs when it was drawn. */
  inputs: string;
  width: number;
  height: number;
  marks: Record<string, point>;
}

export type portrait_index = Record<string, portrait_entry>;

export function read_portrait_index(): portrait_index {
  return existsSync(PORTRAIT_INDEX) ? (JSON.parse(readFileSync(PORTRAIT_INDEX, 'utf8')) as portrait_index) : {};
}

/** A drawn portrait: its index entry and its SVG elements. */
export interface portrait extends portrait_entry {
  body: string;
}

const read_cache = new Map<number, portrait>();

/** The committed portrait of a model; throws when it was never drawn (run `npm run portraits`). */
export function read_portrait(model_id: number): portrait {
  const cached = read_cache.get(model_id);
  if (cached) return cached;
  const entry = read_portrait_index()[model_id];
  if (!entry) throw new Error(`no portrait of model ${model_id}: run npm run portraits`);
  const svg = readFileSync(portrait_file(model_id), 'utf8');
  const body = svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
  const out = { ...entry, body };
  read_cache.set(model_id, out);
  return out;
}
