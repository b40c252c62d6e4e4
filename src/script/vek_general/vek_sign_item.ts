import { engine } from '../../engine/engine';
import { vek_sign_itemUI } from '../../ui/layouts/vek_sign_itemUI';
import { vek } from '../../vek';
import { current_day, day_kind, read_sign_state, sign_row } from './result_sign_day';

/** Ms between the pops of two cells. */
const POP_STEP_MS = 100;

/** One day of the result sign-in grid: it pops in after its turn and shows its reward, the highlight of the current day and the stamp of the claimed ones. */
export class vek_sign_item extends vek_sign_itemUI {
  update_view(index: number): void {
    const day = index + 1;
    this.visible = false;
    this.qiandao_chuxian.stop();
    engine().timer.once(POP_STEP_MS * day, this, this.pop_in);
    const row = sign_row(day);
    const kind = day_kind(row);
    this.diamond_icon.visible = kind === vek.reward_type.diamond;
    this.skin_icon.visible = kind === vek.reward_type.skin;
    this.box_icon.visible = kind === vek.reward_type.box;
    if (kind === vek.reward_type.skin) this.show_skin(row?.skin_id);
    const d = current_day(read_sign_state());
    this.can_get_bg.visible = day === d;
    this.has_get_bg.visible = day < d;
    this.txt_day.value = String(day);
    this.diamond_num.value = String(vek.result_rows.count_of(row, 'normal_reward'));
  }

  private pop_in(): void {
    this.visible = true;
    this.qiandao_chuxian.play(0, false);
  }

  private show_skin(skin_id: unknown): void {
    const list = vek.phone_manager.call(vek.vek_phone_ids.get_skin_list_by_type, { use_type: vek.e_skin_use_type.result_sign });
    const entry = Array.isArray(list) ? list.find((e) => e.skin_id === Number(skin_id)) : undefined;
    if (entry) this.skin_icon.skin = entry.skin;
  }
}
