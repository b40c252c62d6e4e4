import type { dan_reward_data } from '../../../battle/armies/game_flow_records';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_item_type } from '../../../core/enums/item_enums';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { Event } from '../../../engine/ui';
import type { dan_row, item_base_row } from '../../../progression/progression_rows';
import { amount_entries } from '../../../progression/spend';
import { ui_dan_itemUI } from '../../../ui/layouts/ui_dan_itemUI';
import { vek } from '../../../vek';
import { finite_number, whole_number } from '../../../vek/values';
import { config_row } from '../../../vek/config_reader';

/** The row that closes a main rank on the ladder; its `id` is that of the rank row above it. */
export interface dan_caption_entry {
  is_desc: true;
  dan_id: number;
  id: number;
}

export type dan_list_entry = dan_row | dan_caption_entry;

export function is_caption(row: dan_list_entry | null | undefined): row is dan_caption_entry {
  return (row as dan_caption_entry | null | undefined)?.is_desc === true;
}

/** What the game manager keeps of the first item of a rank reward just paid, as the bus may hand it. */
type dan_reward_record = Partial<dan_reward_data>;

const MAIN_DAN_COUNT = 8;

function text_of(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A row of the rank ladder: a rank with its emblem, sub-rank and first reward (veiled once taken), or a main rank's caption. */
export class ui_dan_item extends ui_dan_itemUI {
  dan_id = 0;
  /** The row drawn last; null before the first draw. */
  row: dan_list_entry | null = null;

  override onEnable(): void {
    this.dan_id = 0;
    this.box_reward.on(Event.CLICK, this, this.on_reward_click);
  }

  override onDisable(): void {
    this.box_reward.off(Event.CLICK, this, this.on_reward_click);
  }

  update_item({ data }: { index: number; data: dan_list_entry | undefined }): void {
    this.row = data ?? null;
    this.dan_id = whole_number(data?.id);
    const caption = is_caption(data);
    this.box_dan.visible = data !== undefined && !caption;
    this.box_desc.visible = caption;
    if (caption) this.desc_text.skin = this.get_dan_desc(data.dan_id) ?? '';
    else if (data) this.draw_rank(data);
  }

  /** The title picture of a main rank; nothing outside 1 to 8. */
  get_dan_desc(main_dan: number): string | undefined {
    return Number.isInteger(main_dan) && main_dan >= 1 && main_dan <= MAIN_DAN_COUNT ? `duanwei/tet_dwjl_${main_dan}.png` : undefined;
  }

  private draw_rank(row: dan_row): void {
    this.dan.skin = text_of(row.icon);
    this.dan_sub.value = String(whole_number(row.sub_dan));
    const [item_id, amount] = amount_entries(row.reward)[0] ?? [0, 0];
    const item = config_row<item_base_row>('item_base', item_id);
    this.reward_icon.skin = text_of(item?.icon);
    this.reward_num.value = `X${game_utils.changeToMb(amount)}`;
    const equipment = finite_number(item?.type) === e_item_type.equipment;
    this.img_grade.visible = equipment;
    this.img_grade.skin = equipment ? text_of(item?.grade_icon) : '';
    this.has_got.visible = vek.phone_manager.call(phone_ids.dan_check_has_get_reward, { dan_id: this.dan_id }) === true;
  }

  on_reward_click(): void {
    if (this.has_got.visible || is_caption(this.row) || this.row === null) return;
    vek.phone_manager.call(phone_ids.dan_get_reward, { dan_id: this.dan_id, is_auto: false, callback: () => this.on_reward_taken() });
  }

  /** The ladder redraws with the taken mark, and the reward popup shows the first item paid. */
  private on_reward_taken(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.dan_update_list);
    const record = vek.phone_manager.call(phone_ids.game_manager_dan_data);
    if (typeof record !== 'object' || record === null) return;
    const copy: dan_reward_record = game_utils.deep_copy(record) ?? {};
    vek.broadcast_manager.broadcast(broadcast_ids.clear_gamemanager_dandata);
    vek.phone_manager.call(phone_ids.show_reward, {
      type: copy.type,
      name: copy.name,
      icon: copy.icon,
      amount: copy.num,
      scale: 1,
      ensure_callback: () => record.ensure_callback?.(),
    });
  }
}
