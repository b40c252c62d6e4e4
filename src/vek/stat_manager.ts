import { time_manager } from './vek_services';

export type stat_value = string | number | boolean | null | undefined;

/** Who the statistics are about, as the platform and the channel know the player. */
export interface stat_user {
  uid: stat_value;
  channel_uid: stat_value;
}

/** One statistics event waiting to be sent. */
export interface stat_event {
  kind: 'user_event' | 'heart_beat' | 'user_register' | 'user_login';
  /** Server time of the event, ms. */
  time: number;
  values: stat_value[];
  /** The user set when the event was made; absent before any was set. */
  user?: stat_user;
}

/** How many events wait at most; beyond it the oldest are dropped. */
export const STAT_QUEUE_LIMIT = 200;

/**
 * The statistics service. Events wait in a bounded queue until the platform client, once there
 * is an endpoint, takes them; without one they are kept, never sent and never logged.
 */
export class vek_stat_manager {
  private readonly queue: stat_event[] = [];
  private user: stat_user | null = null;

  /** The user the events from now on are about. */
  set_uid(uid: stat_value, channel_uid?: stat_value): void {
    this.user = { uid, channel_uid };
  }

  /** A new player's first start. */
  send_user_register(): void {
    this.push('user_register', []);
  }

  /** A start of the game by a known player. */
  send_user_login(): void {
    this.push('user_login', []);
  }

  /** One analytics event: (event id, event type, place id, place type, extra, -, -, extra2, -). */
  send_user_event(
    event_id: stat_value,
    event_type: stat_value,
    place_id?: stat_value,
    place_type?: stat_value,
    extra?: stat_value,
    a6?: stat_value,
    a7?: stat_value,
    extra2?: stat_value,
    a9?: stat_value,
  ): void {
    this.push('user_event', [event_id, event_type, place_id, place_type, extra, a6, a7, extra2, a9]);
  }

  send_heart_beat(): void {
    this.push('heart_beat', []);
  }

  /** The events waiting, oldest first. */
  get pending(): readonly stat_event[] {
    return this.queue;
  }

  /** Hands the waiting events to a sender and empties the queue. */
  take_pending(): stat_event[] {
    return this.queue.splice(0, this.queue.length);
  }


  private push(kind: stat_event['kind'], values: stat_value[]): void {
    const event: stat_event = { kind, time: time_manager.get_server_time(), values };
    if (this.user) event.user = { ...this.user };
    this.queue.push(event);
    if (this.queue.length > STAT_QUEUE_LIMIT) this.queue.splice(0, this.queue.length - STAT_QUEUE_LIMIT);
  }
}
