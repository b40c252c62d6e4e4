import { beforeAll, describe, expect, it } from 'vitest';
import { game_manager } from '../../battle/armies/game_manager';
import { VirtualClock } from '../../engine/clock';
import { MemoryStorage } from '../../host/memory_storage';
import { e_adv_cfg_id } from '../../platform/ad/e_adv_cfg_id';
import { adv_manager } from '../../platform/adv_manager';
import type { shop_view } from '../../progression/shop_manager';
import type { energy_save_data } from '../../progression/energy_manager';
import type { ui_sign } from '../../script_new/ui/hall/ui_sign';
import { show_screen } from '../../ui/ui_requests';
import { vek } from '../../vek';
import { start_headless_game, type headless_game } from './headless_game';
import { phone_ids } from '../phone_ids';

const DAY_MS = 24 * 3600 * 1000;
/** Wednesday 14 January 2026, 10:00 local time: the real day of the player. */
const TODAY = new Date(2026, 0, 14, 10, 0, 0).getTime();

function call<R>(id: number, args?: unknown): R | undefined {
  return vek.phone_manager.call<R>(id, args);
}

async function sign_popup(game: headless_game): Promise<ui_sign> {
  const shown = (): ui_sign | undefined => call<ui_sign>(phone_ids.get_ui_by_name, { ui_name: 'ui_sign' });
  if (!shown()) show_screen('ui_sign');
  expect(await game.run.until(() => shown() !== undefined, 600)).toBe(true);
  return shown() as ui_sign;
}

/**
 * A daily service: how the player takes today's claim or count, and whether today's one stands.
 * `at_start_only`: the day is tested only when the game starts, so a running game keeps its count.
 */
interface daily_service {
  take(game: headless_game): Promise<void> | void;
  taken(game: headless_game): Promise<boolean> | boolean;
  at_start_only?: boolean;
}

const SERVICES: Record<string, daily_service> = {
  'the sign-in service': {
    take: () => void call(phone_ids.sign, { is_double: false }),
    taken: () => call(phone_ids.get_today_is_sign) === true,
  },
  'the sign-in popup': {
    take: async (game) => (await sign_popup(game)).claim(false),
    taken: async (game) => {
      const popup = await sign_popup(game);
      popup.refresh();
      return popup.today_signed;
    },
  },
  'the result sign-in': {
    take: () => vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.normal_sign, {}),
    taken: () => call(vek.vek_phone_ids.get_today_is_sign) === true,
  },
  'the lucky wheel': {
    take: () => vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.get_turntable_reward, { target: call(vek.vek_phone_ids.get_turntable_target) }),
    taken: () => call(vek.vek_phone_ids.check_can_show_result_turntable, { chapter_id: 1 }) === false,
  },
  "the game manager's desktop offers": {
    take: () => void call(phone_ids.desktop_pop_times),
    taken: () => (game_manager.stored_instance()?.save_data.desktop_pop_times ?? 0) > 0,
    at_start_only: true,
  },
  'the energy videos': {
    take: () => void call(phone_ids.add_energy, { crystal: 0, energy: 5 }),
    taken: () => (call<energy_save_data>(phone_ids.get_ad_data)?.ad ?? 0) > 0,
  },
  'the shop boxes': {
    take: () => void call(phone_ids.shop_get_reward, { type: 3 }),
    taken: () => (call<shop_view>(phone_ids.shop_get_data, { shop_id: 3 })?.shop_data.count ?? 0) > 0,
  },
  'the ad caps': {
    take: () => void call(phone_ids.show_adv_by_id, { cfg_id: e_adv_cfg_id.video_add_gold, reward_callback: () => {} }),
    taken: () => {
      call(phone_ids.check_can_show_adv, { cfg_id: e_adv_cfg_id.video_add_gold });
      return (adv_manager.stored_instance()?.adv_data.count_of(e_adv_cfg_id.video_add_gold) ?? 0) > 0;
    },
  },
};

/**
 * The player takes every claim on the real day; then the clock is set back a day, put right
 * again, moved forward to the next day (a new day: the claims open again and are taken) and back
 * to the real day. At each step the claims are read in the running game, a few seconds later (the
 * framework's midnight tick has run), and after a restart of the game at that time.
 */
const STEPS: [string, number, boolean][] = [
  ['taken', TODAY, false],
  ['set back a day', TODAY - DAY_MS, false],
  ['put right again, later the real day', TODAY + 3600 * 1000, false],
  ['forward to the next day', TODAY + DAY_MS, true],
  ['back to the real day', TODAY, false],
];

type seen = Record<string, { step: string; running: boolean; restarted: boolean }[]>;

async function start(storage: MemoryStorage, wall: number): Promise<headless_game> {
  const game = start_headless_game({ storage, clock: new VirtualClock(wall) });
  expect(await game.until_game_init()).toBe(true);
  return game;
}

async function play_clock_jumps(): Promise<seen> {
  const storage = new MemoryStorage();
  let game = await start(storage, TODAY);
  const names = Object.keys(SERVICES);
  for (const name of names) await SERVICES[name].take(game);
  const out: seen = Object.fromEntries(names.map((n) => [n, []]));
  for (const [step, wall, take_again] of STEPS) {
    vek.time_manager.set_server_time(wall);
    game.run.seconds(3);
    const running: boolean[] = [];
    for (const name of names) running.push(await SERVICES[name].taken(game));
    game = await start(storage, wall);
    for (const [i, name] of names.entries()) out[name].push({ step, running: running[i], restarted: await SERVICES[name].taken(game) });
    if (take_again) for (const name of names) if (!(await SERVICES[name].taken(game))) await SERVICES[name].take(game);
  }
  return out;
}

describe('a device clock that jumps between days', () => {
  let seen: seen;
  beforeAll(async () => {
    seen = await play_clock_jumps();
  }, 60_000);

  it.each(Object.keys(SERVICES))('%s: a claim stays taken while the clock is behind it, and a new day opens one claim', (name) => {
    expect(seen[name]).toEqual([
      { step: 'taken', running: true, restarted: true },
      { step: 'set back a day', running: true, restarted: true },
      { step: 'put right again, later the real day', running: true, restarted: true },
      { step: 'forward to the next day', running: SERVICES[name].at_start_only === true, restarted: false },
      { step: 'back to the real day', running: true, restarted: true },
    ]);
  });
});
