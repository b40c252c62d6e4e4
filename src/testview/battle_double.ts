// A stand-in for the battle's armies and units in the battle screens' test view: it loads the
// chapter's level, walks the player's army by the joystick and eight AI armies on their own, and
// sends the events the battle screens and the camera hear (banners, health bars, hits and heals,
// kills, markers, camera). It answers the army, unit and god-skill requests the screens make.
import { Object3D, Vector3, Vector4, type Scene } from 'three';
import { broadcast_ids } from '../core/broadcast_ids';
import { color_to_index, e_character_type, e_color, e_god_skill } from '../core/enums';
import { game_utils } from '../core/game_utils';
import { phone_ids } from '../core/phone_ids';
import { random } from '../core/random';
import { engine } from '../engine/engine';
import { Animator } from '../engine/d3/animator';
import { getComponentsInChildren, getMeshRenderersInChildren } from '../engine/d3/component';
import { loader3d, modelPath } from '../engine/d3/loader3d';
import { setMeshMaterial } from '../engine/d3/material_binding';
import { lookAtPoint, setPosition, setWorldScale } from '../engine/d3/node3d';
import { InfiniteWarCircleMaterial } from '../render/materials/infinite_war_circle_material';
import { ui_class_table } from '../ui/ui_class_table';
import { vek } from '../vek';
import { character_group_manager } from '../battle/armies/character_group_manager';
import { stand_aside } from '../battle/armies/battle_double';

/** The god skills the test view's player has in use, with their cool-downs in seconds. */
export const DOUBLE_SKILLS: readonly (readonly [number, number])[] = [
  [e_god_skill.sword, 12],
  [e_god_skill.thor, 20],
];
/**
 * Each entry makes one AI army, which takes the nickname at the same index, so both lists must
 * keep the same length.
 */
const AI_COLORS: readonly e_color[] = [e_color.blue, e_color.green, e_color.purple, e_color.yellow, e_color.orange, e_color.pink, e_color.lightblue, e_color.brown];
const NICKNAMES = ['北境狼王', '赤焰军团', '青龙营', '白虎卫', '玄武大阵', '朱雀旗', '铁骑团长', '风云会'];
const SOLDIERS_PER_ARMY = 6;
const PLAYER_SPEED = 4;
const AI_SPEED = 1.6;
/**
 * Wandering armies pick targets 4 to 17 from the centre, 4 plus a share of this value; the player
 * is held within 19, this value plus 6.
 */
const ARENA = 13;
const UNIT_HP = 100;
const MARSHAL_HP = 300;

/**
 * One soldier or marshal. Its position is derived: lay_out rewrites it from the army's position
 * plus the fixed offset, so a change made to it directly is lost at the next step. A unit whose
 * model is null still counts in its army and is reported.
 */
class double_unit {
  readonly instance_id = vek.id_manager.id;
  readonly position = new Vector3();
  kill_star = 0;
  hp: number;
  moving = false;

  constructor(
    readonly group_instance_id: number,
    readonly max_hp: number,
    readonly offset: Vector3,
    public sprite3d: Object3D | null,
  ) {
    this.hp = max_hp;
  }

  is_dead(): boolean {
    return this.hp <= 0;
  }
}

/**
 * An army whose first unit is its marshal, since make_army places that one before the soldiers.
 * The leader id, the banner's health and the walking state are read from that first unit.
 */
class double_army {
  readonly instance_id = vek.id_manager.id;
  readonly position = new Vector3();
  readonly target = new Vector3();
  is_dismissed = false;
  ko_count = 0;
  ko_static_count = 0;
  units: double_unit[] = [];
  ring: Object3D | null = null;

  constructor(
    readonly nickname: string,
    readonly color: e_color,
    readonly character_type: e_character_type,
  ) {}

  get leader_instance_id(): number {
    // The list is empty while the marshal's model is still loading, and the id is -1 until then.
    return this.units[0]?.instance_id ?? -1;
  }

  get character_amount(): number {
    return this.units.length;
  }

  group_power(): number {
    // Each unit adds 48 plus a third of its health. A full army has 148 for the marshal and about
    // 81.3 for each of six soldiers, together 636, which makes a power of about 6360.
    return Math.ceil(this.units.reduce((sum, u) => sum + 4 * 12 + u.hp / 3, 0) * 10);
  }
}

/**
 * on_game_init moves from hall to matching, on_restart_game to loading and try_start to battle,
 * where it also keeps the battle from starting twice.
 */
type phase = 'hall' | 'matching' | 'loading' | 'battle';

/** Models of a unit come in one file per colour, numbered by the colour's index. */
function model_suffix(color: e_color): number {
  return color_to_index[color] ?? 1;
}

function play(model: Object3D | null, state: string): void {
  if (!model) return;
  // Every animator below the model gets its own random draw, so the units of an army do not share
  // one value.
  for (const a of getComponentsInChildren(model, Animator)) a.play(state, random.next());
}

/**
 * The battle stand-in. `install` before start-up: at `game_init` it takes over the army and unit
 * requests, gives the player two god skills and opens the match screen, which starts the battle
 * as the game flow will.
 */
export class battle_double {
  phase: phase = 'hall';
  /**
   * The player's army comes first, because spawn waits for it before making the others;
   * script_events relies on this when it picks an AI army from index 1 on.
   */
  readonly armies: double_army[] = [];
  player: double_army | null = null;
  readonly units = new Map<number, double_unit>();
  /**
   * Holds, for each skill id, the local time in milliseconds from which the skill can be used
   * again; an id without an entry reads as 0.
   */
  readonly cd_stamps = new Map<number, number>();
  readonly move_normal = new Vector3();
  moving = false;
  skills_used = 0;
  private scene: Scene | null = null;
  private matched = false;
  private spawned = false;
  private elapsed = 0;
  /**
   * Both thresholds are in seconds of battle time, as counted in elapsed: the first hit falls in
   * the first step, the first knock-out at 4 s.
   */
  private next_hit = 0;
  private next_kill = 4;
  private warned = false;
  /**
   * Shared by wander and head_for, so a value in it does not outlast a call to the other method;
   * wander fills it after head_for has returned.
   */
  private readonly scratch = new Vector3();
  /**
   * One object serves every army and unit update of every frame. A listener must copy what it
   * wants to keep, since the next broadcast overwrites the fields.
   */
  private readonly step_payload = { instance_id: 0, position: new Vector3(), count: 0, hp: 1, real_hp: 0, nickname: '', power: 0, star: 0, amount: 0 };

  install(): void {
    const bus = vek.broadcast_manager;
    bus.add_listener(broadcast_ids.game_init, this, this.on_game_init);
    bus.add_listener(broadcast_ids.restart_game, this, this.on_restart_game);
    bus.add_listener(broadcast_ids.load_battle_scene_finished, this, this.on_scene_loaded);
    // The match and the spawning may finish in either order. Each sets its flag and calls
    // try_start, and the later one starts the battle.
    bus.add_listener(broadcast_ids.match_over, this, () => {
      this.matched = true;
      this.try_start();
    });
    bus.add_listener(broadcast_ids.controller_move_begin, this, (_: unknown, p?: { normal?: Vector3 }) => this.steer(p?.normal));
    bus.add_listener(broadcast_ids.controller_move, this, (_: unknown, p?: { normal?: Vector3 }) => this.steer(p?.normal));
    bus.add_listener(broadcast_ids.controller_move_end, this, () => (this.moving = false));
  }

  /** Served once start-up has made the managers, so that the stand-in's answers replace theirs. */
  private serve_requests(): void {
    stand_aside(character_group_manager.stored_instance());
    const phone = vek.phone_manager;
    phone.add_listener(phone_ids.get_player_group, this, () => this.player ?? undefined);
    // A request without an id becomes NaN, which equals no instance id, so the answer is
    // undefined.
    phone.add_listener(phone_ids.get_character_group, this, (_: unknown, p?: { instance_id?: number }) => this.army(Number(p?.instance_id)));
    phone.add_listener(phone_ids.get_enemy_groups, this, () => this.armies.filter((a) => a !== this.player && !a.is_dismissed));
    phone.add_listener(phone_ids.get_character, this, (_: unknown, p?: { instance_id?: number }) => this.units.get(Number(p?.instance_id)));
    phone.add_listener(phone_ids.get_character_group_skill_data, this, (_: unknown, p?: { skill_id?: number }) => ({ skill_id: p?.skill_id, cd_stamp: this.cd_stamps.get(Number(p?.skill_id)) ?? 0 }));
    phone.add_listener(phone_ids.ui_use_skill, this, (_: unknown, p?: { skill_id?: number }) => this.use_skill(Number(p?.skill_id)));
  }

  private army(id: number): double_army | undefined {
    return this.armies.find((a) => a.instance_id === id);
  }

  private on_game_init(): void {
    // The requests are served before the match screen is opened, so that the screen can already
    // make them.
    this.serve_requests();
    vek.broadcast_manager.broadcast(broadcast_ids.skill_init_skilllist, { skill_list: DOUBLE_SKILLS.map(([id]) => id) });
    this.phase = 'matching';
    vek.phone_manager.call(phone_ids.show_ui, { ui: ui_class_table.class_of('ui_match') });
  }

  private on_restart_game(): void {
    const chapter = vek.phone_manager.call<{ map_id?: number }>(phone_ids.get_current_chapter_config);
    this.phase = 'loading';
    vek.broadcast_manager.broadcast(broadcast_ids.load_battle_scene, { id: Number(chapter?.map_id) || 3001 });
  }

  private on_scene_loaded(): void {
    const scene = vek.phone_manager.call<{ scene: Scene | null; camera: { position: Vector3; rotateOnWorldAxis(axis: Vector3, angle: number): void } | null }>(phone_ids.get_active_game_scene);
    // A second report of the same scene is ignored; otherwise all the armies would be spawned
    // again.
    if (!scene?.scene || this.scene === scene.scene) return;
    this.scene = scene.scene;
    // The joystick steers the army towards the side the finger drags to on a camera that looks along +z.
    if (scene.camera) {
      const up = new Vector3(0, 1, 0);
      // Turns the camera's place half a circle around the world's vertical axis and then its view
      // by the same angle, so it looks at the centre from the opposite side: a position of (0, 10,
      // -8) becomes (0, 10, 8).
      scene.camera.position.applyAxisAngle(up, Math.PI);
      scene.camera.rotateOnWorldAxis(up, Math.PI);
    }
    void this.spawn(scene.scene);
  }

  private async spawn(scene: Scene): Promise<void> {
    // Awaiting this army alone puts it first in the list and gives the camera a target before the
    // AI models load.
    this.player = await this.make_army(scene, '我的军团', e_color.red, e_character_type.player, new Vector3(0, 0, 0), 1);
    const now = vek.time_manager.get_local_time();
    // Both skills start on a cool-down of 3 s, counted from the moment the player's army stands.
    for (const [id] of DOUBLE_SKILLS) this.cd_stamps.set(id, now + 3000);
    vek.broadcast_manager.broadcast(broadcast_ids.start_camera_logic);
    vek.broadcast_manager.broadcast(broadcast_ids.set_camera_offset, { target_pos: this.player.position.clone() });
    const jobs = AI_COLORS.map((color, i) => {
      // Eight armies stand 45 degrees apart, turned by 0.4 radians, on two circles in turn. The
      // third (i = 2) has an angle of about 1.97 and a radius of 6.5, so it stands near x -2.5, z
      // 6.0.
      const a = (i / AI_COLORS.length) * Math.PI * 2 + 0.4;
      const r = i % 2 === 0 ? 6.5 : 12;
      return this.make_army(scene, NICKNAMES[i], color, e_character_type.enemy, new Vector3(Math.cos(a) * r, 0, Math.sin(a) * r), 2 + (i % 5));
    });
    await Promise.all(jobs);
    // Announced once all models are settled, so each army has its leader and its final unit count.
    for (const army of this.armies) this.announce(army);
    this.spawned = true;
    this.try_start();
  }

  private async make_army(scene: Scene, nickname: string, color: e_color, type: e_character_type, at: Vector3, look: number): Promise<double_army> {
    const army = new double_army(nickname, color, type);
    army.position.copy(at);
    army.target.copy(at);
    // The army is listed before its first await. The AI armies therefore keep the order of
    // AI_COLORS although they load at the same time, and can be found while still incomplete.
    this.armies.push(army);
    const suffix = model_suffix(color);
    // Look 3 with colour suffix 2 gives model 10302. The marshal has to be placed before the
    // soldiers to become the first unit.
    const marshal = await this.place(scene, 10000 + 100 * look + suffix, army, MARSHAL_HP, new Vector3());
    for (let i = 0; i < SOLDIERS_PER_ARMY; i++) {
      // Six soldiers stand 60 degrees apart around the marshal, in turn 1.1 and 1.6 away from it.
      const a = (i / SOLDIERS_PER_ARMY) * Math.PI * 2;
      const r = i % 2 === 0 ? 1.1 : 1.6;
      await this.place(scene, 20000 + 100 * ((i % 5) + 1) + suffix, army, UNIT_HP, new Vector3(Math.cos(a) * r, 0, Math.sin(a) * r));
    }
    army.ring = await this.make_ring(scene, type === e_character_type.player ? 11 : 12, color, type === e_character_type.player);
    play(marshal, 'idle');
    // Puts units and ring in their places now, because the frame loop that moves them starts with
    // the battle.
    this.lay_out(army);
    return army;
  }

  private async place(scene: Scene, model_id: number, army: double_army, hp: number, offset: Vector3): Promise<Object3D | null> {
    const model = await loader3d().instantiateModel(modelPath(model_id));
    if (model) scene.add(model);
    // The unit is made even if no model came back, so counts, power and health do not depend on
    // loading.
    const unit = new double_unit(army.instance_id, hp, offset, model);
    army.units.push(unit);
    this.units.set(unit.instance_id, unit);
    play(model, 'idle');
    return model;
  }

  private async make_ring(scene: Scene, id: number, color: e_color, white: boolean): Promise<Object3D | null> {
    const model = await loader3d().instantiateModel(modelPath(id));
    if (!model) return null;
    scene.add(model);
    setWorldScale(model, new Vector3(4.4, 1, 4.4));
    // Takes the first mesh below the model's first child; if there is none, the ring keeps the
    // material it was loaded with.
    const mesh = model.children[0] ? getMeshRenderersInChildren(model.children[0])[0] : undefined;
    if (mesh) {
      const material = new InfiniteWarCircleMaterial();
      const rgb = game_utils.get_circle_color(color) ?? [0.2, 0.4, 0.9];
      material._Color0 = white ? new Vector4(1, 1, 1, 1) : new Vector4(rgb[0], rgb[1], rgb[2], 1);
      setMeshMaterial(mesh, material);
    }
    return model;
  }

  private announce(army: double_army): void {
    const leader = army.units[0];
    const bus = vek.broadcast_manager;
    // The position is the army's own vector, not a copy, and movement changes it in place, so a
    // listener that keeps it sees the army move.
    bus.broadcast(broadcast_ids.add_hud, { instance_id: army.instance_id, position: army.position, count: army.character_amount, hp: 1, is_player: army === this.player, real_hp: leader.max_hp });
    for (const u of army.units) bus.broadcast(broadcast_ids.add_unit_hud, { instance_id: u.instance_id, position: u.position, hp: u.hp, real_hp: u.max_hp, star: u.kill_star });
    if (army !== this.player) bus.broadcast(broadcast_ids.add_enemy_sign, { instance_id: army.instance_id, position: army.position, amount: army.group_power() });
    bus.broadcast(broadcast_ids.ko_enemy_update, { count: 0, instance_id: army.instance_id });
  }

  /** Once the match is full and every army stands: the battle starts, as the game flow will start it. */
  private try_start(): void {
    // Reached from the match_over listener and from the end of spawn. The phase test stops a
    // repeated match_over from opening the screens and adding the loop again.
    if (!this.matched || !this.spawned || this.phase === 'battle') return;
    this.phase = 'battle';
    const bus = vek.broadcast_manager;
    bus.broadcast(broadcast_ids.real_start_game);
    // The screens are requested before game_begin goes out, so that they can hear it.
    for (const key of ['ui_enemy_sign', 'ui_control_panel_ver', 'ui_battle']) vek.phone_manager.call(phone_ids.show_ui, { ui: ui_class_table.class_of(key) });
    bus.broadcast(broadcast_ids.game_begin);
    // The aim size is asked for when the second has passed, not when the timer is set.
    engine().timer.once(1000, this, () => bus.broadcast(broadcast_ids.set_camera_anim, { start: true, aim_size: vek.phone_manager.call(phone_ids.get_camera_character_count_aimsize, { count: 3 }), time: 0.8 }));
    engine().timer.frameLoop(1, this, this.step);
  }

  private steer(normal: Vector3 | undefined): void {
    if (!normal) return;
    // Height is dropped but the length is kept, so the player's speed is that length times
    // PLAYER_SPEED.
    this.move_normal.set(normal.x, 0, normal.z);
    this.moving = true;
  }

  private use_skill(id: number): boolean {
    const now = vek.time_manager.get_local_time();
    const row = DOUBLE_SKILLS.find(([skill]) => skill === id);
    // An unknown skill and one still cooling down are both refused without changing a stamp. A
    // skill with a 20 s cool-down used at 50000 is ready again at 70000.
    if (!row || (this.cd_stamps.get(id) ?? 0) > now) return false;
    this.cd_stamps.set(id, now + row[1] * 1000);
    this.skills_used += 1;
    return true;
  }

  private step(): void {
    // A long pause counts as 0.1 s at most, so armies do not jump after a stall; battle time slows
    // with them.
    const dt = Math.min(0.1, engine().timer.delta / 1000);
    this.elapsed += dt;
    for (const army of this.armies) {
      if (army === this.player) this.walk_player(army, dt);
      else this.wander(army, dt);
      // Comes after the move and before the report, so the reported unit positions belong to this
      // frame.
      this.lay_out(army);
      this.report(army);
    }
    this.script_events();
  }

  private walk_player(army: double_army, dt: number): void {
    // Read before head_for overwrites the flag; the comparison of old and new state there decides
    // whether the animation changes.
    const was = army.units[0]?.moving ?? false;
    if (this.moving) {
      // The target is the place for this frame: a direction of length 1 and a dt of 0.016 move it
      // by 0.064.
      army.target.copy(army.position).addScaledVector(this.move_normal, PLAYER_SPEED * dt);
      army.target.clampLength(0, ARENA + 6);
    }
    this.head_for(army, this.moving, was);
    if (this.moving) army.position.copy(army.target);
  }

  private wander(army: double_army, dt: number): void {
    const was = army.units[0]?.moving ?? false;
    // Close enough counts as arrived, and a new target is drawn around the arena's centre, not
    // around the army.
    if (army.position.distanceTo(army.target) < 0.3) {
      const a = random.next() * Math.PI * 2;
      const r = 4 + random.next() * ARENA;
      army.target.set(Math.cos(a) * r, 0, Math.sin(a) * r);
    }
    // Limited to the distance left, so the army cannot overshoot its target.
    const step = Math.min(AI_SPEED * dt, army.position.distanceTo(army.target));
    this.head_for(army, true, was);
    army.position.add(this.scratch.subVectors(army.target, army.position).setLength(step));
  }

  /** Turns every unit of the army towards where the army goes, walking or standing. */
  private head_for(army: double_army, moving: boolean, was: boolean): void {
    for (const u of army.units) {
      if (!u.sprite3d) continue;
      // Adding the unit's own offset makes all units face in parallel instead of turning in
      // towards one point.
      if (moving) lookAtPoint(u.sprite3d, this.scratch.copy(army.target).add(u.offset).setY(0));
      // Played at a change between walking and standing; playing it every frame would keep
      // restarting it.
      if (moving !== was) play(u.sprite3d, moving ? 'walk' : 'idle');
      u.moving = moving;
    }
  }

  private lay_out(army: double_army): void {
    for (const u of army.units) {
      // The offset is not turned with the army, so the formation keeps its orientation while the
      // units turn on the spot.
      u.position.copy(army.position).add(u.offset);
      if (u.sprite3d) setPosition(u.sprite3d, u.position);
    }
    if (army.ring) setPosition(army.ring, army.position);
  }

  private report(army: double_army): void {
    const bus = vek.broadcast_manager;
    const p = this.step_payload;
    p.instance_id = army.instance_id;
    p.position.copy(army.position);
    p.count = army.character_amount;
    p.real_hp = army.units[0]?.hp ?? 0;
    p.nickname = army.nickname;
    p.power = army.group_power();
    bus.broadcast(broadcast_ids.update_hud, p);
    for (const u of army.units) {
      p.instance_id = u.instance_id;
      p.position.copy(u.position);
      p.hp = u.hp;
      p.real_hp = u.max_hp;
      p.star = u.kill_star;
      bus.broadcast(broadcast_ids.update_unit_hud, p);
    }
    // The unit loop has left the last unit's health here. The army banner expects 1, so it is
    // restored before the next army's update.
    p.hp = 1;
    if (army === this.player) bus.broadcast(broadcast_ids.update_player_position, { position: army.position.clone(), amount: army.character_amount });
    else bus.broadcast(broadcast_ids.update_enemy_sign, { instance_id: army.instance_id, position: army.position, amount: army.group_power() });
  }

  /** Hits and heals every 0.35 s, a knock-out every 5 s from 4 s on, the safe-zone warning at 20 s. */
  private script_events(): void {
    const bus = vek.broadcast_manager;
    if (this.elapsed >= this.next_hit) {
      // Counted from now and not from the old threshold, so a late frame delays the following hits
      // instead of bunching them.
      this.next_hit = this.elapsed + 0.35;
      const army = this.armies[Math.floor(random.next() * this.armies.length)];
      // Index 0 is skipped, so the marshal is not hit; with seven units the draw gives 1 to 6.
      const unit = army.units[1 + Math.floor(random.next() * (army.units.length - 1))];
      if (unit) {
        const heal = random.next() < 0.25 && unit.hp < unit.max_hp;
        // A heal is a negative amount, limited to the health missing: at 90 of 100 it is -10.
        // Damage runs from 8 to 37.
        const amount = heal ? -Math.min(unit.max_hp - unit.hp, 15 + Math.floor(random.next() * 20)) : 8 + Math.floor(random.next() * 30);
        // Health stops at 1, so no unit dies here: 20 less 30 leaves 1, while the broadcast still
        // reports 30.
        unit.hp = Math.max(1, unit.hp - amount);
        if (!heal && random.next() < 0.15) unit.kill_star = Math.min(3, unit.kill_star + 1);
        bus.broadcast(broadcast_ids.solider_hp_change, { instance_id: unit.instance_id, ratio: unit.hp / unit.max_hp, hp: Math.abs(amount), reduce_hp: amount, star: unit.kill_star, character: unit });
      }
    }
    if (this.elapsed >= this.next_kill) {
      this.next_kill = this.elapsed + 5;
      // About half of the knock-outs go to the player, the rest to an AI army from index 1 on.
      const killer = random.next() < 0.5 && this.player ? this.player : this.armies[1 + Math.floor(random.next() * (this.armies.length - 1))];
      killer.ko_count += 1;
      // An AI killer's own name is taken out, which leaves seven. The player's name is not in the
      // list, so the player is not named as a victim. No army is removed by a knock-out.
      const victims = NICKNAMES.filter((n) => n !== killer.nickname);
      bus.broadcast(broadcast_ids.ko_enemy_update, { count: killer.ko_count, instance_id: killer.instance_id, victim_name: victims[Math.floor(random.next() * victims.length)] });
    }
    if (!this.warned && this.elapsed >= 20) {
      this.warned = true;
      bus.broadcast(broadcast_ids.dynamic_map_countdown_broadcast);
    }
  }
}
