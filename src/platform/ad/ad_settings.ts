import { game_config_manager } from '../../core/game_config_manager';

/** A game setting the ad service reads; nothing when no table has it. */
export function ad_config(key: string): unknown {
  return game_config_manager.instance.get_config(key);
}

/** An on/off setting: a missing value, 0 and false are off. */
export function ad_switch_on(key: string): boolean {
  const value = ad_config(key);
  return value === true || (typeof value === 'number' && Number.isFinite(value) && value !== 0);
}

/** A setting that must equal 1, where true counts as 1. */
export function ad_setting_is_one(value: unknown): boolean {
  return value === true || value === 1;
}

/** A non-negative number setting; `fallback` when it is missing, not a number or 0. */
export function ad_number(key: string, fallback = 0): number {
  const value = ad_config(key);
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}
