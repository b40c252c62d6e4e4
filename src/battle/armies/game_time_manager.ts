/*
 * Keeps play time over many runs as a sum of finished runs plus the current one. Loading folds the
 * previous run's last tick into the sum and works out the offline time, then a tick every 10 s
 * records the current run and the server time. Phone calls are answered from these fields, and the
 * pause and resume broadcasts stop and restore the time scale.
 */
import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';

export interface game_time_save_data {
  last_relative_elapsed_time: number;
  relative_elapsed_time: number;
  last_absolute_elapsed_time: number;
  absolute_elapsed_time: number;
  last_online_time: number;
}

const TICK_S = 10;

/** The clocks that outlive a run (play time, the last online stamp, the offline time) and pause. */
export class game_time_manager extends vek.vek_manager_base<game_time_save_data> {
  override _class_name = 'game_time_manager';
  offline_time = 0;
  is_paused = false;
  old_time_scale = 1;

  override init(): void {
    this.save_data = {
      last_relative_elapsed_time: 0,
      relative_elapsed_time: 0,
      last_absolute_elapsed_time: 0,
      absolute_elapsed_time: 0,
      last_online_time: 0,
    };
    const phone = vek.phone_manager;
    phone.add_listener(phone_ids.get_offline_time, this, () => this.offline_time);
    // Adds the live clock rather than `relative_elapsed_time`, which is only as fresh as the last
    // tick.
    phone.add_listener(phone_ids.get_relative_game_elapsed_time, this, () => this.save_data.last_relative_elapsed_time + vek.Time.time);
    phone.add_listener(
      phone_ids.get_absolutely_game_elapsed_time,
      this,
      () => this.save_data.last_absolute_elapsed_time + vek.Time.realtimeSinceStartup,
    );
    phone.add_listener(phone_ids.get_last_online_time, this, () => this.save_data.last_online_time);
    vek.broadcast_manager.add_listener(broadcast_ids.game_pause, this, this.pause);
    vek.broadcast_manager.add_listener(broadcast_ids.game_resume, this, this.resume);
    vek.vek_timer.loop(TICK_S, this, this.tick);
  }

  override on_load_save_begin(): void {
    const d = this.save_data;
    const now = vek.time_manager.get_server_time();
    // A sum of 100 s and a last run of 50 s become 150 s; zeroing the run's field keeps another
    // load before the first tick from adding the 50 s twice.
    d.last_relative_elapsed_time += d.relative_elapsed_time;
    d.relative_elapsed_time = 0;
    d.last_absolute_elapsed_time += d.absolute_elapsed_time;
    d.absolute_elapsed_time = 0;
    if (d.last_online_time === 0) d.last_online_time = now;
    // Has to come before the stamp moves to `now`, or the result would be 0 on every load.
    this.offline_time = now - d.last_online_time;
    d.last_online_time = now;
    this.save(true);
  }

  pause(): void {
    // A repeated pause would store the scale 0, and resume would then leave the game stopped.
    if (this.is_paused) return;
    this.is_paused = true;
    this.old_time_scale = vek.Time.timeScale;
    vek.Time.timeScale = 0;
    vek.broadcast_manager.broadcast(broadcast_ids.game_paused);
  }

  resume(): void {
    if (!this.is_paused) return;
    this.is_paused = false;
    vek.Time.timeScale = this.old_time_scale;
    vek.broadcast_manager.broadcast(broadcast_ids.game_resumed);
  }

  private tick(): void {
    const d = this.save_data;
    d.relative_elapsed_time = vek.Time.time;
    d.absolute_elapsed_time = vek.Time.realtimeSinceStartup;
    d.last_online_time = vek.time_manager.get_server_time();
    this.save(false);
  }
}
