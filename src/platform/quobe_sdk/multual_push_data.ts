import { is_record } from '../../vek/values';

/** One promoted game of the cross-promotion list. */
export interface push_game {
  appId: string;
  name: string;
  pkgName: string;
  icon: string;
  popular?: number;
  priority?: number;
  weight?: number;
  /** Games of the gif place: the address of its animation. */
  gif?: string;
  /** Side games: the corner tag's text; empty for none. */
  tag?: string;
  /** Side games: "low-high", the player figure's range in ten thousands. */
  playing?: string;
  /** The figure a drawer item drew for this game; kept for the run. */
  random_playing?: string;
}

/** One place of a view: rotate through gameList1 (displayMode 1) or draw from gameList2 by weight. */
export interface push_cell {
  displayMode: number;
  gameList1: push_game[];
  gameList2: push_game[];
}

export interface push_section {
  chapterLimit?: number;
  cellList: push_cell[];
}

/** The cross-promotion list: one section per kind of view. */
export interface multual_push_data {
  update_icon?: unknown;
  side?: push_section;
  guess_like?: push_section;
  most_popular?: push_section;
  button_one?: push_section;
}

const SECTIONS = ['side', 'guess_like', 'most_popular', 'button_one'] as const;
const TEXT_FIELDS = ['appId', 'name', 'pkgName', 'icon'] as const;
const OPTIONAL_NUMBERS = ['popular', 'priority', 'weight', 'chapterLimit'] as const;
const OPTIONAL_TEXTS = ['tag', 'playing', 'gif'] as const;

function optional_of(record: Record<string, unknown>, fields: readonly string[], type: 'number' | 'string'): boolean {
  return fields.every((field) => record[field] === undefined || typeof record[field] === type);
}

function is_game(value: unknown): value is push_game {
  if (!is_record(value)) return false;
  if (!TEXT_FIELDS.every((field) => typeof value[field] === 'string')) return false;
  if (typeof value.weight === 'number' && !(Number.isFinite(value.weight) && value.weight >= 0)) return false;
  return optional_of(value, OPTIONAL_NUMBERS, 'number') && optional_of(value, OPTIONAL_TEXTS, 'string');
}

export function is_game_list(value: unknown): value is push_game[] {
  return Array.isArray(value) && value.every(is_game);
}

export function is_cell(value: unknown): value is push_cell {
  return is_record(value) && typeof value.displayMode === 'number' && is_game_list(value.gameList1) && is_game_list(value.gameList2);
}

function is_section(value: unknown): value is push_section {
  return is_record(value) && Array.isArray(value.cellList) && value.cellList.every(is_cell) && optional_of(value, OPTIONAL_NUMBERS, 'number');
}

/** The list when `value` has its shape (every section present well formed); null otherwise. */
export function checked_multual_push(value: unknown): multual_push_data | null {
  if (!is_record(value)) return null;
  return SECTIONS.every((name) => value[name] === undefined || is_section(value[name])) ? (value as multual_push_data) : null;
}

/** Parses the list's JSON text; null when it is not JSON or not of the list's shape. */
export function parse_multual_push(text: unknown): multual_push_data | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    return checked_multual_push(JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}
