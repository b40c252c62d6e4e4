import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_character_type } from '../../../core/enums';
import { game_utils } from '../../../core/game_utils';
import type { Box, FontClip, Image, Sprite } from '../../../engine/ui';
import { ui_enemy_signUI } from '../../../ui/layouts/ui_enemy_signUI';
import { vek } from '../../../vek';
import { battle_badges, box_badge, type screen_badge } from './battle_badges';
import { character_group, copy_point, screen_point, world_to_screen, type point3 } from './battle_lookups';
import { insert_sorted, remove_sorted } from './sorted_ids';
import { double_point } from './double_point';
import { is_on_screen, place_marker, screen_edges_of, type point2, type screen_edges } from './marker_placement';

/** A marker: its box and the children a redraw writes. */
export interface enemy_sign {
  sign: Box;
  arrow: Sprite;
  count: FontClip;
  bg: Image;
  /** The power last written, so that its text is made only when it changes. */
  shown_power: number;
  /** Its place among the battle's badges, which keeps it clear of the others. */
  badge: screen_badge;
  /** The army it marked at the last redraw, NaN before any. */
  army: number;
  /** Whether the redraw under way shows it. */
  due: boolean;
  /** Whether the box shows and the army colour its plate shows (NaN before any): a redraw writes only what changed. */
  shown: boolean;
  shown_color: number;
}

interface enemy_record {
  position: point3;
  amount: number;
}

export interface sign_payload {
  instance_id?: number;
  position?: point3;
  amount?: number;
}

/** A marker of `box`; its arrow never shows, so it is hidden here once rather than at every redraw. */
function sign_of(box: Box): enemy_sign {
  const arrow = game_utils.GetChildByName(box, 'arrow') as Sprite;
  arrow.visible = false;
  return {
    sign: box,
    arrow,
    count: game_utils.GetChildByName(box, 'count') as FontClip,
    bg: game_utils.GetChildByName(box, 'bg') as Image,
    shown_power: NaN,
    badge: box_badge(box),
    army: NaN,
    due: false,
    shown: box.visible,
    shown_color: NaN,
  };
}

function show_sign(sign: enemy_sign): void {
  if (sign.shown === sign.due) return;
  sign.shown = sign.due;
  sign.sign.visible = sign.due;
}

/**
 * Markers at the screen edges for the enemy armies outside the view, on a plate of the army's
 * colour with its power. Moves mark the markers for a redraw, which runs at most once a frame.
 */
export class ui_enemy_sign extends ui_enemy_signUI {
  /** Enemy records by army instance id, kept in ascending id. */
  readonly positions = new Map<number, enemy_record>();
  readonly player_position: point3 = new screen_point();
  player_amount = 0;
  signs: enemy_sign[] = [];
  readonly signs_dict = new Map<number, enemy_sign>();
  intersect_position: point2 = new double_point();
  private screen: screen_edges = screen_edges_of(0, 0);
  private readonly ids: number[] = [];
  private need_redraw = false;

  private readonly bus_listeners: readonly vek.event_entry[] = [
    [broadcast_ids.add_enemy_sign, (_: unknown, p?: sign_payload) => this.add_enemy_sign(p)],
    [broadcast_ids.update_enemy_sign, (_: unknown, p?: sign_payload) => this.update_enemy_sign(p)],
    [broadcast_ids.remove_enemy_sign, (_: unknown, p?: sign_payload) => this.remove_enemy_sign(p)],
    [broadcast_ids.update_player_position, (_: unknown, p?: sign_payload) => this.update_player_position(p)],
    [broadcast_ids.character_group_character_changed, (_: unknown, p?: sign_payload) => this.character_changed(p)],
  ];

  /** Markers are placed on the screen size of the first show. */
  awake(): void {
    this.signs = [sign_of(this.sign)];
    this.screen = screen_edges_of(this.width, this.height);
  }

  on_enable(): void {
    vek.broadcast_manager.add_listeners(this, this.bus_listeners);
    battle_badges.width = this.screen.width;
    battle_badges.height = this.screen.height;
    battle_badges.open_markers(this);
  }

  on_disable(): void {
    vek.broadcast_manager.remove_listeners(this, this.bus_listeners);
    this.positions.clear();
    this.ids.length = 0;
    this.update_enemy_sign_ui();
    battle_badges.close(this);
  }

  update(): void {
    if (!this.need_redraw) return;
    this.update_enemy_sign_ui();
  }

  add_enemy_sign(p: sign_payload | undefined): void {
    const id = Number(p?.instance_id);
    if (!Number.isFinite(id) || !p?.position) return;
    insert_sorted(this.ids, id);
    const record: enemy_record = { position: new screen_point(), amount: Number(p.amount) || 0 };
    copy_point(record.position, p.position);
    this.positions.set(id, record);
    this.need_redraw = true;
  }

  update_enemy_sign(p: sign_payload | undefined): void {
    const record = this.positions.get(Number(p?.instance_id));
    if (!record || !p?.position) {
      this.add_enemy_sign(p);
      return;
    }
    copy_point(record.position, p.position);
    record.amount = Number(p.amount) || 0;
    this.need_redraw = true;
  }

  remove_enemy_sign(p: sign_payload | undefined): void {
    const id = Number(p?.instance_id);
    if (!this.positions.delete(id)) return;
    remove_sorted(this.ids, id);
    this.need_redraw = true;
  }

  update_player_position(p: sign_payload | undefined): void {
    if (p?.position) copy_point(this.player_position, p.position);
    this.player_amount = Number(p?.amount) || 0;
    this.need_redraw = true;
  }

  /** The unit count shows on the marker until the next redraw writes the power again. */
  character_changed(p: sign_payload | undefined): void {
    const id = Number(p?.instance_id);
    const amount = Number(p?.amount) || 0;
    const sign = this.signs_dict.get(id);
    const record = this.positions.get(id);
    if (!sign || amount === 0 || !record) return;
    record.amount = amount;
    sign.count.value = String(Math.trunc(amount));
    sign.shown_power = NaN;
  }

  /**
   * Hides every marker, then shows one beside the screen edge for each enemy out of view; markers
   * that would cover another badge are moved along the edge once the frame's badges are known.
   */
  update_enemy_sign_ui(): void {
    this.need_redraw = false;
    const signs = this.signs;
    for (let i = 0; i < signs.length; i++) signs[i].due = false;
    const listed = battle_badges.restart_markers(this);
    let next = 0;
    let moved = false;
    const ids = this.ids;
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      const record = this.positions.get(id) as enemy_record;
      const sign = next < signs.length ? signs[next] : this.make_sign();
      const group = character_group(id);
      if (!group) continue;
      const color = group.color;
      if (color !== sign.shown_color) {
        sign.shown_color = color;
        sign.bg.skin = game_utils.get_battle_bg_color(color);
      }
      moved ||= sign.army !== id;
      sign.army = id;
      next += 1;
      if (group.character_type === e_character_type.enemy && !group.is_dismissed) this.write_power(sign, group.group_power());
      const point = world_to_screen(record.position);
      if (!point || is_on_screen(this.screen, point)) continue;
      sign.due = true;
      const at = place_marker(this.screen, point, sign.sign.width, sign.sign.height, this.intersect_position);
      sign.badge.put(id, at.x, at.y);
      if (listed) battle_badges.add_marker(sign.badge);
    }
    // Markers hidden and shown again in the same redraw change nothing: each is written once, and only when it changes.
    for (let i = 0; i < signs.length; i++) show_sign(signs[i]);
    if (moved || next !== this.signs_dict.size) this.list_signs(next);
  }

  /** The first `count` markers by the army each marks; rebuilt only when the markers changed hands. */
  private list_signs(count: number): void {
    this.signs_dict.clear();
    for (let i = 0; i < count; i++) this.signs_dict.set(this.signs[i].army, this.signs[i]);
  }

  private write_power(sign: enemy_sign, power: number): void {
    if (power === sign.shown_power) return;
    sign.shown_power = power;
    sign.count.value = game_utils.changeToMb(power, 2);
  }

  private make_sign(): enemy_sign {
    const box = game_utils.clone_ui(this.signs[0].sign) as Box;
    box.visible = false;
    this.addChild(box);
    const sign = sign_of(box);
    this.signs.push(sign);
    return sign;
  }
}
