/*
 * Works out where a block ad sits and asks the host to draw it there. `init_data` must run before
 * `show_real_ad`, because it sets `left` and `top` once and the request only passes them on as the
 * style. `done` and the shown flag wait for the host's `onShow`, unless the inherited shortcut
 * answers first.
 */
import { game_setting } from '../../core/game_setting';
import { vek } from '../../vek';
import { ad_switch_on } from './ad_settings';
import type { adv_config_row } from '../platform_rows';
import { adv_item_kept_data } from './adv_item_kept_data';
import { current_ad_scene } from './native_ad_load';
import type { adv_done, show_adv_param } from './show_adv_param';

/** Where qq places its two block placements, whatever their rows say. */
export const QQ_BLOCK_PLACES: Readonly<Record<number, { left: number; top: number }>> = {
  10900001: { left: 30, top: 30 },
  10900002: { left: 550, top: 30 },
};
const BLOCK_SIZE = 5;
const BLOCK_ORIENTATION = 'vertical';

function place_field(extra: unknown, field: 'left' | 'top'): number {
  const value = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)[field] : undefined;
  // NaN, infinities and numeric text all become 0, while negative numbers pass unchanged.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A block ad: a host-drawn column of game icons at a fixed place, kept on screen like a banner. */
export class adv_item_block_data extends adv_item_kept_data {
  protected readonly kept_kind = vek.e_ad_type.block;
  left = 0;
  top = 0;

  override init_data(row: adv_config_row): void {
    super.init_data(row);
    this.left = place_field(row.extra, 'left');
    this.top = place_field(row.extra, 'top');
    // Needs `cfg_id` from the super call; before it the lookup would use 0 and find no place. On
    // qq, id 10900002 with an `extra` of left 12, top 900 ends at 550, 30.
    const qq_place = game_setting.game.channel_type === vek.e_channel_type.qq ? QQ_BLOCK_PLACES[this.cfg_id] : undefined;
    if (qq_place) ({ left: this.left, top: this.top } = qq_place);
  }

  override show_real_ad(_request: show_adv_param, done: adv_done): void {
    if (!ad_switch_on('show_ad')) return;
    // True means the request is already dealt with, so the host must not be asked as well.
    if (this.shown_without_host(done)) return;
    vek.vek_main.create_ad({
      ad_type: vek.e_ad_type.block,
      ad_id: this.adv_id,
      ad_pos_id: this.cfg_id,
      ad_event: this.adv_id,
      ad_scene: current_ad_scene(),
      style: { left: this.left, top: this.top },
      size: BLOCK_SIZE,
      orientation: BLOCK_ORIENTATION,
      onShow: () => {
        // `done` runs before the flag is set, so code called from it still sees the flag's earlier
        // value.
        done();
        this.is_showing = true;
      },
    });
  }
}
