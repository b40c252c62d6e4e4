/*
 * Drives an open ui_flag_soldier_hud with broadcasts and checks what it draws over the battle:
 * army banners, unit health bars with kill stars, damage numbers and skill bubbles. Banners and
 * bars take their place from the messages but also read the armies and units held in world, so a
 * test often changes both and then calls update or runs a frame. Damage numbers and bubbles appear
 * as soon as their message is sent. Banners, bars, stars and labels are pooled, and many cases
 * check that a reused one shows nothing of its former owner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_color } from '../../../core/enums';
import { game_config_manager } from '../../../core/game_config_manager';
import { game_utils } from '../../../core/game_utils';
import type { Image, Label } from '../../../engine/ui';
import { vek } from '../../../vek';
import { hear, setup_battle_world, type battle_world } from './battle_screen.fixture';
import { ui_flag_soldier_hud } from './ui_flag_soldier_hud';

let world: battle_world;
let hud: ui_flag_soldier_hud;

function send(id: number, payload?: unknown): void {
  vek.broadcast_manager.broadcast_by_number(id, payload);
}

/**
 * The stage's y travels in the world's z, and the world's y stays 0.
 */
const at = (x: number, y: number): { x: number; y: number; z: number } => ({ x, y: 0, z: y });

function open(call_back?: () => void): ui_flag_soldier_hud {
  return world.env.show(ui_flag_soldier_hud, { call_back }) as ui_flag_soldier_hud;
}

/** A unit at stage point (x, y) with `hp` of 100, registered with the display. */
function unit(id: number, x: number, y: number, hp = 100, army = -1): void {
  // The unit enters the registry before the message goes out, so the display can find it at its
  // first redraw.
  world.add_unit(id, x, y, army);
  send(broadcast_ids.add_unit_hud, { instance_id: id, position: at(x, y), hp, real_hp: 100, star: 0 });
}

function hit(id: number, reduce_hp: number): void {
  const u = world.units.get(id);
  // The sign of reduce_hp separates damage (positive) from healing (negative), while hp carries
  // the size alone. The bar widths expected below come from the hp and real_hp of the add and
  // update messages: a unit at 60 of 100 is drawn at 0.6 even though the ratio here is 0.5.
  send(broadcast_ids.solider_hp_change, { instance_id: id, ratio: 0.5, hp: Math.abs(reduce_hp), reduce_hp, star: 0, character: u });
}

function numbers(): Label[] {
  // Only visible labels count, so a number that has finished and returned to the pool drops out of
  // the list.
  return hud.box_damage.children.filter((c) => (c as Label).visible) as Label[];
}

beforeEach(() => {
  // Only skill 100102 is configured, which lets the bubble test use 999 as a skill without an
  // entry.
  world = setup_battle_world([['ui_flag_soldier_hud', ui_flag_soldier_hud]], {
    auto_skill: { 100102: { id: 100102, battle_skill_name_img: 'zhandou/auto_skill_name_100102.png' } },
  });
  hud = open();
});

// Undoes the spy on clone_ui, which would otherwise stay in place for the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('ui_flag_soldier_hud', () => {
  it('registers its listeners, announces itself, then calls the opener back', () => {
    // The display is already open from beforeEach, so it is closed first to make the whole opening
    // sequence run again under the listener.
    world.env.hide(hud);
    const order: string[] = [];
    vek.broadcast_manager.add_listener(broadcast_ids.start_register_hud, null, () => order.push('register'));
    open(() => order.push('call_back'));
    expect(order).toEqual(['register', 'call_back']);
  });

  it('redraws each kind at most once a frame, however many events came (bars that show)', () => {
    for (let id = 1; id <= 3; id++) {
      world.add_army(id);
      send(broadcast_ids.add_hud, { instance_id: id, position: at(100 * id, 900), count: 1, hp: 1, is_player: false, real_hp: 100 });
      // Half health keeps these bars showing without a hit, and the count of 6 below depends on
      // all three being placed.
      unit(10 + id, 100 * id, 1000, 50);
    }
    // Draws the newly added banners and bars first, so that the count taken next covers only the
    // updates.
    world.env.run.frame();
    const before = world.conversions;
    for (let k = 0; k < 4; k++) {
      for (let id = 1; id <= 3; id++) {
        send(broadcast_ids.update_hud, { instance_id: id, position: at(100 * id + k, 900), count: 1, hp: 1, real_hp: 100, nickname: 'x', power: 5 });
        send(broadcast_ids.update_unit_hud, { instance_id: 10 + id, position: at(100 * id + k, 1000), hp: 50, real_hp: 100, star: 0 });
      }
    }
    expect(world.conversions).toBe(before);
    world.env.run.frame();
    // The loop sent 24 messages, yet one frame converts each of the 3 banners and 3 bars once.
    expect(world.conversions - before).toBe(6);
    world.env.run.frame();
    expect(world.conversions - before).toBe(6);
    // The last message wins: 100 * 2 + 3 = 203.
    expect(hud.active_huds.get(2)?.box.x).toBe(203);
  });

  it('puts a banner 200 px above its army with power, name and plate; the player gets the own banner', () => {
    const enemy = world.add_army(7, 12345);
    enemy.nickname = '北方的狼';
    enemy.color = e_color.green;
    world.player = world.add_army(8, 42);
    world.player.nickname = '我的军团';
    send(broadcast_ids.add_hud, { instance_id: 7, position: at(300, 700), count: 5, hp: 1, is_player: false, real_hp: 100 });
    send(broadcast_ids.add_hud, { instance_id: 8, position: at(540, 900), count: 5, hp: 1, is_player: true, real_hp: 100 });
    hud.update();
    const banner = hud.active_huds.get(7);
    // The banner's y is 700 - 200 = 500; the player's below is 900 - 200 = 700.
    expect([banner?.box.x, banner?.box.y, banner?.box.visible, banner?.box.name]).toEqual([300, 500, true, 'power_hud']);
    expect([banner?.power.value, banner?.nick.text, banner?.bg.skin]).toEqual(['12.35K', '北方的狼', 'zhandou/zhandou_bg_05.png']);
    // The player's army uses the fixed player_hud box, not one from the pool.
    expect(hud.active_huds.get(8)?.box).toBe(hud.player_hud);
    expect([hud.player_hud.visible, hud.player_hud.y]).toEqual([true, 700]);
  });

  it('shows on a banner the name and plate its army has now, through changes, a removal and a banner handed on', () => {
    const add = (id: number): void => send(broadcast_ids.add_hud, { instance_id: id, position: at(300, 700), count: 5, hp: 1, is_player: false, real_hp: 100 });
    const first = world.add_army(7);
    first.nickname = 'a';
    first.color = e_color.green;
    add(7);
    hud.update();
    const banner = hud.active_huds.get(7)!;
    const drawn = (): [string, string, boolean] => [banner.nick.text, banner.bg.skin, banner.box.visible];
    const green = 'zhandou/zhandou_bg_05.png';
    expect(drawn()).toEqual(['a', green, true]);
    first.nickname = 'b';
    first.color = e_color.red;
    // Changing the army's fields sends no message, so the redraw is requested by hand.
    hud.need_update = true;
    hud.update();
    const red = game_utils.get_battle_bg_color(e_color.red);
    expect(drawn()).toEqual(['b', red, true]);
    send(broadcast_ids.remove_hud, { instance_id: 7 });
    // Removal hides the banner at once, before any update, and leaves its old name and plate on
    // it.
    expect(drawn()).toEqual(['b', red, false]);
    const second = world.add_army(9);
    // The new army shares the name the banner last showed but not its colour, so the plate has to
    // be redrawn even where the name needs no change.
    second.nickname = 'b';
    second.color = e_color.green;
    add(9);
    hud.update();
    expect([hud.active_huds.get(9), ...drawn()]).toEqual([banner, 'b', green, true]);
    send(broadcast_ids.game_over, {});
    // The same army returns to the same banner with nothing different to write, yet the banner
    // must become visible again.
    add(9);
    hud.update();
    expect([hud.active_huds.get(9), ...drawn()]).toEqual([banner, 'b', green, true]);
  });

  // An update does not register anything here, unlike the edge markers, where an update for an
  // unknown army adds it. Army 3 is in the registry, which shows that being known there is not
  // enough without an add message.
  it('ignores updates of armies and units it was never told of', () => {
    world.add_army(3);
    send(broadcast_ids.update_hud, { instance_id: 3, position: at(1, 1), count: 1, hp: 1, real_hp: 1, nickname: 'a', power: 1 });
    send(broadcast_ids.update_unit_hud, { instance_id: 4, position: at(1, 1), hp: 1, real_hp: 1, star: 0 });
    send(broadcast_ids.leader_hp_changed, { instance_id: 3, hp: 0.5, real_hp: 50 });
    hud.update();
    expect([hud.positions.size, hud.unit_positions.size, hud.active_huds.size, hud.active_hp_huds.size]).toEqual([0, 0, 0, 0]);
  });

  // The columns are health out of 100, whether the unit is dead, seconds since the last hit (null
  // for no hit at all) and whether the bar shows. A hurt unit shows its bar until 2 s after a hit,
  // and also when it was never hit; health 0 or death hides it even just after one.
  it.each([
    ['at full health, never hit', 100, false, null, false],
    ['hurt and never hit (no hit time yet)', 60, false, null, true],
    ['just hit', 60, false, 0, true],
    ['hit more than 2 s ago', 60, false, 2.1, false],
    ['with health 0', 0, false, 0, false],
    ['dead', 60, true, 0, false],
  ])('a unit %s shows its bar: %s', (_, hp, dead, seconds_since_hit, shows) => {
    unit(1, 500, 1000, hp);
    world.units.get(1)!.dead = dead;
    if (seconds_since_hit !== null) hit(1, 10);
    // Both null and 0 skip the wait, so the row with 0 is drawn at the moment of the hit.
    if (seconds_since_hit) world.env.run.seconds(seconds_since_hit);
    send(broadcast_ids.update_unit_hud, { instance_id: 1, position: at(500, 1000), hp, real_hp: 100, star: 0 });
    hud.update();
    const bar = hud.active_hp_huds.get(1)!;
    // The box stays visible in every row, 50 px above the unit (1000 - 50 = 950); only the health
    // strips inside it are hidden.
    expect([bar.box.visible, bar.box.x, bar.box.y]).toEqual([true, 500, 950]);
    expect([bar.hp.visible, bar.hp_back.visible]).toEqual([shows, shows]);
    if (shows) expect(bar.hp.width).toBeCloseTo(62 * (hp / 100), 9);
  });

  it('has a bar ready for every unit the battle may hold when it opens, and copies one only beyond them', () => {
    world.env.hide(hud);
    // The limit has to be set while the display is closed, because the bars are made ready when it
    // opens.
    game_config_manager.instance.set_config('max_character_amount', [130]);
    hud = open();
    // The spy starts after opening, so copies made to fill the pool are not counted.
    const copies = vi.spyOn(game_utils, 'clone_ui');
    for (let id = 1; id <= 130; id++) unit(id, 500, 1000);
    hud.update();
    expect(hud.active_hp_huds.size).toBe(130);
    expect(copies).not.toHaveBeenCalled();
    unit(131, 500, 1000);
    hud.update();
    expect(copies).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['numbers', 60, 100, 62 * 0.6],
    ['numeric texts', '60', '100', 62 * 0.6],
    ['a health of null (none)', null, 100, 0],
  ])('a bar takes health sent as %s as numbers', (_, hp, real_hp, width) => {
    unit(1, 500, 1000);
    // A fresh hit means that health alone decides whether the bar shows: null counts as 0 and
    // hides it, while the texts give 62 * 0.6 = 37.2 like the numbers do.
    hit(1, 10);
    send(broadcast_ids.update_unit_hud, { instance_id: 1, position: at(500, 1000), hp, real_hp, star: 0 });
    hud.update();
    const bar = hud.active_hp_huds.get(1)!;
    expect(bar.hp.visible).toBe(width > 0);
    if (width > 0) expect(bar.hp.width).toBeCloseTo(width, 9);
  });

  it('puts a bar that showed nothing over its unit\'s current place once it shows again', () => {
    unit(1, 500, 1000);
    hud.update();
    const bar = hud.active_hp_huds.get(1)!;
    send(broadcast_ids.update_unit_hud, { instance_id: 1, position: at(700, 1200), hp: 100, real_hp: 100, star: 0 });
    hud.update();
    // Only visibility is checked here, since a bar that shows nothing may keep an outdated place
    // until it is needed.
    expect([bar.hp.visible, bar.box_star.visible]).toEqual([false, false]);
    send(broadcast_ids.update_unit_hud, { instance_id: 1, position: at(720, 1200), hp: 60, real_hp: 100, star: 0 });
    hit(1, 40);
    hud.update();
    // The place must be the latest one, (720, 1200 - 50), and not that of the first draw at 500 or
    // of the hidden move to 700.
    expect([bar.box.x, bar.box.y, bar.hp.visible]).toEqual([720, 1150, true]);
    expect(bar.hp.width).toBeCloseTo(62 * 0.6, 9);
  });

  it('draws a bar handed back by a removed unit in full for the next unit, whatever the old unit showed', () => {
    unit(1, 500, 1000, 60);
    world.units.get(1)!.kill_star = 1;
    hit(1, 10);
    hud.update();
    const bar = hud.active_hp_huds.get(1)!;
    send(broadcast_ids.remove_hud, { instance_id: 1 });
    // Unit 2 repeats unit 1's place, health and star exactly. A redraw that compared these with
    // what the bar last showed would find no difference and leave parts of the handed-back bar
    // hidden, so each part is checked below.
    unit(2, 500, 1000, 60);
    world.units.get(2)!.kill_star = 1;
    hit(2, 10);
    hud.update();
    expect(hud.active_hp_huds.get(2)).toBe(bar);
    expect([bar.box.visible, bar.box.x, bar.box.y, bar.hp.visible, bar.hp_back.visible, bar.box_star.visible]).toEqual([true, 500, 950, true, true, true]);
    expect(bar.hp.width).toBeCloseTo(62 * 0.6, 9);
  });

  it('keeps each bar over its own unit as units come and go out of id order', () => {
    for (const id of [5, 2, 9, 7]) unit(id, 100 * id, 1000, 60);
    for (const id of [5, 2, 9, 7]) hit(id, 10);
    hud.update();
    send(broadcast_ids.remove_hud, { instance_id: 5 });
    unit(3, 300, 1000, 60);
    // Unit 9 is already registered; adding it again must move its bar to 910 without giving it a
    // second one.
    send(broadcast_ids.add_unit_hud, { instance_id: 9, position: at(910, 1000), hp: 60, real_hp: 100, star: 0 });
    for (const id of [3, 9]) hit(id, 10);
    hud.update();
    // The keys are sorted because only the set of units matters here, not the order in which their
    // bars were handed out.
    expect([...hud.active_hp_huds.keys()].sort((a, b) => a - b)).toEqual([2, 3, 7, 9]);
    expect([2, 3, 7, 9].map((id) => hud.active_hp_huds.get(id)!.box.x)).toEqual([200, 300, 700, 910]);
  });

  it('asks the registry for a unit until it answers, then reads the unit it gave frame after frame', () => {
    const frame = (): void => {
      send(broadcast_ids.update_unit_hud, { instance_id: 1, position: at(500, 1000), hp: 100, real_hp: 100, star: 0 });
      hud.update();
    };
    // Sent without the unit helper, which would have put the unit in the registry as well.
    send(broadcast_ids.add_unit_hud, { instance_id: 1, position: at(500, 1000), hp: 100, real_hp: 100, star: 0 });
    frame();
    frame();
    // Each of the two frames asked once and got nothing, so the bar stays hidden.
    expect([world.unit_lookups, hud.active_hp_huds.get(1)!.box.visible]).toEqual([2, false]);
    const late = world.add_unit(1, 500, 1000);
    late.kill_star = 1;
    frame();
    const stars = hud.active_hp_huds.get(1)!.box_star;
    expect([stars.visible, stars.numChildren]).toEqual([true, 1]);
    late.kill_star = 2;
    frame();
    late.dead = true;
    frame();
    // The third lookup found the unit and the two later frames reused it, although its stars and
    // death were still read from it. Death hides the star row but leaves both stars in it.
    expect([world.unit_lookups, stars.numChildren, stars.visible]).toEqual([3, 2, false]);
  });

  it('reads no unit whose record shows nothing, and shows its first kill star in the frame the star is sent', () => {
    unit(1, 500, 1000);
    const u = world.units.get(1)!;
    const frame = (star: number): void => {
      send(broadcast_ids.update_unit_hud, { instance_id: 1, position: at(500, 1000), hp: 100, real_hp: 100, star });
      hud.update();
    };
    frame(0);
    // The first draw may read the unit; the reads are counted from here on, while full health and
    // no star leave nothing to show.
    const asked = u.reads;
    frame(0);
    frame(0);
    const stars = hud.active_hp_huds.get(1)!.box_star;
    expect([u.reads - asked, stars.visible]).toEqual([0, false]);
    u.kill_star = 1;
    // This message alone must bring the star up at the next update, with no unit update sent in
    // between.
    send(broadcast_ids.solider_hp_change, { instance_id: 1, ratio: 1, star: 1, character: u });
    hud.update();
    expect([stars.visible, stars.numChildren]).toEqual([true, 1]);
    frame(1);
    expect([stars.visible, stars.numChildren]).toEqual([true, 1]);
  });

  it('draws what changed in one frame of several bars (place, width, stars, shows) together, each bar its own', () => {
    unit(1, 100, 1000, 60);
    unit(2, 300, 1000, 60);
    for (const id of [1, 2]) hit(id, 10);
    hud.update();
    const [a, b] = [hud.active_hp_huds.get(1)!, hud.active_hp_huds.get(2)!];
    world.units.get(1)!.kill_star = 2;
    world.units.get(2)!.kill_star = 1;
    world.units.get(2)!.dead = true;
    send(broadcast_ids.update_unit_hud, { instance_id: 1, position: at(150, 900), hp: 30, real_hp: 100, star: 2 });
    send(broadcast_ids.update_unit_hud, { instance_id: 2, position: at(350, 900), hp: 30, real_hp: 100, star: 1 });
    hud.update();
    expect([a.box.x, a.box.y, a.hp.visible, a.box_star.visible, a.box_star.numChildren]).toEqual([150, 850, true, true, 2]);
    expect(a.hp.width).toBeCloseTo(62 * 0.3, 9);
    // A dead unit's bar still follows it to (350, 900 - 50), and its row receives its star, but
    // strips and stars are hidden.
    expect([b.box.x, b.box.y, b.hp.visible, b.hp_back.visible, b.box_star.visible, b.box_star.numChildren]).toEqual([350, 850, false, false, false, 1]);
    // Stars come from one shared pool, so the two rows must not hold the same image.
    expect(a.box_star.children.some((s) => b.box_star.children.includes(s))).toBe(false);
  });

  it('shows kill stars 15 px apart in a centred row, and a fresh bar without stars gives its three back', () => {
    const pooled = hud.star_pool.length;
    unit(1, 100, 100);
    unit(2, 300, 100);
    world.units.get(1)!.kill_star = 2;
    hud.update();
    const row = hud.active_hp_huds.get(1)!.box_star;
    // Two stars of 15 px make a row 30 px wide, at x 0 and 15.
    expect([row.width, row.visible, row.numChildren]).toEqual([30, true, 2]);
    expect(row.children.map((s) => [(s as Image).x, (s as Image).width])).toEqual([
      [0, 15],
      [15, 15],
    ]);
    expect(hud.active_hp_huds.get(2)!.box_star.visible).toBe(false);
    // Each of the two fresh bars gives back the three stars it came with and unit 1 takes two, so
    // the pool grows by 3 + 3 - 2 = 4.
    expect(hud.star_pool.length).toBe(pooled + 3 + 3 - 2);
  });

  it.each([
    ['a hit of 120', 120, '120', '#ff0400'],
    ['a heal of 35', -35, '+35', '#32ff00'],
  ])('%s rises above the unit in its colour', (_, reduce_hp, text, color) => {
    unit(1, 400, 1000);
    hit(1, reduce_hp);
    const [label] = numbers();
    // No update has run: the number appears with the message itself, 100 px above the unit (1000 -
    // 100 = 900).
    expect([label.text, label.color, label.x, label.y]).toEqual([text, color, 400, 900]);
    world.env.run.seconds(0.25);
    expect(label.y).toBeLessThan(900);
    expect(label.y).toBeGreaterThan(800);
    world.env.run.seconds(0.3);
    // After 0.55 s in all the number is gone and its label waits in the pool for reuse.
    expect(numbers()).toHaveLength(0);
    expect(hud.numbers.pool).toContain(label);
  });

  it('gives overlapping numbers each their own label, and shows none off camera or for a star change', () => {
    unit(1, 400, 1000);
    hit(1, 50);
    world.env.run.seconds(0.2);
    hit(1, 60);
    // The first number is still rising after 0.2 s, so reusing its label would have overwritten
    // the 50.
    expect(numbers().map((l) => l.text)).toEqual(['50', '60']);
    // This message has no reduce_hp, so it changes stars without producing a number.
    send(broadcast_ids.solider_hp_change, { instance_id: 1, ratio: 0.5, star: 1, character: world.units.get(1) });
    world.camera = false;
    hit(1, 70);
    expect(numbers()).toHaveLength(2);
  });

  it("keeps the player's banner out of the pool when it goes, and shows it again at the next add", () => {
    world.player = world.add_army(8);
    const add = { instance_id: 8, position: at(540, 900), count: 5, hp: 1, is_player: true, real_hp: 100 };
    send(broadcast_ids.add_hud, add);
    hud.update();
    const pooled = hud.recycle_huds.length;
    send(broadcast_ids.remove_hud, { instance_id: 8 });
    // The pool keeps its size: if the player's own box went into it, the box could be handed to
    // another army.
    expect([hud.player_hud.visible, hud.recycle_huds.length]).toEqual([false, pooled]);
    send(broadcast_ids.add_hud, add);
    hud.update();
    expect(hud.player_hud.visible).toBe(true);
  });

  it('shows a passive skill of a unit on its army banner: in 300 ms, held 700 ms, out 700 ms', () => {
    world.add_army(5);
    send(broadcast_ids.add_hud, { instance_id: 5, position: at(500, 800), count: 3, hp: 1, is_player: false, real_hp: 100 });
    hud.update();
    // The unit belongs to army 5, which is how a skill sent with the unit's id reaches that army's
    // banner.
    unit(51, 500, 820, 100, 5);
    send(broadcast_ids.use_auto_skill, { instance_id: 51, id: 100102 });
    const bubble = hud.active_huds.get(5)!.skill_bubble;
    expect([bubble.visible, bubble.skin, bubble.alpha]).toEqual([true, 'zhandou/auto_skill_name_100102.png', 0]);
    // At 0.65 s the 0.3 s fade in is over and the hold lasts until 1.0 s, so alpha is 1. The fade
    // out ends at 1.7 s, before the next check at 1.85 s.
    world.env.run.seconds(0.65);
    expect(bubble.alpha).toBe(1);
    world.env.run.seconds(1.2);
    expect(bubble.visible).toBe(false);
    send(broadcast_ids.use_auto_skill, { instance_id: 51, id: 999 });
    expect(bubble.visible).toBe(false);
  });

  it('shows nothing after game over until armies and units register again', () => {
    world.add_army(5);
    send(broadcast_ids.add_hud, { instance_id: 5, position: at(500, 800), count: 3, hp: 1, is_player: false, real_hp: 100 });
    unit(1, 400, 1000, 50);
    hud.update();
    send(broadcast_ids.game_over, { win: false, rank: 3, ko_count: 0, ko_static_count: 0 });
    hud.update();
    // Covers the children of both boxes, so pooled banners and bars must be hidden as well as
    // those that were in use.
    expect([...hud.box_group.children, ...hud.box_unit.children].some((c) => (c as Image).visible)).toBe(false);
    send(broadcast_ids.add_hud, { instance_id: 5, position: at(500, 800), count: 3, hp: 1, is_player: false, real_hp: 100 });
    hud.update();
    expect(hud.active_huds.get(5)?.box.visible).toBe(true);
  });

  it('starts the next battle, after a close, with only the templates pooled, and still draws', () => {
    unit(1, 400, 1000, 50);
    hit(1, 5);
    hud.update();
    // One bar is in use and 100 are still pooled; closing cuts this down to the single template.
    expect(hud.recycle_hp_huds.length).toBe(100);
    world.env.hide(hud);
    expect([hud.recycle_huds.length, hud.recycle_hp_huds.length, hud.numbers.pool.length]).toEqual([1, 1, 0]);
    expect(open()).toBe(hud);
    // Listening starts after the first reopening, so exactly one announcement is expected from the
    // close and open that follow.
    const heard = hear([broadcast_ids.start_register_hud]);
    world.env.hide(hud);
    open();
    expect(heard).toHaveLength(1);
    world.add_army(5);
    send(broadcast_ids.add_hud, { instance_id: 5, position: at(500, 800), count: 3, hp: 1, is_player: false, real_hp: 100 });
    unit(2, 300, 1000, 50);
    hud.update();
    // Banner and bar must still be drawn although the pools were emptied to their templates and
    // the display was opened twice more.
    expect([hud.active_huds.get(5)?.box.visible, hud.active_hp_huds.get(2)?.hp.visible]).toEqual([true, true]);
  });
});
