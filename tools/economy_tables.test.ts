/*
 * Guards the economy tables twice: the JSON on disk has to equal a fresh generator run, and the
 * generated rows have to obey the rules of shop, pools, sign-in and hall. The progression and
 * economy tables are built once at load and shared by the tests, so the rule checks look at
 * generated data rather than at the JSON files. Energy settings are the exception, being read
 * straight from game_configs.csv. Other checks tie the rows to item icons, tab captions and the
 * pieces that box draws can find.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { e_hall_module, e_item_type, e_shop_item_id, e_shop_item_kind } from '../src/core/enums';
import { parse_csv } from '../src/engine/csv';
import { FRAGMENT_KEY, find_piece } from '../src/progression/shop_box_rewards';
import { ui_player_infoUI } from '../src/ui/layouts/ui_player_infoUI';
import { vek } from '../src/vek';
import { economy_tables } from './economy_tables';
import { manifest } from './pictures/manifest';
import { progression_tables, table_source } from './progression_tables';

type row = Record<string, unknown>;
const CONFIGS = join(import.meta.dirname, '..', 'assets_src', 'configs');
const progression = progression_tables();
/**
 * Built from the same progression object the tests compare against, so dan and item ids on both
 * sides come from one run.
 */
const tables = economy_tables(progression);
const rows = (name: string): row[] => Object.values(tables[name]);
const configs = parse_csv(readFileSync(join(CONFIGS, 'game_configs.csv'), 'utf8'));
/**
 * Takes the first number of a setting's value list. A missing key gives NaN, which fails the
 * integer and ordering checks of the energy tuning test.
 */
const config = (key: string): number => (configs[key]?.value as number[] | undefined)?.[0] ?? NaN;

describe('economy table sources', () => {
  it.each(Object.keys(tables))('%s.json is what the generator makes', (name) => {
    // Compares the exact text, so a change in row layout or line endings fails as surely as a
    // changed number.
    expect(readFileSync(join(CONFIGS, `${name}.json`), 'utf8')).toBe(table_source(tables[name]));
  });
});

describe('shop data', () => {
  it('holds the eight offers under their rules, each named by its own id', () => {
    const kinds = rows('shop').map((r) => [r.id, r.type, r.computer_type]);
    const { free_diamond, free_marshal_fragment, box, box_high, free_gold, crystal_gold } = e_shop_item_kind;
    const expected = [free_diamond, free_marshal_fragment, box, box, box_high, free_gold, crystal_gold, crystal_gold];
    // Matches kinds to ids by position: a new offer id needs its kind inserted at the same index
    // of `expected`.
    expect(kinds).toEqual(Object.values(e_shop_item_id).map((id, i) => [id, id, expected[i]]));
    for (const r of rows('shop')) expect((r.computer_param as unknown[]).length).toBeGreaterThan(0);
  });

  it('prices and locks every paid or timed offer', () => {
    for (const r of rows('shop')) {
      const steps = r.computer_param as { rate?: number; cd?: number; reward?: number[] }[];
      const kind = r.computer_type;
      if (kind === e_shop_item_kind.free_gold || kind === e_shop_item_kind.crystal_gold) {
        expect(steps.every((s) => (s.rate as number) > 0)).toBe(true);
        expect(r.big_cd as number).toBeGreaterThan(0);
      }
      if (kind === e_shop_item_kind.crystal_gold || kind === e_shop_item_kind.box_high) expect(r.diamond_cost as number).toBeGreaterThan(0);
      if (kind === e_shop_item_kind.free_diamond) for (const s of steps) expect(s.reward?.[0]).toBeLessThanOrEqual(s.reward?.[1] as number);
      if (kind === e_shop_item_kind.box_high) {
        expect([r.total_times, (r.ad_speed_time as number) > 0]).toEqual([10, true]);
        // The closing step carries no wait: the cooldowns run 1800, 3600, 0.
        expect(steps.at(-1)?.cd).toBe(0);
      }
    }
  });

  it('has a pool for every dan whose every drawn grade has a piece in every slot from head to necklace', () => {
    // find_piece receives just a slot and a grade, so the tables are put on the shared vek object
    // before it is called. The assignment stays in place for the tests that follow.
    vek.vek_config_manager.configs_data = { ...progression, ...tables } as never;
    const dans = Object.values(progression.dan).map((d) => d.id);
    expect(rows('shop_pool').map((r) => r.dan_id)).toEqual(dans);
    const fragments = new Set(Object.values(progression.item_base).filter((i) => i.type === e_item_type.marshal_fragment).map((i) => String(i.id)));
    for (const pool of rows('shop_pool')) {
      const lists = ['wood_equip_list', 'gold_equip_list', 'crystal_equip_list', 'crystal_equip_totalreward_list'].map((k) => pool[k] as row);
      // The crystal lists wrap their second draw in `weight`, while wood and gold hold the map
      // directly; the fallback brings both shapes to one. Four lists give eight maps per pool.
      const grade_maps = lists.flatMap((l) => [l.first, (l.second as { weight?: unknown }).weight ?? l.second] as Record<string, number>[]);
      for (const map of grade_maps) {
        // The generator drops weights of zero or less before rounding: wood grade 3 weighs 2 * 0
        // at main dan 1 and vanishes, then 2 at main dan 2. A weight of 0.4 would survive that
        // filter, round to 0 and fail here.
        expect(Object.values(map).every((w) => Number.isInteger(w) && w > 0)).toBe(true);
        // The fragment key shares the map with the grades but is no grade, so it has no slots to
        // look up.
        for (const grade of Object.keys(map).filter((k) => k !== FRAGMENT_KEY)) {
          for (let slot = 2; slot <= 6; slot++) expect(find_piece(slot, Number(grade)), `grade ${grade} slot ${slot}`).not.toBeNull();
        }
      }
      for (const l of lists) expect((l.gold as number[])[0]).toBeLessThanOrEqual((l.gold as number[])[1]);
      expect(Object.keys(pool.marshal_list as object).every((id) => fragments.has(id))).toBe(true);
      // The lower bound grows every second main dan: main dan 1 gives [2, 5], main dan 4 gives [3,
      // 8].
      expect((pool.frag_range as number[])[0]).toBeGreaterThan(0);
    }
  });
});

describe('sign-in, hall and energy data', () => {
  it('signs in over seven days, each giving an existing item', () => {
    expect(rows('sign').map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const r of rows('sign')) {
      expect(progression.item_base[String(r.item)]).toBeDefined();
      expect(r.amount as number).toBeGreaterThan(0);
    }
  });

  it('names only items whose icons the picture set draws', () => {
    const pictures = new Set(manifest.map((p) => p.path));
    // Pools repeat the same fragment ids, hence the Set in the loop below.
    const named = [...rows('sign').map((r) => String(r.item)), ...rows('shop_pool').flatMap((r) => Object.keys(r.marshal_list as object))];
    for (const id of new Set(named)) expect(pictures.has(progression.item_base[id].icon as string), id).toBe(true);
  });

  it('names each module as its hall tab does', () => {
    const captions: string[] = [];
    const walk = (n: { type: string; props?: Record<string, unknown>; child?: unknown[] }): void => {
      if (n.type === 'Label' && typeof n.props?.text === 'string') captions.push(n.props.text);
      for (const c of n.child ?? []) walk(c as typeof n);
    };
    walk(ui_player_infoUI.uiView as Parameters<typeof walk>[0]);
    // On an array toContain wants an equal element, so a caption that merely includes the module
    // name does not count.
    for (const m of Object.values(e_hall_module)) expect(captions).toContain(tables.hall[String(m)].module_name);
  });

  it('opens each module at the dan whose unlocks name it, the others from dan 1', () => {
    for (const m of Object.values(e_hall_module)) {
      const row = tables.hall[String(m)];
      const naming = Object.values(progression.dan).filter((d) => (d.unlock_module as number[]).includes(m));
      // When several dans name a module, the first in table order decides, matching the
      // generator's `find`.
      expect(row.unlock_dan).toBe(naming[0]?.id ?? 1);
      expect(typeof row.module_name).toBe('string');
    }
  });

  it('sells energy for diamonds in three times the amount a video gives, as the popup draws three bolts to one', () => {
    expect(config('buy_howmany_energy')).toBe(3 * config('movie_howmany_energy'));
  });

  it('tunes energy so that a battle costs the 5 the start button shows and a full bar holds several battles', () => {
    expect(config('battle_cost_energy')).toBe(5);
    for (const key of ['max_energy', 'energy_recovery_interval', 'once_energy_recovery', 'ad_energy_time', 'buy_energy_cost', 'buy_howmany_energy', 'movie_howmany_energy']) {
      expect(Number.isInteger(config(key)) && config(key) > 0, key).toBe(true);
    }
    // With a battle at 5, the full bar must hold at least 15.
    expect(config('max_energy')).toBeGreaterThanOrEqual(3 * config('battle_cost_energy'));
    expect(config('Initial_energy')).toBeLessThanOrEqual(config('max_energy'));
  });
});
