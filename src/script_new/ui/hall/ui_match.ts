import { broadcast_ids } from '../../../core/broadcast_ids';
import { debug_hook } from '../../../core/debug_hooks';
import { e_battle_type } from '../../../core/enums';
import { game_config_manager } from '../../../core/game_config_manager';
import { phone_ids } from '../../../core/phone_ids';
import { random } from '../../../core/random';
import { Handler } from '../../../engine/ui';
import { e_adv_cfg_id } from '../../../platform/ad/e_adv_cfg_id';
import { ui_matchUI } from '../../../ui/layouts/ui_matchUI';
import { show_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import type { match_player, ui_match_player_item } from './ui_match_player_item';

/** Avatars the match draws its players from. */
export const AVATAR_COUNT = 100;
/** Opponents of a chapter that lists none. */
const DEFAULT_ENEMIES = 8;
/** The grid shows this many slots at once, four in a row. */
const GRID_COLUMNS = 4;
const GRID_ROWS = 3;
/** The avatar pictures of the game itself: "head/" + n + ".jpg". */
const LOCAL_AVATARS = 'head/';

/**
 * The address of avatar n: the configured avatar host when it is an https address ending in "/",
 * else the game's own picture.
 */
export function avatar_address(n: number): string {
  const host = game_config_manager.instance.get_config('avatar_host');
  const base = typeof host === 'string' && /^https:\/\/[^\s"'<>]+\/$/.test(host) ? host : LOCAL_AVATARS;
  return `${base}${n}.jpg`;
}

/** Slots of a match: the chapter's AI armies plus the player; 8 opponents when the chapter lists none. */
export function match_slot_count(chapter: { enemy_dan_list?: unknown } | null | undefined): number {
  const list = chapter?.enemy_dan_list;
  let enemies = 0;
  if (typeof list === 'object' && list !== null) for (const n of Object.values(list)) enemies += Number(n) || 0;
  return (enemies > 0 ? enemies : DEFAULT_ENEMIES) + 1;
}

/**
 * The match screen: while the battle loads behind it, a grid of slots fills one by one with random
 * avatars, one every 5 to 14 frames, as if opponents were being found; the full grid sends
 * `match_over`, and the real start of the battle closes the screen with the hall background.
 */
export class ui_match extends ui_matchUI {
  /** The hall background fills it while the battle's map loads behind it. */
  override opaque = true;
  icon_path_list: string[] = [];
  player_max = 0;
  player_info: match_player[] = [];
  list_data_arr: (match_player | null)[] = [];

  awake(): void {
    this.icon_path_list = Array.from({ length: AVATAR_COUNT }, (_, i) => avatar_address(i + 1));
  }

  on_enable(): void {
    debug_hook().preload_shader();
    vek.broadcast_manager.add_listener(broadcast_ids.real_start_game, this, this.real_enter_battle);
    this.player_max = match_slot_count(vek.phone_manager.call(phone_ids.get_current_chapter_config));
    this.list_player.renderHandler = new Handler(this, this.render_item);
    this.init_players();
    this.add_player();
    this.enter_battle();
    vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: e_adv_cfg_id.banner_hall });
  }

  on_disable(): void {
    vek.vek_timer.clear(this, this.add_player);
    vek.broadcast_manager.remove_listener(broadcast_ids.real_start_game, this, this.real_enter_battle);
  }

  /** A fresh random order of avatars for the slots; the avatars drawn go back to the end of the list. */
  init_players(): void {
    const chosen: string[] = [];
    for (let i = 0; i < this.player_max && this.icon_path_list.length > 0; i++) {
      const k = Math.floor(random.next() * this.icon_path_list.length);
      chosen.push(this.icon_path_list.splice(k, 1)[0]);
    }
    this.player_info = chosen.map((head) => ({ head, name: '' }));
    this.list_data_arr = new Array<match_player | null>(this.player_max).fill(null);
    this.icon_path_list.push(...chosen);
    this.list_player.array = this.list_data_arr;
  }

  /** The next player takes the next slot; once every slot is taken, the match is over. */
  add_player(): void {
    const delay = Math.floor(10 * random.next() + 5);
    const left = this.player_info.length;
    if (left === 0) {
      vek.broadcast_manager.broadcast(broadcast_ids.match_over);
      return;
    }
    const slot = this.player_max - left;
    this.list_data_arr[slot] = this.player_info.pop() as match_player;
    this.list_player.scrollTo(Math.max(0, Math.floor(slot / GRID_COLUMNS) - (GRID_ROWS - 1)) * GRID_COLUMNS);
    this.list_player.refresh();
    this.num_member.value = `${this.player_max - this.player_info.length}/${this.player_max}`;
    vek.vek_timer.frameOnce(delay, this, this.add_player);
  }

  /** The heads-up display opens first; its callback starts loading the battle. */
  enter_battle(): void {
    const call_back = (): void => vek.broadcast_manager.broadcast(broadcast_ids.restart_game, { battle_type: e_battle_type.normal });
    show_screen('ui_flag_soldier_hud', { call_back });
  }

  real_enter_battle(): void {
    vek.phone_manager.call(phone_ids.hide_ui, { instance: this });
    const back = vek.phone_manager.call(phone_ids.get_ui_by_name, { ui_name: 'ui_hall_back' });
    if (back) vek.phone_manager.call(phone_ids.hide_ui, { instance: back });
    vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: e_adv_cfg_id.native_list_success });
  }

  private render_item(cell: ui_match_player_item, index: number): void {
    cell.update_item(this.list_data_arr[index] ?? null);
  }
}
