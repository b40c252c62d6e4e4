import { battle_dolvin_key, battle_dolvin_number } from '../../../core/battle_dolvin';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { game_config_manager } from '../../../core/game_config_manager';
import { ui_battleUI } from '../../../ui/layouts/ui_battleUI';
import { vek } from '../../../vek';
import { character_group, enemy_groups, player_group, type screen_group } from './battle_lookups';
import { is_streak, kill_streak_images, kill_streak_of, type e_kill_streak } from './kill_streak';

/** Countdown seconds when the constants table has none. */
export const DEFAULT_COUNTDOWN = 180;
/** Characters of a name that the banners show. */
const NAME_CHARS = 5;
/** Seconds between two guide hint pictures. */
const TIPS_PERIOD = 5;
const PLAYER_NAME = '我';

export interface game_over_param {
  win: boolean;
  rank: number;
  ko_count: number;
  ko_static_count: number;
}

export interface ko_enemy_update_param {
  count?: number;
  instance_id?: number;
  victim_name?: string;
}

/**
 * The player's place when the countdown ends: the AI armies in the order given, the player last,
 * sorted by power, strongest first, equal powers keeping that order (an AI army of the same power
 * ranks ahead). Without a player's army it comes after every AI army.
 */
export function rank_by_power(enemies: readonly screen_group[], player: screen_group | undefined): { rank: number; win: boolean } {
  if (!player) return { rank: enemies.length + 1, win: false };
  const power = player.group_power();
  const ahead = enemies.filter((g) => g.group_power() >= power).length;
  return { rank: ahead + 1, win: ahead === 0 };
}

function first_chars(text: string): string {
  return Array.from(text).slice(0, NAME_CHARS).join('');
}

/**
 * The battle overlay: counts the battle down and ends it by army power, shows the kill feed with
 * its streaks, the safe-zone warning, the newbie hint and the victory or defeat title.
 */
export class ui_battle extends ui_battleUI {
  time = DEFAULT_COUNTDOWN;
  is_ko_info_disabled = false;
  cur_index = 0;
  readonly tip_txt_img_map: readonly string[] = ['zhiyin/txt_battle_zy1.png', 'zhiyin/txt_battle_zy2.png', 'zhiyin/txt_battle_zy3.png'];
  need_show_dynamic_map_countdown = true;
  /** Display names of armies other than the player's, looked up once. */
  readonly nicknames = new Map<number, string>();
  /** The movement trail is put away for the run once the first move is done. */
  private trail_active = true;

  private readonly bus_listeners: readonly vek.event_entry[] = [
    [broadcast_ids.game_over, () => this.game_over()],
    [broadcast_ids.ko_enemy_update, (_: unknown, p?: ko_enemy_update_param) => this.ko_enemy_update(p)],
    [broadcast_ids.dynamic_map_countdown_broadcast, () => this.dynamic_map_countdown_broadcast()],
    [broadcast_ids.show_tips, (_: unknown, p?: { is_show?: boolean }) => this.show_tips(p?.is_show === true)],
    [broadcast_ids.first_move_complete, () => this.first_move_complete()],
    [broadcast_ids.do_bullet_time, (_: unknown, p?: { win?: boolean }) => this.do_bullet_time(p?.win === true)],
  ];

  on_enable(): void {
    vek.broadcast_manager.add_listeners(this, this.bus_listeners);
    this.time = battle_dolvin_number(battle_dolvin_key.battle_daojishi, DEFAULT_COUNTDOWN);
    this.fc_timer.value = String(this.time);
    this.guide_trail.visible = false;
    this.box_guide.visible = false;
    this.shengli.visible = false;
    this.shibai.visible = false;
    // Banners whose close timer a battle end cancelled would otherwise stay up and block the kill feed.
    this.box_kill.visible = false;
    this.box_amazing_broadcast.visible = false;
    this.poison_countdown.visible = false;
    this.is_ko_info_disabled = false;
    this.need_show_dynamic_map_countdown = true;
    this.shou.stop();
    vek.vek_timer.clear(this, this.loop_show_tips_txt);
    vek.vek_timer.loop(1, this, this.time_update);
  }

  on_disable(): void {
    vek.broadcast_manager.remove_listeners(this, this.bus_listeners);
    vek.vek_timer.clear(this, this.time_update);
    vek.vek_timer.clear(this, this.loop_show_tips_txt);
  }

  time_update(): void {
    this.time -= 1;
    this.fc_timer.value = String(this.time);
    if (this.time <= 0) this.finish_game();
  }

  /** The countdown ran out: the place follows army power. */
  finish_game(): void {
    vek.vek_timer.clear(this, this.time_update);
    const player = player_group();
    const { rank, win } = rank_by_power(enemy_groups(), player);
    const param: game_over_param = { win, rank, ko_count: player?.ko_count ?? 0, ko_static_count: player?.ko_static_count ?? 0 };
    vek.broadcast_manager.broadcast(broadcast_ids.game_over, param);
  }

  ko_enemy_update(param: ko_enemy_update_param | undefined): void {
    const victim = param?.victim_name;
    if (this.is_ko_info_disabled || !victim || this.box_kill.visible) return;
    const killer = Number(param?.instance_id);
    if (killer !== -1) {
      this.box_kill.visible = true;
      this.js.play(0, false);
      this.txt_killer.text = this.get_group_name(killer);
      this.txt_victim.text = first_chars(String(victim));
    }
    this.arm_close(this.close_kill_info);
    const streak = kill_streak_of(param?.count);
    if (!is_streak(streak)) return;
    this.show_amazing_broadcast_info(killer, streak);
    this.arm_close(this.close_amazing_broadcast_info);
  }

  show_amazing_broadcast_info(killer: number, streak: e_kill_streak): void {
    if (killer === -1 || !is_streak(streak)) return;
    this.box_amazing_broadcast.visible = true;
    this.amazing_broadcast.play(0, false);
    this.amazing_name.text = this.get_group_name(killer);
    this.amazing_info_img.skin = kill_streak_images[streak];
  }

  /** "我" for the player's army; else the first characters of the army's nickname, looked up once. */
  get_group_name(instance_id: number): string {
    const player = player_group();
    if (player && player.instance_id === instance_id) return PLAYER_NAME;
    const known = this.nicknames.get(instance_id);
    if (known !== undefined) return known;
    const group = character_group(instance_id);
    if (!group) return '';
    const name = first_chars(String(group.nickname ?? ''));
    this.nicknames.set(instance_id, name);
    return name;
  }

  dynamic_map_countdown_broadcast(): void {
    if (!this.need_show_dynamic_map_countdown) return;
    this.poison_countdown.visible = true;
    this.countdown_broadcast.play(0, false);
    this.arm_close(this.close_countdown_info);
  }

  show_tips(is_show: boolean): void {
    if (!is_show) {
      this.hide_guide();
      return;
    }
    this.guide_trail.visible = this.trail_active;
    this.box_guide.visible = true;
    this.is_ko_info_disabled = true;
    this.shou.stop();
    this.shou.play(0, true);
    vek.vek_timer.clear(this, this.loop_show_tips_txt);
    vek.vek_timer.loop(TIPS_PERIOD, this, this.loop_show_tips_txt);
  }

  loop_show_tips_txt(): void {
    this.show_guide_tips.stop();
    this.cur_index += 1;
    this.guide_tips.skin = this.tip_txt_img_map[this.cur_index % this.tip_txt_img_map.length];
    this.show_guide_tips.play(0, false);
  }

  first_move_complete(): void {
    if (!this.guide_trail.visible) return;
    this.shou.stop();
    this.guide_trail.visible = false;
    this.trail_active = false;
  }

  do_bullet_time(win: boolean): void {
    vek.vek_timer.clearAll(this);
    this.need_show_dynamic_map_countdown = false;
    if (win) {
      this.shengli.visible = true;
      this.jiesuan_shengli.play(0, false);
    } else {
      this.shibai.visible = true;
      this.jiesuan_shibai.play(0, false);
    }
    this.hide_guide();
  }

  game_over(): void {
    vek.vek_timer.clearAll(this);
    this.need_show_dynamic_map_countdown = false;
    this.shengli.visible = false;
    this.shibai.visible = false;
  }

  close_kill_info(): void {
    this.box_kill.visible = false;
  }

  close_amazing_broadcast_info(): void {
    this.box_amazing_broadcast.visible = false;
  }

  close_countdown_info(): void {
    this.poison_countdown.visible = false;
  }

  private hide_guide(): void {
    this.guide_trail.visible = false;
    this.box_guide.visible = false;
    this.is_ko_info_disabled = false;
    this.shou.stop();
    vek.vek_timer.clear(this, this.loop_show_tips_txt);
  }

  private arm_close(close: () => void): void {
    vek.vek_timer.clear(this, close);
    vek.vek_timer.once(Number(game_config_manager.instance.get_config('ko_hud_duration')) || 0, this, close);
  }
}
