// Makes the progression tables (items, equipment, ranks, marshals, soldiers, god skills) as
// readable JSON sources under assets_src/configs/, one row per line. The curves and the per-unit
// values below are the tuning; run `npx tsx tools/progression_tables.ts` after changing them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { e_item_id, e_item_type, e_soldier_type, e_upgrade_kind } from '../src/core/enums';
import { MAIN_DAN_NAMES } from './pictures/manifest/duanwei';

type row = Record<string, unknown>;
/**
 * Rows by their id as text. Whole-number ids are listed in ascending order whatever order they
 * were added in, while ids such as 200000001_1 keep the order of insertion.
 */
type table = Record<string, row>;

/**
 * These short names serve as computed keys in the cost and reward objects, so an item id becomes
 * the key and the amount its value.
 */
const { gold: GOLD, diamond: DIAMOND, energy: ENERGY } = e_item_id;
const { equipment: EQUIPMENT, marshal_fragment: FRAGMENT } = e_item_type;
/**
 * The renaming is required for break, which is a reserved word and cannot be a variable name.
 */
const { level: TYPE_LEVEL, break: TYPE_BREAK, star: TYPE_STAR } = e_upgrade_kind;

/** Copies a piece needs to be graded up; the equipment screens count the same five. */
export const GRADE_UP_COPIES = 5;

/**
 * Rounds to the nearest multiple of step but never below one step, so 432.9 with step 10 gives 430
 * and 0 gives 10. A caller for whom zero means free must test for that itself.
 */
function round_to(value: number, step: number): number {
  return Math.max(step, Math.round(value / step) * step);
}

/** The unit models of the content pack: twelve ids per marshal look and per soldier type. */
interface model_manifest {
  marshals: { looks: { look: number; model_id: number[] }[] };
  soldiers: { types: { type: number; model_id: number[]; neutral_model_id: number }[] };
}

/**
 * Read when the module loads, so importing it, as the tests do, already needs the manifest file.
 * The cast checks nothing; a wrong shape only shows when the fields are used.
 */
const MODELS = JSON.parse(readFileSync(join(import.meta.dirname, 'models', 'manifest.json'), 'utf8')) as model_manifest;

/**
 * Throws on an unknown look so that the generator stops before it writes a table with no models in
 * it. The array returned is the manifest's own, not a copy.
 */
function marshal_models(look: number): number[] {
  const entry = MODELS.marshals.looks.find((l) => l.look === look);
  if (!entry) throw new Error(`no marshal look ${look} in the model manifest`);
  return entry.model_id;
}

/**
 * Picks out exactly the two fields that the caller spreads into the soldier row, so the manifest's
 * type field is not carried along.
 */
function soldier_models(type: number): { model_id: number[]; neutral_model_id: number } {
  const entry = MODELS.soldiers.types.find((t) => t.type === type);
  if (!entry) throw new Error(`no soldier type ${type} in the model manifest`);
  return { model_id: entry.model_id, neutral_model_id: entry.neutral_model_id };
}

/**
 * Two rows with the same id would silently become one, the later replacing the earlier, so ids
 * must be unique among the rows passed in.
 */
function by_id(rows: row[]): table {
  return Object.fromEntries(rows.map((r) => [String(r.id), r]));
}

// ---------------------------------------------------------------- wallet and equipment

const GRADE_NAMES = ['普通', '精良', '史诗', '传说'];
/** Card backs and grade badges of the picture set, by grade; marshal grade captions from grade 2. */
const GRADE_BACKS = ['common/common_pj_bs.png', 'common/common_pj_ls.png', 'common/common_pj_zs.png', 'common/common_pj_cs.png'];
/** Grade tags of the equipment screens (item grades) and of the marshal upgrade popup (marshal grades). */
const ITEM_GRADE_TAGS = [1, 2, 3, 4].map((g) => `item/tag_grade_${g}.png`);
const MARSHAL_GRADE_TAGS = [1, 2, 3, 4].map((g) => `marshal/tag_hero_${g}.png`);
/**
 * Indexed by grade - 1. The undefined first entry makes the grade 1 row leave out grade_icon
 * altogether.
 */
const MARSHAL_GRADE_CAPTIONS = [undefined, 'marshal/txt_hero_js1.png', 'marshal/txt_hero_js2.png', 'marshal/txt_hero_js3.png'];
/** Slot 1-6: weapon, head, clothes, wrister, ring, necklace. */
const SLOTS = [
  { slot: 1, names: ['铁剑', '精钢剑', '玄铁剑', '龙纹剑'], stats: { attack: 8, attack_per: 2 } },
  { slot: 2, names: ['皮盔', '铁盔', '虎头盔', '凤翅盔'], stats: { hp: 80, hp_per: 2 } },
  { slot: 3, names: ['布甲', '锁子甲', '明光甲', '龙鳞甲'], stats: { hp: 120, hp_per: 1 } },
  { slot: 4, names: ['皮护腕', '铁护腕', '金护腕', '麒麟护腕'], stats: { attack: 6, hp: 40 } },
  { slot: 5, names: ['铜戒', '银戒', '玉戒', '龙戒'], stats: { attack: 3, attack_per: 3 } },
  { slot: 6, names: ['木坠', '银坠', '玉坠', '龙珠坠'], stats: { hp: 60, hp_recover: 0.3 } },
];
/** Stat multiplier of each grade, and diamonds of a grade-up from that grade. */
const GRADE_STAT_SCALE = [1, 2.2, 4, 7];
/**
 * One entry fewer than there are grades, because the price belongs to the grade being left: 50
 * diamonds from grade 1 to 2, 400 from grade 3 to 4.
 */
const GRADE_UP_DIAMONDS = [50, 150, 400];

/**
 * Each stat name used in SLOTS needs an entry here, since the description builder calls the
 * function it finds without a check and would throw on a new stat.
 */
const STAT_TEXT: Record<string, (v: number) => string> = {
  attack: (v) => `攻击+${v}`,
  attack_per: (v) => `攻击+${v}%`,
  hp: (v) => `生命+${v}`,
  hp_per: (v) => `生命+${v}%`,
  hp_recover: (v) => `每秒回复${v}%生命`,
};

/**
 * Slot and grade each have their own digits, so ids do not collide within slots 1-6 and grades
 * 1-4. Slot 1 at grade 4 gives 10000000 + 100000 + 4000 + 1 = 10104001.
 */
export function equipment_id(slot: number, grade: number): number {
  return 10000000 + slot * 100000 + grade * 1000 + 1;
}

/**
 * Builds two rows for each slot and grade under the same id: the item row with name, text and
 * pictures, and the equipment row with stats and the step to the next grade. Both take their
 * numbers from one scaled object, so the description cannot drift from the stats.
 */
function equipment_rows(): { base: row[]; pieces: row[] } {
  const base: row[] = [];
  const pieces: row[] = [];
  for (const { slot, names, stats } of SLOTS) {
    for (let grade = 1; grade <= 4; grade++) {
      const id = equipment_id(slot, grade);
      const scaled: Record<string, number> = {};
      // Keeps one decimal, which small values need: the necklace's recovery of 0.3 at grade 2 is
      // 0.3 * 2.2 = 0.66, stored as 0.7. Whole rounding would turn the grade 1 value into 0.
      for (const [stat, value] of Object.entries(stats)) scaled[stat] = Math.round(value * GRADE_STAT_SCALE[grade - 1] * 10) / 10;
      base.push({
        id,
        type: EQUIPMENT,
        grade,
        sub_type: slot,
        name: names[grade - 1],
        desc: `${GRADE_NAMES[grade - 1]}装备：${Object.entries(scaled)
          .map(([stat, v]) => STAT_TEXT[stat](v))
          .join('，')}`,
        icon: `item/icon_equip_${slot}_${grade}.png`,
        name_icon: `item/name_equip_${slot}_${grade}.png`,
        grade_icon: GRADE_BACKS[grade - 1],
        grade_tag_icon: ITEM_GRADE_TAGS[grade - 1],
      });
      // The value 0 marks the last grade, and the row below then has no grade_spend. For the
      // others the cost names the piece's own id, so copies of the same grade are used up.
      const next = grade < 4 ? equipment_id(slot, grade + 1) : 0;
      pieces.push({
        id,
        sub_type: slot,
        grade_id: next,
        ...(next > 0 ? { grade_spend: { [DIAMOND]: GRADE_UP_DIAMONDS[grade - 1], [id]: GRADE_UP_COPIES } } : {}),
        hp: scaled.hp ?? 0,
        hp_per: scaled.hp_per ?? 0,
        attack: scaled.attack ?? 0,
        attack_per: scaled.attack_per ?? 0,
        hp_recover: scaled.hp_recover ?? 0,
      });
    }
  }
  return { base, pieces };
}

/**
 * For these three items the id doubles as the type, unlike equipment and fragments, where many ids
 * share one type.
 */
const WALLET_ITEMS: row[] = [
  { id: GOLD, type: GOLD, name: '元宝', desc: '用于升级士兵和主将', icon: 'common/icon_common_jb.png', name_icon: 'item/name_gold.png' },
  { id: DIAMOND, type: DIAMOND, name: '勾玉', desc: '用于购买技能、觉醒和装备进阶', icon: 'common/icon_common_zs.png', name_icon: 'item/name_diamond.png' },
  { id: ENERGY, type: ENERGY, name: '体力', desc: '每场战斗消耗体力', icon: 'common/icon_common_tl.png', name_icon: 'item/name_energy.png' },
];

// ---------------------------------------------------------------- marshals

interface marshal_def {
  /**
   * Gives the marshal's id and the number in its picture names, so changing it also needs renamed
   * pictures.
   */
  n: number;
  name: string;
  /** Its look in the model manifest. */
  look: number;
  /** Attack reach in world units. */
  radius: number;
  /** Stat scale of this marshal, and the share that goes to attack rather than hit points. */
  scale: number;
  /**
   * Attack is multiplied by this value and hit points by 2 minus it, so it has to stay between 0
   * and 2. At 1 both get the plain scale.
   */
  attack_bias: number;
  /**
   * Used twice: as the price of grade 1, where 0 means no price, and as the number of fragments
   * the rank ladder pays at the main dan with the marshal's position in the list.
   */
  unlock_fragments: number;
  /**
   * Left out of the row when not set. The value of the strategist type also selects the casting
   * strike effect.
   */
  type?: number;
}

/**
 * The order matters, because the rank ladder takes the reward of a main dan by position here: main
 * dan 2 pays the fragments of the second entry.
 */
const MARSHALS: marshal_def[] = [
  { n: 1, name: '骁骑校尉', look: 1, radius: 2.2, scale: 1, attack_bias: 1, unlock_fragments: 0 },
  { n: 2, name: '虎威将军', look: 2, radius: 2.6, scale: 1.12, attack_bias: 0.9, unlock_fragments: 30 },
  { n: 3, name: '开山力士', look: 3, radius: 2.2, scale: 1.22, attack_bias: 1.15, unlock_fragments: 40 },
  { n: 4, name: '破阵先锋', look: 4, radius: 2.2, scale: 1.34, attack_bias: 1.1, unlock_fragments: 50 },
  { n: 5, name: '神射将军', look: 5, radius: 5, scale: 1.48, attack_bias: 1.2, unlock_fragments: 60 },
  { n: 6, name: '神机军师', look: 6, radius: 4.5, scale: 1.65, attack_bias: 1.05, unlock_fragments: 80, type: 4 },
];

/**
 * The same number identifies the marshal, its fragment item and its fragment row. They live in
 * different tables, so they do not clash there.
 */
export function marshal_id(n: number): number {
  return 200000000 + n;
}

const MARSHAL_MAX_LEVEL = 40;
const MARSHAL_BASE = { hp: 1000, attack: 50, hp_recover: 1 };
/**
 * Added for each level after the first, before the marshal's own scale is applied, so growth is a
 * straight line.
 */
const MARSHAL_PER_LEVEL = { hp: 40, attack: 2.5 };
const MARSHAL_BREAK_LEVELS = new Set([5, 15, 25, 35]);
const MARSHAL_STAR_LEVELS = [10, 20, 30];
/**
 * Paired by position with MARSHAL_STAR_LEVELS: level 10 costs 50, level 20 costs 100, level 30
 * costs 200. A new star level needs a price at the same place.
 */
const MARSHAL_STAR_DIAMONDS = [50, 100, 200];
/** Break steps wait 10 minutes and star steps 30 (milliseconds); a video skips the wait. */
const MARSHAL_BREAK_LOCK_MS = 10 * 60 * 1000;
const MARSHAL_STAR_LOCK_MS = 30 * 60 * 1000;
/** Grade 2-4: the share added to the base stats, the level required and the fragments. */
const MARSHAL_GRADES = [
  { hp: 0, attack: 0, hp_recover: 0, level: 1 },
  { hp: 300, attack: 15, hp_recover: 0.5, level: 10, fragments: 20 },
  { hp: 700, attack: 35, hp_recover: 1, level: 20, fragments: 40 },
  { hp: 1300, attack: 65, hp_recover: 1.5, level: 30, fragments: 80 },
];
/** Strike effects (the `effects` table): one per soldier type at 530000000 + type, and the marshals' sweep. */
const SOLDIER_ATTACK_EFFECT = 530000000;
const ATTACK_EFFECT_CAST = SOLDIER_ATTACK_EFFECT + e_soldier_type.junshi;
const ATTACK_EFFECT_MARSHAL = 530000006;
const STRATEGIST = e_soldier_type.junshi;
const MARSHAL_ATTACK_MS = 900;
/**
 * Negative, so each grade shortens the attack interval: 900 ms at grade 1 down to 750 ms at grade
 * 4.
 */
const MARSHAL_ATTACK_MS_PER_GRADE = -50;

/**
 * Star is tested first, so a level put in both lists would count as a star step.
 * marshal_level_spend uses the same order, which keeps the type and the cost of a level in
 * agreement.
 */
function marshal_level_type(level: number): number {
  if (MARSHAL_STAR_LEVELS.includes(level)) return TYPE_STAR;
  return MARSHAL_BREAK_LEVELS.has(level) ? TYPE_BREAK : TYPE_LEVEL;
}

/**
 * The cost of reaching the given level from the one before it. Level 1 costs nothing and gives
 * undefined, so the row gets no spend field.
 */
function marshal_level_spend(level: number): Record<number, number> | undefined {
  if (level === 1) return undefined;
  const star = MARSHAL_STAR_LEVELS.indexOf(level);
  if (star >= 0) return { [DIAMOND]: MARSHAL_STAR_DIAMONDS[star] };
  // Grows 13 percent a level from 300 gold at level 2. Level 5 is 300 * 1.13^3, about 432.9,
  // rounded to 430 and then tripled to 1290 as a break step.
  const gold = round_to(300 * 1.13 ** (level - 2), 10);
  return { [GOLD]: MARSHAL_BREAK_LEVELS.has(level) ? gold * 3 : gold };
}

/**
 * Turns each marshal definition into one marshal row, one fragment row, one fragment item, 40
 * level rows and 4 grade rows. The lists stay separate because each goes to its own table, except
 * the fragment items, which are merged into the common item table.
 */
function marshal_tables(): { marshal: row[]; level: row[]; grade: row[]; fragments: row[]; fragment_items: row[] } {
  const marshal: row[] = [];
  const level: row[] = [];
  const grade: row[] = [];
  const fragments: row[] = [];
  const fragment_items: row[] = [];
  for (const m of MARSHALS) {
    const id = marshal_id(m.n);
    marshal.push({
      id,
      name: m.name,
      fragment_id: id,
      ...(m.type ? { type: m.type } : {}),
      icon: `marshal/hero_${m.n}.png`,
      name_icon: `marshal/name_hero_${m.n}.png`,
      model_id: marshal_models(m.look),
      move_speed: 5,
      marshal_radius: m.radius,
      rotate_speed: 540,
      atk_sound: 900000004,
      atk_effect: m.type === STRATEGIST ? ATTACK_EFFECT_CAST : ATTACK_EFFECT_MARSHAL,
    });
    fragments.push({ id, marshal_id: id });
    fragment_items.push({
      id,
      type: FRAGMENT,
      name: `${m.name}碎片`,
      desc: `集齐碎片可解锁或觉醒${m.name}`,
      icon: `item/icon_fragment_${m.n}.png`,
      name_icon: `item/name_fragment_${m.n}.png`,
    });
    // Splits the scale between the two stats. Marshal 3, with scale 1.22 and bias 1.15, gets 1.22
    // * 0.85 = 1.037 for hit points and 1.403 for attack, so it starts with 1037 hit points and 70
    // attack.
    const hp_scale = m.scale * (2 - m.attack_bias);
    const attack_scale = m.scale * m.attack_bias;
    for (let l = 1; l <= MARSHAL_MAX_LEVEL; l++) {
      const type = marshal_level_type(l);
      const spend = marshal_level_spend(l);
      // The wait follows from the step's type, and lock_time_ad is set for exactly the levels that
      // have a wait.
      const lock = type === TYPE_STAR ? MARSHAL_STAR_LOCK_MS : type === TYPE_BREAK ? MARSHAL_BREAK_LOCK_MS : 0;
      // The stats here are the full value at this level, not the gain over the last one: marshal 1
      // has 1000 hit points at level 1 and 1040 at level 2. The attack interval is left at 0
      // because the grade row holds it.
      level.push({
        id: `${id}_${l}`,
        level: l,
        type,
        ...(spend ? { spend } : {}),
        lock_time: lock,
        lock_time_ad: lock > 0,
        hp: Math.round((MARSHAL_BASE.hp + (l - 1) * MARSHAL_PER_LEVEL.hp) * hp_scale),
        attack: Math.round((MARSHAL_BASE.attack + (l - 1) * MARSHAL_PER_LEVEL.attack) * attack_scale),
        hp_recover: MARSHAL_BASE.hp_recover,
        attack_speed: 0,
      });
    }
    MARSHAL_GRADES.forEach((g, i) => {
      const step = i + 1;
      // Grade 1 is the unlock and costs the marshal's own number of fragments; the later grades
      // cost the same for all marshals. Marshal 2 needs 30 to unlock and 20 for grade 2. A need of
      // 0 leaves the spend field out.
      const need = step === 1 ? m.unlock_fragments : (g.fragments ?? 0);
      // Grade stats are additions to the base, scaled like the level stats, so grade 1 holds
      // zeros. Grade 2 of marshal 3 adds 300 * 1.037, stored as 311 hit points.
      grade.push({
        id: `${id}_${step}`,
        grade: step,
        level: g.level,
        ...(need > 0 ? { spend: { [id]: need } } : {}),
        lock_time: 0,
        lock_time_ad: false,
        hp: Math.round(g.hp * hp_scale),
        attack: Math.round(g.attack * attack_scale),
        hp_recover: g.hp_recover,
        attack_speed: MARSHAL_ATTACK_MS + MARSHAL_ATTACK_MS_PER_GRADE * i,
        ...(MARSHAL_GRADE_CAPTIONS[i] ? { grade_icon: MARSHAL_GRADE_CAPTIONS[i] } : {}),
        tab_icon: MARSHAL_GRADE_TAGS[i],
        bg_icon: GRADE_BACKS[i],
      });
    });
  }
  return { marshal, level, grade, fragments, fragment_items };
}

// ---------------------------------------------------------------- soldiers

interface soldier_def {
  /**
   * Used for the id and the picture names, while type below selects the models and the strike
   * effect. The two are equal in the present list but serve different lookups.
   */
  n: number;
  type: number;
  name: string;
  /**
   * The dan id at which the soldier opens. The ladder has 30 dans, and a number beyond that would
   * leave the soldier in no dan's unlock list.
   */
  dan: number;
  hp: number;
  attack: number;
  move_speed: number;
  radius: number;
  attack_ms: number;
  /**
   * Multiplies both the gold of the level steps and the diamonds of the grade steps.
   */
  cost_scale: number;
  /**
   * The strategist has none, and its soldier row then leaves the field out.
   */
  atk_sound?: number;
  skill_desc: string;
}

/** Spear, bow, berserker, strategist and war chariot: each with its own speed, reach and strength. */
const SOLDIERS: soldier_def[] = [
  { n: 1, type: 1, name: '长枪兵', dan: 1, hp: 180, attack: 16, move_speed: 5.6, radius: 1.6, attack_ms: 1000, cost_scale: 1, atk_sound: 900000004, skill_desc: '长枪兵：<font color="#ffd800">坚守阵线</font>，受击时反击攻击者' },
  { n: 2, type: 2, name: '弓箭手', dan: 3, hp: 110, attack: 14, move_speed: 5.4, radius: 6, attack_ms: 1300, cost_scale: 1.1, atk_sound: 900000005, skill_desc: '弓箭手：<font color="#ffd800">远程齐射</font>，射程内伤害提高' },
  { n: 3, type: 3, name: '狂战士', dan: 6, hp: 150, attack: 24, move_speed: 6.4, radius: 1.4, attack_ms: 800, cost_scale: 1.2, atk_sound: 900000006, skill_desc: '狂战士：<font color="#ffd800">嗜血狂攻</font>，攻击追加额外伤害' },
  { n: 4, type: 4, name: '军师', dan: 10, hp: 120, attack: 20, move_speed: 5.2, radius: 5, attack_ms: 1600, cost_scale: 1.35, skill_desc: '军师：<font color="#ffd800">妙计迟敌</font>，攻击使敌人减速' },
  { n: 5, type: 5, name: '战车', dan: 15, hp: 420, attack: 30, move_speed: 5, radius: 2, attack_ms: 1500, cost_scale: 1.5, atk_sound: 900000004, skill_desc: '战车：<font color="#ffd800">铁甲冲撞</font>，撞晕前方敌人' },
];

export function soldier_id(n: number): number {
  return 300000000 + n;
}

const SOLDIER_MAX_LEVEL = 30;
/**
 * A share of the level 1 stats, added for each further level and not compounded: level 30 stands
 * at 1 + 0.06 * 29 = 2.74 times the start.
 */
const SOLDIER_PER_LEVEL = 0.06;
/** Grade 2-4: share of the base stats added, the level required and the diamonds (before the kind's scale). */
const SOLDIER_GRADES = [
  { share: 0, level: 1, diamonds: 0, lock_ms: 0 },
  { share: 0.25, level: 8, diamonds: 50, lock_ms: 0 },
  { share: 0.6, level: 16, diamonds: 150, lock_ms: 30 * 60 * 1000 },
  { share: 1.1, level: 24, diamonds: 400, lock_ms: 2 * 60 * 60 * 1000 },
];
/**
 * Counted from grade 1, so the berserker goes from 800 ms to 650 ms at grade 4. The base interval
 * must stay above 150 ms for the result to be positive.
 */
const SOLDIER_ATTACK_MS_PER_GRADE = -50;

/** The wait before the step to a level, in seconds: none up to level 10, then growing. */
function soldier_level_lock_s(level: number): number {
  // Level 10 still gives 0, level 11 gives 30 and level 30 gives 600.
  return level <= 10 ? 0 : 30 * (level - 10);
}

/**
 * Works like marshal_tables: level rows hold the full stats at a level, grade rows hold what a
 * grade adds, and both are keyed by soldier id and step number.
 */
function soldier_tables(): { soldier: row[]; level: row[]; grade: row[] } {
  const soldier: row[] = [];
  const level: row[] = [];
  const grade: row[] = [];
  for (const s of SOLDIERS) {
    const id = soldier_id(s.n);
    soldier.push({
      id,
      type: s.type,
      name: s.name,
      dan: s.dan,
      move_speed: s.move_speed,
      soldier_radius: s.radius,
      rotate_speed: 720,
      ...(s.atk_sound ? { atk_sound: s.atk_sound } : {}),
      atk_effect: SOLDIER_ATTACK_EFFECT + s.type,
      ...soldier_models(s.type),
      img_path: `soldier/soldier_${s.n}.png`,
      img_bg_path: `soldier/soldier_bg_${s.n}.png`,
      img_ver_path: `soldier/name_soldier_${s.n}.png`,
      skill_desc: s.skill_desc,
      skill_grade: 2,
    });
    for (let l = 1; l <= SOLDIER_MAX_LEVEL; l++) {
      const lock = soldier_level_lock_s(l);
      const growth = 1 + SOLDIER_PER_LEVEL * (l - 1);
      // The price starts at the second level and grows 15 percent a step: the spear soldier's
      // level 3 costs 250 * 1.15 = 287.5, rounded to 290. Attack keeps one decimal because a step
      // of 6 percent is less than 1 for the bow, from 14 to 14.8.
      level.push({
        id: `${id}_${l}`,
        level: l,
        ...(l > 1 ? { spend: { [GOLD]: round_to(250 * 1.15 ** (l - 2) * s.cost_scale, 10) } } : {}),
        lock_time: lock,
        lock_time_ad: lock > 0,
        hp: Math.round(s.hp * growth),
        attack: Math.round(s.attack * growth * 10) / 10,
        hp_recover: 0,
        attack_speed: 0,
      });
    }
    SOLDIER_GRADES.forEach((g, i) => {
      // The strategist's grade 2 costs 50 * 1.35 = 67.5, rounded to 70. For grade 1 the rounding
      // turns 0 into 10, so the row below tests the unrounded g.diamonds to keep the first grade
      // free.
      const diamonds = round_to(g.diamonds * s.cost_scale, 10);
      // Grade 1 adds nothing because its share is 0. Grade 4 of the spear soldier adds 180 * 1.1 =
      // 198 hit points on top of the level's value.
      grade.push({
        id: `${id}_${i + 1}`,
        grade: i + 1,
        level: g.level,
        ...(g.diamonds > 0 ? { spend: { [DIAMOND]: diamonds } } : {}),
        lock_time: g.lock_ms,
        lock_time_ad: g.lock_ms > 0,
        hp: Math.round(s.hp * g.share),
        attack: Math.round(s.attack * g.share * 10) / 10,
        hp_recover: 0,
        attack_speed: s.attack_ms + SOLDIER_ATTACK_MS_PER_GRADE * i,
      });
    });
  }
  return { soldier, level, grade };
}

// ---------------------------------------------------------------- rank ladder

/** Main dans 1-8 (named as the rank pictures name them) and their number of sub-dans. */
const SUB_DAN_COUNTS = [3, 3, 4, 4, 5, 5, 5, 1];
/**
 * Names and counts are joined by position. A name without a count would get undefined, and
 * dan_places would then make no dans for it without any error.
 */
const MAIN_DANS = MAIN_DAN_NAMES.map((name, i) => ({ name, subs: SUB_DAN_COUNTS[i] }));
/**
 * Covers the largest sub-dan count, which is 5. A bigger count in SUB_DAN_COUNTS needs another
 * name here.
 */
const SUB_NAMES = ['一', '二', '三', '四', '五'];
/** Every dan fills with five stars: the settlement's star row always draws five. */
const STARS_PER_DAN = 5;
/** Star change by placing 1-12, per main dan. */
const STAR_TABLES: Record<number, number[]> = {
  1: [2, 2, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0],
  2: [2, 1, 1, 1, 0, 0, 0, 0, 0, 0, -1, -1],
  3: [2, 1, 1, 0, 0, 0, 0, -1, -1, -1, -1, -1],
  4: [2, 1, 1, 0, 0, 0, 0, -1, -1, -1, -1, -1],
  5: [2, 1, 1, 0, 0, 0, -1, -1, -1, -1, -1, -2],
  6: [2, 1, 1, 0, 0, 0, -1, -1, -1, -1, -1, -2],
  7: [2, 1, 0, 0, 0, -1, -1, -1, -1, -2, -2, -2],
  8: [2, 1, 0, 0, 0, -1, -1, -1, -1, -2, -2, -2],
};
/** Gold by placing at dan 1; each dan above adds a tenth of it. */
const PLACE_GOLD = [200, 160, 140, 120, 100, 90, 80, 70, 60, 50, 45, 40];
const SKILL_MODULE = 5;
const SHOP_MODULE = 1;
const MARSHAL_MODULE = 2;
/** Dan id -> hall modules that open there. */
const MODULE_UNLOCKS: Record<number, number[]> = { 2: [SKILL_MODULE], 3: [SHOP_MODULE], 4: [MARSHAL_MODULE] };

interface dan_place {
  /**
   * Counts through the whole ladder, while sub starts again at 1 in each main dan.
   */
  id: number;
  main: number;
  sub: number;
}

/**
 * Lays the main dans end to end, giving ids 1 to 30. Main dan 3 begins after 3 + 3 dans, so its
 * first sub-dan is id 7 and its second is id 8.
 */
function dan_places(): dan_place[] {
  const places: dan_place[] = [];
  MAIN_DANS.forEach((m, i) => {
    // The id comes from the length of the list so far, so changing a sub-dan count moves the ids
    // of the later dans. The dan numbers in SOLDIERS, SKILLS and MODULE_UNLOCKS would then point
    // at other ranks.
    for (let sub = 1; sub <= m.subs; sub++) places.push({ id: places.length + 1, main: i + 1, sub });
  });
  return places;
}

/** A key point (the first dan of a main dan) pays a reward from the dan list; the others at settlement. */
function dan_reward(p: dan_place): { reward: Record<number, number>; reward_auto: boolean } {
  // Dan 1 is also a first sub-dan, so this test has to come before the next one. The first marshal
  // unlocks for 0 fragments, and without this case the reward would be an amount of 0.
  if (p.id === 1) return { reward: { [DIAMOND]: 100 }, reward_auto: false };
  if (p.sub === 1) {
    // Main dans 2 to 6 find a marshal here. Main dans 7 and 8 run past the list and pay a grade 4
    // piece instead, of slot 7 - 6 = 1 and slot 2. Adding a marshal therefore shifts these
    // equipment rewards.
    const marshal = MARSHALS[p.main - 1];
    if (marshal) return { reward: { [marshal_id(marshal.n)]: marshal.unlock_fragments }, reward_auto: false };
    return { reward: { [equipment_id(p.main - MARSHALS.length, 4)]: 1 }, reward_auto: false };
  }
  // For dan 5, the second sub-dan of main dan 2, this is 200 * 2 + 50 * 2 = 500 gold.
  return { reward: { [GOLD]: 200 * p.main + 50 * p.sub }, reward_auto: true };
}

/**
 * Makes two rows for each dan under the same id: one that describes the rank, its reward and its
 * unlocks, and one with the star and gold result of the twelve placings.
 */
function dan_tables(): { dan: row[]; updown: row[] } {
  const places = dan_places();
  const dan: row[] = [];
  const updown: row[] = [];
  for (const p of places) {
    const main = MAIN_DANS[p.main - 1];
    // The first later dan that starts a main dan; the list is in id order, so find returns the
    // nearest. Only dan 30 has none, and its row leaves out the three keypoint fields.
    const next_key = places.find((q) => q.id > p.id && q.sub === 1);
    // Soldiers of dan 1 are not listed as an unlock, so a new ladder's first row has an empty
    // list.
    const unlock_soldier = SOLDIERS.filter((s) => s.dan === p.id && p.id > 1).map((s) => soldier_id(s.n));
    // For dan 8, the second of four in main dan 3, this gives an attack_param of 114, a
    // poison_damage_rate of 5 + floor(7 / 6) = 6, and key point 11 with 1 of 4 steps complete.
    dan.push({
      id: p.id,
      main_dan: p.main,
      sub_dan: p.sub,
      star: STARS_PER_DAN,
      name: main.subs > 1 ? `${main.name}${SUB_NAMES[p.sub - 1]}` : main.name,
      icon: `duanwei/icon_dw_${p.main}.png`,
      icon_text: `duanwei/txt_dw_${p.main}.png`,
      ...dan_reward(p),
      unlock_soldier,
      unlock_module: MODULE_UNLOCKS[p.id] ?? [],
      attack_param: 100 + 2 * (p.id - 1),
      poison_damage_rate: 5 + Math.floor((p.id - 1) / 6),
      use_chapter: p.main,
      recommend_level: Math.min(SOLDIER_MAX_LEVEL, p.id),
      ...(next_key
        ? { keypoint_id: next_key.id, keypoint_reward_interval_complete: p.sub - 1, keypoint_reward_interval_total: main.subs }
        : {}),
    });
    // Dan 1 pays the plain amounts and dan 11 twice as much, so first place there is worth 400
    // gold.
    const gold_scale = 1 + 0.1 * (p.id - 1);
    const stars = STAR_TABLES[p.main];
    const entries: row = { id: p.id };
    for (let rank = 1; rank <= 12; rank++) {
      // Placings count from 1 and the lists from 0. Rounding to 5 brings close amounts nearer: at
      // dan 2, placing 11 gets 45 * 1.1 = 49.5, stored as 50.
      entries[`rank_${rank}`] = { star: stars[rank - 1], gold: round_to(PLACE_GOLD[rank - 1] * gold_scale, 5) };
    }
    updown.push(entries);
  }
  return { dan, updown };
}

// ---------------------------------------------------------------- god skills

/** Effect ids of the god skills (rows of the `effects` table), kept as text in `path`. */
const SKILL_EFFECT_BASE = 520000100;

/**
 * Times are in seconds except prepare, which is in milliseconds. The keys inside param differ by
 * skill. The desc texts quote the numbers, as with the cage's speed of 0.5 shown as 50%, so a
 * changed value needs its text changed too.
 */
const SKILLS: row[] = [
  { id: 10001, name: '信仰', unlock_dan: 5, spend_diamond: 200, first_cd: 15, ai_first_cd: 25, cd: 40, prepare: 0, duration: 5, radius: 0, param: {}, ai_trigger_state: [], desc: '立即召唤援军，5秒内每秒加入一名士兵' },
  { id: 10002, name: '牢笼', unlock_dan: 11, spend_diamond: 400, first_cd: 12, ai_first_cd: 20, cd: 35, prepare: 500, duration: 5, radius: 6, param: { speed: 0.5 }, ai_trigger_state: [], desc: '在敌军处降下牢笼，范围内敌人移动速度降低50%' },
  { id: 10003, name: '死神', unlock_dan: 1, spend_diamond: 0, first_cd: 8, ai_first_cd: 15, cd: 25, prepare: 0, duration: 0, radius: 0, param: {}, ai_trigger_state: ['Attacking', 'ChaseAndAttack'], ai_trigger_range: 12, desc: '立即消灭目标军队的一名士兵' },
  { id: 10004, name: '不朽', unlock_dan: 8, spend_diamond: 300, first_cd: 12, ai_first_cd: 20, cd: 35, prepare: 300, duration: 6, radius: 6, param: { attack: 0.5, attack_speed: -0.3 }, ai_trigger_state: [], desc: '己方范围内士兵攻击提高50%，攻击间隔缩短30%' },
  { id: 10005, name: '无敌', unlock_dan: 14, spend_diamond: 500, first_cd: 15, ai_first_cd: 25, cd: 45, prepare: 300, duration: 4, radius: 6, param: {}, ai_trigger_state: [], desc: '己方范围内士兵4秒内免疫攻击伤害' },
  { id: 10006, name: '疾行', unlock_dan: 1, spend_diamond: 0, first_cd: 5, ai_first_cd: 10, cd: 25, prepare: 0, duration: 5, radius: 0, param: { speed: 0.6 }, ai_trigger_state: ['Escaping', 'MoveToTarget', 'Patroling'], desc: '全军移动速度提高60%，持续5秒' },
  { id: 10007, name: '剑雨', unlock_dan: 18, spend_diamond: 600, first_cd: 12, ai_first_cd: 20, cd: 40, prepare: 500, duration: 6, radius: 6, param: { count: 3 }, ai_trigger_state: [], desc: '在敌军处落下三轮剑雨，每轮造成最大生命24%的伤害' },
  { id: 10008, name: '雷霆', unlock_dan: 22, spend_diamond: 800, first_cd: 12, ai_first_cd: 20, cd: 40, prepare: 300, duration: 2, radius: 5, param: { stun: 2, damage: 0.3 }, ai_trigger_state: [], desc: '召唤雷霆，范围内敌人眩晕2秒并损失30%最大生命' },
  { id: 10009, name: '治疗', unlock_dan: 3, spend_diamond: 150, first_cd: 10, ai_first_cd: 15, cd: 30, prepare: 300, duration: 3, radius: 6, param: { count: 3, hp: 0.15 }, ai_trigger_state: ['Attacking', 'ChaseAndAttack', 'Escaping'], ai_trigger_param: [0.5], desc: '己方范围内士兵分三次回复最大生命的15%' },
];

/**
 * Adds the fields that follow from the id, so the list above holds only tuning and text. Skill
 * 10003 gets the path 520000100 + 3 = 520000103. These fields come after the spread and would win
 * over the same names in the list.
 */
function skill_rows(): row[] {
  return SKILLS.map((s) => ({
    ...s,
    use_open: true,
    path: String(SKILL_EFFECT_BASE + (Number(s.id) - 10000)),
    icon: `skill/icon_skill_${s.id}.png`,
    name_icon: `skill/name_skill_${s.id}.png`,
    circle: `skill/circle_skill_${s.id}.png`,
    tag: `skill/tag_skill_${s.id}.png`,
  }));
}

// ---------------------------------------------------------------- the tables

/** Every progression table by name, rows by key. */
export function progression_tables(): Record<string, table> {
  const equipment = equipment_rows();
  const marshals = marshal_tables();
  const soldiers = soldier_tables();
  const dans = dan_tables();
  // The keys become the JSON file names. item_base joins three groups that must not share an id,
  // which holds because equipment ids start above 10 million and fragment ids above 200 million.
  return {
    item_base: by_id([...WALLET_ITEMS, ...equipment.base, ...marshals.fragment_items]),
    equipment: by_id(equipment.pieces),
    marshal_fragment: by_id(marshals.fragments),
    marshal: by_id(marshals.marshal),
    marshal_level: by_id(marshals.level),
    marshal_grade: by_id(marshals.grade),
    soldier: by_id(soldiers.soldier),
    soldier_level: by_id(soldiers.level),
    soldier_grade: by_id(soldiers.grade),
    dan: by_id(dans.dan),
    dan_updown: by_id(dans.updown),
    skill: by_id(skill_rows()),
  };
}

/** A table as a source file: rows by key, one row per line. */
export function table_source(t: table): string {
  // Writing each row on its own line keeps a tuning change to the lines of the rows it touches.
  // The text depends only on the table's content and order, which lets the test compare it
  // exactly.
  const lines = Object.entries(t).map(([key, r]) => `  ${JSON.stringify(key)}: ${JSON.stringify(r)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

/**
 * Every picture the progression tables name, sorted by path, each with what it shows: the name of
 * the row that names it (an item, a marshal, a skill), its main rank for rank pictures, or its
 * grade for grade pictures.
 */
export function progression_pictures(tables: Record<string, table>): Record<string, string> {
  const pictures: Record<string, string> = {};
  for (const t of Object.values(tables)) {
    for (const r of Object.values(t)) {
      // Taken from main_dan and not from the row's name, because the sub-dans of a main dan share
      // one picture, and the label should not name one of them.
      const main = typeof r.main_dan === 'number' ? MAIN_DANS[r.main_dan - 1]?.name : undefined;
      // Rows without a name, such as the marshal grades, fall back to their grade, so
      // marshal/tag_hero_2.png is labelled "grade 2".
      const label = main ?? (typeof r.name === 'string' ? r.name : `grade ${String(r.grade ?? '')}`.trim());
      // Only direct text fields ending in .png are collected; nested objects are not searched.
      // When several rows name one picture the first label stays, so the order of the tables
      // decides.
      for (const value of Object.values(r)) if (typeof value === 'string' && value.endsWith('.png')) pictures[value] ??= label;
    }
  }
  // Sorted by path so that the written list does not move when tables or rows are reordered. Paths
  // are unique as object keys, so the comparison needs no case for equal ones.
  return Object.fromEntries(Object.entries(pictures).sort(([a], [b]) => (a < b ? -1 : 1)));
}

// True only when this module is the script being run, so the tests can import it without writing
// files. The path is resolved and turned into a file URL because import.meta.url has that form.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const dir = join(resolve(import.meta.dirname, '..'), 'assets_src', 'configs');
  // The tables are complete before the first file is written, so a missing model throws while the
  // old files are still untouched.
  const tables = progression_tables();
  for (const [name, t] of Object.entries(tables)) writeFileSync(join(dir, `${name}.json`), table_source(t));
  // Built from the same tables as the files above, so the picture list matches them. The test
  // compares it as parsed data, so its spacing is free to change.
  writeFileSync(join(import.meta.dirname, 'progression_pictures.json'), `${JSON.stringify(progression_pictures(tables), null, 1)}\n`);
  console.log(`wrote ${Object.keys(tables).length} progression tables`);
}
