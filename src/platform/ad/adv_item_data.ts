/*
 * Turns a placement row into run-time state and answers whether the placement may show.
 * `init_data` fills the fields, works out the lock and registers the listeners that refresh it;
 * `check_can_show` then joins the lock with the cool-down. The cool-down starts in
 * `hide_ad_game_view`, when a hide broadcast names this placement. The show cap is only stored
 * here: `adv_data` compares it with the day's count.
 */
import { broadcast_ids } from '../../core/broadcast_ids';
import { e_adv_limit_scope } from '../../core/enums/platform_enums';
import { game_setting } from '../../core/game_setting';
import { phone_ids } from '../../core/phone_ids';
import { random } from '../../core/random';
import { vek } from '../../vek';
import type { adv_config_row } from '../platform_rows';
import { channel_unit_ids, parse_limit, positive_field, whole_field } from './adv_config_fields';
import type { adv_done, adv_fail, show_adv_param } from './show_adv_param';

/**
 * The run-time object of one placement, built from its `adv_configs` row. This base kind never
 * shows anything; each ad kind replaces `show_real_ad` and what it needs besides.
 */
export class adv_item_data {
  cfg_id = 0;
  adv_id = '';
  adv_type = 0;
  sub_adv_type = 0;
  backup_id = 0;
  has_black_bg = false;
  /**
   * Stands for no cap, since a row without a positive `max_show_count` leaves it in place.
   */
  max_show_count = Number.MAX_VALUE;
  delay_show_time = 0;
  cd_second = 0;
  limit_type = 0;
  limit_value = 0;
  unlock = true;
  /** Server time (ms) of the last show that starts the cool-down; 0 before any. */
  show_time_stamp = 0;

  init_data(row: adv_config_row): void {
    this.cfg_id = whole_field(row, 'id');
    this.adv_id = this.get_channel_adv_id(row);
    this.adv_type = whole_field(row, 'adv_type');
    this.sub_adv_type = whole_field(row, 'sub_adv_type');
    // Here and in the next three fields, a missing or non-positive value keeps the default instead
    // of overwriting it.
    this.backup_id = positive_field(row, 'backup_id') ?? this.backup_id;
    this.max_show_count = positive_field(row, 'max_show_count') ?? this.max_show_count;
    this.delay_show_time = positive_field(row, 'delay_show') ?? this.delay_show_time;
    this.cd_second = positive_field(row, 'cd_second') ?? this.cd_second;
    this.has_black_bg = positive_field(row, 'has_bg') !== undefined;
    const limit = parse_limit(row);
    this.limit_type = limit.limit_type;
    this.limit_value = limit.limit_value;
    // The limit fields must be set by now, as both this call and `register_listener` branch on
    // `limit_type`.
    this.init_unlock();
    this.register_listener();
  }

  init_ad_data(): void {}

  /** The running channel's unit id: drawn once from the row's list, empty when there is none. */
  get_channel_adv_id(row: adv_config_row): string {
    const ids = channel_unit_ids(row, game_setting.game.channel_type);
    if (ids.length <= 1) return ids[0] ?? '';
    // With three ids a draw of 0.5 gives floor(1.5) = 1, the second id. The upper bound keeps the
    // index inside the list even for a draw of 1.
    return ids[Math.min(ids.length - 1, Math.floor(random.next() * ids.length))];
  }

  register_listener(): void {
    // The lock is worked out again only on the broadcast that matches its scope; a row with
    // another limit type needs no refresh.
    if (this.limit_type === e_adv_limit_scope.level) vek.broadcast_manager.add_listener(broadcast_ids.unlock_new_player, this, this.init_unlock);
    if (this.limit_type === e_adv_limit_scope.chapter) vek.broadcast_manager.add_listener(broadcast_ids.show_account_view, this, this.init_unlock);
    vek.broadcast_manager.add_listener(broadcast_ids.show_ad_game_view, this, this.show_ad_game_view);
    vek.broadcast_manager.add_listener(broadcast_ids.hide_ad_game_view, this, this.on_hide_ad_game_view);
  }

  /**
   * A limit type that is neither level nor chapter leaves `unlock` as it was, which is true from
   * the start.
   */
  init_unlock(): void {
    if (this.limit_type === e_adv_limit_scope.level) {
      const level = vek.phone_manager.call(phone_ids.get_max_unlock_level);
      // The limit itself is enough: with a limit of 5, level 4 is locked and level 5 is open. An
      // answer that is not a number locks the placement.
      this.unlock = typeof level === 'number' && level >= this.limit_value;
    } else if (this.limit_type === e_adv_limit_scope.chapter) {
      this.unlock = true;
    }
  }

  show_ad_game_view(): void {}

  hide_ad_game_view(param: { cfg_id?: unknown } | undefined): void {
    // The broadcast reaches every item, so each one must match its own id. The comparison is
    // strict: an id sent as text starts no cool-down.
    if (param?.cfg_id === this.cfg_id) this.show_time_stamp = vek.time_manager.get_server_time();
  }

  show_real_ad(_request: show_adv_param, _done: adv_done, _fail: adv_fail): void {}

  check_ad_is_show(): boolean {
    return false;
  }

  hide_ad(): void {}

  /** Removes the host's ad; only kinds that keep one on screen have it. */
  destroy_ad?(): void;

  check_in_cd(): boolean {
    if (this.cd_second <= 0 || this.show_time_stamp === 0) return false;
    // The last millisecond still counts: with a stamp of 100000 and 30 seconds, the cool-down
    // holds through 130000 and is over at 130001.
    return vek.time_manager.get_server_time() <= this.show_time_stamp + this.cd_second * 1000;
  }

  check_can_show(): boolean {
    return this.unlock && !this.check_in_cd();
  }

  /**
   * The payload is the second argument of the broadcast; passing it on through `hide_ad_game_view`
   * lets a subclass override the handling without registering again.
   */
  private on_hide_ad_game_view(_first: unknown, param: { cfg_id?: unknown } | undefined): void {
    this.hide_ad_game_view(param);
  }
}
