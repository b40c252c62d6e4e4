/*
 * Builds small node trees and checks the shortcuts of unit_transform against the node3d functions
 * that work for a node under any parents. The cases are chosen so that world_position goes through
 * each of its ways: the node's own position, the parent's transform applied to it, and the full
 * computation. The last test checks when the keepers of nodes are asked to write them.
 */
import { Object3D, Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { getEulerYDeg, getForward, getPosition } from '../../engine/d3/node3d';
import { keep_at_origin, keep_transform, placed_at_root, set_world_heading, set_world_position, world_forward, world_heading, world_position } from './unit_transform';

/** A unit node two levels down: an anchor and an army root, with the army root moved as given. */
function unit_under(root_at: Vector3, root_turn_deg: number, root_scale = 1): { root: Object3D; node: Object3D } {
  const anchor = new Object3D();
  const root = new Object3D();
  root.position.copy(root_at);
  root.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), (root_turn_deg * Math.PI) / 180);
  root.scale.setScalar(root_scale);
  const node = new Object3D();
  anchor.add(root);
  root.add(node);
  // An offset and a turn of its own make a skipped root show: under the root turned by 90 degrees
  // (1, 0, 2) lands at (2, 0, -1), under the doubled one at (2, 0, 4).
  node.position.set(1, 0, 2);
  node.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 6);
  return { root, node };
}

describe('unit transforms', () => {
  // The last value of a row is the expected answer of placed_at_root: a single move, turn or scale
  // of the root is enough to make it false.
  it.each([
    ['under roots at the origin', new Vector3(), 0, 1, true],
    ['under a moved root', new Vector3(5, 0, -3), 0, 1, false],
    ['under a turned root', new Vector3(), 90, 1, false],
    ['under a scaled root', new Vector3(), 0, 2, false],
  ])('agree with the world transform %s', (_name, at, turn, scale, direct) => {
    const { node } = unit_under(at, turn, scale);
    expect(placed_at_root(node)).toBe(direct);
    expect(world_position(node, new Vector3()).distanceTo(getPosition(node, new Vector3()))).toBeLessThan(1e-9);
    expect(world_heading(node)).toBeCloseTo(getEulerYDeg(node), 9);
    expect(world_forward(node, new Vector3()).distanceTo(getForward(node, new Vector3()))).toBeLessThan(1e-9);
    // Written by the function under test and read back by the general one, so an error shared by a
    // matching setter and getter cannot hide.
    set_world_position(node, new Vector3(-2, 0, 7));
    expect(getPosition(node, new Vector3()).distanceTo(new Vector3(-2, 0, 7))).toBeLessThan(1e-9);
    set_world_heading(node, -120);
    expect(getEulerYDeg(node)).toBeCloseTo(-120, 6);
    expect(new Quaternion().copy(node.quaternion).length()).toBeCloseTo(1, 9);
  });

  /** A slot two levels below the army root: the marshal's model and a node under it, each with its own transform. */
  function slot_under(root_at: Vector3, model_at: Vector3, model_turn_deg: number): { root: Object3D; model: Object3D; slot: Object3D } {
    // The position and turn that unit_under gives its node are overwritten here; only the tree is
    // reused.
    const { root, node: model } = unit_under(root_at, 0);
    model.position.copy(model_at);
    model.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), (model_turn_deg * Math.PI) / 180);
    const slot = new Object3D();
    slot.position.set(-0.75, 0, -1.5);
    model.add(slot);
    return { root, model, slot };
  }

  // In row order world_position copies the slot's position, applies the model's transform, then
  // twice falls back to getPosition because the army root above the parent moves.
  it.each([
    ['at its parent origin under a still army', new Vector3(), new Vector3(), 0],
    ['under a moved and turned model of a still army', new Vector3(), new Vector3(3, 0, -4), 35],
    ['under a moved model of a moved army', new Vector3(6, 0, -2), new Vector3(3, 0, -4), 35],
    ['under a still model of a moved army', new Vector3(6, 0, -2), new Vector3(), 0],
  ])('find the world position of a node deeper down %s as the world matrices do', (_name, root_at, model_at, turn) => {
    const { slot } = slot_under(root_at, model_at, turn);
    expect(world_position(slot, new Vector3()).distanceTo(getPosition(slot, new Vector3()))).toBeLessThan(1e-9);
  });

  it('writes the kept nodes above a node before reading it, up to a root kept at the origin', () => {
    const { root, model, slot } = slot_under(new Vector3(), new Vector3(), 0);
    const asked: string[] = [];
    // The model moves only when asked. Were it tested for identity before its keeper wrote it, it
    // would pass as still and the slot would be read at (-0.75, 0, -1.5).
    keep_transform(model, {
      real: () => {
        asked.push('model');
        model.position.set(2, 0, 5);
        return model;
      },
    });
    // This keeper is there to show that it is not asked: the walk checks for an origin root before
    // it looks for a keeper.
    keep_transform(root, {
      real: () => {
        asked.push('root');
        return root;
      },
    });
    keep_at_origin(root);
    // 2 - 0.75 = 1.25 and 5 - 1.5 = 3.5, values a double holds exactly, so no tolerance is needed.
    expect(world_position(slot, new Vector3()).toArray()).toEqual([1.25, 0, 3.5]);
    expect(asked).toEqual(['model']);
  });
});
