import { random } from '../../core/random';
import type { Sprite } from '../../engine/ui';
import type { push_cell, push_game } from '../../platform/quobe_sdk/multual_push_data';

/** One shown cell of a place (or the gif place): its data, its node, its rotation and the game shown now. */
export interface push_cell_record {
  data: push_cell;
  item: Sprite | null;
  index: number;
  curGameData: push_game | null;
  /** `gameList1` by priority, lowest first: a copy, so the framework's own list keeps its order. */
  order: push_game[];
}

export const UNSUPPORTED_MODE = '互推游戏配置表包含不支持的displayMode';

export function make_cell_record(data: push_cell, item: Sprite | null): push_cell_record {
  return { data, item, index: 0, curGameData: null, order: [] };
}

/** A game drawn by weight: walking from the last entry, the first whose weight covers what is left of r. */
export function randomByWeight(list: readonly push_game[], draw: () => number = () => random.next()): push_game | null {
  if (list.length === 0) return null;
  const weight = (game: push_game): number => game.weight ?? 0;
  let r = draw() * list.reduce((sum, game) => sum + weight(game), 0);
  for (let i = list.length - 1; i >= 0; i--) {
    if (r <= weight(list[i])) return list[i];
    r -= weight(list[i]);
  }
  return list[0];
}

/** The next game in priority order; the rotation starts again after the last one. */
function next_in_rotation(record: push_cell_record): push_game | null {
  const list = record.data.gameList1;
  if (record.index >= list.length) record.index = 0;
  if (record.index === 0) record.order = [...list].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
  const game = record.order[record.index] ?? null;
  if (game) record.index++;
  return game;
}

/** Draws the cell's next game by its display mode and keeps it as the one shown now. */
export function refreshGame(record: push_cell_record): push_game | null {
  const mode = record.data.displayMode;
  let game: push_game | null = null;
  if (mode === 1) game = next_in_rotation(record);
  else if (mode === 2) game = randomByWeight(record.data.gameList2);
  else console.warn(UNSUPPORTED_MODE, mode);
  record.curGameData = game;
  return game;
}
