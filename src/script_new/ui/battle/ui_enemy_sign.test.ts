/*
 * Checks that enemy armies outside the view get a marker at the screen edge, first through the
 * placement geometry alone and then through a shown ui_enemy_sign fed by broadcasts. Tests send
 * moves and removals, which alter the display's records and mark it for a redraw, then call update
 * or run a frame and read the markers back. The registry in world supplies colour and power while
 * the messages supply positions, so several cases change both. Each display test starts with a new
 * world and display.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_color } from '../../../core/enums';
import { vek } from '../../../vek';
import { setup_battle_world, type battle_world } from './battle_screen.fixture';
import { intersect, place_marker, screen_edges_of } from './marker_placement';
import { ui_enemy_sign } from './ui_enemy_sign';

let world: battle_world;
let signs: ui_enemy_sign;

function send(id: number, payload?: unknown): void {
  vek.broadcast_manager.broadcast_by_number(id, payload);
}

/** An enemy army at stage point (x, y): the test camera maps world x, z onto the stage. */
function enemy_at(id: number, x: number, y: number, power = 1234): void {
  // An army already registered is kept, so a colour set beforehand survives and a later power
  // argument changes only the message.
  if (!world.armies.has(id)) world.add_army(id, power);
  // The update message also registers an unknown enemy, because update_enemy_sign falls back to
  // add_enemy_sign when it has no record.
  send(broadcast_ids.update_enemy_sign, { instance_id: id, position: { x, y: 0, z: y }, amount: power });
}

function shown(): { x: number; y: number }[] {
  // The list follows marker order, which is ascending army id because a redraw hands markers out
  // in that order.
  return signs.signs.filter((s) => s.sign.visible).map((s) => ({ x: Math.round(s.sign.x), y: Math.round(s.sign.y) }));
}

beforeEach(() => {
  world = setup_battle_world([['ui_enemy_sign', ui_enemy_sign]]);
  signs = world.env.show(ui_enemy_sign) as ui_enemy_sign;
});

describe('marker placement on a 1080 x 1920 screen', () => {
  const screen = screen_edges_of(1080, 1920);

  // Each expected point is where the line from the centre crosses the edge, shifted by half the
  // 218 x 80 marker. On the left the crossing is (0, 960), giving (0 + 109, 960 + 40); on the
  // right x is 1080 - 109 = 971.
  it.each([
    ['left', -500, 960, 109, 1000],
    ['right', 1600, 960, 971, 1000],
    ['top', 540, -400, 649, 40],
    ['bottom', 540, 2500, 649, 1880],
  ])('puts a marker for an enemy straight off the %s edge beside the crossing', (_, x, y, mx, my) => {
    const at = place_marker(screen, { x, y }, 218, 80, { x: 0, y: 0 });
    expect(at.x).toBeCloseTo(mx, 9);
    expect(at.y).toBeCloseTo(my, 9);
  });

  it('keeps the last point for a segment that only touches an edge or passes through a corner', () => {
    const kept = { x: 300, y: 500 };
    expect(intersect(screen.center, { x: 0, y: 960 }, { x: 0, y: 0 }, { x: 0, y: 1920 }, { x: 0, y: 0 })).toBe(false);
    expect(place_marker(screen, { x: 0, y: 960 }, 218, 80, kept)).toEqual({ x: 409, y: 540 });
    // The same kept object went through the call above, and this result lies a further half marker
    // on: 409 + 109 = 518 and 540 + 40 = 580.
    expect(place_marker(screen, { x: -540, y: -960 }, 218, 80, kept)).toEqual({ x: 518, y: 580 });
  });
});

describe('ui_enemy_sign', () => {
  it('shows markers only for enemies off screen, at the edges, on their colour, with their power', () => {
    world.add_army(5, 2500).color = e_color.green;
    enemy_at(5, -500, 960, 2500);
    enemy_at(6, 500, 800);
    signs.update();
    expect(shown()).toEqual([{ x: 109, y: 1000 }]);
    const marker = signs.signs_dict.get(5);
    expect(marker?.bg.skin).toBe('zhandou/zhandou_bg_05.png');
    expect(marker?.count.value).toBe('2.50K');
    expect(marker?.arrow.visible).toBe(false);
  });

  it('redraws at most once a frame, whatever the number of moves', () => {
    for (let i = 0; i < 5; i++) enemy_at(10 + i, -500, 960);
    const before = world.conversions;
    for (let k = 0; k < 3; k++) for (let i = 0; i < 5; i++) enemy_at(10 + i, -500 - k, 960);
    send(broadcast_ids.update_player_position, { position: { x: 1, y: 0, z: 1 }, amount: 9 });
    expect(world.conversions).toBe(before);
    world.env.run.frame();
    // One conversion for each of the 5 enemies; the player's move asks for a redraw too but adds
    // no conversion.
    expect(world.conversions - before).toBe(5);
    world.env.run.frame();
    expect(world.conversions - before).toBe(5);
  });

  it('makes markers on demand and hides the ones a later redraw does not need', () => {
    enemy_at(1, -500, 960);
    enemy_at(2, 1600, 960);
    enemy_at(3, 540, -400);
    signs.update();
    expect(signs.signs).toHaveLength(3);
    expect(shown()).toEqual([
      { x: 109, y: 1000 },
      { x: 971, y: 1000 },
      { x: 649, y: 40 },
    ]);
    send(broadcast_ids.remove_enemy_sign, { instance_id: 1 });
    send(broadcast_ids.remove_enemy_sign, { instance_id: 3 });
    signs.update();
    // Army 2 now takes the first marker, and the two left over stay in the list, hidden, for
    // reuse.
    expect(shown()).toEqual([{ x: 971, y: 1000 }]);
    expect(signs.signs).toHaveLength(3);
    expect([...signs.signs_dict.keys()]).toEqual([2]);
  });

  it('leaves a marker that stays where it was untouched by the next redraw, and hands markers on as armies go', () => {
    enemy_at(1, -500, 960);
    enemy_at(2, 1600, 960);
    signs.update();
    const [first, second] = signs.signs;
    const painted = [first.sign.paintVersion, second.sign.paintVersion];
    // Sending the same place again still requests a redraw; without it update would return early
    // and the check would prove nothing.
    enemy_at(1, -500, 960);
    signs.update();
    expect([first.sign.paintVersion, second.sign.paintVersion]).toEqual(painted);
    send(broadcast_ids.remove_enemy_sign, { instance_id: 1 });
    signs.update();
    expect([signs.signs_dict.get(2), signs.signs_dict.has(1), shown()]).toEqual([first, false, [{ x: 971, y: 1000 }]]);
  });

  it('shows a new unit count on a marker until the next redraw writes the power again', () => {
    enemy_at(4, -500, 960, 800);
    signs.update();
    send(broadcast_ids.character_group_character_changed, { instance_id: 4, amount: 7 });
    expect(signs.signs_dict.get(4)?.count.value).toBe('7');
    send(broadcast_ids.character_group_character_changed, { instance_id: 4, amount: 0 });
    send(broadcast_ids.character_group_character_changed, { instance_id: 77, amount: 3 });
    expect(signs.signs_dict.get(4)?.count.value).toBe('7');
    enemy_at(4, -510, 960, 800);
    signs.update();
    // Writing the count reset shown_power to NaN, so 800 is written again although the army's
    // power never changed.
    expect(signs.signs_dict.get(4)?.count.value).toBe('800');
  });

  it('shows each marker on the colour of the army it marks now, through colour changes, hand-overs and hiding', () => {
    world.add_army(1).color = e_color.green;
    world.add_army(2).color = e_color.red;
    enemy_at(1, -500, 960);
    enemy_at(2, 1600, 960);
    signs.update();
    const [first, second] = signs.signs;
    const plates = (): [string, boolean, string, boolean] => [first.bg.skin, first.sign.visible, second.bg.skin, second.sign.visible];
    const green = 'zhandou/zhandou_bg_05.png';
    const red = plates()[2];
    expect(plates()).toEqual([green, true, red, true]);
    world.armies.get(1)!.color = e_color.red;
    enemy_at(2, 540, 960);
    signs.update();
    expect(plates()).toEqual([red, true, red, false]);
    send(broadcast_ids.remove_enemy_sign, { instance_id: 1 });
    world.armies.get(2)!.color = e_color.green;
    enemy_at(2, 1600, 960);
    signs.update();
    // With army 1 gone, army 2 takes the first marker and its plate turns green; the redraw no
    // longer reaches the second, which keeps its red plate.
    expect(plates()).toEqual([green, true, red, false]);
    expect([signs.signs_dict.get(2), first.arrow.visible, second.arrow.visible]).toEqual([first, false, false]);
    enemy_at(2, 540, 960);
    signs.update();
    enemy_at(2, -500, 960);
    signs.update();
    expect(plates()).toEqual([green, true, red, false]);
  });

  it('gives no marker to an army the registry no longer knows, and hides every marker when closed', () => {
    enemy_at(8, -500, 960);
    // A redraw skips an army the registry lacks without using up a marker, so army 9 gets the
    // first one.
    world.armies.delete(8);
    enemy_at(9, 1600, 960);
    signs.update();
    expect(shown()).toEqual([{ x: 971, y: 1000 }]);
    // Closing clears the records and redraws at once, with no update call needed.
    world.env.hide(signs);
    expect(shown()).toEqual([]);
    expect(signs.positions.size).toBe(0);
  });
});
