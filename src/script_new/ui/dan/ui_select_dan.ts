import { phone_ids } from '../../../core/phone_ids';
import { Ease, Event, Tween } from '../../../engine/ui';
import { numeric_keys } from '../../../progression/progression_tables';
import { ui_select_chapterUI } from '../../../ui/layouts/ui_select_chapterUI';
import { vek } from '../../../vek';
import type { dan_row } from '../../../progression/progression_rows';
import { dan_state } from './dan_screen_calls';
import type { chapter_face_row } from '../screen_rows';
import { ui_chapter_item } from './ui_chapter_item';
import { whole_number } from '../../../vek/values';
import { config_row, config_rows } from '../../../vek/config_reader';

/** Duration of the snap to a card, ms. */
const SNAP_MS = 400;
/** Past either end the strip follows the pointer at this fraction of its travel. */
const END_RESISTANCE = 3;

/**
 * The chapter picker: the chapters as a strip of cards dragged sideways, the nearest snapping to
 * the centre and naming itself; chapters after the current rank's are dark and locked, with the
 * rank that opens the centred one. It only shows: nothing is selected or started.
 */
export class ui_select_dan extends ui_select_chapterUI {
  /** Its background picture fills the page. */
  override opaque = true;
  box_x = 0;
  readonly scene_space = 20;
  item_width = 0;
  scene_max_x = 0;
  scene_min_x = 0;
  curr_chapter = 0;
  cacheX = 0;
  private cards: ui_chapter_item[] = [];

  on_enable(): void {
    this.curr_chapter = Math.max(0, whole_number(dan_state()?.dan_config?.use_chapter) - 1);
    this.init_scenes();
    this.select_scene(this.curr_chapter, false);
    this.box_move.on(Event.MOUSE_DOWN, this, this.onDown);
    this.btn_back.on(Event.CLICK, this, this.hide);
  }

  on_disable(): void {
    this.box_move.off(Event.MOUSE_DOWN, this, this.onDown);
    this.btn_back.off(Event.CLICK, this, this.hide);
    this.unhook_drag();
    this.clear_scene_tween();
    this.clear_scene();
  }

  init_scenes(): void {
    const rows = config_rows<chapter_face_row>('chapter');
    for (const key of rows ? numeric_keys(rows) : []) {
      const row = rows?.[String(key)];
      if (typeof row === 'object' && row !== null) this.addItemToBox(new ui_chapter_item(row, this.curr_chapter));
    }
    this.scene_max_x = this.getx_when_select_scene(0) ?? 0;
    this.scene_min_x = this.getx_when_select_scene(this.cards.length - 1) ?? 0;
    this.item_width = this.cards[0]?.width ?? 0;
  }

  addItemToBox(card: ui_chapter_item): void {
    card.x = this.box_x;
    this.box_scenes.addChild(card);
    this.cards.push(card);
    this.box_x += card.width + this.scene_space;
  }

  /** The strip x that centres card `index` on the screen. */
  getx_when_select_scene(index: number): number | undefined {
    const card = this.cards[index];
    return card ? (this.box_move.width - card.width) / 2 - card.x : undefined;
  }

  select_scene(index: number, animate = true): void {
    const card = this.cards[index];
    const x = this.getx_when_select_scene(index);
    if (!card || x === undefined) return;
    this.clear_scene_tween();
    if (animate) Tween.to(this.box_scenes, { x }, SNAP_MS, Ease.linearNone);
    else this.box_scenes.x = x;
    this.box_lock.visible = index > this.curr_chapter;
    this.chapter_name.skin = typeof card.chapter_cfg.img_text === 'string' ? card.chapter_cfg.img_text : '';
    if (this.box_lock.visible) this.show_unlock_dan(card.chapter_cfg);
  }

  private show_unlock_dan(chapter: chapter_face_row): void {
    const row = config_row<dan_row>('dan', whole_number(chapter.unlock_dan));
    this.dan.skin = typeof row?.icon_text === 'string' ? row.icon_text : '';
    this.sub_dan.value = row ? String(whole_number(row.sub_dan)) : '';
  }

  onDown(e: Event): void {
    this.cacheX = e.stageX;
    this.box_move.on(Event.MOUSE_MOVE, this, this.onMove);
    this.box_move.on(Event.MOUSE_UP, this, this.onRelease);
    this.box_move.on(Event.MOUSE_OUT, this, this.onRelease);
  }

  onMove(e: Event): void {
    this.clear_scene_tween();
    this.move_scene(e.stageX - this.cacheX);
    this.cacheX = e.stageX;
  }

  /** Moves the strip; at or past an end it follows at a third of the pointer's travel. */
  move_scene(dx: number): void {
    const x = this.box_scenes.x;
    const at_end = x <= this.scene_min_x || x >= this.scene_max_x;
    this.box_scenes.x = x + (at_end ? dx / END_RESISTANCE : dx);
  }

  onRelease(): void {
    const pitch = this.item_width + this.scene_space;
    const nearest = pitch > 0 ? Math.round((this.scene_max_x - this.box_scenes.x) / pitch) : 0;
    this.unhook_drag();
    this.select_scene(Math.max(0, Math.min(this.cards.length - 1, nearest)));
  }

  private unhook_drag(): void {
    this.box_move.off(Event.MOUSE_MOVE, this, this.onMove);
    this.box_move.off(Event.MOUSE_UP, this, this.onRelease);
    this.box_move.off(Event.MOUSE_OUT, this, this.onRelease);
  }

  clear_scene_tween(): void {
    Tween.clearAll(this.box_scenes);
  }

  clear_scene(): void {
    for (const card of this.cards) card.destroy();
    this.cards = [];
    this.box_x = 0;
  }

  hide(): void {
    vek.phone_manager.call(phone_ids.hide_ui, { instance: this });
  }
}
