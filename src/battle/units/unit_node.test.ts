/*
 * Checks that a unit model whose transform lives in a table row reads the same as a plain clone of
 * its template moved by the engine's own node functions. Each comparison builds one record through
 * the unit and its handle and another off the clone or a second unit, and requires them to be
 * equal. Paired moves drive both sides in step, and each move starts from where the one before
 * left the model, so their order matters. The later tests look at when the root is written from
 * the row, when its version changes, and what a change of row or parent does.
 */
import { Euler, Object3D, Quaternion, Vector3, type SkinnedMesh } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { Animator } from '../../engine/d3/animator';
import { cloneTemplate } from '../../engine/d3/clone';
import { getComponent } from '../../engine/d3/component';
import { bonesDeferred } from '../../engine/d3/deferred_bones';
import { engine } from '../../engine/engine';
import { findChildByName, getPosition, getRotation, getWorldScale, lookAtPoint, setLocalPosition, setPosition, setRotation, setWorldScale } from '../../engine/d3/node3d';
import { registerMaterials } from '../../render/materials/register_materials';
import { e_character_type, e_unit_class } from '../../core/enums';
import type { character_base } from './character_base';
import { yaw_of } from './heading';
import { keep_at_origin, set_world_heading, set_world_position, world_forward, world_heading, world_position } from './unit_transform';
import { MARSHAL_ID, MODEL, SPEAR_ID, record, start_unit_world, unit_param, type unit_world } from './unit_world.fixture';

const marshal = unit_param(e_character_type.player, e_unit_class.marshal, MARSHAL_ID, MODEL.marshal);
const spear = unit_param(e_character_type.player, e_unit_class.soldier, SPEAR_ID, MODEL.spear);
/**
 * Bip001 and effect lie in the bone chains, so looking for these names suits a model whose bones
 * are built or may be built by the find.
 */
const NAMES = ['01_Tpose_skin_01', 'flag', 'Bip001', 'dr_touying', 'skill_manual', 'effect'];
/** The names found outside the bone chains, which a soldier's model answers before it builds them. */
const OUTSIDE_BONES = ['01_Tpose_skin_01', 'flag', 'dr_touying', 'skill_manual'];

/** The names from the node up to the model's root, the root's own left out (it is the unit's instance id). */
function path_of(node: Object3D | null, root: Object3D): string[] | null {
  // A missing node stays null, so a name absent from both sides compares equal and one found on a
  // single side fails.
  if (!node) return null;
  const names: string[] = [];
  // Nearest name first: a node B under A under the root gives ['B', 'A']. The whole path is kept
  // because a bare name would not show that a node hangs in the wrong place.
  for (let n: Object3D | null = node; n && n !== root; n = n.parent) names.push(n.name);
  return names;
}

/**
 * Plain numbers in argument order, three for a vector and four for a quaternion. Comparing the
 * objects themselves would also compare the change callback a three.js quaternion carries.
 */
function numbers(...values: (Vector3 | Quaternion)[]): number[] {
  return values.flatMap((v) => v.toArray() as number[]);
}

/** A parent like the army's root, with the same transform, for a real copy to hang under. */
function twin_of(node: Object3D): Object3D {
  // The values are copied once and the twin does not follow `node` afterwards, so the army's root
  // has to have its final transform before this is called.
  const twin = new Object3D();
  twin.position.copy(node.position);
  twin.quaternion.copy(node.quaternion);
  twin.scale.copy(node.scale);
  new Object3D().add(twin);
  return twin;
}

/** What a unit's code reads of its model without going below its body's nodes: its transform, its slots and finds of `names`. */
function placed_by_unit(unit: character_base, slots: Object3D[], names: readonly string[]): Record<string, unknown> {
  // asked first, while the root may still be behind the row
  const through_handle = slots.map((s) => numbers(unit.node.child_world_position(s, new Vector3())));
  const model = unit.sprite3d!;
  // The same place is read along several paths: `through_handle` can come from the row alone,
  // `root` from the three.js object, `slots` from the nodes. A root left behind its row shows up
  // as a difference in one of them.
  return {
    through_handle,
    world: numbers(unit.position, unit.rotation, unit.scale),
    local: numbers(unit.local_position),
    heading: unit.node.heading(),
    forward: numbers(unit.node.forward(new Vector3())),
    root: numbers(model.position, model.quaternion, model.scale),
    angles: model.rotation.toArray(),
    active: unit.node.active,
    finds: names.map((name) => path_of(unit.node.find(name), model)),
    slots: slots.map((s) => numbers(world_position(s, new Vector3()))),
  };
}

/** The same, read off a real copy by the engine's node functions. */
function placed_on_copy(copy: Object3D, slots: Object3D[], names: readonly string[]): Record<string, unknown> {
  // The keys have to match those of `placed_by_unit`. A plain copy has no handle, so
  // `through_handle` and `slots` are the same computation on this side.
  return {
    through_handle: slots.map((s) => numbers(world_position(s, new Vector3()))),
    world: numbers(world_position(copy, new Vector3()), getRotation(copy, new Quaternion()), getWorldScale(copy, new Vector3())),
    local: numbers(copy.position),
    heading: world_heading(copy),
    forward: numbers(world_forward(copy, new Vector3())),
    root: numbers(copy.position, copy.quaternion, copy.scale),
    angles: copy.rotation.toArray(),
    active: copy.visible,
    finds: names.map((name) => path_of(findChildByName(copy, name), copy)),
    slots: slots.map((s) => numbers(world_position(s, new Vector3()))),
  };
}

/** Everything a unit's code reads of its model, through the unit and its handle. */
function seen_by_unit(unit: character_base, hung: Object3D, slots: Object3D[]): unknown {
  // Read before any find, since a find writes a root that is behind. The effect hangs below a
  // bone, not right under the root, so the handle passes this read on to the general
  // `world_position`.
  const hung_through_handle = numbers(unit.node.child_world_position(hung, new Vector3()));
  const placed = placed_by_unit(unit, slots, NAMES);
  // Reading `children` builds the model's bones, so a check that needs them still unbuilt has to
  // use `placed_by_unit` instead.
  return {
    ...placed,
    through_handle: [...(placed.through_handle as number[][]), hung_through_handle],
    children: unit.node.children.map((c) => c.name),
    hung: numbers(getPosition(hung, new Vector3())),
  };
}

/** The same, read off a real copy by the engine's node functions. */
function seen_on_copy(copy: Object3D, hung: Object3D, slots: Object3D[]): unknown {
  const placed = placed_on_copy(copy, slots, NAMES);
  return {
    ...placed,
    through_handle: [...(placed.through_handle as number[][]), numbers(world_position(hung, new Vector3()))],
    children: copy.children.map((c) => c.name),
    hung: numbers(getPosition(hung, new Vector3())),
  };
}

/** Four formation slots under the model. */
function slots_on(model: Object3D): Object3D[] {
  return [0, 1, 2, 3].map((i) => {
    const slot = new Object3D();
    // Two rows of two behind the model: (-0.75, -1), (0.75, -1), (-0.75, -2.5) and (0.75, -2.5) in
    // x and z. As direct children of the root they can take the handle's one-level product.
    slot.position.set((i % 2) * 1.5 - 0.75, 0, -1 - Math.floor(i / 2) * 1.5);
    model.add(slot);
    return slot;
  });
}

/** An effect on the body's bone and four formation slots under the model, alike on both. */
function hang(model: Object3D): { hung: Object3D; slots: Object3D[] } {
  const hung = Object.assign(new Object3D(), { name: 'hung_effect' });
  hung.position.set(0, 1.5, 0.25);
  // The offset is in the bone's space, so the effect's world position depends on the pose as well
  // as on the root. The test that starts with unbuilt bones calls `slots_on` alone and hangs
  // effects once they are built.
  findChildByName(model, 'Bip001')!.add(hung);
  return { hung, slots: slots_on(model) };
}

/** The nodes of the model's skeleton, in the order of its body's. */
function bones_of(model: Object3D): Object3D[] {
  return (findChildByName(model, '01_Tpose_skin_01') as SkinnedMesh).skeleton.bones;
}

/**
 * The label for a failed comparison, the move through the unit, and the same move on a plain copy.
 * Tests that compare two units leave the last one out.
 */
type step = [string, (unit: character_base) => void, (copy: Object3D) => void];

const at = new Vector3(3.25, 0, -4.5);
/**
 * Seen from `at` this lies along (-10.375, 0, 7.25), the direction the second step faces when the
 * army stands at the origin.
 */
const far = new Vector3(-7.125, 0, 2.75);
const turn = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), 2.2);
const wide = new Vector3(1.5, 1.5, 1.5);
const aim = new Vector3(0.5, 0, 9);

/** What the unit's code does to its model, and what the same does to a real copy. */
const STEPS: step[] = [
  ['placed under its army', (u) => (u.local_position = at), (c) => setLocalPosition(c, at)],
  ['faced to a point', (u) => u.lookat_position(far), (c) => set_world_heading(c, yaw_of(far.x - world_position(c, new Vector3()).x, far.z - world_position(c, new Vector3()).z))],
  ['moved in the world', (u) => (u.position = far), (c) => set_world_position(c, far)],
  ['turned', (u) => (u.rotation = turn), (c) => setRotation(c, turn)],
  ['scaled', (u) => (u.scale = wide), (c) => setWorldScale(c, wide)],
  ['placed again, scaled', (u) => (u.local_position = far), (c) => setLocalPosition(c, far)],
  ['aimed as a ring', (u) => u.look_at_point(aim), (c) => lookAtPoint(c, aim)],
  ['carried as a ring', (u) => u.move_model_to(at), (c) => setPosition(c, at)],
  ['hidden', (u) => (u.node.active = false), (c) => (c.visible = false)],
];

/**
 * The army's root is placed before the spawn, so `twin_of` can copy its final transform from the
 * unit's parent. `army_turn` is in radians: 0.7 is about 40 degrees. Callers set the unit's
 * progression record first.
 */
async function unit_in(world: unit_world, army_at: Vector3, army_turn: number, kind = marshal): Promise<character_base> {
  const army = world.army(1);
  army.root.position.copy(army_at);
  army.root.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), army_turn);
  return world.spawn_in(army, kind);
}

describe('a unit model kept in the unit row', () => {
  beforeAll(registerMaterials);

  // With the army at the origin the handle can answer from the row alone; with it moved and
  // turned, world reads and writes go through the real root and its parents. Both branches of
  // `placed` have to give the copy's numbers.
  it.each([
    ['under an army at the origin', new Vector3(), 0],
    ['under a moved and turned army', new Vector3(6, 0, -2), 0.7],
  ])('answers as a real copy does %s, after every move, through its finds, what hangs on it and its slots', async (_name, army_at, army_turn) => {
    const world = start_unit_world();
    world.progression.marshal = record(500, 20);
    const unit = await unit_in(world, army_at, army_turn);
    // The pending write and the version numbers live on the handle, so a new handle for each read
    // would lose them.
    expect(unit.node).toBe(unit.node);
    expect(unit.node.root).toBe(unit.sprite3d);
    expect(unit.node.name).toBe(String(unit.instance_id));
    const copy = cloneTemplate(world.manager.sprite3d_template[MODEL.marshal]);
    twin_of(unit.node.parent!).add(copy);
    const on_unit = hang(unit.sprite3d!);
    const on_copy = hang(copy);
    expect(seen_by_unit(unit, on_unit.hung, on_unit.slots)).toEqual(seen_on_copy(copy, on_copy.hung, on_copy.slots));
    // Nothing is reset between steps: 'placed again, scaled' counts on the 1.5 scale set just
    // before it. `what` names the step at which the two sides part.
    for (const [what, move_unit, move_copy] of STEPS) {
      move_unit(unit);
      move_copy(copy);
      expect(seen_by_unit(unit, on_unit.hung, on_unit.slots), what).toEqual(seen_on_copy(copy, on_copy.hung, on_copy.slots));
    }
  });

  it('answers as a real copy does before its bones are built, after every move, and builds them for a bone looked for, posed as the copy poses them', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    const unit = await unit_in(world, new Vector3(6, 0, -2), 0.7, spear);
    const model = unit.node.root!;
    const copy = cloneTemplate(world.manager.sprite3d_template[MODEL.spear]);
    twin_of(unit.node.parent!).add(copy);
    const on_unit = slots_on(model);
    const on_copy = slots_on(copy);
    for (const [what, move_unit, move_copy] of STEPS) {
      move_unit(unit);
      move_copy(copy);
      // A find for a bone would build it and end the state under test, so the names looked for are
      // the ones outside the bone chains.
      expect(placed_by_unit(unit, on_unit, OUTSIDE_BONES), what).toEqual(placed_on_copy(copy, on_copy, OUTSIDE_BONES));
    }
    // shown again, so that its animator plays on
    unit.node.active = true;
    copy.visible = true;
    world.run.seconds(0.4);
    expect(bonesDeferred(model)).toBe(true);
    const animator = getComponent(findChildByName(copy, '01_Tpose_skin_01')!, Animator)!;
    // The copy's bones already exist. With its animator reset from the unit's, they give the pose
    // that the unit's late-built bones are held to.
    expect(animator.resetFrom(unit.animator!)).toBe(true);
    // the nodes on the way to the effect point come first, posed
    const point = (root: Object3D, found: Object3D | null): unknown => [path_of(found, root), numbers(getPosition(found!, new Vector3()))];
    expect(point(model, unit.node.find('effect'))).toEqual(point(copy, findChildByName(copy, 'effect')));
    expect(unit.Bip001?.name).toBe('Bip001');
    // The two finds have not built the whole skeleton. The order matters: reading `children` next
    // builds the rest, after which this would be false.
    expect(bonesDeferred(model)).toBe(true);
    expect(unit.node.children.map((c) => c.name)).toEqual(copy.children.map((c) => c.name));
    expect(bonesDeferred(model)).toBe(false);
    // its skin bound to bones of its own, posed as the copy's
    const pose = (root: Object3D): unknown[] => bones_of(root).map((b) => [numbers(b.position, b.quaternion, b.scale), path_of(b, root), root.getObjectById(b.id) === b]);
    expect(bones_of(model).map((b) => b.name)).toEqual(bones_of(copy).map((b) => b.name));
    // Besides the numbers, each entry tells whether the skeleton's bone is the very node in this
    // model's tree. A skin bound to another set of bones would fail even with an equal pose.
    expect(pose(model)).toEqual(pose(copy));
    const hung_unit = hang(model).hung;
    const hung_copy = hang(copy).hung;
    expect(seen_by_unit(unit, hung_unit, on_unit)).toEqual(seen_on_copy(copy, hung_copy, on_copy));
  });

  it('starts from where a reused model was reset to, as on a fresh copy', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    const first = await unit_in(world, new Vector3(2, 0, 1), 0.3, spear);
    const model = first.sprite3d!;
    // Leaves the model moved, turned, scaled by 1.5 and hidden, so that anything the reset misses
    // shows on the next unit to hold it.
    for (const [, move_unit] of STEPS) move_unit(first);
    first.dead({ attacker_instance_id: -1 });
    world.run.seconds(1);
    first.destroy();
    const reused = await unit_in(world, new Vector3(2, 0, 1), 0.3, spear);
    expect(reused.sprite3d).toBe(model);
    // The reused model is still held by `reused`, so this spawn has to get a different one to
    // compare with.
    const fresh = await unit_in(world, new Vector3(2, 0, 1), 0.3, spear);
    expect(fresh.sprite3d).not.toBe(model);
    const on_reused = hang(reused.sprite3d!);
    const on_fresh = hang(fresh.sprite3d!);
    const seen = (u: character_base, h: { hung: Object3D; slots: Object3D[] }): unknown => seen_by_unit(u, h.hung, h.slots);
    expect(seen(reused, on_reused)).toEqual(seen(fresh, on_fresh));
    for (const [what, move_unit] of STEPS) {
      move_unit(reused);
      move_unit(fresh);
      expect(seen(reused, on_reused), what).toEqual(seen(fresh, on_fresh));
    }
  });

  it('keeps the transform of a model still held when its battle row is given back, and a row taken later starts from it', async () => {
    const world = start_unit_world();
    world.progression.marshal = record(500, 20);
    const unit = await unit_in(world, new Vector3(), 0);
    unit.local_position = at;
    unit.lookat_position(far);
    const before = numbers(unit.local_position, unit.rotation);
    unit.give_back_row();
    // With a model still held, giving the row back copies the transform to a row of the handle's
    // own. Taking a row from the battle's table now must not disturb what the unit reads.
    const taken = world.manager.table.take();
    expect(numbers(unit.local_position, unit.rotation)).toEqual(before);
    unit.take_row(world.manager.table);
    expect(numbers(unit.local_position, unit.rotation)).toEqual(before);
    // Taken again without giving one back: `use_row` copies from whatever row the handle held, be
    // it its own or the battle's.
    unit.take_row(world.manager.table);
    expect(numbers(unit.local_position, unit.rotation)).toEqual(before);
    unit.position = far;
    expect(numbers(unit.sprite3d!.position)).toEqual(numbers(far));
    world.manager.table.give_back(taken);
  });

  it('writes its root for the other after-frame hooks of the frame, and for reads of nodes below it, after moves that wrote only the row', async () => {
    const world = start_unit_world();
    world.progression.marshal = record(500, 20);
    const unit = await unit_in(world, new Vector3(), 0);
    const { slots } = hang(unit.sprite3d!);
    const twin = cloneTemplate(world.manager.sprite3d_template[MODEL.marshal]);
    twin_of(unit.node.parent!).add(twin);
    const twin_slots = hang(twin).slots;
    const seen_at_frame_end: unknown[][] = [];
    // `root` returns the model as it stands, without writing it from the row. The hook therefore
    // sees the new place only if `write_unit_roots` ran before it in the same frame.
    engine().addAfterFrame(() => {
      const root = unit.node.root!;
      seen_at_frame_end.push([...numbers(root.position, root.quaternion), ...root.rotation.toArray()]);
    });
    unit.local_position = at;
    unit.lookat_position(far);
    setLocalPosition(twin, at);
    set_world_heading(twin, yaw_of(far.x - world_position(twin, new Vector3()).x, far.z - world_position(twin, new Vector3()).z));
    expect(slots.map((s) => numbers(world_position(s, new Vector3())))).toEqual(twin_slots.map((s) => numbers(world_position(s, new Vector3()))));
    // Reading the slots may have brought the root up to date, so this move puts it behind its row
    // again and leaves the frame end something to write.
    unit.local_position = far;
    setLocalPosition(twin, far);
    world.run.frame();
    expect(seen_at_frame_end).toEqual([[...numbers(twin.position, twin.quaternion), ...twin.rotation.toArray()]]);
  });

  it('writes its root at the frame end from the row, whatever wrote the root in between, and keeps its version when the row comes back to what the root holds', async () => {
    const world = start_unit_world();
    world.progression.marshal = record(500, 20);
    const unit = await unit_in(world, new Vector3(), 0);
    const root = (): Object3D => unit.node.root!;
    const row = (): number[] => numbers(unit.node.local_position(new Vector3()), unit.node.local_rotation(new Quaternion()));
    // Each step starts where the last one ended. In 'a move away and back' the root holds `at`;
    // the row goes to `far` and returns to `at`, so `sync` finds no difference and the version
    // stays. When the engine moves the root itself, `take_back` raises the version at once, and
    // the return to `at` is a further write. A world rotation goes into the row alone, so turning
    // back cancels it.
    const steps: [string, () => void, 'written' | 'kept'][] = [
      ['a move', () => (unit.local_position = at), 'written'],
      ['a move away and back', () => ((unit.local_position = far), (unit.local_position = at)), 'kept'],
      ['the root moved by the engine, then the row back', () => (unit.move_model_to(far), (unit.local_position = at)), 'written'],
      ['a turn', () => unit.lookat_position(aim), 'written'],
      ['a turn away and back', () => (unit.lookat_position(far), unit.lookat_position(aim)), 'kept'],
      ['a world rotation, then a turn back', () => ((unit.rotation = turn), unit.lookat_position(aim)), 'kept'],
      ['a new row, then a move', () => (unit.take_row(world.manager.table), (unit.local_position = far)), 'written'],
    ];
    for (const [what, step, outcome] of steps) {
      // Flushes any write still pending, so the version read next belongs to a root level with its
      // row.
      world.run.frame();
      const version = unit.node.rootVersion;
      step();
      world.run.frame();
      expect(numbers(root().position, root().quaternion), what).toEqual(row());
      // The Euler angles may be worked out only when read, so they are checked against the
      // quaternion the root holds now.
      expect(root().rotation.toArray(), what).toEqual(new Euler().setFromQuaternion(root().quaternion).toArray());
      expect(unit.node.rootVersion === version ? 'kept' : 'written', what).toBe(outcome);
    }
  });

  it('answers through its new parent once its model leaves an army root kept at the origin for one that moves', async () => {
    const world = start_unit_world();
    world.progression.marshal = record(500, 20);
    const unit = await unit_in(world, new Vector3(), 0);
    keep_at_origin(unit.node.parent!);
    unit.local_position = at;
    // This read also prepares the case: `placed` may now remember in `under_origin` that the
    // parent stays at the origin, the answer that has to be dropped when the parent changes.
    expect(numbers(unit.position)).toEqual(numbers(at));
    const moved = twin_of(new Object3D());
    moved.position.set(6, 0, -2);
    moved.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), 0.7);
    // `real` writes the pending position into the root before it moves. Adding it elsewhere tells
    // the root of its new parent, and `parent_changed` clears `under_origin`; otherwise the row
    // would still be read as a world position.
    moved.add(unit.node.real()!);
    const copy = cloneTemplate(world.manager.sprite3d_template[MODEL.marshal]);
    setLocalPosition(copy, at);
    twin_of(moved).add(copy);
    const seen = (): number[] => numbers(unit.position, unit.node.forward(new Vector3()));
    expect(seen()).toEqual(numbers(world_position(copy, new Vector3()), world_forward(copy, new Vector3())));
    unit.position = far;
    set_world_position(copy, far);
    // The new parent is moved and turned, so the local position differs from `far` and the row has
    // to take back what the real root was given.
    expect(numbers(unit.local_position)).toEqual(numbers(copy.position));
  });
});
