// Shared set-up of the hall popups' Node tests: these popups with energy, hall modules and names
// on the game's own tables, and the save's battle count served as a test sets it.
import { phone_ids } from '../../../core/phone_ids';
import { nickname_manager } from '../../../core/nickname_manager';
import { Scene, type Sprite } from '../../../engine/ui';
import { energy_manager } from '../../../progression/energy_manager';
import { hall_manager } from '../../../progression/hall_manager';
import type { progression_run } from '../../../progression/progression.fixture';
import { ui_class_table } from '../../../core/root/ui_class_table';
import type { ui_key } from '../../../ui/ui_keys';
import type { screen_env } from '../../../ui/screens.fixture';
import type { ui_screen, ui_screen_class } from '../../../ui/ui_screen';
import { vek } from '../../../vek';
import { setup_authored_screens } from '../authored_screens.fixture';

/** The popups under test as the game registers them, and the match screen the skill notice opens. */
const POPUPS: readonly ui_key[] = ['ui_energy', 'ui_option', 'ui_change_name', 'ui_jiesuo', 'ui_jiangli', 'ui_guide_hand', 'ui_match'];

/** The first settlement screen, only as a screen the notice finds by name and closes. */
export class settle_stand_in extends Scene {}

export interface hall_popup_env extends screen_env {
  p: progression_run;
  energy: energy_manager;
  hall: hall_manager;
  names: nickname_manager;
  /** What `get_game_over_times` answers. */
  game_over_times: number;
  /** Presses and releases at a node's centre. */
  tap(node: Sprite): void;
  shown(key: string): ui_screen | undefined;
  /** How many times a request or event went out since the start. */
  count(name: string): number;
  /** Payloads of a request or event, in order. */
  payloads(name: string): unknown[];
  amount(id: number): number;
}

function start_manager<T extends vek.vek_manager_base<object>>(m: T): T {
  m.set_instance(m);
  m.init();
  vek.vek_save_manager.register([m]);
  return m;
}

export function setup_hall_popups(): hall_popup_env {
  const game_screens = ui_class_table();
  const screens: [string, ui_screen_class][] = [
    ...POPUPS.map((key): [string, ui_screen_class] => [key, game_screens.class_of(key) as ui_screen_class]),
    ['ui_settle_dan_pre', settle_stand_in],
  ];
  const { env, p, tap } = setup_authored_screens(screens);
  const self = {
    ...env,
    p,
    energy: start_manager(new energy_manager()),
    hall: start_manager(new hall_manager()),
    names: start_manager(new nickname_manager()),
    game_over_times: 0,
  } as hall_popup_env;
  vek.phone_manager.add_listener(phone_ids.get_game_over_times, null, () => self.game_over_times);
  vek.vek_timer.loop(1, vek.vek_main, vek.vek_main.update_per_second);
  const names = (name: string) => p.trace.filter((r) => r.name === name);
  Object.assign(self, {
    tap,
    shown: (key: string) => env.manager.get_ui_by_name(key),
    count: (name: string) => names(name).length,
    payloads: (name: string) => names(name).map((r) => r.payload),
    amount: (id: number) => Number(p.call(phone_ids.get_item_amount, { id })) || 0,
  });
  return self;
}
