// Shared set-up of the rank ladder, chapter picker and sign-in popup Node tests: these screens with
// the sign-in manager and the game manager (which keeps the record of a rank reward just paid) on
// the game's own tables; pointer input at stage points.
import { game_manager } from '../../../battle/armies/game_manager';
import { phone_ids } from '../../../core/phone_ids';
import type { Sprite } from '../../../engine/ui';
import type { dan_data } from '../../../progression/progression_records';
import type { progression_run } from '../../../progression/progression.fixture';
import { sign_manager } from '../../../progression/sign_manager';
import type { screen_env } from '../../../ui/screens.fixture';
import type { ui_screen, ui_screen_class } from '../../../ui/ui_screen';
import { vek } from '../../../vek';
import { serve_double } from '../../../vek/phone_manager.fixture';
import { setup_authored_screens } from '../authored_screens.fixture';
import { ui_sign } from '../hall/ui_sign';
import { ui_dan } from './ui_dan';
import { ui_select_dan } from './ui_select_dan';

export interface reward_payload {
  type?: unknown;
  name?: unknown;
  icon?: unknown;
  amount?: unknown;
  scale?: unknown;
  ensure_callback?: () => void;
  sign_param?: unknown;
}

export interface dan_screen_env extends screen_env {
  p: progression_run;
  sign: sign_manager;
  /** What each `show_reward` asked the reward popup to show, callbacks included. */
  rewards: reward_payload[];
  /** Puts the player on a rank, with stars and waiting rewards. */
  set_dan(record: Partial<dan_data> & { dan_id: number }): void;
  open<T extends ui_screen>(ui: new () => T): T;
  shown(ui: ui_screen_class): ui_screen | undefined;
  /** Presses and releases at a node's centre. */
  tap(node: Sprite): void;
  /** A pointer pressed at a stage point, moved through the points given and released at the last. */
  drag(points: readonly (readonly [number, number])[]): void;
  /** Runs frames for about ms of game time. */
  wait(ms: number): void;
  /** Payloads of a request or event, in order. */
  payloads(name: string): unknown[];
  count(name: string): number;
}

/** `tables` replaces tables of the game's own by name. */
export function setup_dan_screens(tables: Record<string, unknown> = {}): dan_screen_env {
  const screens: [string, ui_screen_class][] = [
    ['ui_dan', ui_dan],
    ['ui_select_dan', ui_select_dan],
    ['ui_sign', ui_sign],
  ];
  const { env, p, tables: all, tap } = setup_authored_screens(screens, tables);
  const sign = new sign_manager();
  const game = new game_manager();
  sign.set_instance(sign);
  sign.init();
  game.set_instance(game);
  game.init();
  const rewards: reward_payload[] = [];
  serve_double(vek.phone_manager, phone_ids.show_reward, null, (_: unknown, payload: never) => void rewards.push(payload));
  const input = env.stage.input;
  const names = (name: string) => p.trace.filter((r) => r.name === name);
  return {
    ...env,
    p,
    sign,
    rewards,
    set_dan: (record) => {
      const row = (all.dan as Record<string, { main_dan: number; sub_dan: number }>)[String(record.dan_id)];
      Object.assign(p.dan.save_data, { main_dan: row?.main_dan ?? 1, sub_dan: row?.sub_dan ?? 1, record_high_dan_id: record.dan_id }, record);
    },
    open: <T extends ui_screen>(ui: new () => T) => env.show(ui as unknown as ui_screen_class) as T,
    shown: (ui) => env.manager.get_ui_by_name(ui.name),
    tap,
    drag: (points) => {
      const [[x0, y0], ...rest] = points;
      input.pointerDown(1, x0, y0);
      for (const [x, y] of rest) input.pointerMove(1, x, y);
      const [x1, y1] = points[points.length - 1];
      input.pointerUp(1, x1, y1);
    },
    wait: (ms) => env.run.seconds(ms / 1000),
    payloads: (name) => names(name).map((r) => r.payload),
    count: (name) => names(name).length,
  };
}
