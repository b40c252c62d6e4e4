/*
 * Drives the control panel and its skill buttons with pointer events on the stage and checks the
 * broadcasts and the visible state. The phone doubles share `in_use`, `ready_at` and `used`: a
 * successful use writes a ready time, and the rebuilt skill list reads it back as a cooldown. The
 * panel reads its skills when it opens or when an update is broadcast, so a test that changes
 * `in_use` or `ready_at` hides the panel and opens it again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { game_setting } from '../../../core/game_setting';
import { phone_ids } from '../../../core/phone_ids';
import { vek } from '../../../vek';
import { hear, setup_battle_world, type battle_world } from './battle_screen.fixture';
import type { ui_battle_skill_item } from './ui_battle_skill_item';
import { ui_control_panel_ver } from './ui_control_panel_ver';
import { serve_double } from '../../../vek/phone_manager.fixture';

const SKILLS = [10001, 10002, 10003];
let world: battle_world;
let in_use: number[];
/** The device time at which each skill is ready. */
let ready_at: Map<number, number>;
/**
 * Logs the attempts to use a skill, refused ones included.
 */
let used: number[];
let panel: ui_control_panel_ver;

function skill_entry(id: number, index: number): unknown {
  // `build_skill_slots` places a skill by `skill_data.index`, not by its position in the list, and
  // skips an entry that lacks either half.
  return { skill_data: { level: 1, use: true, index }, skill_config: { id, circle: `skill/circle_skill_${id}.png`, tag: `skill/tag_skill_${id}.png`, cd: 40 } };
}

function now(): number {
  return vek.time_manager.get_local_time();
}

/**
 * Looked up at call time because `beforeEach` replaces `world` for each test.
 */
const input = () => world.env.stage.input;
const down = (x: number, y: number, id = 1): void => input().pointerDown(id, x, y);
const move = (x: number, y: number, id = 1): void => input().pointerMove(id, x, y);
const up = (x: number, y: number, id = 1): void => input().pointerUp(id, x, y);

function cells(): ui_battle_skill_item[] {
  return panel.list_skill.cells as ui_battle_skill_item[];
}

/** Stage centre of the skill button of a slot, with all three slots filled. */
function button(slot: number): { x: number; y: number } {
  const cell = cells()[slot];
  const at = cell.localToGlobal({ x: 101, y: 105 } as never) as { x: number; y: number };
  return { x: at.x, y: at.y };
}

function open(): ui_control_panel_ver {
  return world.env.show(ui_control_panel_ver) as ui_control_panel_ver;
}

beforeEach(() => {
  world = setup_battle_world([['ui_control_panel_ver', ui_control_panel_ver]]);
  world.player = world.add_army(1);
  in_use = SKILLS.slice();
  ready_at = new Map();
  used = [];
  const phone = vek.phone_manager;
  // The leading null checks that empty entries are passed over and do not shift the slots.
  serve_double(phone, phone_ids.skill_get_use_data_list_req, null, () => [null, ...in_use.map((id, index) => skill_entry(id, index))]);
  serve_double(phone, phone_ids.get_character_group_skill_data, null, (_: unknown, p?: { skill_id?: number }) => ({ cd_stamp: ready_at.get(Number(p?.skill_id)) ?? 0 }));
  phone.add_listener(phone_ids.ui_use_skill, null, (_: unknown, p?: { skill_id?: number }) => {
    const id = Number(p?.skill_id);
    used.push(id);
    // A cooling skill answers false, which keeps the button from broadcasting a list update.
    if ((ready_at.get(id) ?? 0) > now()) return false;
    // 40,000 ms matches the `cd` of 40 in `skill_entry`.
    ready_at.set(id, now() + 40_000);
    return true;
  });
  // These flags live in shared settings rather than in the panel, so a value left by another test
  // could swallow a release or turn it into a tap.
  game_setting.param.isPressDownSkillButton = false;
  game_setting.param.isPressUpSkillButton = false;
  // Comes last, since opening already calls the doubles registered above.
  panel = open();
});

describe('the skill column', () => {
  // Each filled slot raises the bottom margin by 250, from -450 with none to 300 with three.
  it.each([
    [0, -450, [false, false, false]],
    [1, -200, [true, false, false]],
    [2, 50, [true, true, false]],
    [3, 300, [true, true, true]],
  ])('with %i skills in use sits at bottom margin %i and shows only the filled slots', (count, bottom, shown) => {
    in_use = SKILLS.slice(0, count);
    world.env.hide(panel);
    panel = open();
    expect(panel.list_skill.bottom).toBe(bottom);
    expect(cells().slice(0, 3).map((c) => c.visible)).toEqual(shown);
    expect(cells().slice(3).every((c) => !c.visible)).toBe(true);
  });

  it('shows no shade on a ready skill and counts a cooling one down in tenths, every 100 ms', async () => {
    // 12.48 s shows as 12.5 at once; a redraw 100 ms later has 12.38 s left and shows 12.4.
    ready_at.set(10002, now() + 12_480);
    world.env.hide(panel);
    panel = open();
    const [ready, cooling] = cells();
    expect([ready.img_mark.visible, ready.font_countdown.visible]).toEqual([false, false]);
    expect(cooling.img_mark.visible).toBe(true);
    expect(cooling.font_countdown.value).toBe('12.5');
    world.env.run.frames(7);
    expect(cooling.font_countdown.value).toBe('12.4');
    const time_up = hear([broadcast_ids.battle_skill_time_up]);
    world.env.run.seconds(12.5);
    expect([cooling.img_mark.visible, cooling.font_countdown.visible, cooling.counting]).toEqual([false, false, false]);
    // Reaching zero clears the timer loop, so the end is announced a single time.
    expect(time_up).toHaveLength(1);
  });

  it('uses a skill on a tap and starts its countdown; a tap while it cools is refused and rebuilds nothing', () => {
    const rebuilt = hear([broadcast_ids.update_battle_skill_list]);
    const b = button(0);
    // Press and release lie 100 px apart, which still counts as a tap.
    down(b.x, b.y - 50);
    up(b.x, b.y + 50);
    expect(used).toEqual([10001]);
    // The accepted use broadcasts the update, the panel rebuilds its slots, and the cell starts
    // counting from the new ready time.
    expect(rebuilt).toHaveLength(1);
    expect(cells()[0].counting).toBe(true);
    expect(cells()[0].font_countdown.value).toBe('40.0');
    down(b.x, b.y);
    up(b.x, b.y);
    expect(used).toEqual([10001, 10001]);
    expect(rebuilt).toHaveLength(1);
  });
});

describe('the joystick', () => {
  const moves = [broadcast_ids.controller_move_begin, broadcast_ids.controller_move, broadcast_ids.controller_move_end];

  it('steers from a still touch-down, clamps the knob, and ends at the release', () => {
    const heard = hear(moves);
    down(500, 900);
    expect(panel.box_ctrl.visible).toBe(false);
    expect(panel.move_direction.visible).toBe(true);
    const begin = heard[0].payload as { normal: { x: number; y: number; z: number } };
    // The box is centred under the finger but the knob rests at (172, 103), off that centre by
    // (20.5, -48.5), so a touch that has not moved already has a direction.
    const len = Math.hypot(20.5, 48.5);
    // Checked before the move below, because the payload is one reused object whose `normal` the
    // next event overwrites.
    expect([begin.normal.x, begin.normal.y, begin.normal.z].map((v) => +v.toFixed(9))).toEqual([+(20.5 / len).toFixed(9), 0, +(-48.5 / len).toFixed(9)]);
    move(800, 500);
    expect(panel.box_ctrl.visible).toBe(true);
    // The finger went 300 right and 400 up, yet the knob stops 50 from rest on both axes: 172 + 50
    // and 103 - 50.
    expect([panel.small.x, panel.small.y]).toEqual([222, 53]);
    expect(heard[1].payload).toBe(begin);
    up(800, 500);
    expect(heard.map((h) => h.id)).toEqual(moves);
    expect([panel.small.x, panel.small.y, panel.box_ctrl.visible, panel.is_down]).toEqual([172, 103, false, false]);
  });

  // The last column is the expected count of end broadcasts. Height 1850 falls in the bottom strip
  // the joystick leaves free. The two skill rows differ in distance: 150 px is too far for a tap,
  // so the release over the column ends a drag, while 100 px completes a tap that the panel
  // ignores.
  it.each([
    ['a drag released in the bottom strip ends', () => (down(500, 900), move(520, 960), up(520, 1850)), 1],
    ['a press and release in the bottom strip do nothing', () => (down(500, 1850), up(500, 1850)), 0],
    ['a release over the joystick area ends even without a drag', () => (down(500, 1850), up(500, 900)), 1],
    ['a skill press released 150 px away over the column ends and uses nothing', () => (down(button(1).x, button(1).y - 75), up(button(1).x, button(1).y + 75)), 1],
    ['a skill tap released 100 px away leaves the joystick alone', () => (down(button(1).x, button(1).y - 50), up(button(1).x, button(1).y + 50)), 0],
  ])('%s', (_, act, ends) => {
    const heard = hear([broadcast_ids.controller_move_end]);
    act();
    expect(heard).toHaveLength(ends);
    // The panel must have used up the flag by now; left set, it would swallow the next release.
    expect(game_setting.param.isPressUpSkillButton).toBe(false);
  });

  it('keeps a drag of one finger while another taps a skill, and only the dragging finger steers', () => {
    const heard = hear(moves);
    down(400, 900, 1);
    move(420, 950, 1);
    const b = button(2);
    down(b.x, b.y, 2);
    // Finger 2 does not hold the joystick, so this move publishes nothing, and the list below has
    // just two moves, both from finger 1.
    move(b.x + 5, b.y, 2);
    up(b.x + 5, b.y, 2);
    expect(used).toEqual([10003]);
    move(300, 950, 1);
    expect(heard.map((h) => h.id)).toEqual([broadcast_ids.controller_move_begin, broadcast_ids.controller_move, broadcast_ids.controller_move]);
    // The finger is now 100 px left of where it touched down, so the knob sits left of its rest x.
    expect(panel.small.x).toBeLessThan(172);
    up(300, 950, 1);
    expect(heard.at(-1)?.id).toBe(broadcast_ids.controller_move_end);
  });

  it('ends a drag once when the panel closes in the middle of it', () => {
    const ends = hear([broadcast_ids.controller_move_end]);
    down(500, 900);
    move(600, 900);
    // Closing ends the drag in `on_disable` and takes the stage listener off, so the late release
    // adds no second end.
    world.env.hide(panel);
    up(600, 900);
    expect(ends).toHaveLength(1);
    panel = open();
    // Reopening cleared the held pointer, and a move without a new press must not bring the drag
    // back.
    move(700, 900);
    expect(panel.is_down).toBe(false);
  });
});
