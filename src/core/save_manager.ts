import { find_screen, show_screen, show_toast } from '../ui/ui_requests';
import { vek } from '../vek';

/** The toast when the store cannot be read: the run plays in memory and saves nothing. */
export const STORE_UNREADABLE_TIP = '存储不可用，进度不会保存';
/** The toast when the store refuses the saves: they are tried again until it takes them. */
export const SAVE_REFUSED_TIP = '存储已满或不可用，进度暂未保存';

/**
 * Root of every stored record: the game's prefix and the channel user id (1 when there is none).
 * It also tells the player what the save service meets: a store that fails (one toast per run) and
 * another page of the game that plays (a notice over everything).
 */
export class save_manager extends vek.vek_save_manager {
  override _class_name = 'save_manager';

  override init(): void {
    super.init();
    vek.broadcast_manager.add_listener(vek.vek_broadcast_ids.save_unavailable, this, this.on_save_unavailable);
    vek.broadcast_manager.add_listener(vek.vek_broadcast_ids.game_open_elsewhere, this, this.on_open_elsewhere);
  }

  override get_root_key(): string {
    const user = vek.phone_manager.call(vek.vek_phone_ids.get_channel_user_id);
    return `dolvin_zarn_${user ? String(user) : 1}`;
  }

  private on_save_unavailable(_: unknown, param?: vek.save_unavailable_param): void {
    show_toast(param?.reason === 'unreadable' ? STORE_UNREADABLE_TIP : SAVE_REFUSED_TIP);
  }

  private on_open_elsewhere(): void {
    if (!find_screen('ui_open_elsewhere')) show_screen('ui_open_elsewhere');
  }
}
