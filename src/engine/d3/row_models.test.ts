/*
 * Builds small templates, copies them and checks the rows made for the copies. One group reads the
 * hang points a row finds and the mesh counts before them; the other follows where the row is kept
 * when its copy is cloned or retemplated. A row looks its nodes over only when `plain` is first
 * read, so the helpers read it before any hang point.
 */
import { Bone, BoxGeometry, Mesh, Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { Animator } from './animator';
import { cloneTemplate } from './clone';
import { addComponent } from './component';
import { drawFromRowUnbounded, retemplateRow, rowModelOf, type RowModel } from './row_models';

/** A template posed by an animator on its root: per entry, a mesh, or a bone holding a node (a hang point), in its children's order. */
function template(parts: readonly string[]): Object3D {
  const root = new Object3D();
  for (const part of parts) {
    if (part.startsWith('mesh')) root.add(Object.assign(new Mesh(new BoxGeometry()), { name: part }));
    else root.add(Object.assign(new Bone(), { name: `${part} bone` }).add(Object.assign(new Object3D(), { name: part })));
  }
  // A bone chain counts only when an animator stands above it; without this one the rows would
  // have no hang points.
  addComponent(new Animator(root));
  return root;
}

function rowOf(source: Object3D, before: (copy: Object3D) => void): RowModel {
  const copy = cloneTemplate(source);
  drawFromRowUnbounded(copy, source);
  // Runs while the row exists but has not looked at its nodes, so whatever is hung here is already
  // there at the first look.
  before(copy);
  const row = rowModelOf(copy) as RowModel;
  expect(row.plain).toBe(true);
  return row;
}

describe('hang points of rows', () => {
  const hangMesh = (copy: Object3D, point: string): void => void copy.getObjectByName(point)?.add(new Mesh(new BoxGeometry()));
  // Expected counts are of template meshes alone: with a mesh hung at `a`, `b` still has 1 before
  // it, not 2.
  const CASES: [string, string[], (copy: Object3D) => void, [string, number][]][] = [
    ['as made, between meshes', ['a', 'mesh 1', 'b', 'mesh 2', 'c'], () => undefined, [['a', 0], ['b', 1], ['c', 2]]],
    ['a mesh hung at the first before the copy is first looked over', ['a', 'mesh 1', 'b', 'mesh 2'], (copy) => hangMesh(copy, 'a'), [['a', 0], ['b', 1]]],
    ['meshes hung at each', ['mesh 1', 'a', 'b', 'mesh 2'], (copy) => ['a', 'b'].forEach((p) => hangMesh(copy, p)), [['a', 1], ['b', 1]]],
  ];

  it.each(CASES)('are found in the copy\'s order with the meshes of its template before each: %s', (_, parts, before, expected) => {
    const row = rowOf(template(parts), before);
    expect(row.hangPoints.map((p): [string, number] => [p.node.name, p.meshesBefore])).toEqual(expected);
  });
});

describe('the row a copy keeps', () => {
  it('stays with the copy alone: a node copied from it, user data and all, has none, and retemplating to a template walked drops it', () => {
    const source = template(['mesh 1', 'a']);
    const copy = cloneTemplate(source);
    copy.userData.label = 'kept';
    drawFromRowUnbounded(copy, source);
    const row = rowModelOf(copy);
    expect(row?.root).toBe(copy);
    const again = copy.clone();
    expect(again.userData).toEqual({ label: 'kept' });
    expect(rowModelOf(again)).toBeUndefined();
    // The copy was made from `source`, not this node, so no plan is found and the row's key is
    // deleted, leaving `label`.
    retemplateRow(copy, new Object3D());
    expect(rowModelOf(copy)).toBeUndefined();
    expect(copy.userData).toEqual({ label: 'kept' });
  });
});
