// Makes the battle unit tables (models, animation speeds, the AI armies of each strength) as
// readable JSON sources under assets_src/configs/, one row per line. The curves below are the
// tuning; run `npx tsx tools/unit_tables.ts` after changing them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

type row = Record<string, unknown>;
type table = Record<string, row>;

interface model_manifest {
  marshals: { looks: { look: number; name: string; model_id: number[] }[] };
  soldiers: { types: { type: number; name: string; model_id: number[]; neutral_model_id: number }[] };
  rings: { player: number; ai: number };
  shadow: number;
  gold_ingot: number;
}

const MODELS = JSON.parse(readFileSync(join(import.meta.dirname, 'models', 'manifest.json'), 'utf8')) as model_manifest;

function by_id(rows: row[]): table {
  return Object.fromEntries(rows.map((r) => [String(r.id), r]));
}

// ---------------------------------------------------------------- models

/** Walk and attack playback per soldier type: faster legs for the quick ones, a quick swing for the berserker. */
const SOLDIER_SPEEDS: Record<number, { walk: number; attack: number }> = {
  1: { walk: 1.1, attack: 1 },
  2: { walk: 1.05, attack: 1 },
  3: { walk: 1.25, attack: 1.3 },
  4: { walk: 1, attack: 0.9 },
  5: { walk: 1, attack: 1 },
};
const MARSHAL_SPEEDS = { walk: 1, attack: 1.1 };

function model_rows(): { players: row[]; players_property: row[] } {
  const players: row[] = [];
  const players_property: row[] = [];
  const add = (id: number, name: string, speed?: { walk: number; attack: number }): void => {
    players.push({ id, name });
    players_property.push(speed ? { id, speed: { idle: 1, walk: speed.walk, attack: speed.attack, dead: 1 }, size: 1 } : { id, size: 1 });
  };
  for (const look of MODELS.marshals.looks) for (const id of look.model_id) add(id, look.name, MARSHAL_SPEEDS);
  for (const type of MODELS.soldiers.types) {
    for (const id of [type.neutral_model_id, ...type.model_id]) add(id, type.name, SOLDIER_SPEEDS[type.type]);
  }
  add(MODELS.rings.player, 'player ring');
  add(MODELS.rings.ai, 'ai ring');
  add(MODELS.shadow, 'shadow');
  add(MODELS.gold_ingot, 'gold ingot');
  return { players, players_property };
}

// ---------------------------------------------------------------- AI armies

const MARSHAL_IDS = [200000001, 200000002, 200000003, 200000004, 200000005, 200000006];
/** What a marshal's grade adds to its level's hp, attack and regeneration. */
const MARSHAL_GRADE_HP = [0, 300, 700, 1300];
const MARSHAL_GRADE_ATTACK = [0, 15, 35, 65];
const MARSHAL_GRADE_RECOVER = [0, 0.5, 1, 1.5];
const STRENGTHS = 10;
/** Weak, even and strong armies of a strength: hp and attack bands around the player's marshal of that level. */
const TIERS = [
  { level_step: -2, band: [0.85, 1] },
  { level_step: 0, band: [0.9, 1.05] },
  { level_step: 2, band: [0.95, 1.1] },
];

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

function round_to(v: number, step: number): number {
  return Math.round(v / step) * step;
}

/** The key of an AI army of strength s (1-10) and tier t (1 weak, 2 even, 3 strong) in `chapter_dan_enemy`. */
export function enemy_key(strength: number, tier: number): number {
  return strength * 100 + tier;
}

function god_skills(strength: number): number[] {
  if (strength === 1) return [10003];
  if (strength <= 3) return [10003, 10006];
  return [10003, 10006, 10009];
}

function enemy_rows(): row[] {
  const rows: row[] = [];
  for (let s = 1; s <= STRENGTHS; s++) {
    const grade = Math.min(4, 1 + Math.floor((s - 1) / 3));
    TIERS.forEach((tier, i) => {
      const level = clamp(1 + 4 * (s - 1) + tier.level_step, 1, 40);
      const hp = 1000 + 40 * (level - 1) + MARSHAL_GRADE_HP[grade - 1];
      const attack = 50 + 2.5 * (level - 1) + MARSHAL_GRADE_ATTACK[grade - 1];
      const soldier_top = clamp(1 + 3 * (s - 1) + tier.level_step / 2, 1, 30);
      const marshals = s === 1 ? MARSHAL_IDS.slice(0, 3) : MARSHAL_IDS;
      rows.push({
        id: enemy_key(s, i + 1),
        god_skill: god_skills(s),
        marshal_list: Object.fromEntries(marshals.map((id) => [id, 10])),
        marshal_hp: [round_to(hp * tier.band[0], 10), round_to(hp * tier.band[1], 10)],
        marshal_attack: [Math.round(attack * tier.band[0]), Math.round(attack * tier.band[1])],
        marshal_hp_recover: 1 + MARSHAL_GRADE_RECOVER[grade - 1],
        marshal_grade: grade,
        marshal_level: level,
        soldier_level: [Math.max(1, soldier_top - 2), soldier_top],
        soldier_grade: grade,
      });
    });
  }
  return rows;
}

// ---------------------------------------------------------------- output

export function unit_tables(): Record<string, table> {
  const models = model_rows();
  return {
    players: by_id(models.players),
    players_property: by_id(models.players_property),
    chapter_dan_enemy: by_id(enemy_rows()),
  };
}

function table_source(t: table): string {
  const lines = Object.entries(t).map(([key, r]) => `  ${JSON.stringify(key)}: ${JSON.stringify(r)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

export function write_unit_tables(dir: string): void {
  for (const [name, t] of Object.entries(unit_tables())) writeFileSync(join(dir, `${name}.json`), table_source(t));
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  write_unit_tables(resolve(import.meta.dirname, '..', 'assets_src', 'configs'));
}
