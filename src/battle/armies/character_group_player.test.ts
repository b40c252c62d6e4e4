/*
 * Exercises the player's army inside an army_world and checks what it broadcasts and which state
 * it lands in. Joystick input is sent as broadcasts instead of direct method calls, so the
 * listeners that on_enable registers are covered too. Output is read from the lists returned by
 * heard, which have to be opened before the action under test, because show already broadcasts
 * while make_player runs. Most battle scenarios then follow one order: make the armies, call
 * world.real_start to enable the machine, hand the army to world.drive, and advance time in frames
 * or seconds.
 */
import { Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../../core/broadcast_ids';
import { BehaviourStateName, PlayerStateName, e_character_type, e_color, e_sound_id } from '../../core/enums';
import { getForward, getWorldScale } from '../../engine/d3/node3d';
import { vek } from '../../vek';
import { army_world, heard, soldier_of_type } from './army.fixture';
import { character_group_enemy } from './character_group_enemy';
import { character_group_player } from './character_group_player';

let world: army_world;
/**
 * The marshal comes on top of the listed soldiers: a list of one gives an army of two units, with
 * the marshal at index 0 of units_of and the first soldier at index 1.
 */
const make_player = (x = 0, z = 0, soldiers: number[] = []): character_group_player =>
  world.make_army(() => new character_group_player(), x, z, soldiers, e_color.red, true);
const make_enemy = (x: number, z = 0, soldiers: number[] = []): character_group_enemy => world.make_army(() => new character_group_enemy(), x, z, soldiers);
const state_of = (army: character_group_player | character_group_enemy): string | undefined => army.aiFSM?._currentState?.name;
/**
 * Gives undefined for a unit that has no current state, which the joining test relies on for an
 * army in PlayerSleep.
 */
const unit_states = (army: character_group_player): (string | undefined)[] => world.units_of(army).map((u) => u.behaviourFSM?._currentState?.name);
const send = (id: number, payload?: unknown): void => vek.broadcast_manager.broadcast_by_number(id, payload);

beforeEach(() => {
  world = new army_world();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('show and start', () => {
  it('starts the camera, sets its offset on the marshal, makes the ring and a disabled machine in PlayerIdle', () => {
    const started = heard(broadcast_ids.start_camera_logic);
    const offsets = heard(broadcast_ids.set_camera_offset);
    const player = make_player(10, 5);
    expect(started).toHaveLength(1);
    // The offset comes from a clone of the marshal's position, so the recorded payload can still
    // be compared after the show has finished.
    expect(offsets[0]?.target_pos?.toArray()).toEqual([10, 0, 5]);
    expect(player.circle_instance?.id).toBe(11);
    expect(world.circle_of(player).circle_inits).toBe(1);
    expect(player.position.toArray()).toEqual([10, 0, 5]);
    expect(state_of(player)).toBe(PlayerStateName.PlayerIdle);
    // Showing builds the machine and puts it in its first state, but start_fsm only runs from
    // on_real_start, so no state logic may act yet.
    expect(player.aiFSM?.enabled).toBe(false);
  });

  it('at the real start enables its machine and its units, and asks the camera to zoom one second later', () => {
    const anims = heard(broadcast_ids.set_camera_anim);
    const player = make_player(0, 0, [soldier_of_type.changmao]);
    world.real_start();
    expect(player.aiFSM?.enabled).toBe(true);
    expect(world.units_of(player).every((u) => u.behaviourFSM?.enabled)).toBe(true);
    // The zoom hangs on a 1000 ms timer set at the real start: at 0.9 s nothing has been sent, at
    // 1.1 s exactly one request has.
    world.seconds(0.9);
    expect(anims).toEqual([]);
    world.seconds(0.2);
    expect(anims).toEqual([{ start: true, aim_size: 13, time: 0.8 }]);
  });

  it('scales the ring to its radius one frame late', () => {
    const player = make_player(0, 0, [soldier_of_type.changmao, soldier_of_type.changmao, soldier_of_type.changmao]);
    world.real_start();
    world.drive(player);
    // One frame is not enough: update writes the scale from the radius it already holds and only
    // then calls update_radius. A radius worked out in frame one therefore reaches the ring in
    // frame two, as a diameter of twice the radius, with the height left at 1.
    world.frames(2);
    const ring = player.circle_instance?.sprite3d;
    const scale = getWorldScale(ring as never, new Vector3());
    expect(scale.x).toBeCloseTo(2 * player.radius);
    expect(scale.y).toBeCloseTo(1);
  });
});

describe('name plate', () => {
  it('stays over the ring when the power shown changes, though the marshal stands ahead of it', () => {
    // the payload is one object sent again each time: keep what each sending carried
    const plates: { at: number[]; power: number }[] = [];
    vek.broadcast_manager.add_listener(broadcast_ids.update_hud, plates, (_: unknown, p: { position: Vector3; power: number }) => plates.push({ at: p.position.toArray(), power: p.power }));
    const player = make_player(10, 5, [soldier_of_type.changmao]);
    // Marshal and ring have to stand apart, here x 13 against x 10, or a plate wrongly placed over
    // the marshal would give the same numbers.
    world.leader_of(player).place(13, 5);
    player.change_total_ce(0, 1);
    world.seconds(2.2);
    // Only plates carrying the final power count; those sent earlier with another value say
    // nothing about the refresh.
    const refresh = plates.filter((p) => p.power === player.group_power());
    // Guards the next check, which would compare two empty lists and pass if no refresh had been
    // sent.
    expect(refresh.length).toBeGreaterThan(0);
    expect(refresh.map((p) => p.at)).toEqual(refresh.map(() => [10, 0, 5]));
  });
});

describe('joystick', () => {
  // Two rounds with the same enemy: the first lets go with nothing locked and ends in PlayerIdle,
  // the second locks the enemy before letting go and ends in PlayerChaseTarget. Between them lies
  // PlayerSleep, which still holds after 0.4 s and is over by 0.6 s.
  it('begin takes control, moves steer along the joystick clamped to the map, end sleeps and then wakes idle or chasing', () => {
    world.map_size.set(60, 0, 60);
    const player = make_player(45, 0);
    const enemy = make_enemy(-30, 0);
    world.real_start();
    world.drive(player, enemy);
    send(broadcast_ids.controller_move_begin, { normal: new Vector3(0.6, 0, 0.8) });
    expect(state_of(player)).toBe(PlayerStateName.InControl);
    // One move message is enough for the whole two seconds, since is_move_with_normal stays set
    // and update steers on each frame until the end message clears it. The begin message alone
    // changes the state but moves nothing.
    send(broadcast_ids.controller_move, { normal: new Vector3(0.6, 0, 0.8) });
    world.seconds(2);
    // A z of about 8 after two seconds at 0.8 means a speed near 5, so x would reach 45 + 0.6 * 5
    // * 2 = 51 and is held at 50. Only x is cut; z runs on along the edge.
    expect(player.position.x).toBe(50);
    expect(player.position.z).toBeCloseTo(8, 0);
    const facing = getForward(player.circle_instance?.sprite3d as never, new Vector3());
    // The ring looks at the target before it is clamped, so it keeps the joystick's direction
    // although x is stuck at the edge. Facing the clamped point would turn it towards pure z.
    expect(facing.x).toBeCloseTo(0.6);
    expect(facing.z).toBeCloseTo(0.8);
    send(broadcast_ids.controller_move_end);
    expect(state_of(player)).toBe(PlayerStateName.PlayerSleep);
    world.seconds(0.4);
    expect(state_of(player)).toBe(PlayerStateName.PlayerSleep);
    world.seconds(0.2);
    expect(state_of(player)).toBe(PlayerStateName.PlayerIdle);

    send(broadcast_ids.controller_move_begin, {});
    player.lock_target_instance_id = enemy.instance_id;
    send(broadcast_ids.controller_move_end);
    world.seconds(0.6);
    expect(state_of(player)).toBe(PlayerStateName.PlayerChaseTarget);
    expect(player.attackTarget).toBe(enemy);
  });

  // The enemy stands only 3 away and is locked, so nothing but the InControl state keeps the army
  // from fighting. Both units, marshal and soldier, keep following the ring.
  it('never engages by itself while the joystick is held, whatever is locked', () => {
    const player = make_player(0, 0, [soldier_of_type.changmao]);
    const enemy = make_enemy(3, 0);
    world.real_start();
    world.drive(player);
    send(broadcast_ids.controller_move_begin, {});
    player.lock_target_instance_id = enemy.instance_id;
    world.seconds(1);
    expect(state_of(player)).toBe(PlayerStateName.InControl);
    expect(player.attackTarget).toBeNull();
    expect(unit_states(player)).toEqual([BehaviourStateName.Following, BehaviourStateName.Following]);
  });

  // The first 60 frames run at normal speed and the next 60 at a tenth of it. An interval counted
  // in game time would stretch tenfold in the second half, while the wall clock that
  // controller_move reads keeps the same rhythm.
  it('plays footsteps at most once per 400 ms of real time, also in bullet time', () => {
    const player = make_player();
    const played: number[] = [];
    vi.spyOn(vek.vek_audio_manager, 'play_sound').mockImplementation((id: number) => {
      if (id === e_sound_id.leader_move) played.push(vek.time_manager.get_local_time());
    });
    // The stamp starts at the construction time and the comparison is strict, so the clock has to
    // move on before the first message can sound.
    world.frames(1);
    for (let frame = 0; frame < 60; frame++) {
      send(broadcast_ids.controller_move, { normal: new Vector3(1, 0, 0) });
      world.frames(1);
    }
    vek.Time.timeScale = 0.1;
    for (let frame = 0; frame < 60; frame++) {
      send(broadcast_ids.controller_move, { normal: new Vector3(1, 0, 0) });
      world.frames(1);
    }
    expect(played.length).toBeGreaterThanOrEqual(5);
    for (let i = 1; i < played.length; i++) expect(played[i] - played[i - 1]).toBeGreaterThanOrEqual(400);
    // After each sound the stamp lies 400 ms past it, so it must still be ahead of the last one
    // recorded.
    expect(player.move_stamp).toBeGreaterThan(played[played.length - 1]);
  });
});

describe('engagement', () => {
  it('chases the locked army, fights it, follows it when it breaks away, and stands once it is beaten', () => {
    const battles = heard(broadcast_ids.camera_start_battle_anim);
    const player = make_player(0, 0, [soldier_of_type.changmao]);
    const enemy = make_enemy(12, 0, [soldier_of_type.changmao]);
    world.real_start();
    world.drive(player);
    player.lock_target_instance_id = enemy.instance_id;
    world.frames(1);
    expect(state_of(player)).toBe(PlayerStateName.PlayerChaseTarget);
    // During the approach the units only follow the ring; they switch to Chasing once the army
    // reaches PlayerAttacking.
    expect(unit_states(player)).toEqual([BehaviourStateName.Following, BehaviourStateName.Following]);
    world.seconds(2);
    expect(state_of(player)).toBe(PlayerStateName.PlayerAttacking);
    expect(battles).toHaveLength(1);
    expect(enemy.attackers).toEqual([player]);
    expect(unit_states(player)).toEqual([BehaviourStateName.Chasing, BehaviourStateName.Chasing]);
    // Carries the enemy out of reach in one step. The player leaves its attackers list at once,
    // yet its units are not called back and go on chasing.
    enemy.position = new Vector3(30, 0, 0);
    world.frames(1);
    expect(state_of(player)).toBe(PlayerStateName.PlayerChaseAndAttack);
    expect(enemy.attackers).toEqual([]);
    expect(unit_states(player)).toEqual([BehaviourStateName.Chasing, BehaviourStateName.Chasing]);
    // The enemy's soldier is still alive here; the loss of the marshal is enough to end the
    // engagement.
    world.leader_of(enemy).kill_by(player.instance_id);
    world.frames(1);
    expect(state_of(player)).toBe(PlayerStateName.PlayerIdle);
    expect(player.attackTarget).toBeNull();
  });

  it('ends a fight at once when the joystick is touched', () => {
    const ends = heard(broadcast_ids.camera_end_battle_anim);
    const player = make_player(0, 0, [soldier_of_type.changmao]);
    const enemy = make_enemy(3, 0);
    world.real_start();
    world.drive(player);
    player.lock_target_instance_id = enemy.instance_id;
    world.frames(2);
    expect(state_of(player)).toBe(PlayerStateName.PlayerAttacking);
    send(broadcast_ids.controller_move_begin, {});
    // No frame passes between the message and these checks: leaving PlayerAttacking has to end the
    // battle camera, clear the target on both sides and recall the units within the state change
    // itself.
    expect(ends).toHaveLength(1);
    expect(enemy.attackers).toEqual([]);
    expect(player.attackTarget).toBeNull();
    expect(unit_states(player)).toEqual([BehaviourStateName.Following, BehaviourStateName.Following]);
    const at = player.position.clone();
    world.seconds(0.5);
    // No controller_move was sent, so steer returns early, and with the target gone nothing else
    // may pull the ring; hence exactly 0.
    expect(player.position.distanceTo(at)).toBe(0);
  });

  // A newcomer takes the state that suits what the army is doing. In PlayerSleep it gets none, so
  // its machine reports undefined.
  it.each([
    [PlayerStateName.PlayerSleep, undefined],
    [PlayerStateName.PlayerChaseAndAttack, BehaviourStateName.Chasing],
    [PlayerStateName.InControl, BehaviourStateName.Following],
    [PlayerStateName.PlayerIdle, BehaviourStateName.Idle],
  ])('a soldier joining while the army is in %s starts in %s', (state, unit_state) => {
    const player = make_player();
    player.aiFSM?.ChangeState(state);
    player.add_buff_add_soldier(1, new Vector3(), false, soldier_of_type.changmao);
    expect(world.units_of(player)[1].behaviourFSM?._currentState?.name).toBe(unit_state);
  });
});

describe('size reports', () => {
  it('tell the camera the new size whenever a unit joins or leaves, however it came or went', () => {
    const player = make_player(0, 0, [soldier_of_type.changmao]);
    // Opened after make_player, so the reports for the two starting units are left out. Three
    // joins then give 3, 4 and 5, and one death gives 4, because each add and each removal sends
    // its own report.
    const sizes = heard(broadcast_ids.player_group_character_changed);
    world.real_start();
    player.check_neutral_collision(world.make_neutral(1, 0, soldier_of_type.junshi));
    player.ko_enemy_group({
      attacker_instance_id: player.instance_id,
      instance_id: 99,
      left_character_amount: 0,
      character_type: e_character_type.enemy,
      position: new Vector3(),
      name: 'x',
      is_neutral: false,
      max_character_num: 1,
    });
    world.units_of(player)[1].kill_by(null);
    expect(sizes.map((p) => p.character_amount)).toEqual([3, 4, 5, 4]);
    expect(player.character_amount).toBe(4);
  });
});

describe('defeat', () => {
  // The rank is fixed at the moment of dismissal: two AI armies listed plus one gives 3. The
  // game_over message itself waits for the callback, and game_over_sent lets only the first of the
  // two calls through. The later dismiss finds the army already dismissed and starts no second
  // bullet time.
  it('is a bullet time whose callback sends one game_over placed after the AI armies still listed', () => {
    const killer = make_enemy(20);
    make_enemy(-20);
    const player = make_player(0, 0, [soldier_of_type.changmao]);
    const bullets = heard(broadcast_ids.do_bullet_time);
    const saves = heard(broadcast_ids.save_player_group);
    const overs = heard(broadcast_ids.game_over);
    player.ko_count = 2;
    world.leader_of(player).kill_by(killer.instance_id);
    expect(bullets).toEqual([expect.objectContaining({ time_delay: 3000, win: false })]);
    expect(saves).toHaveLength(1);
    expect(overs).toEqual([]);
    bullets[0].cb();
    bullets[0].cb();
    expect(overs).toEqual([{ win: false, rank: 3, ko_count: 2, ko_static_count: 0 }]);
    player.dismiss(killer.instance_id);
    expect(bullets).toHaveLength(1);
  });

  it('also follows a death without a killer, but never the clearing', () => {
    const player = make_player();
    const bullets = heard(broadcast_ids.do_bullet_time);
    // Has to be set before the kill, since dismiss asks about reviving right away and sends
    // save_player_group only on a yes.
    world.can_revive = false;
    const saves = heard(broadcast_ids.save_player_group);
    world.leader_of(player).kill_by(null);
    expect(bullets).toHaveLength(1);
    expect(saves).toEqual([]);
    const again = make_player(10, 0);
    send(broadcast_ids.clear_all_group);
    expect(again.is_dismissed).toBe(true);
    expect(bullets).toHaveLength(1);
  });

  it('gives its machine back to the pool and hears the joystick no more', () => {
    const player = make_player();
    // Kept aside because dismissing sets aiFSM to null, and the pooled machine must be seen to
    // have dropped its state.
    const machine = player.aiFSM;
    player.dismiss(-1);
    expect(player.aiFSM).toBeNull();
    expect(machine?._currentState).toBeNull();
    send(broadcast_ids.controller_move, { normal: new Vector3(1, 0, 0) });
    // A listener left behind would set this flag on a dismissed army.
    expect(player.is_move_with_normal).toBe(false);
  });
});
