import { phone_ids } from '../../../core/phone_ids';
import { Event } from '../../../engine/ui';
import type { skill_row } from '../../../progression/progression_rows';
import type { skill_entry } from '../../../progression/skill_manager';
import { ui_skill_using_itemUI } from '../../../ui/layouts/ui_skill_using_itemUI';
import { vek } from '../../../vek';
import { show_skill_desc, slot_of, text_of, use_entries } from './skill_screen_calls';
import { whole_number } from '../../../vek/values';

/** An entry of the slot list: a skill in use or a blank, marked selectable in replace mode. */
export interface skill_slot_entry {
  blank?: true;
  skill_data?: skill_entry['skill_data'];
  skill_config?: skill_row;
  select?: boolean;
  to_change?: number;
}

/**
 * A battle slot of the skill page. A tap on a filled slot opens the skill's detail; in replace
 * mode a tap asks the skill manager to put the chosen skill into this slot.
 */
export class ui_skill_using_item extends ui_skill_using_itemUI {
  _index = 0;
  _to_change_id = 0;
  _skill_data: skill_row | null = null;

  override onEnable(): void {
    this.on(Event.CLICK, this, this.on_click);
    this._index = 0;
    this._to_change_id = 0;
    this._skill_data = null;
  }

  override onDisable(): void {
    this.off(Event.CLICK, this, this.on_click);
  }

  /** Rebuilds the whole face, as the list reuses its cells. */
  update_item(entry: skill_slot_entry | null | undefined, index: number): void {
    this._index = index;
    const row = entry?.blank === true ? null : (entry?.skill_config ?? null);
    this.img_blank.visible = row === null;
    this.img_name.visible = row !== null;
    this.img_tbg.visible = row !== null;
    this.img_tag.visible = row !== null;
    this.icon.visible = row !== null;
    this.icon.skin = text_of(row?.icon);
    this.img_name.skin = text_of(row?.name_icon);
    this.img_tag.skin = text_of(row?.tag);
    this._skill_data = row;
    this.img_select.visible = entry?.select === true;
    this._to_change_id = whole_number(entry?.to_change);
  }

  private on_click(): void {
    if (this.img_select.visible) this.change_into_slot();
    else if (this._skill_data) show_skill_desc(this._skill_data);
  }

  /** The skill now in this slot leaves it; 0 when the slot is empty. */
  private change_into_slot(): void {
    const old = use_entries().find((e) => slot_of(e) === this._index);
    const old_skill_id = old ? whole_number(old.skill_config.id) : 0;
    vek.phone_manager.call(phone_ids.skill_change_req, { old_skill_id, new_skill_id: this._to_change_id, index: this._index });
  }
}
