// Shared set-up of the tests that run the whole game headless: start-up on a fresh (or given) save,
// the battle double, and small helpers to look at screens, tap nodes and let time pass.
import { start_headless_game, type headless_game } from '../../core/root/headless_game';
import { phone_ids } from '../../core/phone_ids';
import { Point, stage, type Sprite } from '../../engine/ui';
import type { VirtualClock } from '../../engine/clock';
import type { HostStorage } from '../../host/host';
import type { remote_config_client } from '../../platform/quobe_sdk/remote_config_client';
import { MemoryStorage } from '../../host/memory_storage';
import { LOCAL_USER_KEY } from '../../vek/vek_login_manager';
import type { ui_key } from '../../ui/ui_keys';
import { show_screen } from '../../ui/ui_requests';
import type { screen_param, ui_screen } from '../../ui/ui_screen';
import { vek } from '../../vek';
import { FRAME_MS } from '../../vek/headless';
import { battle_double } from './battle_double.fixture';
import { numeric } from '../../vek/values';

export interface main_road {
  game: headless_game;
  battle: battle_double;
  /** Names of the events broadcast so far, in order. */
  events: string[];
  /** The payloads of each event broadcast so far. */
  payloads(name: string): unknown[];
  /** The arguments of each request of that name called so far. */
  requests(name: string): unknown[];
  shown<T extends ui_screen = ui_screen>(key: ui_key): T | undefined;
  /** Opens a screen and waits for it to show (its atlases may load first). */
  open<T extends ui_screen = ui_screen>(key: ui_key, param?: screen_param): Promise<T>;
  /** Presses and releases the pointer on the middle of a node. */
  tap(node: Sprite): void;
  /** Lets real seconds pass at 60 frames per second, file reads completing between frames. */
  wait(seconds: number): Promise<void>;
  /** Runs frames until done holds; false when `max_seconds` passed first. */
  wait_for(done: () => boolean, max_seconds?: number): Promise<boolean>;
  amount(item_id: number): number;
}

export interface main_road_options {
  storage?: HostStorage;
  /** The run's clock; a later wall start is a later launch. */
  clock?: VirtualClock;
  /** AI armies of each battle the double sets up. */
  enemies?: number;
  /** The build's channel; the web when absent. */
  channel?: string;
  /** Where the cross-promotion SDK's fetches go (`start_headless_game`); null lets it load its shipped copies. */
  remote_config?: remote_config_client | null;
}

const SAVED_USER = 'savedplayer';

/** A storage holding a save with the given stored records, by manager class name. */
export function saved_game(records: Record<string, object>): MemoryStorage {
  const storage = new MemoryStorage();
  storage.setItem(LOCAL_USER_KEY, SAVED_USER);
  for (const [name, record] of Object.entries(records)) storage.setItem(`dolvin_zarn_${SAVED_USER}.${name}`, JSON.stringify(record));
  return storage;
}

/** Starts the game headless on the web channel with the battle double, and waits for `game_init`. */
export async function start_main_road(options: main_road_options = {}): Promise<main_road> {
  const records: { name: string; payload: unknown }[] = [];
  const calls: { name: string; payload: unknown }[] = [];
  const game = start_headless_game({
    storage: options.storage,
    clock: options.clock,
    channel: options.channel,
    remote_config: options.remote_config,
    on_bus: (r) => {
      (r.bus === 'broadcast' ? records : calls).push({ name: r.name, payload: r.payload });
    },
  });
  if (!(await game.until_game_init())) throw new Error('the game did not reach game_init');
  // after start-up, so that the double serves the army requests in place of the army manager
  const battle = new battle_double(options.enemies);
  const frames_of = (seconds: number): number => Math.round((seconds * 1000) / FRAME_MS);
  // the test names the screen class it expects under the key
  const shown = <T extends ui_screen>(key: ui_key): T | undefined => vek.phone_manager.call(phone_ids.get_ui_by_name, { ui_name: key }) as T | undefined;
  return {
    game,
    battle,
    get events() {
      return records.map((r) => r.name);
    },
    payloads: (name) => records.filter((r) => r.name === name).map((r) => r.payload),
    requests: (name) => calls.filter((r) => r.name === name).map((r) => r.payload),
    shown,
    async open<T extends ui_screen>(key: ui_key, param?: screen_param) {
      show_screen(key, param);
      if (!(await game.run.until(() => shown(key) !== undefined, 600))) throw new Error(`${key} did not show`);
      return shown<T>(key) as T;
    },
    tap(node: Sprite) {
      const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
      stage().input.pointerDown(1, p.x, p.y, true);
      stage().input.pointerUp(1, p.x, p.y);
    },
    async wait(seconds: number) {
      await game.run.until(() => false, frames_of(seconds));
    },
    wait_for: (done, max_seconds = 30) => game.run.until(done, frames_of(max_seconds)),
    amount: (item_id) => numeric(vek.phone_manager.call(phone_ids.get_item_amount, { id: item_id })),
  };
}

