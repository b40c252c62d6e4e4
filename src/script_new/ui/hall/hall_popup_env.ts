// Shared set-up of the hall popups' Node tests: the screen framework with these popups, the
// progression managers with energy, hall modules and names on the game's own tables (without
// atlas rows: nothing waits for pictures), the save's battle count served as a test sets it, and
// taps at a node's centre through the stage's pointer input.
import { join } from 'node:path';
import { phone_ids } from '../../../core/phone_ids';
import { nickname_manager } from '../../../core/nickname_manager';
import { Point, Scene, type Sprite } from '../../../engine/ui';
import { energy_manager } from '../../../progression/energy_manager';
import { hall_manager } from '../../../progression/hall_manager';
import { start_progression, type progression_options, type progression_run } from '../../../progression/progression_fixture';
import { ui_class_table, type ui_key } from '../../../ui/ui_class_table';
import { setup_screens, type screen_env } from '../../../ui/ui_test_env';
import type { ui_screen, ui_screen_class } from '../../../ui/ui_screen';
import { vek } from '../../../vek';
import { read_tables } from '../../../../tools/pack_assets';

const authored = Object.fromEntries(read_tables(join(import.meta.dirname, '../../../../assets_src/configs')));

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

function centre(node: Sprite): Point {
  return node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
}

function start_manager<T extends vek.vek_manager_base<object>>(m: T): T {
  m.set_instance(m);
  m.init();
  vek.vek_save_manager.register([m]);
  return m;
}

export function setup_hall_popups(): hall_popup_env {
  const screens: [string, ui_screen_class][] = [
    ...POPUPS.map((key): [string, ui_screen_class] => [key, ui_class_table.class_of(key) as ui_screen_class]),
    ['ui_settle_dan_pre', settle_stand_in],
  ];
  const { ui_atlas: _atlases, ...tables } = structuredClone(authored);
  const env = setup_screens({ screens, tables: { ui: tables.ui, ui_container: tables.ui_container } });
  const p = start_progression({ run: env.run, tables: tables as progression_options['tables'] });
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
  const input = env.stage.input;
  Object.assign(self, {
    tap: (node: Sprite) => {
      const at = centre(node);
      input.pointerDown(1, at.x, at.y);
      input.pointerUp(1, at.x, at.y);
    },
    shown: (key: string) => env.manager.get_ui_by_name(key),
    count: (name: string) => names(name).length,
    payloads: (name: string) => names(name).map((r) => r.payload),
    amount: (id: number) => Number(p.call(phone_ids.get_item_amount, { id })) || 0,
  });
  return self;
}
