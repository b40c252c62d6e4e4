import type { skill_data } from './progression_records';

/** The battle slots a god skill can sit in. */
export const SKILL_SLOTS = [0, 1, 2] as const;

/** The lowest slot that no skill in use holds, or -1 when all three are held. */
export function free_skill_slot(records: Readonly<Record<string, skill_data>>): number {
  const held = new Set<number>();
  for (const record of Object.values(records)) if (record?.use === true && typeof record.index === 'number') held.add(record.index);
  return SKILL_SLOTS.find((slot) => !held.has(slot)) ?? -1;
}

/** A skill becoming owned: in use in the free slot, or owned without a slot. */
export function owned_skill_record(records: Readonly<Record<string, skill_data>>): skill_data {
  const slot = free_skill_slot(records);
  return slot >= 0 ? { level: 1, use: true, index: slot } : { level: 1, use: false, index: -1 };
}
