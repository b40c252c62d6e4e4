import { vek } from '../vek';

/** Root of every stored record: the game's prefix and the channel user id (1 when there is none). */
export class save_manager extends vek.vek_save_manager {
  override _class_name = 'save_manager';

  override get_root_key(): string {
    const user = vek.phone_manager.call(vek.vek_phone_ids.get_channel_user_id);
    return `dolvin_zarn_${user ? String(user) : 1}`;
  }
}
