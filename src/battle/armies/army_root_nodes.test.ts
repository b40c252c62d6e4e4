/*
 * Checks that a root node given back to the pool returns either as good as a new `Object3D` or not
 * at all. The two tables pair a label with a change to a node: changes in the first must be
 * undone, changes in the second must keep the node out. A node is flattened to plain values, so
 * that a used one can be compared with a new one. The pool tests each make their own pool and
 * share no nodes; the last test takes over a neutral group in an army world and compares its
 * successor on the same node with a group on another.
 */
import { Object3D, Vector3 } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { Animator } from '../../engine/d3/animator';
import { addComponent } from '../../engine/d3/component';
import { keep_at_origin } from '../units/unit_transform';
import { army_world, soldier_of_type, test_army } from './army.fixture';
import { army_root_nodes } from './army_root_nodes';

/** Everything of a node that a new one sets, but its id and uuid; its name apart. */
function state_of(node: Object3D): unknown {
  // `toEqual` tells -0 from 0, so a reset that leaves an angle at -0 fails here.
  const r = node.rotation;
  // The sorted key names also catch a property added to the node whose value is not listed below.
  return {
    keys: Object.keys(node).sort(),
    places: [node.position, node.quaternion, node.scale, node.up].map((v) => v.toArray()),
    rotation: [r.x, r.y, r.z, r.order],
    matrices: [node.matrix, node.matrixWorld, node.modelViewMatrix, node.normalMatrix].map((m) => m.toArray()),
    flags: [node.matrixAutoUpdate, node.matrixWorldAutoUpdate, node.matrixWorldNeedsUpdate, node.visible, node.castShadow, node.receiveShadow, node.frustumCulled],
    layers: node.layers.mask,
    order: node.renderOrder,
    animations: node.animations.length,
    user_data: node.userData,
    tree: [node.parent, node.children.length],
  };
}

/** What an army's life may leave on its node: each is put back. */
const USES: [string, (node: Object3D) => void][] = [
  ['named, moved, turned and scaled', (n) => ((n.name = '17'), n.position.set(3, 0, -2), n.rotation.set(0, 1, 0, 'YXZ'), n.scale.set(2, 2, 2))],
  ['its matrices written', (n) => (n.updateMatrixWorld(true), n.modelViewMatrix.makeScale(2, 2, 2), n.normalMatrix.set(2, 0, 0, 0, 2, 0, 0, 0, 2))],
  ['its flags changed', (n) => ((n.visible = false), (n.matrixAutoUpdate = false), (n.matrixWorldNeedsUpdate = true), (n.castShadow = true), (n.frustumCulled = false), (n.renderOrder = 3))],
  ['given layers, data and a clip list', (n) => (n.layers.set(4), (n.userData.seen = true), n.animations.push({} as never))],
  ['put under a parent and left there', (n) => new Object3D().add(n)],
];

/** What leaves a node unfit for another army: it is destroyed, not kept. */
const UNFIT: [string, (node: Object3D) => void][] = [
  ['holding a child', (n) => n.add(new Object3D())],
  ['carrying a component', (n) => addComponent(new Animator(n))],
  ['kept at the origin', (n) => keep_at_origin(n)],
  ['listened to once', (n) => {
    // Once removed, the listener is gone but the node's listener table stays, and that table alone
    // makes the pool refuse the node.
    const heard = (): void => undefined;
    n.addEventListener('added', heard);
    n.removeEventListener('added', heard);
  }],
];

describe('the root nodes of neutral groups', () => {
  it.each(USES)('come back as new when %s', (_what, use) => {
    const nodes = new army_root_nodes();
    const node = nodes.take();
    use(node);
    nodes.give_back(node);
    const again = nodes.take();
    // Without this check a pool that kept nothing would pass, since a new node trivially equals a
    // new node.
    expect(again).toBe(node);
    expect(again.name).toBe('');
    expect(state_of(again)).toEqual(state_of(new Object3D()));
  });

  it.each(UNFIT)('are not kept when %s', (_what, spoil) => {
    const nodes = new army_root_nodes();
    const node = nodes.take();
    spoil(node);
    nodes.give_back(node);
    expect(node.parent).toBeNull();
    expect(nodes.take()).not.toBe(node);
  });

  it('are kept once however often one is given back', () => {
    const nodes = new army_root_nodes();
    const node = nodes.take();
    nodes.give_back(node);
    // If the second return were stored too, the next two takes would hand one node to two armies.
    nodes.give_back(node);
    expect(nodes.take()).toBe(node);
    expect(nodes.take()).not.toBe(node);
  });
});

describe('a neutral group on the node of one taken over and ended', () => {
  let world: army_world;
  beforeEach(() => {
    world = new army_world();
  });

  it('stands as a group on a new node does', () => {
    const army = world.make_army(() => new test_army(), 0, 0);
    world.real_start();
    const first = world.make_neutral(1, 0, soldier_of_type.changmao);
    // Read before the takeover, because the ended group no longer has a parent to ask.
    const used = first.parent!;
    army.check_neutral_collision(first);
    world.seconds(4);
    expect(first.parent).toBeNull();
    // The order matters: the first group made after the takeover gets the kept node, so the second
    // has to stand on a different one.
    const reused = world.make_neutral(8, -3, soldier_of_type.gongjian);
    const fresh = world.make_neutral(8, -3, soldier_of_type.gongjian);
    expect(reused.parent).toBe(used);
    expect(fresh.parent).not.toBe(used);
    // Each root is named after its group's id, so names differ between the two; this is why
    // `state_of` leaves the name's value out.
    for (const group of [reused, fresh]) expect(group.parent?.name).toBe(String(group.instance_id));
    expect(state_of(reused.parent!)).toEqual(state_of(fresh.parent!));
    const at = (g: typeof reused): number[] => g.position.toArray();
    expect(at(reused)).toEqual(new Vector3(8, 0, -3).toArray());
    expect([at(reused), reused.character_amount, world.units_of(reused).map((u) => u.position.toArray())]).toEqual([at(fresh), fresh.character_amount, world.units_of(fresh).map((u) => u.position.toArray())]);
  });
});
