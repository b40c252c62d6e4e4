import type { e_god_skill } from '../../core/enums';
import type { god_skill_status } from '../units/god_skills/god_skill_base';
import { god_skill_kinds } from '../units/god_skills/god_skill_kinds';

/** A god skill as an army holds it; the skills themselves are made by their own module. */
export interface group_god_skill {
  init(army: unknown): void;
  use_skill(): boolean;
  /** The AI's test whether to fire the skill now. */
  check_ai_use_skill(): boolean;
  readonly skill_data: god_skill_status;
}

export type god_skill_maker = () => group_god_skill;

/** The nine kinds, unless a registration replaces one. */
const makers = new Map<number, god_skill_maker>(Object.entries(god_skill_kinds).map(([id, make]) => [Number(id), make]));

/** Makes the skill of an id known to every army, in place of its kind. */
export function register_god_skill(id: e_god_skill, make: god_skill_maker): void {
  makers.set(id, make);
}

/** A new skill object of that id, or null for an id that names no god skill. */
export function make_god_skill(id: number): group_god_skill | null {
  return makers.get(id)?.() ?? null;
}
