// Test view of the battle units: every marshal and soldier made by the unit registry in a red
// and a blue army, half standing idle and half walking, one of them stunned and one slowed (with
// their effects), on the first level with both army rings.
import { Object3D, Vector3 } from 'three';
import { engine, installEngine } from '../engine/engine';
import { AnimatorDriver } from '../engine/d3/animator_driver';
import { Camera3D } from '../engine/d3/camera3d';
import { levelPath, loader3d } from '../engine/d3/loader3d';
import { stage3d } from '../engine/d3/stage3d';
import { WebView3D } from '../engine/d3/web/webgl_view';
import { setHost } from '../host/host';
import { WebHost } from '../host/web_host';
import { registerMaterials } from '../render/materials/register_materials';
import { vek } from '../vek';
import { game_utils } from '../core/game_utils';
import { phone_ids } from '../core/phone_ids';
import { e_animation_state, e_character_type, e_color, e_skill_prop, e_skill_source, e_unit_class } from '../core/enums';
import type { character_base } from '../battle/units/character_base';
import type { character_circle } from '../battle/units/character_circle';
import { character_manager } from '../battle/units/character_manager';
import { unit_id_list } from '../battle/units/unit_id_list';
import { effect_manager } from '../render/effect_manager';
import { serve_double } from '../vek/phone_manager.fixture';

/**
 * Added to the model ids in show: the first marshal is 10000 + 100 + 6 = 10106 in red and 10104 in
 * blue.
 */
const RED = 6;
const BLUE = 4;
/**
 * The position in this list and the next decides model id, place in the row and starting state, so
 * reordering changes all three. Six marshals and five soldiers in two armies make 22 units.
 */
const MARSHALS = ['200000001', '200000002', '200000003', '200000004', '200000005', '200000006'];
const SOLDIERS = ['300000001', '300000002', '300000003', '300000004', '300000005'];

const host = new WebHost();
setHost(host);
/**
 * The loop runs on the host's clock, so the host has to exist first; engine() below in turn needs
 * this installation.
 */
const loop = installEngine(host.clock);
registerMaterials();
const view = new WebView3D();
new AnimatorDriver(loop).start();
view.start(loop);
engine().timer.frameLoop(1, vek.vek_main, vek.vek_main.Update);
/**
 * One engine tick per browser frame. The next frame is requested after the tick, so an exception
 * in a tick ends the loop.
 */
const frame = (): void => {
  loop.tick();
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);

/** The few fields of an army the rings and the units read here. */
function army(instance_id: number, color: e_color): object {
  // Each army gets its own id list, so the two never share members. Both use white as model_color
  // and differ in color; the change_total_ce callback does nothing.
  return { instance_id, color, model_color: e_color.white, leader_id: 1, active_characters: new unit_id_list(), change_total_ce: () => undefined };
}

/**
 * Wraps the callback in a promise; show waits for it but does not look at the boolean.
 */
function unpack(): Promise<boolean> {
  return new Promise((resolve) => vek.vek_resources_utils.patch_unpack(resolve));
}

/**
 * The callback is written after the spread, so it replaces one given in param. The promise has no
 * reject path: if the callback never comes, show keeps waiting. The non-null assertion relies on
 * the manager knowing the id by the time it calls back.
 */
function spawn(manager: character_manager, param: Parameters<character_manager['add_player_to_scene']>[0]): Promise<character_base> {
  return new Promise((resolve) => manager.add_player_to_scene({ ...param, call_back: (id) => resolve(manager.get_character(id)!) }));
}

function ring(manager: character_manager, id: number, group: number, parent: Object3D, at: Vector3, radius: number): Promise<void> {
  return new Promise((resolve) =>
    manager.add_circle_to_scene({
      id,
      group_instance_id: group,
      parent,
      position: at,
      scale: null,
      call_back: (instance_id) => {
        const unit = manager.get_character(instance_id) as character_circle;
        // A radius becomes a diameter on x and z: 3.2 gives a scale of (6.4, 1, 6.4). It is set
        // before init_circle runs, since the ring was requested with a null scale.
        unit.scale = new Vector3(radius * 2, 1, radius * 2);
        unit.init_circle();
        resolve();
      },
    }),
  );
}

async function show(): Promise<void> {
  await unpack();
  const scene = await loader3d().loadLevel(levelPath(3001));
  if (!scene) throw new Error('level did not load');
  stage3d().addScene(scene);
  const camera = game_utils.GetChildByName(scene, 'Main Camera');
  // The size query value overrides the default of 15. Only a missing value falls back: an empty
  // one becomes 0 and other text NaN.
  if (camera instanceof Camera3D) camera.orthographicVerticalSize = Number(host.query.size ?? 15);
  // Empty parents at the scene's origin, so positions given under them are also scene positions.
  const anchors = { skill: new Object3D(), circle: new Object3D(), model: new Object3D() };
  scene.add(anchors.skill, anchors.circle, anchors.model);
  const armies = new Map<number, object>([
    [1, army(1, e_color.red)],
    [2, army(2, e_color.blue)],
  ]);
  // Answers a phone request with a function of its arguments alone, dropping the first parameter.
  // The never parameter type lets each answer declare its own argument shape.
  const serve = <I extends keyof vek.phone_requests & number>(id: I, answer: (args: never) => unknown): void =>
    serve_double(vek.phone_manager, id, null, (_f, args) => answer(args));
  // These answers are in place before the effect and character managers are created, so requests
  // made from then on find them.
  serve(phone_ids.get_skill_point, () => anchors.skill);
  serve(phone_ids.get_circle_point, () => anchors.circle);
  serve(phone_ids.get_model_point, () => anchors.model);
  serve(phone_ids.get_character_group, (args: { instance_id: number }) => armies.get(args.instance_id) ?? null);
  serve(phone_ids.get_player_group, () => armies.get(1));
  // One object answers for every marshal and soldier, so a write to it would show in all of them.
  const stats = { hp_total: 1000, attack_total: 50, hp_recover_total: 1, ce: 400, grade: 1, level: 1 };
  serve(phone_ids.marshal_get_use, () => stats);
  serve(phone_ids.soldier_get_data, () => stats);
  const effects = new effect_manager();
  effects.set_instance(effects);
  effects.init();
  // Effects finish loading before the first unit is requested.
  await new Promise<void>((resolve) => effects.load_async(resolve));
  const manager = new character_manager();
  manager.init();
  const units: character_base[] = [];
  const place = async (army_id: string, marshal: boolean, model: number, group: number, x: number, z: number, i: number): Promise<void> => {
    const army_type = marshal ? e_unit_class.marshal : e_unit_class.soldier;
    const unit = await spawn(manager, { id: model, character_type: e_character_type.player, army_type, army_id, group_instance_id: group, parent: anchors.model, position: new Vector3(x, 0, z) });
    // Group 1 looks towards +z and group 2 towards -z, so the armies face each other: a red
    // marshal at z -5 looks at 5, a blue one at 4.5 looks at -5.5.
    unit.lookat_position(new Vector3(x, 0, group === 1 ? z + 10 : z - 10));
    unit.change_state({ state: i % 2 === 0 ? e_animation_state.idle : e_animation_state.run });
    // Units arrive in order of completion, not of request, so later code finds them by army id and
    // group.
    units.push(unit);
  };
  const jobs: Promise<unknown>[] = [];
  // Six marshals spaced 1.5 apart, centred on x 0: from -3.75 to 3.75. Blue passes m + 1, so the
  // same marshal idles in one army and runs in the other.
  MARSHALS.forEach((id, m) => {
    jobs.push(place(id, true, 10000 + 100 * (m + 1) + RED, 1, (m - 2.5) * 1.5, -5, m));
    jobs.push(place(id, true, 10000 + 100 * (m + 1) + BLUE, 2, (m - 2.5) * 1.5, 4.5, m + 1));
  });
  // Five soldiers at x -3.2 to 3.2, in front of their marshals. The shifted parity leaves three
  // red and two blue idle, which with the marshals makes 11 idle and 11 running.
  SOLDIERS.forEach((id, t) => {
    jobs.push(place(id, false, 20000 + 100 * (t + 1) + RED, 1, (t - 2) * 1.6, -2, t));
    jobs.push(place(id, false, 20000 + 100 * (t + 1) + BLUE, 2, (t - 2) * 1.6, 1.5, t + 1));
  });
  // Each ring is centred midway between its army's two rows: -3.5 lies between -5 and -2, and 3
  // between 4.5 and 1.5.
  jobs.push(ring(manager, 11, 1, anchors.circle, new Vector3(0, 0, -3.5), 3.2), ring(manager, 12, 2, anchors.circle, new Vector3(0, 0, 3), 3.2));
  await Promise.all(jobs);
  // Both searches need the finished list, hence the wait above. This soldier stands at x 0 in each
  // army; the red one was idle and the blue one running.
  const stunned = units.find((u) => u.army_id === '300000003' && u.group_instance_id === 1);
  stunned?.do_stun_anim();
  const slowed = units.find((u) => u.army_id === '300000003' && u.group_instance_id === 2);
  slowed?.add_skill_prop(1, e_skill_source.auto, 100017, e_skill_prop.move_speed, -0.3, 3600);
  host.publish('__units', {
    count: units.length,
    // Read at call time, with null for a unit that has no animator or no current state.
    clips: () => units.map((u) => u.animator?.currentState?.name ?? null),
  });
  // Published after __units, so whoever sees this flag can read the units at once.
  host.publish('__unitsready', true);
}

// A failure at an awaited step, such as a level that did not load, ends up here as text, and the
// ready flag stays unset.
show().catch((e: unknown) => host.publish('__unitserror', String(e)));
