import { Object3D, Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { getEulerYDeg, getForward, getPosition } from '../../engine/d3/node3d';
import { placed_at_root, set_world_heading, set_world_position, world_forward, world_heading, world_position } from './unit_transform';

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
  node.position.set(1, 0, 2);
  node.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 6);
  return { root, node };
}

describe('unit transforms', () => {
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
    set_world_position(node, new Vector3(-2, 0, 7));
    expect(getPosition(node, new Vector3()).distanceTo(new Vector3(-2, 0, 7))).toBeLessThan(1e-9);
    set_world_heading(node, -120);
    expect(getEulerYDeg(node)).toBeCloseTo(-120, 6);
    expect(new Quaternion().copy(node.quaternion).length()).toBeCloseTo(1, 9);
  });
});
