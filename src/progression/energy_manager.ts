import { broadcast_ids } from '../core/broadcast_ids';
import { e_item_id } from '../core/enums';
import { game_config_manager } from '../core/game_config_manager';
import { game_utils } from '../core/game_utils';
import { phone_ids } from '../core/phone_ids';
import { vek } from '../vek';
import { finite_number, whole_number } from '../vek/values';

export interface energy_save_data {
  /** Video refills taken since the last daily reset. */
  ad: number;
  /** Server time (ms) of the last daily reset or video refill. */
  last_ad_t: number;
  /** Server time (ms) at which the running regeneration interval began. */
  last_recover_energy_t: number;
}

/** The regeneration tuning, read once at start. */
interface energy_tuning {
  max_energy: number;
  once_energy_recovery: number;
  /** Seconds. */
  energy_recovery_interval: number;
}

function now(): number {
  return vek.time_manager.get_server_time();
}

function config_number(key: keyof energy_tuning): number {
  return finite_number(game_config_manager.instance.get_config(key));
}

function energy(): number {
  return finite_number(vek.phone_manager.call(phone_ids.get_item_amount, { id: e_item_id.energy }));
}

/**
 * Energy regenerates by whole intervals up to the cap, offline time included; refills bought
 * for diamonds or taken by video may go beyond it. The energy itself is the wallet's; this
 * manager keeps the regeneration clock and the day's count of video refills.
 */
export class energy_manager extends vek.vek_manager_base<energy_save_data> {
  override _class_name = 'energy_manager';
  private tuning: energy_tuning = { max_energy: 0, once_energy_recovery: 0, energy_recovery_interval: 0 };

  constructor() {
    super();
    this.save_data = { ad: 0, last_ad_t: 0, last_recover_energy_t: now() };
  }

  override init(): void {
    super.init();
    this.tuning = {
      max_energy: config_number('max_energy'),
      once_energy_recovery: config_number('once_energy_recovery'),
      energy_recovery_interval: config_number('energy_recovery_interval'),
    };
    vek.phone_manager.add_listeners(this, [
      [phone_ids.add_energy, this.on_add_energy],
      [phone_ids.get_recover_energy_time, this.get_recover_energy_time],
      [phone_ids.get_energy_max, this.get_energy_max],
      [phone_ids.is_energy_full, this.is_energy_full],
      [phone_ids.get_ad_data, this.get_ad_data],
    ]);
    this.check_energy();
    vek.vek_timer.loop(1, this, this.check_energy);
  }

  /**
   * The time away turns into energy as soon as the stored record is in place; the record is
   * stored from the first run on, so that the next run counts its time away too.
   */
  override on_load_save_end(): void {
    const ad = this.save_data.ad;
    this.save_data.ad = Math.max(0, whole_number(ad));
    if (this.save_data.ad !== ad) this.keep_stored_text();
    this.save_data.last_ad_t = finite_number(this.save_data.last_ad_t);
    const start = finite_number(this.save_data.last_recover_energy_t);
    this.save_data.last_recover_energy_t = start > 0 ? start : now();
    this.check_energy();
    this.save();
  }

  /** Server time (ms) of the next regeneration step. */
  get_recover_energy_time(): number {
    return this.save_data.last_recover_energy_t + this.tuning.energy_recovery_interval * 1000;
  }

  get_energy_max(): number {
    return this.tuning.max_energy;
  }

  is_energy_full(): boolean {
    return energy() >= this.tuning.max_energy;
  }

  /** The record itself (the popup reads `ad` live), its day checked first. */
  get_ad_data(): energy_save_data {
    this.check_new_day();
    return this.save_data;
  }

  /**
   * Adds the steps of every whole interval that has passed, up to the cap, and starts the next
   * interval now (stored, so a restart counts its time away from here); then the daily reset of
   * the video count.
   */
  check_energy(): void {
    const time = now();
    const interval = this.tuning.energy_recovery_interval;
    if (this.save_data.last_recover_energy_t > time) {
      // the clock was ahead and has been put right: the interval starts now, not in the clock's future
      this.save_data.last_recover_energy_t = time;
      this.save();
    }
    if (interval > 0 && time >= this.get_recover_energy_time()) {
      const steps = Math.floor((time - this.get_recover_energy_time()) / 1000 / interval) + 1;
      const room = Math.max(0, this.tuning.max_energy - energy());
      const amount = Math.min(steps * this.tuning.once_energy_recovery, room);
      this.save_data.last_recover_energy_t = time;
      if (amount > 0) vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.energy, amount });
      this.save();
    }
    this.check_new_day();
    vek.broadcast_manager.broadcast(broadcast_ids.recover_energy_change);
  }

  private check_new_day(): void {
    const time = now();
    if (game_utils.check_is_today(this.save_data.last_ad_t, time)) return;
    this.save_data.last_ad_t = time;
    this.save_data.ad = 0;
    this.save();
    vek.broadcast_manager.broadcast(broadcast_ids.ad_energy_time_change);
  }

  /**
   * A refill: `energy` for `crystal` diamonds, beyond the cap if need be; with no diamonds to pay
   * it is a video refill and counts against the day. Nothing happens when the diamonds are short
   * or an amount is negative.
   */
  private on_add_energy(_: unknown, args?: { crystal?: unknown; energy?: unknown }): void {
    const crystal = whole_number(args?.crystal);
    const amount = whole_number(args?.energy);
    if (crystal < 0 || amount < 0) return;
    if (finite_number(vek.phone_manager.call(phone_ids.get_item_amount, { id: e_item_id.diamond })) < crystal) return;
    vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.energy, amount });
    vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.diamond, amount: -crystal });
    if (crystal > 0) return;
    this.check_new_day();
    this.save_data.ad += 1;
    // a clock set back never moves the day's stamp back, so the refills of its day stay counted
    this.save_data.last_ad_t = Math.max(this.save_data.last_ad_t, now());
    this.check_energy();
    this.save();
    vek.broadcast_manager.broadcast(broadcast_ids.ad_energy_time_change);
  }
}
