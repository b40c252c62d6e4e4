import { vek } from '../../vek';
import { e_skill_damage } from '../../core/enums';
import type { character_base, skill_damage_record } from './character_base';
import { hit_record } from './hit_record';

function same_key(record: skill_damage_record, skill_id: number, attacker_unit: number): boolean {
  return record.skill_id === skill_id && record.attacker_single_instance_id === attacker_unit;
}

function fill(record: skill_damage_record, hp: number, do_num: number, duration: number): skill_damage_record {
  record.hp = hp;
  record.cur_num = 0;
  record.do_num = do_num;
  record.duration = duration;
  return record;
}

function new_record(hp: number, do_num: number, duration: number, skill_id: number, attacker_unit: number): skill_damage_record {
  const record = new hit_record() as skill_damage_record;
  record.skill_id = skill_id;
  record.attacker_single_instance_id = attacker_unit;
  return fill(record, hp, do_num, duration);
}

/**
 * A unit's skill hits and damage over time, over its `skill_damage` table. A unit has one tick
 * pending at most (arming one replaces the other), and a tick reads only the table's record of
 * its own skill and attacker: so the table keeps that record alone, and records nothing holds
 * any more are filled again rather than made anew, as a unit takes thousands of skill hits.
 */
export class unit_skill_damage {
  /** The pending tick's arguments: the last record armed, the only one a timer may hold. */
  private readonly tick: [skill_damage_record | null] = [null];
  /** A hit passed at once; `attacked` reads it and keeps nothing of it. */
  private readonly hit = new hit_record();
  private hitting = false;
  /** The record whose tick is being dealt: a hit it sets off may arm another tick, and the table must still answer it. */
  private dealing: skill_damage_record | null = null;

  constructor(private readonly unit: character_base) {}

  add(kind: e_skill_damage, hp: number, duration: number, do_num: number, skill_id: number, attacker_unit: number, attacker_army: number): void {
    if (kind === e_skill_damage.attack_power_hurt) {
      if (do_num > 0 && duration > 0) this.arm(hp, duration, do_num, skill_id, attacker_unit);
      else {
        this.keep_for_tick(hp, duration, do_num, skill_id, attacker_unit);
        this.strike(hp, attacker_unit, attacker_army);
      }
    } else if (kind === e_skill_damage.rebound_damage) {
      this.strike(hp, attacker_unit, attacker_army);
    }
  }

  tick_once(record: skill_damage_record): void {
    const outer = this.dealing;
    this.dealing = record;
    try {
      this.unit.attacked(record);
    } finally {
      this.dealing = outer;
    }
    if (this.unit.is_dead() || !record.skill_id || !record.attacker_single_instance_id) return;
    const by_attacker = this.unit.skill_damage[record.skill_id];
    const stored = by_attacker?.[record.attacker_single_instance_id];
    if (!stored) return;
    stored.cur_num += 1;
    if (stored.cur_num < stored.do_num) this.schedule(stored);
    else delete by_attacker[record.attacker_single_instance_id];
  }

  /** A new damage over time: its record replaces the pending tick's, which no tick reads any more. */
  private arm(hp: number, duration: number, do_num: number, skill_id: number, attacker_unit: number): void {
    const pending = this.tick[0];
    if (pending && pending !== this.dealing && !same_key(pending, skill_id, attacker_unit)) delete this.unit.skill_damage[pending.skill_id]?.[pending.attacker_single_instance_id];
    const by_attacker = (this.unit.skill_damage[skill_id] ??= {});
    const old = by_attacker[attacker_unit];
    const record = old ? fill(old, hp, do_num, duration) : new_record(hp, do_num, duration, skill_id, attacker_unit);
    by_attacker[attacker_unit] = record;
    this.schedule(record);
  }

  /** An immediate hit's record is read only by a pending tick of the same skill and attacker. */
  private keep_for_tick(hp: number, duration: number, do_num: number, skill_id: number, attacker_unit: number): void {
    const pending = this.tick[0];
    const by_attacker = this.unit.skill_damage[skill_id];
    if (!pending || !same_key(pending, skill_id, attacker_unit)) {
      if (by_attacker) delete by_attacker[attacker_unit];
      return;
    }
    const table = by_attacker ?? (this.unit.skill_damage[skill_id] = {});
    const old = table[attacker_unit];
    table[attacker_unit] = old && old !== pending ? fill(old, hp, do_num, duration) : new_record(hp, do_num, duration, skill_id, attacker_unit);
  }

  private schedule(record: skill_damage_record): void {
    this.tick[0] = record;
    vek.vek_timer.once(record.duration, this.unit, this.unit.do_skill_damage, this.tick);
  }

  /** One hit now, attributed to the attacking unit and army. */
  private strike(hp: number, attacker_unit: number, attacker_army: number): void {
    // A hit may kill, and a death's broadcasts may bring another hit on this unit before it is read through.
    const hit = this.hitting ? new hit_record() : this.hit;
    hit.hp = hp;
    hit.attacker_single_instance_id = attacker_unit;
    hit.attacker_instance_id = attacker_army;
    const outer = !this.hitting;
    this.hitting = true;
    try {
      this.unit.attacked(hit);
    } finally {
      if (outer) this.hitting = false;
    }
  }
}
