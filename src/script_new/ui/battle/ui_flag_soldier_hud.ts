import { broadcast_ids } from '../../../core/broadcast_ids';
import { game_config_manager } from '../../../core/game_config_manager';
import { game_utils } from '../../../core/game_utils';
import { Image, Tween, type Box, type FontClip, type Label, type Sprite } from '../../../engine/ui';
import { ui_flag_soldier_hudUI } from '../../../ui/layouts/ui_flag_soldier_hudUI';
import { vek } from '../../../vek';
import type { badge_slot } from './badge_layout';
import { badge_like, battle_badges, content_badge, type screen_badge } from './battle_badges';
import { character, character_group, copy_point, screen_point, world_to_screen, type point3, type screen_unit } from './battle_lookups';
import { rising_numbers } from './rising_numbers';
import { insert_sorted, remove_sorted } from './sorted_ids';
import { unit_hud_rows } from './unit_hud_rows';
import { loose_number } from '../../../vek/values';
import { config_row } from '../../../vek/config_reader';
import type { auto_skill_row } from '../../../battle/units/unit_rows';

/** Banners stand this far above their army's screen point, health bars above their unit's. */
const BANNER_RISE = 200;
const BAR_RISE = 50;
const BAR_WIDTH = 62;
const STAR_SIZE = 15;
/** A health bar shows for this long after a hit. */
const BAR_SHOW_MS = 2000;
const BUBBLE_IN_MS = 300;
const BUBBLE_HOLD_MS = 700;
const BUBBLE_OUT_MS = 700;
/** Health bars and stars made at the first show, before any battle needs them. */
const FIRST_BARS = 100;
const FIRST_STARS = 15;
const STAR_SKIN = 'city/city_icon_xx.png';

export interface army_record {
  position: point3;
  count: number;
  hp: number;
  real_hp: number;
  is_player: boolean;
  nickname: string;
  power: number;
}

export interface banner_entry {
  box: Box;
  bg: Image;
  nick: Label;
  power: FontClip;
  skill_bubble: Image;
  /** The power last written, so that the text is made only when it changes. */
  shown_power: number;
  /** What the banner last showed, so that a redraw touches its nodes only where that changed. */
  shown: boolean;
  shown_nick: string | null;
  shown_color: number;
  /** Its place among the battle's badges, which keeps it clear of the others. */
  badge: screen_badge;
}

export interface bar_entry {
  box: Box;
  hp: Image;
  hp_back: Image;
  box_star: Box;
}

export interface hud_payload {
  instance_id?: number;
  position?: point3;
  count?: number;
  hp?: number;
  real_hp?: number;
  is_player?: boolean;
  nickname?: string;
  power?: number;
  star?: number;
  ratio?: number;
  reduce_hp?: number;
  character?: { position: point3 };
  id?: number;
}

function child<T>(box: Sprite, name: string): T {
  return game_utils.GetChildByName(box, name) as T;
}

/** A banner's entry; its badge covers what an army banner draws (a name fits an army banner's plate). */
function banner_of(box: Box, shape: badge_slot): banner_entry {
  return { box, bg: child(box, 'bg'), nick: child(box, 'nick'), power: child(box, 'power'), skill_bubble: child(box, 'skill_bubble'), shown_power: NaN, shown: box.visible, shown_nick: null, shown_color: NaN, badge: badge_like(box, shape) };
}

function show_banner(entry: banner_entry, on: boolean): void {
  if (entry.shown === on) return;
  entry.shown = on;
  entry.box.visible = on;
}

function bar_of(box: Box): bar_entry {
  return { box, hp: child(box, 'hp'), hp_back: child(box, 'hp_back'), box_star: child(box, 'box_star') };
}

function now_ms(): number {
  return vek.time_manager.get_local_time();
}

function new_star(): Image {
  const star = new Image();
  star.skin = STAR_SKIN;
  star.name = 'star';
  star.size(STAR_SIZE, STAR_SIZE);
  star.visible = false;
  return star;
}

function skill_name_picture(id: number): string | undefined {
  const name = config_row<auto_skill_row>('auto_skill', id)?.battle_skill_name_img;
  return typeof name === 'string' ? name : undefined;
}

/**
 * Draws what belongs to armies and units over the battle: a banner with power and name over each
 * army, a health bar with kill stars over each unit, rising damage and heal numbers, and the name
 * of a passive skill that fired. Events only update records and mark them; each kind is redrawn
 * at most once a frame.
 */
export class ui_flag_soldier_hud extends ui_flag_soldier_hudUI {
  readonly positions = new Map<number, army_record>();
  /** The units' records; what their bars last drew is kept there too, so that a redraw touches a bar's pictures only where it changed. */
  readonly unit_positions = new unit_hud_rows<bar_entry, screen_unit, Box>();
  readonly active_huds = new Map<number, banner_entry>();
  readonly active_hp_huds = new Map<number, bar_entry>();
  recycle_huds: banner_entry[] = [];
  recycle_hp_huds: bar_entry[] = [];
  readonly star_pool: Image[] = [];
  /** The damage and heal numbers, made at the first show. */
  private rising: rising_numbers | null = null;
  need_update = false;
  need_update_unit = false;
  private player_entry: banner_entry | null = null;
  private banner_shape: badge_slot | null = null;
  private readonly army_ids: number[] = [];
  private readonly unit_point = new screen_point();
  /** The hit unit's position, copied so that the screen point is always asked of one kind of point. */
  private readonly hit_point = new screen_point();
  /** Rows whose bar moved, changed its width or its stars and shows in this frame's walk, in their first entries; kept from frame to frame. */
  private readonly moved_rows: number[] = [];
  private moves = 0;
  private readonly resized_rows: number[] = [];
  private resizes = 0;
  private readonly restyled_rows: number[] = [];
  private restyles = 0;
  /** Rows listed without a bar since the last walk. */
  private bars_wanted = 0;

  private readonly bus_listeners: readonly vek.event_entry[] = [
    [broadcast_ids.add_hud, (_: unknown, p?: hud_payload) => this.add_hud(p)],
    [broadcast_ids.update_hud, (_: unknown, p?: hud_payload) => this.update_hud(p)],
    [broadcast_ids.leader_hp_changed, (_: unknown, p?: hud_payload) => this.leader_hp_changed(p)],
    [broadcast_ids.add_unit_hud, (_: unknown, p?: hud_payload) => this.add_unit_hud(p)],
    [broadcast_ids.update_unit_hud, (_: unknown, p?: hud_payload) => this.update_unit_hud(p)],
    [broadcast_ids.solider_hp_change, (_: unknown, p?: hud_payload) => this.solider_hp_change(p)],
    [broadcast_ids.remove_hud, (_: unknown, p?: hud_payload) => this.remove_hud(p)],
    [broadcast_ids.use_auto_skill, (_: unknown, p?: hud_payload) => this.use_auto_skill(p)],
    [broadcast_ids.game_over, () => this.game_over()],
  ];

  awake(): void {
    // hidden before its entry is made, which then knows it hidden
    this.hud.visible = false;
    this.recycle_huds = [banner_of(this.hud, this.shape())];
    this.recycle_hp_huds = [bar_of(this.player_hp_hud)];
    for (let i = 0; i < FIRST_BARS; i++) this.recycle_hp_huds.push(this.copy_bar());
    for (let i = 0; i < FIRST_STARS; i++) this.star_pool.push(new_star());
    this.player_hud.visible = false;
    this.player_hp_hud.visible = false;
  }

  on_enable(param?: { call_back?: () => void }): void {
    this.make_battle_bars();
    vek.broadcast_manager.add_listeners(this, this.bus_listeners);
    battle_badges.open_plates(this);
    vek.broadcast_manager.broadcast(broadcast_ids.start_register_hud);
    if (typeof param?.call_back === 'function') param.call_back();
  }

  update(): void {
    if (this.need_update) {
      this.need_update = false;
      this.update_hud_ui();
    }
    if (this.need_update_unit) {
      this.need_update_unit = false;
      if (this.bars_wanted > 0) this.give_bars();
      this.update_unit_hud_ui();
      this.draw_bars();
    }
  }

  on_disable(): void {
    vek.broadcast_manager.remove_listeners(this, this.bus_listeners);
    battle_badges.close(this);
    for (const entry of this.active_hp_huds.values()) {
      for (const star of entry.box_star.children) (star as Sprite).visible = false;
      entry.box_star.visible = false;
    }
    this.clear_battle();
    this.rising?.clear_pool();
    for (const entry of this.recycle_huds.slice(1)) entry.box.destroy();
    this.recycle_huds.length = 1;
    for (const entry of this.recycle_hp_huds.slice(1)) entry.box.destroy();
    this.recycle_hp_huds.length = 1;
  }

  add_hud(p: hud_payload | undefined): void {
    const id = Number(p?.instance_id);
    if (!Number.isFinite(id) || !p?.position) return;
    const record: army_record = { position: new screen_point(), count: loose_number(p.count), hp: loose_number(p.hp), real_hp: loose_number(p.real_hp), is_player: p.is_player === true, nickname: '', power: 0 };
    copy_point(record.position, p.position);
    this.positions.set(id, record);
    insert_sorted(this.army_ids, id);
    this.need_update = true;
  }

  update_hud(p: hud_payload | undefined): void {
    const record = this.positions.get(Number(p?.instance_id));
    if (!record || !p) return;
    if (p.position) copy_point(record.position, p.position);
    record.nickname = typeof p.nickname === 'string' ? p.nickname : record.nickname;
    record.power = loose_number(p.power);
    record.real_hp = loose_number(p.real_hp);
    this.need_update = true;
  }

  leader_hp_changed(p: hud_payload | undefined): void {
    const record = this.positions.get(Number(p?.instance_id));
    if (!record || !p) return;
    record.hp = loose_number(p.hp);
    record.real_hp = loose_number(p.real_hp);
    this.need_update = true;
  }

  add_unit_hud(p: hud_payload | undefined): void {
    const id = Number(p?.instance_id);
    if (!Number.isFinite(id) || !p?.position) return;
    const rows = this.unit_positions;
    const row = rows.add(id);
    if (rows.bars[row] === null) this.bars_wanted++;
    this.put_unit(row, p.position);
    rows.hp[row] = loose_number(p.hp);
    rows.real_hp[row] = loose_number(p.real_hp);
    rows.star[row] = loose_number(p.star);
    this.need_update_unit = true;
  }

  update_unit_hud(p: hud_payload | undefined): void {
    const rows = this.unit_positions;
    const row = rows.row(Number(p?.instance_id));
    if (row < 0 || !p) return;
    if (p.position) this.put_unit(row, p.position);
    const hp = p.hp;
    const real_hp = p.real_hp;
    // Numbers go to the columns as they stand, with no conversion between: a merge of a read
    // number and a converted one is boxed, and this runs for every unit every frame.
    if (typeof hp === 'number' && typeof real_hp === 'number') {
      rows.hp[row] = hp;
      rows.real_hp[row] = real_hp;
    } else {
      rows.hp[row] = Number(hp);
      rows.real_hp[row] = Number(real_hp);
    }
    rows.star[row] = loose_number(p.star);
    this.need_update_unit = true;
  }

  private put_unit(row: number, position: point3): void {
    const rows = this.unit_positions;
    rows.x[row] = position.x;
    rows.y[row] = position.y;
    rows.z[row] = position.z;
  }

  /** A hit or a heal: the unit's bar shows for 2 s, and the amount rises above the unit when it is in view. */
  solider_hp_change(p: hud_payload | undefined): void {
    if (!p?.character) return;
    const rows = this.unit_positions;
    const row = rows.row(Number(p.instance_id));
    if (row >= 0) {
      rows.show_time[row] = now_ms() + BAR_SHOW_MS;
      rows.star[row] = loose_number(p.star);
    }
    this.need_update_unit = true;
    const amount = loose_number(p.reduce_hp);
    if (amount === 0) return;
    copy_point(this.hit_point, p.character.position);
    const point = world_to_screen(this.hit_point);
    if (point) this.numbers.show(amount, point.x, point.y);
  }

  /** The banner of an army or the bar of a unit goes; the player's banner is kept for the next `add_hud`. */
  remove_hud(p: hud_payload | undefined): void {
    const id = Number(p?.instance_id);
    if (this.positions.delete(id)) {
      remove_sorted(this.army_ids, id);
      this.need_update = true;
    }
    this.unit_positions.remove(id);
    const banner = this.active_huds.get(id);
    if (banner) {
      show_banner(banner, false);
      if (banner !== this.player_entry) {
        this.recycle_huds.push(banner);
        this.active_huds.delete(id);
      }
    }
    const bar = this.active_hp_huds.get(id);
    if (bar) {
      this.put_bar_away(bar);
      this.active_hp_huds.delete(id);
    }
  }

  /** A unit's passive skill shows its name on its army's banner: in 300 ms, held 700 ms, out 700 ms. */
  use_auto_skill(p: hud_payload | undefined): void {
    const id = loose_number(p?.id);
    const unit_id = loose_number(p?.instance_id);
    if (id === 0 || unit_id === 0) return;
    const picture = skill_name_picture(id);
    const banner = this.active_huds.get(unit_id) ?? this.active_huds.get(Number(character(unit_id)?.group_instance_id));
    if (!picture || !banner) return;
    const bubble = banner.skill_bubble;
    bubble.skin = picture;
    Tween.clearAll(bubble);
    bubble.visible = true;
    bubble.alpha = 0;
    Tween.to(bubble, { alpha: 1 }, BUBBLE_IN_MS, null, () => {
      Tween.to(bubble, { alpha: 0 }, BUBBLE_OUT_MS, null, () => (bubble.visible = false), BUBBLE_HOLD_MS);
    });
  }

  get numbers(): rising_numbers {
    return (this.rising ??= new rising_numbers(this.box_damage));
  }

  game_over(): void {
    this.clear_battle();
  }

  /** Puts each banner above its army; banners that would cover another badge are nudged once the frame's badges are known. */
  update_hud_ui(): void {
    const ids = this.army_ids;
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      const record = this.positions.get(id) as army_record;
      const entry = this.banner_for(id, record.is_player);
      const point = world_to_screen(record.position);
      if (!point) continue;
      const x = point.x;
      const y = point.y - BANNER_RISE;
      const group = character_group(id);
      if (!group) continue;
      entry.badge.put(id, x, y);
      const power = group.group_power();
      if (power !== entry.shown_power) {
        entry.shown_power = power;
        entry.power.value = game_utils.changeToMb(power, 2);
      }
      const nick = group.nickname;
      if (nick !== entry.shown_nick) {
        entry.shown_nick = nick;
        entry.nick.text = String(nick ?? '');
      }
      show_banner(entry, true);
      const color = group.color;
      if (color !== entry.shown_color) {
        entry.shown_color = color;
        entry.bg.skin = game_utils.get_battle_bg_color(color);
      }
    }
    this.list_banners();
  }

  private list_banners(): void {
    if (!battle_badges.restart_plates(this)) return;
    const ids = this.army_ids;
    for (let i = 0; i < ids.length; i++) {
      const entry = this.active_huds.get(ids[i]);
      if (entry) battle_badges.add_plate(entry.badge);
    }
  }

  /**
   * The walk over the units' rows: it works out what each bar draws into the rows' columns and
   * lists the bars to move, size and restyle, which the walks after it do.
   */
  update_unit_hud_ui(): void {
    const now = now_ms();
    const rows = this.unit_positions;
    const ids = rows.ids;
    const order = rows.order;
    const at = this.unit_point;
    const moved = this.moved_rows;
    const resized = this.resized_rows;
    const restyled = this.restyled_rows;
    let moves = 0;
    let resizes = 0;
    let restyles = 0;
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      const row = order[i];
      const raw = rows.hp[row] / rows.real_hp[row];
      const ratio = Number.isFinite(raw) && raw !== 0 ? raw : 1;
      // never hit (NaN) or hit within the last 2 s; read for every unit, as a read first made
      // at the battle's first hit would throw away the code compiled before it
      const hit_lately = !(rows.show_time[row] < now);
      const bar_due = ratio < 1 && hit_lately;
      // A bar that showed nothing and still shows nothing need not follow its unit. Most units
      // are such, and their records tell it: the unit itself is read only where a bar may draw.
      const drew_nothing = rows.drawn_shows[row] === 0 && rows.drawn_stars_show[row] === 0;
      if (drew_nothing && !bar_due && !(rows.star[row] > 0)) continue;
      const unit = rows.units[row] ?? (rows.units[row] = character(id) ?? null);
      if (!unit) continue;
      const stars = Math.max(0, Math.trunc(loose_number(unit.kill_star)));
      const alive = !unit.is_dead();
      const show_bar = alive && bar_due;
      const show_stars = alive && stars > 0;
      // tested as flags, which no compare of numbers first made late in a battle can throw off
      if (drew_nothing && !show_bar && !show_stars) continue;
      const shows = show_bar ? 1 : 0;
      const stars_show = show_stars ? 1 : 0;
      at.x = rows.x[row];
      at.y = rows.y[row];
      at.z = rows.z[row];
      const point = world_to_screen(at);
      if (!point) continue;
      const x = point.x;
      const y = point.y - BAR_RISE;
      // both compared every time, for the same reason
      const moved_x = rows.drawn_x[row] !== x;
      const moved_y = rows.drawn_y[row] !== y;
      if (moved_x || moved_y) {
        rows.drawn_x[row] = x;
        rows.drawn_y[row] = y;
        moved[moves++] = row;
      }
      const width = Math.max(0, Math.min(BAR_WIDTH, BAR_WIDTH * ratio));
      if (rows.drawn_width[row] !== width) {
        rows.drawn_width[row] = width;
        resized[resizes++] = row;
      }
      const new_stars = rows.drawn_stars[row] !== stars;
      const new_shows = rows.drawn_shows[row] !== shows;
      const new_stars_show = rows.drawn_stars_show[row] !== stars_show;
      if (new_stars || new_shows || new_stars_show) {
        rows.want_stars[row] = stars;
        rows.want_shows[row] = shows;
        rows.want_stars_show[row] = stars_show;
        restyled[restyles++] = row;
      }
    }
    this.moves = moves;
    this.resizes = resizes;
    this.restyles = restyles;
  }

  /** Rows listed since the last walk take their bars, in the walk's order, before it. */
  private give_bars(): void {
    const rows = this.unit_positions;
    const ids = rows.ids;
    const order = rows.order;
    for (let i = 0; i < ids.length; i++) {
      const row = order[i];
      if (rows.bars[row] !== null) continue;
      const bar = this.bar_for(ids[i], row);
      rows.give(row, bar, bar.box);
    }
    this.bars_wanted = 0;
  }

  /*
   * The bars' nodes are written in walks of their own after the walk over the rows, each from the
   * rows' columns: a number passed to a setter that is not inlined is boxed, that walk is too large
   * to inline the nodes' setters, and the rare writes (stars, shows) kept out of it leave it small
   * and let nothing first met late in a battle throw away its compiled code.
   */
  private draw_bars(): void {
    const rows = this.unit_positions;
    const bars = rows.bars as bar_entry[];
    const boxes = rows.nodes as Box[];
    const moved = this.moved_rows;
    for (let i = 0; i < this.moves; i++) {
      const row = moved[i];
      boxes[row].posFrom(rows.drawn_x, rows.drawn_y, row);
    }
    this.moves = 0;
    const resized = this.resized_rows;
    for (let i = 0; i < this.resizes; i++) {
      const row = resized[i];
      bars[row].hp.width = rows.drawn_width[row];
    }
    this.resizes = 0;
    const restyled = this.restyled_rows;
    for (let i = 0; i < this.restyles; i++) this.restyle_bar(bars[restyled[i]], restyled[i]);
    this.restyles = 0;
  }

  /** A bar whose stars or shows changed takes what the walk wanted of it. */
  private restyle_bar(entry: bar_entry, row: number): void {
    const rows = this.unit_positions;
    const stars = rows.want_stars[row];
    if (rows.drawn_stars[row] !== stars) {
      this.set_stars(entry.box_star, stars);
      rows.drawn_stars[row] = stars;
    }
    const shows = rows.want_shows[row];
    if (rows.drawn_shows[row] !== shows) {
      entry.box.visible = true;
      entry.hp.visible = shows === 1;
      entry.hp_back.visible = shows === 1;
      rows.drawn_shows[row] = shows;
    }
    const stars_show = rows.want_stars_show[row];
    if (rows.drawn_stars_show[row] !== stars_show) {
      entry.box_star.visible = stars_show === 1;
      rows.drawn_stars_show[row] = stars_show;
    }
  }

  private banner_for(id: number, is_player: boolean): banner_entry {
    const active = this.active_huds.get(id);
    if (active) return active;
    let entry: banner_entry;
    if (is_player) entry = this.player_entry ??= banner_of(this.player_hud, this.shape());
    else if (this.recycle_huds.length > 1) entry = this.recycle_huds.pop() as banner_entry;
    else {
      const box = game_utils.clone_ui(this.hud) as Box;
      box.name = 'power_hud';
      box.visible = false;
      this.box_group.addChild(box);
      entry = banner_of(box, this.shape());
    }
    this.active_huds.set(id, entry);
    return entry;
  }

  /** What an army banner draws around its anchor: the plate, the name and the power above them. */
  private shape(): badge_slot {
    return (this.banner_shape ??= content_badge(this.hud));
  }

  /** The unit's bar, given to its row; a bar newly taken has drawn nothing of the unit. */
  private bar_for(id: number, row: number): bar_entry {
    const active = this.active_hp_huds.get(id);
    if (active) return active;
    const entry = this.recycle_hp_huds.length > 1 ? (this.recycle_hp_huds.pop() as bar_entry) : this.copy_bar();
    this.active_hp_huds.set(id, entry);
    this.unit_positions.forget_drawn(row);
    entry.box.visible = false;
    this.box_unit.addChild(entry.box);
    return entry;
  }

  /** Every unit the battle may hold gets a bar: they are copied before it starts rather than as its units come. */
  private make_battle_bars(): void {
    const wanted = loose_number(game_config_manager.instance.get_config('max_character_amount'));
    while (this.recycle_hp_huds.length + this.active_hp_huds.size <= wanted) this.recycle_hp_huds.push(this.copy_bar());
  }

  private copy_bar(): bar_entry {
    const box = game_utils.clone_ui(this.player_hp_hud) as Box;
    box.name = 'hp_hud';
    return bar_of(box);
  }

  /** A row of `count` stars, 15 px apart; a row of another count gives its stars back first. */
  private set_stars(row: Box, count: number): void {
    row.width = STAR_SIZE * count;
    if (row.numChildren === count) return;
    for (const star of row.children) {
      (star as Image).visible = false;
      this.star_pool.push(star as Image);
    }
    row.removeChildren();
    for (let i = 0; i < count; i++) {
      const star = this.star_pool.shift() ?? new_star();
      star.size(STAR_SIZE, STAR_SIZE);
      star.pos(STAR_SIZE * i, 0);
      star.visible = true;
      row.addChild(star);
    }
  }

  private put_bar_away(bar: bar_entry): void {
    bar.box.visible = false;
    bar.hp.visible = false;
    bar.hp_back.visible = false;
    this.recycle_hp_huds.push(bar);
  }

  /** Forgets every record and puts every banner and bar away; the player's banner is only hidden. */
  private clear_battle(): void {
    this.positions.clear();
    this.unit_positions.clear();
    this.army_ids.length = 0;
    for (const entry of this.active_huds.values()) {
      show_banner(entry, false);
      if (entry !== this.player_entry) this.recycle_huds.push(entry);
    }
    this.active_huds.clear();
    for (const entry of this.active_hp_huds.values()) this.put_bar_away(entry);
    this.active_hp_huds.clear();
    this.need_update = false;
    this.need_update_unit = false;
    this.bars_wanted = 0;
  }
}
