import { ColorFilter } from '../../../engine/ui';
import { ui_chapter_itemUI } from '../../../ui/layouts/ui_chapter_itemUI';
import { finite_number } from '../../../vek/values';
import type { chapter_face_row } from '../screen_rows';

/** How much a chapter not yet open is darkened. */
const LOCKED_BRIGHTNESS = -80;

/** A chapter card of the picker: its picture, darkened under a lock while the chapter lies beyond the current one. */
export class ui_chapter_item extends ui_chapter_itemUI {
  readonly chapter_cfg: chapter_face_row;

  /** `curr_chapter` counts from 0, chapter ids from 1. */
  constructor(chapter_cfg: chapter_face_row, curr_chapter: number) {
    super();
    this.chapter_cfg = chapter_cfg;
    this.icon.skin = typeof chapter_cfg.icon === 'string' ? chapter_cfg.icon : '';
    const later = finite_number(chapter_cfg.id) - 1 > curr_chapter;
    this.lock.visible = later;
    if (later) this.set_filter();
    else this.clear_filter();
  }

  private set_filter(): void {
    this.icon.filters = [new ColorFilter().adjustBrightness(LOCKED_BRIGHTNESS)];
  }

  private clear_filter(): void {
    this.icon.filters = null;
  }
}
