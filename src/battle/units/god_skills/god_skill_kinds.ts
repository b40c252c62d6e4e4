import { e_god_skill } from '../../../core/enums';
import { belief_skill } from './belief_skill';
import { cage_skill } from './cage_skill';
import { dead_skill } from './dead_skill';
import type { god_skill_base } from './god_skill_base';
import { immortal_skill } from './immortal_skill';
import { invincible_skill } from './invincible_skill';
import { run_skill } from './run_skill';
import { sword_skill } from './sword_skill';
import { thor_skill } from './thor_skill';
import { treat_skill } from './treat_skill';

/** The kind of each god skill id. */
export const god_skill_kinds: Readonly<Record<e_god_skill, () => god_skill_base>> = {
  [e_god_skill.belief]: () => new belief_skill(),
  [e_god_skill.cage]: () => new cage_skill(),
  [e_god_skill.dead]: () => new dead_skill(),
  [e_god_skill.immortal]: () => new immortal_skill(),
  [e_god_skill.invincible]: () => new invincible_skill(),
  [e_god_skill.run]: () => new run_skill(),
  [e_god_skill.sword]: () => new sword_skill(),
  [e_god_skill.thor]: () => new thor_skill(),
  [e_god_skill.treat]: () => new treat_skill(),
};

/** A new, not yet initialised skill of that id, or null for an id that names no god skill. */
export function new_god_skill(id: number): god_skill_base | null {
  const make = (god_skill_kinds as Readonly<Record<number, (() => god_skill_base) | undefined>>)[id];
  return make ? make() : null;
}
