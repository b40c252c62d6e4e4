import { game_config_manager } from '../../../core/game_config_manager';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { phone_ids } from '../../../core/phone_ids';
import { Event } from '../../../engine/ui';
import { e_adv_cfg_id } from '../../../platform/ad/e_adv_cfg_id';
import type { show_adv_param } from '../../../platform/ad/show_adv_param';
import { ui_energyUI } from '../../../ui/layouts/ui_energyUI';
import { hide_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import { whole_number } from '../../../vek/values';

/** The energy manager's record, read live: `ad` counts today's video refills. */
export interface energy_ad_data {
  ad: number;
}

function tuning(key: string): number {
  return whole_number(game_config_manager.instance.get_config(key));
}

/**
 * The energy refill popup: a fixed amount of energy for diamonds, or another for a video a limited
 * number of times a day. The energy manager checks and pays; the popup redraws on its count.
 */
export class ui_energy extends ui_energyUI {
  egy1 = 0;
  egy2 = 0;
  crystal = 0;
  ad_time = 0;
  data: energy_ad_data | null = null;

  awake(): void {
    this.btn_close.on(Event.CLICK, this, this.hide);
    this.egy1 = tuning('buy_howmany_energy');
    this.egy2 = tuning('movie_howmany_energy');
    this.crystal = tuning('buy_energy_cost');
    this.ad_time = tuning('ad_energy_time');
    this.data = vek.phone_manager.call(phone_ids.get_ad_data) ?? null;
  }

  on_enable(): void {
    this.refresh();
    this.btn_crystal.on(Event.CLICK, this, this.use_crystal);
    this.btn_ad.on(Event.CLICK, this, this.use_ad);
    vek.broadcast_manager.add_listener(broadcast_ids.ad_energy_time_change, this, this.refresh);
  }

  on_disable(): void {
    this.btn_crystal.off(Event.CLICK, this, this.use_crystal);
    this.btn_ad.off(Event.CLICK, this, this.use_ad);
    vek.broadcast_manager.remove_listener(broadcast_ids.ad_energy_time_change, this, this.refresh);
  }

  refresh(): void {
    this.egy_add1.value = String(this.egy1);
    this.egy_add2.value = String(this.egy2);
    this.crystal_cost.value = String(this.crystal);
    this.font_times.value = `${this.left_today()}/${this.ad_time}`;
  }

  use_crystal(): void {
    vek.phone_manager.call(phone_ids.add_energy, { crystal: this.crystal, energy: this.egy1 });
  }

  use_ad(): void {
    if (this.left_today() <= 0) return;
    const param: show_adv_param = {
      cfg_id: e_adv_cfg_id.video_energy_add,
      reward_callback: (ok?: boolean) => {
        if (ok === true) vek.phone_manager.call(phone_ids.add_energy, { crystal: 0, energy: this.egy2 });
      },
    };
    vek.phone_manager.call(phone_ids.show_adv_by_id, param);
  }

  hide(): void {
    hide_screen(this);
  }

  /** Video refills left today; none while the manager's record is missing. */
  private left_today(): number {
    return this.data ? this.ad_time - whole_number(this.data.ad) : 0;
  }
}
