// Shared set-up of the marshal and equipment screens' Node tests: these screens on the game's own
// tables, a box in place of the hall pager's page box, and pointer input at nodes' centres.
import { phone_ids } from '../../../core/phone_ids';
import { Box, type Sprite } from '../../../engine/ui';
import type { progression_run } from '../../../progression/progression.fixture';
import type { marshal_data } from '../../../progression/progression_records';
import { node_centre as centre, bus_log, type screen_env } from '../../../ui/screens.fixture';
import type { ui_screen, ui_screen_class } from '../../../ui/ui_screen';
import { setup_authored_screens } from '../authored_screens.fixture';
import { ui_bag_equip_info } from '../bag/ui_bag_equip_info';
import { ui_bag_wear_equip } from '../bag/ui_bag_wear_equip';
import { ui_marshal } from './ui_marshal';
import { ui_marshal_skill_tip } from './ui_marshal_skill_tip';
import { ui_marshal_suc_pop } from './ui_marshal_suc_pop';

export const FIRST = 200000001;
export const SECOND = 200000002;

export interface marshal_screen_env extends screen_env, bus_log {
  p: progression_run;
  /** The stand-in for the pager's marshal box. */
  box: Box;
  /** The marshal page, opened as the pager opens it. */
  open_page(): ui_marshal;
  /** The live record of a marshal. */
  record(id?: number): marshal_data;
  /** Presses and releases at a node's centre. */
  tap(node: Sprite): void;
  /** Presses and releases at a stage point. */
  tap_at(x: number, y: number): void;
  /** Presses at one node's centre, moves and releases at another's. */
  drag(from: Sprite, to: Sprite): void;
  shown(ui: ui_screen_class): ui_screen | undefined;
}

/** The marshal and equipment screens, and any other hall screens a test gives. */
export function setup_marshal_screens(more: readonly [string, ui_screen_class][] = []): marshal_screen_env {
  const screens: [string, ui_screen_class][] = [
    ['ui_marshal', ui_marshal],
    ['ui_marshal_suc_pop', ui_marshal_suc_pop],
    ['ui_marshal_skill_tip', ui_marshal_skill_tip],
    ['ui_bag_wear_equip', ui_bag_wear_equip],
    ['ui_bag_equip_info', ui_bag_equip_info],
    ...more,
  ];
  const { env, p, tap } = setup_authored_screens(screens);
  const box = env.stage.addChild(new Box());
  box.size(env.stage.width, env.stage.height);
  const input = env.stage.input;
  return {
    ...env,
    p,
    box,
    open_page: () => env.show(ui_marshal, { parent_instance: box, call_back: () => undefined }) as ui_marshal,
    record: (id = FIRST) => p.call(phone_ids.marshal_get_data, { marshal_id: id }) as marshal_data,
    tap,
    tap_at: (x, y) => {
      input.pointerDown(1, x, y);
      input.pointerUp(1, x, y);
    },
    drag: (from, to) => {
      const a = centre(from);
      const b = centre(to);
      input.pointerDown(1, a.x, a.y);
      input.pointerMove(1, (a.x + b.x) / 2, (a.y + b.y) / 2);
      input.pointerMove(1, b.x, b.y);
      input.pointerUp(1, b.x, b.y);
    },
    shown: (ui) => env.manager.get_ui_by_name(ui.name),
    ...bus_log(p.trace),
  };
}
