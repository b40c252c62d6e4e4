import { broadcast_ids } from '../../../core/broadcast_ids';
import { phone_ids } from '../../../core/phone_ids';
import { Event, Handler, Point, type Sprite } from '../../../engine/ui';
import { ui_danUI } from '../../../ui/layouts/ui_danUI';
import { vek } from '../../../vek';
import type { dan_row } from '../../../progression/progression_rows';
import { all_dan_rows, dan_state } from './dan_screen_calls';
import { is_caption, ui_dan_item, type dan_list_entry } from './ui_dan_item';
import { finite_number, whole_number } from '../../../vek/values';

/** How far the ladder may be pulled past its ends before it springs back. */
const LIST_ELASTIC = 200;

/**
 * The ladder's rows from the top: ranks by descending id, each main rank closed below its
 * sub-rank 1 by a caption row that bears that rank row's id.
 */
export function ladder_rows(rows: readonly dan_row[]): dan_list_entry[] {
  const out: dan_list_entry[] = [];
  for (const row of [...rows].sort((a, b) => finite_number(b.id) - finite_number(a.id))) {
    out.push(row);
    if (finite_number(row.sub_dan) === 1) out.push({ is_desc: true, dan_id: whole_number(row.main_dan), id: whole_number(row.id) });
  }
  return out;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/**
 * The rank ladder popup: every rank from the highest down with its first reward, claims of the
 * rewards that wait for the ladder, and the player's total stars on a bar whose top follows the
 * current rank's row while the list scrolls.
 */
export class ui_dan extends ui_danUI {
  /** Its background picture fills the page. */
  override opaque = true;
  height_max = 1450;
  bottom_progress = 0;
  private readonly point = new Point();
  private rows: dan_list_entry[] = [];

  awake(): void {
    this.list_dan.mouseEnabled = true;
    this.list_dan.vScrollBarSkin = '';
    const bar = this.list_dan.scrollBar;
    if (bar) bar.elasticDistance = LIST_ELASTIC;
  }

  on_enable(): void {
    this.register();
    this.height_max = this.progress_back.height;
    this.bottom_progress = this.progress_back.height;
    this.star.y = this.bottom_progress - this.star.height;
    this.dan_update_list();
  }

  on_disable(): void {
    this.release();
  }

  register(): void {
    vek.broadcast_manager.add_listener(broadcast_ids.dan_update_list, this, this.dan_update_list);
    this.list_dan.scrollBar?.on(Event.CHANGE, this, this.on_list_change);
    this.btn_back.on(Event.CLICK, this, this.on_back_click);
    this.list_dan.renderHandler = new Handler(this, this.list_dan_renderer);
  }

  release(): void {
    vek.broadcast_manager.remove_listener(broadcast_ids.dan_update_list, this, this.dan_update_list);
    this.list_dan.scrollBar?.off(Event.CHANGE, this, this.on_list_change);
    this.btn_back.off(Event.CLICK, this, this.on_back_click);
    this.list_dan.renderHandler = null;
  }

  on_back_click(): void {
    this.hide_self();
  }

  hide_self(): void {
    vek.phone_manager.call(phone_ids.hide_ui, { instance: this });
  }

  /** Rebuilds the rows, scrolls to the current rank and draws the bar once for where the list stands now. */
  dan_update_list(): void {
    this.rows = ladder_rows(all_dan_rows());
    this.list_dan.array = this.rows;
    const current = dan_state()?.dan_config?.id;
    const index = this.rows.findIndex((r) => r.id === current);
    if (index >= 0) this.list_dan.tweenTo(index);
    this.on_list_change();
  }

  private list_dan_renderer(cell: Sprite, index: number): void {
    if (cell instanceof ui_dan_item) cell.update_item({ index, data: this.rows[index] });
  }

  /** The star count, and the bar from the current rank's row among the rendered cells. */
  on_list_change(): void {
    const state = dan_state();
    if (!state) return;
    this.star.value = String(whole_number(state.dan_data.total_star));
    const current = whole_number(state.dan_config?.id);
    const cur_star = finite_number(state.dan_data.cur_star);
    const cells = this.list_dan.cells.filter((c): c is ui_dan_item => c instanceof ui_dan_item);
    const first = cells[0];
    const last = cells[cells.length - 1];
    if (!first || !last) return;
    if (!this.shows_row(first) || !this.shows_row(last)) {
      if (cells.some((c) => this.shows_row(c) && c.dan_id === current)) this.place_bar(cells, current, cur_star);
      return;
    }
    if (current > first.dan_id) this.set_bar(this.bottom_progress - this.height_max);
    else if (current < last.dan_id) this.set_bar(this.bottom_progress);
    else this.place_bar(cells, current, cur_star);
  }

  private shows_row(cell: ui_dan_item): boolean {
    return cell.visible && cell.row !== null;
  }

  /**
   * The bar's top at the current rank's row, as far down it as the rank still lacks stars. Only a
   * rank row counts: when just its caption is in view, the row lies above and the bar is full.
   */
  private place_bar(cells: readonly ui_dan_item[], current: number, cur_star: number): void {
    const cell = cells.find((c) => this.shows_row(c) && c.dan_id === current);
    const row = cell?.row;
    if (!cell || !row || is_caption(row)) {
      this.set_bar(this.bottom_progress - this.height_max);
      return;
    }
    this.point.setTo(0, 0);
    cell.localToGlobal(this.point);
    this.box_progress.globalToLocal(this.point);
    const star = finite_number(row.star);
    const missing = star > 0 ? clamp((star - cur_star) / star, 0, 1) : 0;
    this.set_bar(clamp(this.point.y + cell.height * missing, 0, this.bottom_progress));
  }

  private set_bar(y: number): void {
    this.progress.y = y;
    this.progress.height = Math.max(0, this.bottom_progress - y);
    this.star.y = y - this.star.height;
  }
}
