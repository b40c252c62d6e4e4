/*
 * Runs the plate screen and the marker screen over a battle world of doubles and checks where
 * their badges end up once they share one layout. Broadcasts place the armies, one run of the
 * frame lets the board move the badges, and the tests then read the nodes' positions. Without that
 * frame a badge still stands where its screen put it. World and screens are made anew for each
 * test, while the board is one object for the whole module.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { vek } from '../../../vek';
import { badges_overlap } from './badge_layout';
import { battle_badges, type screen_badge } from './battle_badges';
import { setup_battle_world, type battle_world } from './battle_screen.fixture';
import { ui_enemy_sign } from './ui_enemy_sign';
import { ui_flag_soldier_hud } from './ui_flag_soldier_hud';

let world: battle_world;
let hud: ui_flag_soldier_hud;
let signs: ui_enemy_sign;

function send(id: number, payload?: unknown): void {
  vek.broadcast_manager.broadcast_by_number(id, payload);
}

/** The test camera maps world x, z straight onto the stage. */
const at = (x: number, y: number): { x: number; y: number; z: number } => ({ x, y: 0, z: y });

/** An army whose banner stands 200 px above stage point (x, y). */
function army(id: number, x: number, y: number): void {
  // A second call for the same id keeps the army double and only sends the new position.
  if (!world.armies.has(id)) world.add_army(id, 1000 + id);
  send(broadcast_ids.add_hud, { instance_id: id, position: at(x, y), count: 1, hp: 1, real_hp: 100, is_player: false });
}

/** An enemy army at stage point (x, y), off the screen: it has a marker and no banner. */
function enemy(id: number, x: number, y: number): void {
  if (!world.armies.has(id)) world.add_army(id, 1000 + id);
  send(broadcast_ids.update_enemy_sign, { instance_id: id, position: at(x, y), amount: 1000 + id });
}

function shown(): screen_badge[] {
  const plates = [...hud.active_huds.values()].map((e) => e.badge);
  const markers = signs.signs.map((s) => s.badge);
  return [...plates, ...markers].filter((b) => b.node.visible);
}

/**
 * A missing badge gives NaN for both numbers, which equals no expected place.
 */
function place(b: screen_badge | undefined): [number, number] {
  return [Math.round(b?.node.x ?? NaN), Math.round(b?.node.y ?? NaN)];
}

beforeEach(() => {
  world = setup_battle_world([
    ['ui_flag_soldier_hud', ui_flag_soldier_hud],
    ['ui_enemy_sign', ui_enemy_sign],
  ]);
  hud = world.env.show(ui_flag_soldier_hud, {}) as ui_flag_soldier_hud;
  signs = world.env.show(ui_enemy_sign) as ui_enemy_sign;
});

describe('the badges of the battle screens', () => {
  it('spread the plates and markers that would cover one another once a frame, and leave the others where their screens put them', () => {
    // Banners 1 to 3 want places 10 px apart at height 700, so they must be spread. Banner 4
    // stands alone at (200, 1300). Banner 10 wants (60, 1000), close to the left edge where
    // markers 5 to 8 crowd, so plates and markers have to make room for each other too.
    for (const [id, x] of [
      [1, 500],
      [2, 510],
      [3, 490],
    ])
      army(id, x, 900);
    army(4, 200, 1500);
    army(10, 60, 1200);
    for (const id of [5, 6, 7, 8]) enemy(id, -500, 960);
    enemy(9, 1600, 400);
    world.env.run.frame();
    const badges = shown();
    // Five banners (1, 2, 3, 4 and 10) and five markers (5 to 9).
    expect(badges).toHaveLength(10);
    for (let i = 0; i < badges.length; i++) for (let j = i + 1; j < badges.length; j++) expect(badges_overlap(badges[i], badges[j]), `${badges[i].id} over ${badges[j].id}`).toBe(false);
    expect(place(hud.active_huds.get(4)?.badge)).toEqual([200, 1300]);
    expect(place(signs.signs_dict.get(9)?.badge)).toEqual([971, 715]);
    // the markers stay at the left edge, spread about where all four wanted to be
    expect([5, 6, 7, 8].map((id) => place(signs.signs_dict.get(id)?.badge)[0])).toEqual([109, 109, 109, 109]);
  });

  it('gives a banner back its place once the one it made room for is gone', () => {
    army(1, 500, 900);
    army(2, 505, 905);
    world.env.run.frame();
    expect(place(hud.active_huds.get(2)?.badge)).not.toEqual([505, 705]);
    // The badge keeps the place it wants apart from the place it was laid out at, so banner 2 can
    // return to 905 - 200 = 705 once nothing is in its way.
    send(broadcast_ids.remove_hud, { instance_id: 1 });
    world.env.run.frame();
    expect(place(hud.active_huds.get(2)?.badge)).toEqual([505, 705]);
  });

  it('stops laying out when both screens are closed, and starts again when one opens', () => {
    world.env.hide(signs);
    world.env.hide(hud);
    // The board drops its frame loop only when neither list has an owner, so both screens must be
    // hidden first.
    expect(vek.vek_timer.has(battle_badges, battle_badges.frame)).toBe(false);
    hud = world.env.show(ui_flag_soldier_hud, {}) as ui_flag_soldier_hud;
    army(1, 500, 900);
    army(2, 505, 905);
    world.env.run.frame();
    expect(badges_overlap(hud.active_huds.get(1)?.badge as screen_badge, hud.active_huds.get(2)?.badge as screen_badge)).toBe(false);
  });
});
