import { host } from '../host/host';
import type { app_config_record } from './app_config';
import { vek_broadcast_ids, vek_phone_ids } from './vek_ids';
import type { e_channel_type, e_login_type } from './vek_enums';
import { vek_manager_base } from './vek_manager_base';
import { app_config, broadcast_manager, phone_manager, save_records, time_manager, vek_timer } from './vek_services';

/** Storage key of the local player id. */
export const LOCAL_USER_KEY = 'vek_local_user_id';
/** Query setting that holds login back until released (browser tests). */
export const HOLD_LOGIN_QUERY = 'hold_login';
/** Name of the published function that releases a held login. */
export const RELEASE_LOGIN_NAME = '__release_login';

const USER_ID = /^[0-9a-z]{1,32}$/;

type login_state = 'idle' | 'held' | 'pending' | 'done';

/**
 * Login. Our channels have no platform account: the player is a local id kept in storage. Login
 * ends on the next frame, once the host has said whether this page plays (another page of the game
 * may): the stored records are put in place, then `platform_login_success` is broadcast, once per
 * run. A page that does not play, or stops playing because another page took over, writes nothing
 * and hears `game_open_elsewhere`. With the host setting `hold_login=1` it waits for `release_hold`.
 */
export class vek_login_manager_class extends vek_manager_base {
  override _class_name = 'vek_login_manager';
  private state: login_state = 'idle';
  private user_id: string | null = null;

  get is_logged_in(): boolean {
    return this.state === 'done';
  }

  get is_held(): boolean {
    return this.state === 'held';
  }

  /** The channel user id, once logged in. */
  get channel_user_id(): string | null {
    return this.user_id;
  }

  /** Starts the login; a second call while one runs, or after success, does nothing. */
  login(_type: e_login_type, _channel: e_channel_type): void {
    if (this.state !== 'idle') return;
    if (host().query[HOLD_LOGIN_QUERY] === '1') {
      this.state = 'held';
      host().publish(RELEASE_LOGIN_NAME, () => this.release_hold());
      return;
    }
    this.proceed();
  }

  /** Lets a held login go on. */
  release_hold(): void {
    if (this.state === 'held') this.proceed();
  }

  /** Takes the game over from the page that plays: this page starts again on the stored progress. */
  take_over(): void {
    host().ownership.takeOver();
  }

  /** The application configuration of a channel, from the table given to `init_wrap`. */
  get_config(channel: e_channel_type): app_config_record {
    return app_config.table[channel] ?? {};
  }

  /** Answers the framework's requests (and events) of this service; its run's start calls it once. */
  serve(): void {
    phone_manager.add_listener(vek_phone_ids.get_channel_user_id, this, this.answer_user_id);
  }

  private answer_user_id(): string | undefined {
    return this.user_id ?? undefined;
  }

  private proceed(): void {
    this.state = 'pending';
    host().ownership.claim();
    vek_timer.frameOnce(1, this, this.finish);
  }

  private finish(): void {
    const ownership = host().ownership;
    const plays = ownership.claim();
    if (plays === null) {
      // the host has not answered yet
      vek_timer.frameOnce(1, this, this.finish);
      return;
    }
    if (plays) ownership.onLost(() => this.give_up());
    else save_records.give_up();
    this.user_id = this.local_user_id();
    this.state = 'done';
    save_records.restore_all();
    broadcast_manager.broadcast(vek_broadcast_ids.platform_login_success, { user_id: this.user_id });
    if (!plays) broadcast_manager.broadcast(vek_broadcast_ids.game_open_elsewhere, {});
  }

  private give_up(): void {
    save_records.give_up();
    broadcast_manager.broadcast(vek_broadcast_ids.game_open_elsewhere, {});
  }

  /** The stored id, or a new one, which the save service stores before the first record. */
  private local_user_id(): string {
    const stored = save_records.read_text(LOCAL_USER_KEY);
    const id = stored !== null && USER_ID.test(stored) ? stored : Math.floor(time_manager.get_local_time()).toString(36);
    save_records.use_user_entry(LOCAL_USER_KEY, id);
    return id;
  }
}
