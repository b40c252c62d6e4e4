import { Euler, Object3D } from 'three';
import { componentsOf } from '../../engine/d3/component';
import { destroyNode, removeSelf } from '../../engine/d3/node3d';
import { stays_at_origin } from '../units/unit_transform';

/** At most this many ended root nodes are kept for later armies. */
const MAX_KEPT = 64;

/** Three.js gives a node its table of listeners at the first one added, and keeps it. */
function never_listened(node: Object3D): boolean {
  return (node as { _listeners?: unknown })._listeners === undefined;
}

/**
 * Puts a detached node with nothing in it or on it back as a new `Object3D` is, but for its
 * id and uuid. The angles are set after the quaternion, which would leave them -0.
 */
function reset_node(node: Object3D): void {
  node.name = '';
  node.position.set(0, 0, 0);
  node.quaternion.identity();
  node.rotation.set(0, 0, 0, Euler.DEFAULT_ORDER);
  node.scale.set(1, 1, 1);
  node.up.copy(Object3D.DEFAULT_UP);
  node.matrix.identity();
  node.matrixWorld.identity();
  node.modelViewMatrix.identity();
  node.normalMatrix.identity();
  node.matrixAutoUpdate = Object3D.DEFAULT_MATRIX_AUTO_UPDATE;
  node.matrixWorldAutoUpdate = Object3D.DEFAULT_MATRIX_WORLD_AUTO_UPDATE;
  node.matrixWorldNeedsUpdate = false;
  node.layers.mask = 1;
  node.visible = true;
  node.castShadow = false;
  node.receiveShadow = false;
  node.frustumCulled = true;
  node.renderOrder = 0;
  node.animations.length = 0;
  node.userData = {};
}

/**
 * The root nodes of the one-soldier armies of neutral soldiers, which the battle makes by the
 * score in a wave and ends a few seconds after each is taken over: a node that ended empty
 * serves the next such army as a new one; any other is destroyed as before.
 */
export class army_root_nodes {
  private readonly kept: Object3D[] = [];

  /** A kept node, else a new one. */
  take(): Object3D {
    return this.kept.pop() ?? new Object3D();
  }

  /** Ends an army's node: detached, and kept when nothing is left in it or on it. */
  give_back(node: Object3D): void {
    removeSelf(node);
    if (this.kept.includes(node)) return;
    if (this.kept.length >= MAX_KEPT || node.children.length > 0 || componentsOf(node).length > 0 || stays_at_origin(node) || !never_listened(node)) {
      destroyNode(node);
      return;
    }
    reset_node(node);
    this.kept.push(node);
  }
}

const nodes = new army_root_nodes();

export function neutral_root_nodes(): army_root_nodes {
  return nodes;
}
