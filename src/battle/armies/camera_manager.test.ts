/*
 * Drives the battle camera the way the game does, through broadcasts and phone calls, and checks
 * the size and position it leaves on a real `Camera3D`. The doubles for scene, army and marshal
 * read the variables below at call time, so a test changes the world by assigning to them.
 * `start_camera_logic` has to come first, because the manager holds no camera before it. It also
 * opens the start phase, in which unit-count zooms are dropped until a start zoom has run to its
 * end.
 */
import { Object3D, Vector3 } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { Camera3D } from '../../engine/d3/camera3d';
import { vek } from '../../vek';
import { headless_run } from '../../vek/headless';
import { camera_manager, camera_size_by_count, type camera_player_group, type camera_scene } from './camera_manager';
import { serve_double } from '../../vek/phone_manager.fixture';

/**
 * The expected numbers in the tests follow from these values, so changing one here moves the
 * results below.
 */
const DOLVIN: Record<string, number> = {
  camera_height_first_size: 8,
  camera_height_size: 10,
  camera_add_value: 1,
  circle_min_member_count: 5,
  camera_height_time: 1,
  camera_character_change_time: 0.5,
  battle_camera_scale_ratio: 1.5,
  camera_move_to_battle_time: 0.3,
  camera_chase_time: 1,
};

let run: headless_run;
let cameras: camera_manager;
let scene: camera_scene;
let group: camera_player_group | null;
/**
 * One object for the whole run, changed in place: the camera is handed this very reference, so a
 * new position counts from the next frame.
 */
const marshal = { position: new Vector3(), sprite3d: new Object3D() as Object3D | null };

/**
 * The view is aimed at the ground point (x, 0, 0), which therefore lies in the centre of the
 * screen.
 */
function level_camera(x: number, y: number, z: number): Camera3D {
  const camera = new Camera3D(14);
  camera.position.set(x, y, z);
  camera.lookAt(x, 0, 0);
  return camera;
}

function send(id: number, payload?: unknown): void {
  vek.broadcast_manager.broadcast_by_number(id, payload);
}

/**
 * NaN without a camera makes a size check fail instead of passing by chance.
 */
function size(): number {
  return scene.camera?.orthographicVerticalSize ?? NaN;
}

/** The army is shown and 1 s later the start zoom runs to its end. */
function begin_battle(): void {
  send(broadcast_ids.start_camera_logic);
  // Without `start: true` this zoom would be dropped. Five units give 10 + floor(sqrt(5)) = 12,
  // the size each test begins from after this helper.
  send(broadcast_ids.set_camera_anim, { aim_size: camera_size_by_count(DOLVIN.circle_min_member_count), time: DOLVIN.camera_height_time, start: true });
  run.seconds(1.1);
}

beforeEach(() => {
  run = new headless_run();
  // Each number is wrapped as a row with a one-element `value` array.
  vek.vek_config_manager.configs_data.battle_dolvin = Object.fromEntries(Object.entries(DOLVIN).map(([k, v]) => [k, { value: [v] }]));
  scene = { camera: level_camera(0, 30, 21), id: 3001 };
  group = { leader_instance_id: 7, is_dismissed: false, character_amount: 1 };
  marshal.position.set(0, 0, 0);
  marshal.sprite3d = new Object3D();
  const phone = vek.phone_manager;
  serve_double(phone, phone_ids.get_active_game_scene, null, () => scene);
  serve_double(phone, phone_ids.get_player_group, null, () => group ?? undefined);
  // Answers for id 7 alone, so the follow works only when the army's `leader_instance_id` is what
  // gets asked for.
  serve_double(phone, phone_ids.get_character, null, (_: unknown, p?: { instance_id?: number }) => (p?.instance_id === 7 ? marshal : undefined));
  cameras = new camera_manager();
  cameras.init();
});

describe('camera size by unit count', () => {
  it.each([
    [0, 10],
    [1, 11],
    [3, 11],
    [4, 12],
    [8, 12],
    [9, 13],
    [15, 13],
    [16, 14],
  ])('%i units give size %d with base 10 and step 1', (count, expected) => {
    expect(camera_size_by_count(count)).toBe(expected);
    expect(vek.phone_manager.call(phone_ids.get_camera_character_count_aimsize, { count })).toBe(expected);
  });
});

describe('camera_manager', () => {
  it('starts at the first size and keeps each level seen from the position it was authored with', () => {
    send(broadcast_ids.start_camera_logic);
    expect(size()).toBe(8);
    const first = scene.camera as Camera3D;
    // Stands for a camera that has glided away. The second start must bring back the stored
    // position, not take this one as the new authored place.
    first.position.set(40, 30, 61);
    send(broadcast_ids.start_camera_logic);
    expect(first.position.toArray()).toEqual([0, 30, 21]);

    // A new id has no stored position yet, so this camera's own place is taken for it.
    scene = { camera: level_camera(5, 20, 15), id: 3002 };
    send(broadcast_ids.start_camera_logic);
    expect(scene.camera?.position.toArray()).toEqual([5, 20, 15]);
  });

  it('jumps to the marshal at the level offset, then covers 8.5 % of the way each frame', () => {
    send(broadcast_ids.start_camera_logic);
    const camera = scene.camera as Camera3D;
    send(broadcast_ids.set_camera_offset, { target_pos: new Vector3(2, 0, 3) });
    expect(camera.position.toArray()).toEqual([2, 30, 24]);
    // The aim becomes (12, 30, 24). One frame covers 8.5 % of the 10 units in x, from 2 to 2.85,
    // and z is already there.
    marshal.position.set(12, 0, 3);
    run.frame();
    expect(camera.position.x).toBeCloseTo(2 + 10 * 0.085, 6);
    expect(camera.position.z).toBeCloseTo(24, 6);
  });

  it('skips the follow without an army, a dismissed army or the marshal node', () => {
    send(broadcast_ids.start_camera_logic);
    const camera = scene.camera as Camera3D;
    marshal.position.set(10, 0, 0);
    for (const breakage of [() => (group = null), () => (group = { leader_instance_id: 7, is_dismissed: true, character_amount: 1 }), () => (marshal.sprite3d = null)]) {
      // Army and node are restored before each breakage, so that a single condition at a time
      // holds the camera back.
      group = { leader_instance_id: 7, is_dismissed: false, character_amount: 1 };
      marshal.sprite3d = new Object3D();
      camera.position.set(0, 30, 21);
      breakage();
      run.frames(3);
      expect(camera.position.toArray()).toEqual([0, 30, 21]);
    }
  });

  it('stands still for camera_chase_time after a joystick touch; a second touch restarts the wait', () => {
    send(broadcast_ids.start_camera_logic);
    const camera = scene.camera as Camera3D;
    marshal.position.set(10, 0, 0);
    send(broadcast_ids.controller_move_begin, { normal: new Vector3(1, 0, 0) });
    run.seconds(0.6);
    send(broadcast_ids.controller_move_begin, { normal: new Vector3(1, 0, 0) });
    // Now 1.4 s after the first touch but only 0.8 s after the second. Had the first wait
    // survived, the follow would have resumed at 1 s and x would have left 0.
    run.seconds(0.8);
    expect(camera.position.x).toBe(0);
    run.seconds(0.3);
    expect(camera.position.x).toBeGreaterThan(0);
  });

  it('ignores unit-count zooms during the start zoom and tweens them over camera_character_change_time after it', () => {
    send(broadcast_ids.start_camera_logic);
    send(broadcast_ids.set_camera_anim, { aim_size: 11, time: 1, start: true });
    // Nine units would give 13. The start zoom still runs, so this is refused and the size ends at
    // 11.
    send(broadcast_ids.player_group_character_changed, { character_amount: 9 });
    run.seconds(1.1);
    expect(size()).toBe(11);
    send(broadcast_ids.player_group_character_changed, { character_amount: 9 });
    // Half of the 0.5 s change time, so the size is caught between 11 and 13.
    run.seconds(0.25);
    expect(size()).toBeGreaterThan(11);
    expect(size()).toBeLessThan(13);
    run.seconds(0.3);
    expect(size()).toBe(13);
  });

  it('sizes a small army as circle_min_member_count units and takes a zoom of time 0 over 2000 ms', () => {
    begin_battle();
    // Two units alone would give 11; raised to the minimum of five they give 12.
    send(broadcast_ids.player_group_character_changed, { character_amount: 2 });
    run.seconds(0.6);
    expect(size()).toBe(camera_size_by_count(5));
    // A time of 0 is not above zero, so the default of 2 s applies: unfinished after 1.9 s, done
    // after 2.1 s.
    send(broadcast_ids.set_camera_anim, { aim_size: 20, time: 0 });
    run.seconds(1.9);
    expect(size()).toBeLessThan(20);
    run.seconds(0.2);
    expect(size()).toBe(20);
  });

  it('zooms into a fight by the ratio, refuses unit-count zooms during it, and the next battle starts free of it', () => {
    begin_battle();
    // The fight zoom asks the phone for the army's size instead of taking it from a payload, so
    // the count is set here: 4 units give 12, times 1.5 is 18.
    group = { leader_instance_id: 7, is_dismissed: false, character_amount: 4 };
    send(broadcast_ids.camera_start_battle_anim);
    run.seconds(0.4);
    expect(size()).toBeCloseTo(12 * 1.5, 6);
    send(broadcast_ids.player_group_character_changed, { character_amount: 16 });
    // Longer than the 0.5 s change time, so a wrongly accepted zoom to 14 would show.
    run.seconds(0.6);
    expect(size()).toBeCloseTo(18, 6);

    // No end of the fight was sent; the new start alone clears the battle flag. The `time` in the
    // next payload replaces the configured 0.5 s.
    begin_battle();
    send(broadcast_ids.player_group_character_changed, { character_amount: 16, time: 0.2 });
    run.seconds(0.3);
    expect(size()).toBe(14);
  });

  it('zooms back by unit count when the fight ends', () => {
    begin_battle();
    group = { leader_instance_id: 7, is_dismissed: false, character_amount: 9 };
    send(broadcast_ids.camera_start_battle_anim);
    run.seconds(0.4);
    // The flag falls before the count zoom is asked for, otherwise that zoom would be refused. The
    // size returns from 19.5 to 13 in 0.3 s.
    send(broadcast_ids.camera_end_battle_anim);
    run.seconds(0.4);
    expect(size()).toBe(13);
  });

  it('refuses unit-count zooms in bullet time and ignores the game-over zoom of a battle that ends in its start zoom', () => {
    begin_battle();
    send(broadcast_ids.camera_game_over_anim);
    send(broadcast_ids.player_group_character_changed, { character_amount: 16, time: 0.1 });
    run.seconds(0.2);
    expect(size()).toBe(camera_size_by_count(5));

    send(broadcast_ids.start_camera_logic);
    send(broadcast_ids.set_camera_anim, { aim_size: 11, time: 1, start: true });
    send(broadcast_ids.camera_game_over_anim);
    // Lacks `start: true`, so it is dropped and cannot cut off the running start zoom to 11.
    send(broadcast_ids.set_camera_anim, { aim_size: 6, time: 0.1 });
    run.seconds(1.1);
    expect(size()).toBe(11);
  });

  it('converts world and screen points through one shared vector, and answers nothing without a camera', () => {
    expect(vek.phone_manager.call(phone_ids.get_world_to_screen_position, { position: new Vector3() })).toBeUndefined();
    send(broadcast_ids.start_camera_logic);
    const ground = new Vector3(1.5, 0, -2);
    const screen = vek.phone_manager.call(phone_ids.get_world_to_screen_position, { position: ground }) as Vector3;
    // Copied out, because the next conversion writes its answer into the same vector that `screen`
    // refers to.
    const point = { x: screen.x, y: screen.y };
    const back = vek.phone_manager.call(phone_ids.get_screen_to_world_position, { position: point }) as Vector3;
    expect(back).toBe(screen);
    expect(back.x).toBeCloseTo(1.5, 4);
    expect(back.y).toBeCloseTo(0, 4);
    expect(back.z).toBeCloseTo(-2, 4);
    send(broadcast_ids.clear_camera_logic);
    expect(vek.phone_manager.call(phone_ids.get_screen_to_world_position, { position: point })).toBeUndefined();
  });

  it('puts the centre of the view on the point the camera looks at', () => {
    send(broadcast_ids.start_camera_logic);
    const screen = vek.phone_manager.call(phone_ids.get_world_to_screen_position, { position: new Vector3(0, 0, 0) }) as Vector3;
    expect(screen.x).toBeCloseTo(540, 3);
    expect(screen.y).toBeCloseTo(960, 3);
  });

  it('stops following once cleared', () => {
    send(broadcast_ids.start_camera_logic);
    // Kept locally, since clearing sets the manager's own reference to null.
    const camera = scene.camera as Camera3D;
    send(broadcast_ids.clear_camera_logic);
    marshal.position.set(10, 0, 0);
    run.frames(5);
    expect(camera.position.x).toBe(0);
    expect(cameras.camera).toBeNull();
  });
});
