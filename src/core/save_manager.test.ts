/*
 * Runs the whole game headless against doubles of the store and of page ownership, and checks what
 * reaches the store and what the player is told. Each test starts from the same saved game through
 * `start`, changes the gold over the request bus and steps game time by hand. The doubles can be
 * switched in mid-run, so a test can change the conditions after the hall is reached.
 */
import { describe, expect, it } from 'vitest';
import { stage, type Sprite } from '../engine/ui';
import type { HostOwnership } from '../host/host';
import { OwnershipDouble } from '../host/ownership_double.fixture';
import { StorageDouble } from '../host/storage_double.fixture';
import type { ui_open_elsewhere } from '../ui/ui_open_elsewhere';
import { node_centre } from '../ui/screens.fixture';
import { find_screen } from '../ui/ui_requests';
import { vek } from '../vek';
import { start_headless_game, type headless_game } from './root/headless_game';
import { phone_ids } from './phone_ids';
import { SAVE_REFUSED_TIP, STORE_UNREADABLE_TIP } from './save_manager';

const GOLD = 1;
const USER = 'p1';
/**
 * Spelled out with the root key that `get_root_key` builds for this user, so a changed prefix
 * shows as saved gold that is no longer found.
 */
const ITEMS = `dolvin_zarn_${USER}.item_manager`;
/** A player past the newbie guide with 7000 gold. */
const SAVE: Record<string, string> = {
  vek_local_user_id: USER,
  [ITEMS]: JSON.stringify({ items: { 1: 7000, 2: 800, 4: 30 } }),
  [`dolvin_zarn_${USER}.guide_manager`]: JSON.stringify({ first_battle_begin: true, first_battle: true, second_battle: true }),
};

interface started {
  game: headless_game;
  store: StorageDouble;
  toasts: unknown[];
}

/** The whole game on the saved game in a store that `fail` sets failing, up to the hall. */
async function start(fail: (store: StorageDouble) => void, ownership?: HostOwnership): Promise<started> {
  let game: headless_game | null = null;
  // The store needs a clock before the game exists, so the closure reads `game` late and answers 0
  // until it is assigned.
  const store = new StorageDouble(SAVE, () => game?.run.clock.nowMs() ?? 0);
  // Set before start-up, so that the game's first reads already meet the failure.
  fail(store);
  const toasts: unknown[] = [];
  game = start_headless_game({
    storage: store,
    ownership,
    on_bus: (r) => {
      if (r.bus === 'phone' && r.name === 'show_tips') toasts.push((r.payload as { desc?: unknown }).desc);
    },
  });
  expect(await game.until_game_init()).toBe(true);
  return { game, store, toasts };
}

const gold = (): number | undefined => vek.phone_manager.call<number>(phone_ids.get_item_amount, { id: GOLD });
const earn = (amount: number): unknown => vek.phone_manager.call(phone_ids.add_item, { id: GOLD, amount });

function tap(node: Sprite): void {
  // Press and release land on one stage point, so the tap goes through the stage's input instead
  // of calling the button's handler.
  const at = node_centre(node);
  stage().input.pointerDown(1, at.x, at.y);
  stage().input.pointerUp(1, at.x, at.y);
}

describe('the game on a failing store', () => {
  it('reaches the hall on a store whose every read throws, plays on, says so once and writes nothing', async () => {
    const { game, store, toasts } = await start((s) => (s.reads_throw = true));
    earn(100);
    game.run.seconds(10);
    // Just a positive amount is asked for: the saved 7000 cannot be read here, but the 100 earned
    // must count in memory.
    expect(gold()).toBeGreaterThan(0);
    expect(toasts).toEqual([STORE_UNREADABLE_TIP]);
    expect(store.writes).toEqual([]);
    expect(store.toJSON()).toEqual(SAVE);
  });

  it('reads the saved gold from a store full at start-up, says so once, tries on the back-off and saves once it can', async () => {
    const { game, store, toasts } = await start((s) => (s.full = true));
    expect(gold()).toBe(7000);
    // Ten earnings of 10 over ten seconds: 7000 + 100 = 7100, the amount expected once the store
    // takes writes.
    for (let i = 0; i < 10; i++) {
      earn(10);
      game.run.seconds(1);
    }
    // tries at start-up, then 1, 3 and 7 s after
    expect(store.writes.length).toBeLessThanOrEqual(4);
    expect(store.toJSON()).toEqual(SAVE);
    store.full = false;
    // Tries at 1, 3 and 7 s mean waits of 1, 2 and 4 s; a next wait of 8 s ends at 15 s, within
    // the 16 s run by then.
    game.run.seconds(6);
    expect(JSON.parse(store.getItem(ITEMS) ?? '{}').items[GOLD]).toBe(7100);
    expect(toasts).toEqual([SAVE_REFUSED_TIP]);
  });
});

describe('the game open in another page', () => {
  it('shows the notice over a page that does not play, writes nothing there, and takes over from the notice', async () => {
    const ownership = new OwnershipDouble(false);
    const { game, store } = await start(() => undefined, ownership);
    expect(gold()).toBe(7000);
    earn(100);
    game.run.seconds(3);
    expect(store.writes).toEqual([]);
    const notice = find_screen('ui_open_elsewhere') as ui_open_elsewhere | undefined;
    expect(notice?.displayedInStage).toBe(true);
    expect(ownership.take_overs).toBe(0);
    tap((notice as ui_open_elsewhere).btn_take_over);
    expect(ownership.take_overs).toBe(1);
  });

  it('stops writing at once when another page takes over, and shows the notice', async () => {
    const ownership = new OwnershipDouble(true);
    const { game, store } = await start(() => undefined, ownership);
    earn(100);
    game.run.frame();
    expect(JSON.parse(store.getItem(ITEMS) ?? '{}').items[GOLD]).toBe(7100);
    expect(find_screen('ui_open_elsewhere')).toBeUndefined();
    ownership.lose();
    // Counted after the loss, so the 50 earned next would show as a further write or as 7150 in
    // the store.
    const before = store.writes.length;
    earn(50);
    game.run.seconds(3);
    expect(store.writes.length).toBe(before);
    expect(JSON.parse(store.getItem(ITEMS) ?? '{}').items[GOLD]).toBe(7100);
    expect(find_screen('ui_open_elsewhere')?.displayedInStage).toBe(true);
  });
});
