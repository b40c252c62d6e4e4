import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_god_skill, e_hall_tab, e_sound_id } from '../../../core/enums';
import { Event, Handler, type Sprite } from '../../../engine/ui';
import type { skill_entry } from '../../../progression/skill_manager';
import { ui_skillUI } from '../../../ui/layouts/ui_skillUI';
import { vek } from '../../../vek';
import { forward_hall_pointer, stop_forwarding_hall_pointer } from '../hall/hall_pointer_forwarding';
import type { hall_page_param } from '../hall/ui_hall_list';
import { is_owned, skill_entry_of, skill_lists, slot_of, text_of } from './skill_screen_calls';
import { ui_skill_list_item } from './ui_skill_list_item';
import { ui_skill_using_item, type skill_slot_entry } from './ui_skill_using_item';
import { whole_number } from '../../../vek/values';

const SLOT_COUNT = 3;
/** How far the card list may be pulled past its ends before it springs back. */
const CARDS_ELASTIC = 200;
/** The god skill every player is given on opening this page. */
const FREE_SKILLS: readonly number[] = [e_god_skill.dead];

/**
 * The three slots in slot order, a blank where no skill sits. A save whose slots clash or lie
 * outside 0 to 2 still shows three slots: the first skill of each slot, and no other.
 */
export function slot_entries(use_list: readonly skill_entry[], start_changing: boolean, to_change?: number): skill_slot_entry[] {
  const sorted = [...use_list].sort((a, b) => slot_of(a) - slot_of(b));
  const slots: skill_slot_entry[] = [];
  for (let s = 0; s < SLOT_COUNT; s++) {
    const entry = sorted.find((e) => slot_of(e) === s);
    slots.push(entry ? { skill_data: entry.skill_data, skill_config: entry.skill_config } : { blank: true });
  }
  for (const slot of slots) {
    if (start_changing) slot.select = true;
    if (to_change !== undefined) slot.to_change = to_change;
  }
  return slots;
}

/**
 * The skill page of the hall: the battle slots, the cards of the other skills with the owned
 * count, and the replace mode, in which the chosen skill is shown alone and a tap on a slot puts
 * it there. Ownership and slots belong to the skill manager; the page redraws from its answers.
 */
export class ui_skill extends ui_skillUI {
  /** Replace mode; it belongs to the page instance and outlives a closing of the pager. */
  start_changing = false;

  awake(): void {
    this.list_skill.mouseEnabled = true;
    const bar = this.list_skill.scrollBar;
    if (bar) bar.elasticDistance = CARDS_ELASTIC;
    this.list_using.mouseEnabled = true;
  }

  on_enable(param?: Partial<hall_page_param>): void {
    this.bind();
    param?.call_back?.({ w: this.width, h: this.height });
    param?.parent_instance?.addChild(this);
    this.pos(0, 0);
    this.update_init_skill();
    this.update_list_skill();
    this.update_list_using();
    this.update_box_tochange();
  }

  on_disable(): void {
    this.unbind();
  }

  private bind(): void {
    forward_hall_pointer(this);
    this.to_change_cancel.on(Event.CLICK, this, this.hide_skill_change);
    vek.broadcast_manager.add_listeners(this, this.bus_listeners());
    this.list_skill.renderHandler = new Handler(this, this.render_card);
    this.list_using.renderHandler = new Handler(this, this.render_slot);
  }

  private unbind(): void {
    stop_forwarding_hall_pointer(this);
    this.to_change_cancel.off(Event.CLICK, this, this.hide_skill_change);
    vek.broadcast_manager.remove_listeners(this, this.bus_listeners());
    this.list_skill.renderHandler = null;
    this.list_using.renderHandler = null;
  }

  private bus_listeners(): vek.event_entry[] {
    return [
      [broadcast_ids.show_skill_change, this.show_skill_change],
      [broadcast_ids.skill_change_rsp, this.skill_change_rsp],
      [broadcast_ids.skill_unlock_rsp, this.skill_unlock_rsp],
      [broadcast_ids.skill_update_list, this.update_list_skill],
      [broadcast_ids.tab_update_page, this.tab_update_page],
    ];
  }


  /** The skill manager buys the free skills not owned yet, answering with `skill_unlock_rsp` before this returns. */
  update_init_skill(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.skill_init_skilllist, { skill_list: [...FREE_SKILLS] });
  }

  update_list_skill(): void {
    this.list_skill.array = [...skill_lists().nouse_list];
    this.update_collect_count();
  }

  /** Owned skills over all open skills, for example "3/9". */
  update_collect_count(): void {
    const { use_list, nouse_list } = skill_lists();
    const all = [...use_list, ...nouse_list];
    this.num_collect.value = `${all.filter(is_owned).length}/${all.length}`;
  }

  update_list_using(to_change?: number): void {
    this.list_using.array = slot_entries(skill_lists().use_list, this.start_changing, to_change);
  }

  update_box_tochange(skill_id?: number): void {
    this.box_to_change.visible = this.start_changing;
    if (skill_id !== undefined) this.icon_to_change.skin = text_of(skill_entry_of(skill_id)?.skill_config.icon);
  }

  private show_skill_change(_: unknown, args?: { skill_id?: unknown }): void {
    const skill_id = whole_number(args?.skill_id);
    this.start_changing = true;
    this.box_to_change.visible = true;
    this.list_skill.visible = false;
    this.update_box_tochange(skill_id);
    this.update_list_using(skill_id);
  }

  hide_skill_change(): void {
    if (!this.start_changing) return;
    this.start_changing = false;
    this.box_to_change.visible = false;
    this.list_skill.visible = true;
    this.update_list_using();
  }

  private skill_change_rsp(): void {
    this.hide_skill_change();
    this.update_list_skill();
    vek.vek_audio_manager.play_sound(e_sound_id.add_item);
  }

  private skill_unlock_rsp(): void {
    this.update_list_skill();
    this.update_list_using();
    vek.vek_audio_manager.play_sound(e_sound_id.add_item);
  }

  private tab_update_page(_: unknown, args?: { page?: unknown }): void {
    if (whole_number(args?.page) === e_hall_tab.skill) this.update_list_skill();
  }

  private render_card(cell: Sprite, index: number): void {
    if (cell instanceof ui_skill_list_item) cell.update_item(this.list_skill.array[index] as skill_entry | undefined);
  }

  private render_slot(cell: Sprite, index: number): void {
    if (cell instanceof ui_skill_using_item) cell.update_item(this.list_using.array[index] as skill_slot_entry | undefined, index);
  }
}
