/*
 * Loads the real config tables through `chapter_manager` for a given dan and checks which chapter
 * row is played and which level and AI values the game config then returns. The expected values
 * are looked up in the same tables, so the tests pin the choice of table and not its numbers.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { game_config_manager } from '../../core/game_config_manager';
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';
import { headless_run } from '../../vek/headless';
import { read_tables } from '../../../tools/pack_assets';
import type { chapter_row } from './army_rows';
import { chapter_manager } from './chapter_manager';
import { serve_double } from '../../vek/phone_manager.fixture';

type value_rows = Record<string, { value: unknown[] }>;

/** The shipped chapters loaded by the chapter manager, the player at dan `dan`. */
async function chapters_at(dan: number, extra_rows: Record<string, chapter_row> = {}): Promise<chapter_manager> {
  // The order matters: the tables come first, extra rows are merged into the `levels_config` they
  // bring, and `init` runs only once loading has reported back.
  const run = new headless_run();
  Object.assign(vek.vek_config_manager.configs_data, Object.fromEntries(read_tables(join(import.meta.dirname, '../../../assets_src/configs'))));
  Object.assign(vek.vek_config_manager.configs_data.levels_config as object, extra_rows);
  serve_double(vek.phone_manager, phone_ids.dan_get_data, null, () => ({ dan_data: { dan_id: dan } }));
  const chapters = new chapter_manager();
  let loaded = false;
  chapters.load_async(() => (loaded = true));
  await run.until(() => loaded, 120);
  chapters.init();
  return chapters;
}

/**
 * Usable only after `chapters_at`, which puts the tables in place.
 */
const table_value = (name: string, key: string): unknown => (vek.vek_config_manager.configs_data[name] as value_rows)[key].value[0];

describe('chapters of the rank ladder', () => {
  // Dan 31 expects the same row and tables as dan 30: the ladder stops there.
  it.each([
    [1, 1, 'levels01', 'ai01'],
    [17, 17, 'levels05', 'ai05'],
    [30, 30, 'levels08', 'ai08'],
    [31, 30, 'levels08', 'ai08'],
  ])('dan %i plays chapter row %i with the tables %s and %s', async (dan, row, level, ai) => {
    const chapters = await chapters_at(dan);
    expect(chapters.get_current_chapter_config()?.id).toBe(row);
    const config = game_config_manager.instance;
    expect(config.get_config('max_character_amount')).toBe(table_value(level, 'max_character_amount'));
    expect(config.get_config('ai_agressive_attack_ratio')).toBe(table_value(ai, 'ai_agressive_attack_ratio'));
  });

  it('plays the highest normal chapter beyond the ladder, while the AI keys follow the row of the highest id', async () => {
    // Has the highest id but is not the chapter played. Dan 35 stays on row 30 with `levels08`,
    // yet the AI keys come from this row's `ai01` instead of `ai08`.
    const extra: chapter_row = { id: 40, type: 1, ai: 'ai01', config: 'levels01', map_id: 3001 };
    const chapters = await chapters_at(35, { 40: extra });
    expect(chapters.get_current_chapter_config()?.id).toBe(30);
    const config = game_config_manager.instance;
    expect(config.get_config('max_character_amount')).toBe(table_value('levels08', 'max_character_amount'));
    expect(config.get_config('ai_agressive_attack_ratio')).toBe(table_value('ai01', 'ai_agressive_attack_ratio'));
  });
});
