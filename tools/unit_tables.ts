// Makes the battle unit tables (models, animation speeds, the AI armies of each strength and the
// passive skills) as readable JSON sources under assets_src/configs/, one row per line. The values below are the tuning; run `npx tsx tools/unit_tables.ts` after changing them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { e_auto_skill_use_type, e_skill_range_type, e_unit_class } from '../src/core/enums';

/**
 * Values are unknown, so the compiler can't tell that a row carries an `id`; by_id relies on one,
 * and a row without it would land under the key "undefined".
 */
type row = Record<string, unknown>;
type table = Record<string, row>;

/**
 * The shape is only asserted by the cast on the parsed JSON, not checked when it is read, so a
 * renamed or absent manifest field shows up later, in model_rows.
 */
interface model_manifest {
  marshals: { looks: { look: number; name: string; model_id: number[] }[] };
  soldiers: { types: { type: number; name: string; model_id: number[]; neutral_model_id: number }[] };
  rings: { player: number; ai: number };
  shadow: number;
  gold_ingot: number;
}

/**
 * Read while the module loads, so merely importing it needs the manifest: an absent or malformed
 * file throws before any function can be called.
 */
const MODELS = JSON.parse(readFileSync(join(import.meta.dirname, 'models', 'manifest.json'), 'utf8')) as model_manifest;

/**
 * Keys each row by its id as a string. When two rows share an id the later one silently replaces
 * the earlier, so ids must be unique within a table. JavaScript lists integer-like keys in
 * ascending order, so the written lines follow the ids and not the order in which rows were
 * pushed.
 */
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

/**
 * Fills two lists in step, so that each model id gets a row in both tables: its name in one, its
 * playback speeds and size in the other.
 */
function model_rows(): { players: row[]; players_property: row[] } {
  const players: row[] = [];
  const players_property: row[] = [];
  const add = (id: number, name: string, speed?: { walk: number; attack: number }): void => {
    players.push({ id, name });
    // Only walk and attack vary; idle and dead stay at 1. Without a speed the field is left out
    // entirely, as for the rings, the shadow and the ingot.
    players_property.push(speed ? { id, speed: { idle: 1, walk: speed.walk, attack: speed.attack, dead: 1 }, size: 1 } : { id, size: 1 });
  };
  for (const look of MODELS.marshals.looks) for (const id of look.model_id) add(id, look.name, MARSHAL_SPEEDS);
  for (const type of MODELS.soldiers.types) {
    // The neutral model shares the name and speeds of its soldier type. A type with no entry in
    // SOLDIER_SPEEDS looks up undefined and gets rows without a speed, with no error.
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
/**
 * Indexed by grade - 1, like the hp and recover lists beside it, so all three need one entry per
 * grade.
 */
const MARSHAL_GRADE_ATTACK = [0, 15, 35, 65];
const MARSHAL_GRADE_RECOVER = [0, 0.5, 1, 1.5];
const STRENGTHS = 10;
/** Weak, even and strong armies of a strength: hp and attack bands around the player's marshal of that level. */
const TIERS = [
  { level_step: -2, band: [0.85, 1] },
  { level_step: 0, band: [0.9, 1.05] },
  { level_step: 2, band: [0.95, 1.1] },
];

/**
 * If lo were above hi, hi would win.
 */
function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * Rounds to the nearest multiple of step: 1767 with step 10 gives 1770. A step of 0 gives NaN.
 */
function round_to(v: number, step: number): number {
  return Math.round(v / step) * step;
}

/** The key of an AI army of strength s (1-10) and tier t (1 weak, 2 even, 3 strong) in `chapter_dan_enemy`. */
export function enemy_key(strength: number, tier: number): number {
  // Two decimal digits are left for the tier, so keys can't collide: strength 3, tier 2 is 302,
  // and strength 10, tier 3 is 1003.
  return strength * 100 + tier;
}

/**
 * One skill at strength 1, two at 2 and 3, three from 4 up; each longer list keeps the skills of
 * the shorter one.
 */
function god_skills(strength: number): number[] {
  if (strength === 1) return [10003];
  if (strength <= 3) return [10003, 10006];
  return [10003, 10006, 10009];
}

/**
 * Gives one row for each pair of strength and tier, 30 in all. Strength 4, strong tier, as an
 * example: grade 2 and level 15, so hp is 1000 + 560 + 300 = 1860, written as the band [1770,
 * 2050]; attack is 50 + 35 + 15 = 100, written as [95, 110]; soldier levels are [9, 11].
 */
function enemy_rows(): row[] {
  const rows: row[] = [];
  for (let s = 1; s <= STRENGTHS; s++) {
    // The grade rises every three strengths: 1-3 give 1, 4-6 give 2, 7-9 give 3, and 10 gives 4.
    // The cap keeps grade - 1 inside the four-entry bonus lists if STRENGTHS grows.
    const grade = Math.min(4, 1 + Math.floor((s - 1) / 3));
    TIERS.forEach((tier, i) => {
      // Four levels per strength, shifted by the tier. At strength 1 the weak tier would come to
      // -1 and is raised to 1, the same level as the even tier, so there only the bands set the
      // two apart.
      const level = clamp(1 + 4 * (s - 1) + tier.level_step, 1, 40);
      const hp = 1000 + 40 * (level - 1) + MARSHAL_GRADE_HP[grade - 1];
      const attack = 50 + 2.5 * (level - 1) + MARSHAL_GRADE_ATTACK[grade - 1];
      // Soldiers gain three levels per strength and take half the tier's step, so level_step must
      // stay even for the levels to be whole numbers.
      const soldier_top = clamp(1 + 3 * (s - 1) + tier.level_step / 2, 1, 30);
      // The weakest armies draw on the first three marshals only, so the order of MARSHAL_IDS
      // matters here as well as in auto_skill_rows.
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

// ---------------------------------------------------------------- passive skills

const { marshal: MARSHAL, soldier: SOLDIER } = e_unit_class;
/**
 * These enum values are written into the JSON as plain numbers, so after renumbering a member the
 * tables have to be generated again.
 */
const { attack: ATTACK, effect: EFFECT, hurt: HURT, attack_assist: ASSIST } = e_auto_skill_use_type;
const { sphere: SPHERE, rect: RECT, single: SINGLE } = e_skill_range_type;

interface skill_def {
  id: number;
  name: string;
  /**
   * The text repeats the tuning numbers by hand; changing a value in prop, damage or range means
   * editing it too.
   */
  desc: string;
  unlock_grade: number;
  use: number;
  /**
   * Values are signed shares of the stat: move_speed -0.2 slows by 20%. attack_speed acts on the
   * interval between attacks, so 0.3 is slower and -0.08 faster. For stun the value is in seconds,
   * and a ratio of 0.5 reaches half the enemies.
   */
  prop?: Record<string, { value: number; duration?: number; ratio?: number }>;
  /**
   * Values are shares of attack. With duration 1 and do_num 3 the damage lands once a second three
   * times, so 0.4 adds up to 120% of attack.
   */
  damage?: Record<string, { value: number; duration?: number; do_num?: number; ratio?: number }>;
  /**
   * A sphere takes radius, a rect takes long_tall, and a single target needs neither.
   */
  range?: { type: number; radius?: number; long_tall?: [number, number] };
  cd?: number;
}

/** Four skills per marshal (grades 1 to 4); effect skills lift the marshal and every soldier of its army. */
const MARSHAL_SKILLS: skill_def[][] = [
  [
    { id: 100101, name: '疾风', desc: '全军移动速度提高10%', unlock_grade: 1, use: EFFECT, prop: { move_speed: { value: 0.1 } } },
    { id: 100102, name: '破甲斩', desc: '重击目标，造成150%攻击的伤害，3秒内攻击变慢30%', unlock_grade: 2, use: ATTACK, prop: { attack_speed: { value: 0.3, duration: 3 } }, damage: { attack_power_hurt: { value: 1.5 } }, range: { type: SINGLE }, cd: 8 },
    { id: 100103, name: '军威', desc: '全军攻击提高10%', unlock_grade: 3, use: EFFECT, prop: { attack: { value: 0.1 } } },
    { id: 100104, name: '追击', desc: '攻击使目标减速20%并追加30%攻击的伤害', unlock_grade: 4, use: ASSIST, prop: { move_speed: { value: -0.2, duration: 1.5 } }, damage: { attack_power_hurt: { value: 0.3 } }, cd: 4 },
  ],
  [
    { id: 100201, name: '虎体', desc: '全军生命提高8%', unlock_grade: 1, use: EFFECT, prop: { base_hp: { value: 0.08 } } },
    { id: 100202, name: '横扫千军', desc: '横扫前方敌人，造成100%攻击的伤害并减速30%', unlock_grade: 2, use: ATTACK, prop: { move_speed: { value: -0.3, duration: 2 } }, damage: { attack_power_hurt: { value: 1 } }, range: { type: RECT, long_tall: [2.5, 5] }, cd: 10 },
    { id: 100203, name: '铁壁', desc: '全军受到的伤害降低8%', unlock_grade: 3, use: EFFECT, prop: { attack_power_reduce: { value: 0.08 } } },
    { id: 100204, name: '反戈', desc: '受到攻击时反击，造成攻击者30%攻击的伤害', unlock_grade: 4, use: HURT, damage: { rebound_damage: { value: 0.3 } }, cd: 3 },
  ],
  [
    { id: 100301, name: '坚韧', desc: '全军受到的伤害降低5%', unlock_grade: 1, use: EFFECT, prop: { attack_power_reduce: { value: 0.05 } } },
    { id: 100302, name: '震地', desc: '震击周围敌人，眩晕1.2秒并造成80%攻击的伤害', unlock_grade: 2, use: ATTACK, prop: { stun: { value: 1.2 } }, damage: { attack_power_hurt: { value: 0.8 } }, range: { type: SPHERE, radius: 3.5 }, cd: 12 },
    { id: 100303, name: '金刚', desc: '全军生命提高12%', unlock_grade: 3, use: EFFECT, prop: { base_hp: { value: 0.12 } } },
    { id: 100304, name: '重锤', desc: '攻击追加40%攻击的伤害并使目标减速10%', unlock_grade: 4, use: ASSIST, prop: { move_speed: { value: -0.1, duration: 1 } }, damage: { attack_power_hurt: { value: 0.4 } }, cd: 5 },
  ],
  [
    { id: 100401, name: '急攻', desc: '全军攻击间隔缩短8%', unlock_grade: 1, use: EFFECT, prop: { attack_speed: { value: -0.08 } } },
    { id: 100402, name: '裂伤', desc: '撕裂目标，3秒内每秒造成40%攻击的伤害并减速20%', unlock_grade: 2, use: ATTACK, prop: { move_speed: { value: -0.2, duration: 3 } }, damage: { attack_power_hurt: { value: 0.4, duration: 1, do_num: 3 } }, range: { type: SINGLE }, cd: 9 },
    { id: 100403, name: '锐气', desc: '全军攻击提高12%', unlock_grade: 3, use: EFFECT, prop: { attack: { value: 0.12 } } },
    { id: 100404, name: '奔袭', desc: '全军移动速度提高8%', unlock_grade: 4, use: EFFECT, prop: { move_speed: { value: 0.08 } } },
  ],
  [
    { id: 100501, name: '鹰眼', desc: '全军攻击提高6%', unlock_grade: 1, use: EFFECT, prop: { attack: { value: 0.06 } } },
    { id: 100502, name: '穿云箭', desc: '射穿前方一线的敌人，造成120%攻击的伤害并减速25%', unlock_grade: 2, use: ATTACK, prop: { move_speed: { value: -0.25, duration: 2 } }, damage: { attack_power_hurt: { value: 1.2 } }, range: { type: RECT, long_tall: [1.6, 9] }, cd: 9 },
    { id: 100503, name: '连珠', desc: '全军攻击间隔缩短10%', unlock_grade: 3, use: EFFECT, prop: { attack_speed: { value: -0.1 } } },
    { id: 100504, name: '箭雨', desc: '箭雨覆盖周围敌人，造成60%攻击的伤害，半数敌人眩晕0.8秒', unlock_grade: 4, use: ATTACK, prop: { stun: { value: 0.8, ratio: 0.5 } }, damage: { attack_power_hurt: { value: 0.6 } }, range: { type: SPHERE, radius: 5 }, cd: 14 },
  ],
  [
    { id: 100601, name: '运筹', desc: '全军生命提高6%', unlock_grade: 1, use: EFFECT, prop: { base_hp: { value: 0.06 } } },
    { id: 100602, name: '火计', desc: '点燃周围敌人，3秒内每秒造成35%攻击的伤害并减速20%', unlock_grade: 2, use: ATTACK, prop: { move_speed: { value: -0.2, duration: 2 } }, damage: { attack_power_hurt: { value: 0.35, duration: 1, do_num: 3 } }, range: { type: SPHERE, radius: 4.5 }, cd: 12 },
    { id: 100603, name: '八阵', desc: '全军受到的伤害降低6%', unlock_grade: 3, use: EFFECT, prop: { attack_power_reduce: { value: 0.06 } } },
    { id: 100604, name: '反间', desc: '受到攻击时反击，造成攻击者25%攻击的伤害', unlock_grade: 4, use: HURT, damage: { rebound_damage: { value: 0.25 } }, cd: 2 },
  ],
];

/** One skill per soldier type, awakened at grade 2; a soldier's skills act through its own hits and wounds. */
const SOLDIER_SKILLS: skill_def[] = [
  { id: 101001, name: '坚守阵线', desc: '受到攻击时反击，造成攻击者25%攻击的伤害', unlock_grade: 2, use: HURT, damage: { rebound_damage: { value: 0.25 } }, cd: 3 },
  { id: 101002, name: '远程齐射', desc: '齐射射程内的敌人，造成50%攻击的伤害并减速10%', unlock_grade: 2, use: ATTACK, prop: { move_speed: { value: -0.1, duration: 1 } }, damage: { attack_power_hurt: { value: 0.5 } }, range: { type: SPHERE, radius: 6.5 }, cd: 6 },
  { id: 101003, name: '嗜血狂攻', desc: '攻击追加35%攻击的伤害', unlock_grade: 2, use: ASSIST, prop: { move_speed: { value: -0.1, duration: 1 } }, damage: { attack_power_hurt: { value: 0.35 } }, cd: 2 },
  { id: 100017, name: '妙计迟敌', desc: '攻击使敌人减速30%并追加20%攻击的伤害', unlock_grade: 2, use: ASSIST, prop: { move_speed: { value: -0.3, duration: 2 } }, damage: { attack_power_hurt: { value: 0.2 } }, cd: 3 },
  { id: 101005, name: '铁甲冲撞', desc: '冲撞前方敌人，眩晕1秒并造成100%攻击的伤害', unlock_grade: 2, use: ATTACK, prop: { stun: { value: 1 } }, damage: { attack_power_hurt: { value: 1 } }, range: { type: RECT, long_tall: [2, 4] }, cd: 10 },
];

function skill_row(def: skill_def, army_type: number, army_id: number): row {
  // Both image paths are built from the id, so changing a skill's id also changes the art it
  // points to. Optional parts are spread in only when present, which keeps absent keys out of the
  // JSON; a radius of 0 counts as absent. A missing cd, by contrast, is written as 0.
  return {
    id: def.id,
    name: def.name,
    desc: def.desc,
    icon: `marshal/auto_skill_${def.id}.png`,
    battle_skill_name_img: `zhandou/auto_skill_name_${def.id}.png`,
    unlock_grade: def.unlock_grade,
    army_type,
    army_id,
    skill_use_type: def.use,
    ...(def.prop ? { prop_config: def.prop } : {}),
    ...(def.damage ? { damage_config: def.damage } : {}),
    ...(def.range ? { range_type: def.range.type } : {}),
    ...(def.range?.radius ? { circle_radius: def.range.radius } : {}),
    ...(def.range?.long_tall ? { long_tall: def.range.long_tall } : {}),
    cd: def.cd ?? 0,
  };
}

function auto_skill_rows(): row[] {
  const rows: row[] = [];
  // The position in MARSHAL_SKILLS picks the marshal, so that list and MARSHAL_IDS must keep the
  // same order and length.
  MARSHAL_SKILLS.forEach((skills, i) => {
    for (const def of skills) rows.push(skill_row(def, MARSHAL, MARSHAL_IDS[i]));
  });
  // The owner comes from the list position, not from the skill id: 100017 stands fourth and so
  // belongs to 300000004. Reordering the list would hand skills to other soldier types.
  SOLDIER_SKILLS.forEach((def, i) => rows.push(skill_row(def, SOLDIER, 300000001 + i)));
  // Puts 100017 ahead of the marshal skills, although soldier skills are pushed last.
  return rows.sort((a, b) => Number(a.id) - Number(b.id));
}

// ---------------------------------------------------------------- output

export function unit_tables(): Record<string, table> {
  const models = model_rows();
  // Each key becomes a file name in write_unit_tables.
  return {
    players: by_id(models.players),
    players_property: by_id(models.players_property),
    chapter_dan_enemy: by_id(enemy_rows()),
    auto_skill: by_id(auto_skill_rows()),
  };
}

/**
 * Puts each row on a single line, so a change to one unit shows as one changed line. Keys go
 * through JSON.stringify too, which quotes them.
 */
function table_source(t: table): string {
  const lines = Object.entries(t).map(([key, r]) => `  ${JSON.stringify(key)}: ${JSON.stringify(r)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

export function write_unit_tables(dir: string): void {
  // All tables are built before the first write, so an error while building leaves the existing
  // files untouched. Files are overwritten, and dir must already exist.
  for (const [name, t] of Object.entries(unit_tables())) writeFileSync(join(dir, `${name}.json`), table_source(t));
}

// Writes only when run as a script; an import gets the functions without touching the configs. The
// script path is made absolute and turned into a file URL to be comparable with import.meta.url,
// and the first test covers a process started without a script.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  // Resolved from this module's folder, so the working directory doesn't matter.
  write_unit_tables(resolve(import.meta.dirname, '..', 'assets_src', 'configs'));
}
