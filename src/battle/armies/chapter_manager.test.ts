/*
 * Runs the chapter code against real table loading: CSV texts are put into a temporary assets
 * folder, loaded by a headless run, and then queried over the phone numbers the game itself uses.
 * The player's dan is the one input that drives most answers, so the tests change it and ask
 * again. A fresh run and manager are built before each test, which keeps the cached maximum
 * chapter and the revive flag from leaking between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { set_build_channel } from '../../core/game_setting';
import { temp_assets } from '../../host/temp_assets.fixture';
import { vek } from '../../vek';
import { headless_run } from '../../vek/headless';
import { chapter_manager } from './chapter_manager';
import { serve_double } from '../../vek/phone_manager.fixture';

/**
 * Chapters 1 to 4 share one AI table and 5 to 8 another, so duplicate names occur. Row 10000 has
 * the highest id but type 1: the maximum chapter must skip it, while the AI fallback must pick it.
 */
const chapters = Object.fromEntries([
  ...Array.from({ length: 8 }, (_, i) => [String(i + 1), { id: i + 1, type: 0, ai: i < 4 ? 'ai_easy' : 'ai_hard', config: `lv${i + 1}`, map_id: 3000 + i }]),
  ['10000', { id: 10000, type: 1, ai: 'ai_endless', config: 'lv_endless', map_id: 4000 }],
]);
const csv = (value: string): string => `id,value\nspeed,[${value}]\n`;
/**
 * Each level table carries its own value, 10 plus the index: lv3 holds 12 and lv8 holds 17. An
 * answer therefore shows which table it came from.
 */
const files = {
  'configs/battles/ai_easy.csv': csv('1'),
  'configs/battles/ai_hard.csv': csv('2'),
  'configs/battles/ai_endless.csv': csv('9'),
  ...Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`configs/battles/lv${i + 1}.csv`, csv(String(10 + i))])),
  'configs/battles/lv_endless.csv': 'id,value\n',
};

let run: headless_run;
let chapter: chapter_manager;
let dan = 1;

/**
 * The order matters: `load_async` takes its file names from `levels_config`, so that table must be
 * in place first, and `init` registers the phone answers the tests ask. The dan is answered
 * through a closure, so a test can change it after set-up.
 */
async function setup(): Promise<void> {
  run = new headless_run({ assetsDir: temp_assets(files) });
  vek.vek_config_manager.configs_data.levels_config = structuredClone(chapters);
  vek.vek_config_manager.configs_data.levels00 = { speed: { value: ['template'] }, only_template: { value: ['T'] } };
  serve_double(vek.phone_manager, phone_ids.dan_get_data, null, () => ({ dan_data: { dan_id: dan } }));
  chapter = new chapter_manager();
  let loaded = false;
  chapter.load_async(() => (loaded = true));
  await run.until(() => loaded, 60);
  chapter.init();
}

const ask = <T>(id: number, args?: object): T => vek.phone_manager.call_by_number(id, args) as T;

describe('chapters', () => {
  beforeEach(async () => {
    dan = 1;
    set_build_channel('web');
    await setup();
  });

  it('loads each named chapter table once', () => {
    const battles = run.host.reads.filter((p) => p.startsWith('configs/battles/'));
    // Four rows name this table, yet it is read once.
    expect(battles.filter((p) => p.endsWith('ai_easy.csv'))).toHaveLength(1);
    expect(new Set(battles).size).toBe(battles.length);
  });

  // Dan 12 has no row. The chapter and level fall back to chapter 8, value 17, but the AI falls
  // back to row 10000, value 9.
  it.each([
    [3, 3, 1, 12],
    [6, 6, 2, 15],
    [12, 8, 9, 17],
  ])('at dan %i answers chapter %i, AI value %s and level value %s', (d, row, ai, level) => {
    dan = d;
    expect(ask<{ id: number }>(phone_ids.get_current_chapter_config).id).toBe(row);
    expect(ask<unknown[]>(phone_ids.get_current_ai_config, { key: 'speed' })).toEqual([ai]);
    expect(ask<unknown[]>(phone_ids.get_current_chapter_level_config, { key: 'speed' })).toEqual([level]);
    expect(ask<number>(phone_ids.get_max_chapter)).toBe(8);
  });

  it('answers the template value for a key the chapter table lacks', () => {
    expect(ask<unknown[]>(phone_ids.get_current_chapter_level_config, { key: 'only_template' })).toEqual(['T']);
  });

  it('catches up the chapter achievements at launch', () => {
    dan = 4;
    const synced: unknown[] = [];
    // Dan 4 means chapters 1, 2 and 3 are behind the player; chapter 4 itself is not reported.
    vek.broadcast_manager.add_listener(vek.vek_broadcast_ids.achieve_sync, null, (_f: unknown, p: { achieve_param: number }) => synced.push(p.achieve_param));
    chapter.on_load_save_end();
    expect(synced).toEqual([1, 2, 3]);
  });

  it.each([
    ['apk', 1500],
    ['web', 500],
  ] as const)('gives the button delay of the %s channel', (channel, ms) => {
    set_build_channel(channel);
    expect(ask<number>(phone_ids.get_btn_delay_time)).toBe(ms);
  });

  it('allows one revive per battle', () => {
    expect(ask<boolean>(phone_ids.check_can_revive)).toBe(true);
    vek.broadcast_manager.broadcast_by_number(broadcast_ids.battle_revive, {});
    expect(ask<boolean>(phone_ids.check_can_revive)).toBe(false);
    vek.broadcast_manager.broadcast(broadcast_ids.restart_game, { battle_type: 0 });
    expect(ask<boolean>(phone_ids.check_can_revive)).toBe(true);
  });
});
