/*
 * Builds configuration texts and a resettable SDK run for the tests. The run records the callbacks
 * and routes remote fetches to a double, so a test calls `init`, answers through `remote` and then
 * reads `callbacks` or `rows()`.
 */
import { MemoryStorage } from '../../host/memory_storage';
import { headless_run } from '../../vek/headless';
import type { business_config_rows } from '../platform_rows';
import { quobe_sdk_impl, type quobe_sdk_init_data } from './quobe_sdk_impl';
import { remote_config_double } from './remote_config_double.fixture';

/** A minimal business configuration text in the SDK's form. */
export function business_text(rows: Record<string, unknown[]>): string {
  // Values are quoted because their JSON may hold commas, and inner quotes are doubled: ["a"] is
  // written as "[""a""]".
  const lines = Object.entries(rows).map(([id, value]) => `${id},test,"${JSON.stringify(value).replace(/"/g, '""')}"`);
  return ['dw,desc,value', 'id,desc,value', 'string,string,json', ...lines].join('\n');
}

/** A cross-promotion list whose sections each hold `cells` cells of the given games. */
export function push_list(games: { name: string; playing?: string; tag?: string; appId?: string }[], cells = 1, displayMode = 1): Record<string, unknown> {
  const list = games.map((g, i) => ({ appId: g.appId ?? `app-${i}`, name: g.name, pkgName: `pkg.${i}`, icon: `multual_push/game_0${i + 1}.png`, weight: 10, tag: g.tag, playing: g.playing }));
  // Both lists hold the same games, so either display mode can pick from them.
  const section = { chapterLimit: 0, cellList: Array.from({ length: cells }, () => ({ displayMode, gameList1: list, gameList2: list })) };
  return { side: section, guess_like: section, most_popular: section, button_one: section };
}

/** A headless run with the SDK reset and its remote fetches going to a double. */
export class quobe_sdk_test_run {
  readonly run: headless_run;
  readonly storage: MemoryStorage;
  readonly remote = new remote_config_double();
  readonly callbacks: { ok: boolean; data: quobe_sdk_init_data }[] = [];

  constructor(stored: Record<string, string> = {}) {
    this.storage = new MemoryStorage(stored);
    this.run = new headless_run({ storage: this.storage });
    // The order matters: `reset` restores the framework's client, so the double is installed after
    // it.
    quobe_sdk_impl.reset();
    quobe_sdk_impl.remote_config = () => this.remote;
  }

  init(channel: string, push_path?: string, business_path?: string): void {
    quobe_sdk_impl.init(channel, 1, '1', '', '', '', push_path, business_path, (ok, data) => this.callbacks.push({ ok, data }));
  }

  rows(): business_config_rows | undefined {
    // Reads the first callback only, and gives undefined while none has come.
    return this.callbacks[0]?.data.business_config;
  }
}
