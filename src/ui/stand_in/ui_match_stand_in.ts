import { broadcast_ids } from '../../core/broadcast_ids';
import { debug_commands } from '../../core/debug_commands';
import { e_battle_type } from '../../core/enums';
import { phone_ids } from '../../core/phone_ids';
import { random_int } from '../../core/utils/random_picks';
import { to_number } from '../../core/utils/value_utils';
import { vek } from '../../vek';
import { hide_screen, hide_screen_by_name, show_screen } from '../ui_requests';
import { ui_popup_stand_in, type popup_text } from './ui_popup_stand_in';

const DEFAULT_ENEMIES = 8;
const MIN_FRAMES = 5;
const MAX_FRAMES = 14;

/** Places of a match: the chapter's enemy armies and the player. */
export function match_places(chapter: { enemy_dan_list?: unknown } | undefined): number {
  const list = chapter?.enemy_dan_list;
  const sum = list && typeof list === 'object' ? Object.values(list).reduce<number>((s, n) => s + Math.max(0, to_number(n)), 0) : 0;
  return (sum > 0 ? sum : DEFAULT_ENEMIES) + 1;
}

/**
 * The match screen until its own screen comes: it opens the heads-up display, whose opening asks
 * for the battle, fills its places one every 5 to 14 frames, announces the match full, and closes
 * with the hall background when the battle really starts.
 */
export class ui_match_stand_in extends ui_popup_stand_in {
  override readonly key = 'ui_match';
  private places = 0;
  private joined = 0;

  override on_enable(param?: unknown): void {
    super.on_enable(param);
    this.btn_ok.visible = false;
    debug_commands.preload_shader();
    this.places = match_places(vek.phone_manager.call(phone_ids.get_current_chapter_config));
    this.joined = 1;
    this.show_count();
    vek.broadcast_manager.add_listener(broadcast_ids.real_start_game, this, this.on_real_start_game);
    show_screen('ui_flag_soldier_hud', { call_back: () => vek.broadcast_manager.broadcast(broadcast_ids.restart_game, { battle_type: e_battle_type.normal }) });
    this.wait_for_next();
  }

  override on_disable(): void {
    super.on_disable();
    vek.vek_timer.clearAll(this);
    vek.broadcast_manager.remove_all_listeners(this);
  }

  protected override text(): popup_text {
    return { title: '匹配中', desc: '' };
  }

  private wait_for_next(): void {
    vek.vek_timer.frameOnce(random_int(MIN_FRAMES, MAX_FRAMES), this, this.add_player);
  }

  private add_player(): void {
    this.joined++;
    this.show_count();
    if (this.joined < this.places) {
      this.wait_for_next();
      return;
    }
    vek.broadcast_manager.broadcast(broadcast_ids.match_over);
  }

  private show_count(): void {
    this.lab_desc.text = `寻找对手 ${this.joined}/${this.places}`;
  }

  private on_real_start_game(): void {
    hide_screen(this);
    hide_screen_by_name('ui_hall_back');
  }
}
