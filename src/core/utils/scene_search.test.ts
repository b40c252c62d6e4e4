/*
 * Builds small node trees by hand and checks the two searches over them, by name and by class, on
 * both the 3D and the 2D scene graph. The trees are shaped so that different search orders would
 * give different answers. Results are compared with the very nodes and components put in, so a
 * match of the same name in another place fails the name tests.
 */
import { Group, Mesh, Object3D, SkinnedMesh } from 'three';
import { describe, expect, it } from 'vitest';
import { Component3D, addComponent } from '../../engine/d3/component';
import { Box, List, Script } from '../../engine/ui';
import { GetChildByName, GetComponentsInChildren } from './scene_search';

function node3d(name: string, ...children: Object3D[]): Object3D {
  const n = new Group();
  n.name = name;
  for (const c of children) n.add(c);
  return n;
}

/**
 * A bare component: the search looks at its class, so it needs no behaviour beyond the clone
 * method.
 */
class Spin extends Component3D {
  cloneFor(owner: Object3D): Component3D {
    return new Spin(owner);
  }
}

describe('GetChildByName', () => {
  // In `root` the deep flag sits under the first child, so a plain depth-first walk would meet it
  // before the direct one. In `tree` the match three levels down under `p` beats the one two
  // levels down under `x2`: below the direct children, branch order counts, not depth.
  it('prefers a direct child, then searches each child in order, depth first', () => {
    const deep = node3d('flag');
    const direct = node3d('flag');
    const root = node3d('root', node3d('a', node3d('b', deep)), direct);
    expect(GetChildByName(root, 'flag')).toBe(direct);
    root.remove(direct);
    expect(GetChildByName(root, 'flag')).toBe(deep);
    const first = node3d('x');
    const tree = node3d('t', node3d('p', node3d('q', first)), node3d('x2', node3d('x')));
    expect(GetChildByName(tree, 'x')).toBe(first);
  });

  it('answers null without a match or without a node', () => {
    expect(GetChildByName(node3d('r', node3d('a')), 'missing')).toBeNull();
    // The start node itself is not a candidate, even when its name matches.
    expect(GetChildByName(node3d('r'), 'r')).toBeNull();
    expect(GetChildByName(null as Object3D | null, 'a')).toBeNull();
  });

  it('searches the 2D nodes the same way', () => {
    const root = new Box();
    const inner = new Box();
    const target = new Box();
    target.name = 'btn_close';
    inner.addChild(target);
    root.addChild(inner);
    expect(GetChildByName(root, 'btn_close')).toBe(target);
  });
});

describe('GetComponentsInChildren', () => {
  // The component on `a` is made before the one on `root`, so the expected order can come from the
  // walk and not from creation. The plain `Mesh` is there to be left out.
  it('lists 3D components and nodes of a kind, parent before children', () => {
    const a = node3d('a');
    const b = node3d('b');
    const root = node3d('root', a, b);
    const a_spin = addComponent(new Spin(a));
    const root_spin = addComponent(new Spin(root));
    const skin1 = new SkinnedMesh();
    const skin2 = new SkinnedMesh();
    a.add(skin1);
    b.add(skin2, new Mesh());
    expect(GetComponentsInChildren(root, Spin)).toEqual([root_spin, a_spin]);
    expect(GetComponentsInChildren(root, SkinnedMesh)).toEqual([skin1, skin2]);
    expect(GetComponentsInChildren(null, Spin)).toEqual([]);
  });

  // `leaf` hangs under the list, so the walk must pass through a node without a `Press` to reach
  // it. Asking for `List` finds no component and falls back to the node itself.
  it('lists 2D behaviour components and nodes of a kind', () => {
    class Press extends Script {}
    const root = new Box();
    const list = new List();
    const leaf = new Box();
    root.addChild(list);
    list.addChild(leaf);
    const on_root = root.addComponentInstance(new Press());
    const on_leaf = leaf.addComponentInstance(new Press());
    expect(GetComponentsInChildren(root, Press)).toEqual([on_root, on_leaf]);
    expect(GetComponentsInChildren(root, List)).toEqual([list]);
  });
});
