// Draws a unit model as the battle draws it, flattened to SVG: its triangles posed in a clip's first
// frame, seen through an orthographic camera and painted far to near in their lit colours (the
// light is baked into the vertex colours, times the material's colour), with the outline shell's
// back faces in the edge colour, as the unit material's two passes draw them.
import { Matrix3, Matrix4, Mesh, SkinnedMesh, Vector3, type BufferAttribute, type Object3D } from 'three';
import { Animator } from '../../src/engine/d3/animator';
import { getComponentsInChildren } from '../../src/engine/d3/component';
import { getMeshMaterial } from '../../src/engine/d3/material_binding';
import { findChildByName } from '../../src/engine/d3/node3d';
import { CharacterMaterial } from '../../src/render/materials/character_material';
import { PlayerMaterial } from '../../src/render/materials/player_material';
import { shown_polygons } from './coverage';
import { far_to_near, type flat_polygon } from './depth_order';
import { num } from './svg_kit';

/** How a model is seen. */
export interface portrait_view {
  /** Degrees the model turns about its up axis before it is seen (positive: its right side comes toward the eye). */
  yaw: number;
  /** Degrees the eye stands above the model's horizon. */
  pitch: number;
  /** Drawn pixels per world unit. */
  scale: number;
  /** The animator state whose first frame poses the model. */
  pose: string;
  /** Nodes left out of the drawing, with what hangs under them, by name. */
  leave_out: readonly string[];
}

/** A point of a drawing, in its pixels (y down). */
export interface point {
  x: number;
  y: number;
}

/** A drawn model: the SVG elements of a width x height drawing and where its landmarks fell. */
export interface drawn_model {
  width: number;
  height: number;
  body: string;
  /** Where the unit's bones named by `LANDMARKS` stand in the drawing (those the model has). */
  marks: Record<string, point>;
}

/** Each face is stroked in its own colour this wide, which closes the hairline seams anti-aliasing leaves between faces. */
const SEAM_WIDTH = 0.8;
/** Polygons that no sample on a grid this fine (in pixels) shows are left out: later ones hide them. */
const COVERAGE_STEP = 0.5;
/** Bones that framings go by, under the names they use. */
export const LANDMARKS = {
  head: 'Bip001 Head',
  spine: 'Bip001 Spine',
  pelvis: 'Bip001 Pelvis',
  left_arm: 'Bip001 L UpperArm',
  right_arm: 'Bip001 R UpperArm',
  feet: 'Bip001',
} as const;

interface paint {
  fill: string;
  opacity: number;
}

function hex(r: number, g: number, b: number): string {
  return '#' + [r, g, b].map((c) => Math.round(Math.min(1, Math.max(0, c)) * 255).toString(16).padStart(2, '0')).join('');
}

/** Plays the pose's first frame on every animator that has it; the others keep the first frame they play on load. */
function pose_model(model: Object3D, pose: string): void {
  for (const animator of getComponentsInChildren(model, Animator)) if (animator.getState(pose)) animator.play(pose);
  model.updateMatrixWorld(true);
}

/** Per vertex, the matrix that takes it from the geometry to the world, as the vertex program skins it (one bone per vertex). */
function vertex_matrices(mesh: Mesh): (i: number) => Matrix4 {
  if (!(mesh instanceof SkinnedMesh)) return () => mesh.matrixWorld;
  const skeleton = mesh.skeleton;
  const per_bone = skeleton.bones.map((bone, b) =>
    new Matrix4()
      .multiplyMatrices(mesh.matrixWorld, mesh.bindMatrixInverse)
      .multiply(bone.matrixWorld)
      .multiply(skeleton.boneInverses[b])
      .multiply(mesh.bindMatrix),
  );
  const index = mesh.geometry.getAttribute('skinIndex') as BufferAttribute;
  return (i) => per_bone[index.getX(i)];
}

/** Twice the signed area of a view-space triangle as the eye sees it: positive when its corners turn anticlockwise (a front face). */
function facing(a: Vector3, b: Vector3, c: Vector3): number {
  return (b.x - a.x) * (c.y - a.y) - (c.x - a.x) * (b.y - a.y);
}

/** The faces a mesh shows: its front faces in their colours, and for a unit material the back faces of its outline shell. */
function mesh_faces(mesh: Mesh, view: Matrix4): flat_polygon<paint>[] {
  const material = getMeshMaterial(mesh);
  if (!material) return [];
  const out: flat_polygon<paint>[] = [];
  const geometry = mesh.geometry;
  const position = geometry.getAttribute('position') as BufferAttribute;
  const normal = geometry.getAttribute('normal') as BufferAttribute | undefined;
  const color = material.enableVertexColor ? (geometry.getAttribute('color') as BufferAttribute | undefined) : undefined;
  const matrix_of = vertex_matrices(mesh);
  const albedo = material.albedoColor;
  const shell = material instanceof PlayerMaterial && normal ? material._LineWidth * CharacterMaterial.OUTLINE_FACTOR : 0;
  const edge = material instanceof CharacterMaterial ? material._EdgeColor : albedo;
  const edge_paint: paint = { fill: hex(edge.x * albedo.x, edge.y * albedo.y, edge.z * albedo.z), opacity: edge.w };
  const normal_matrix = new Matrix3();
  for (let i = 0; i + 2 < position.count; i += 3) {
    const m = matrix_of(i);
    const world = [0, 1, 2].map((k) => new Vector3().fromBufferAttribute(position, i + k).applyMatrix4(m));
    const corners = world.map((p) => p.clone().applyMatrix4(view));
    if (facing(corners[0], corners[1], corners[2]) > 0) {
      const c = [0, 1, 2].map((k) => (color ? (color.getComponent(i, k) + color.getComponent(i + 1, k) + color.getComponent(i + 2, k)) / 3 : 1));
      out.push({ corners, paint: { fill: hex(c[0] * albedo.x, c[1] * albedo.y, c[2] * albedo.z), opacity: albedo.w } });
    }
    if (shell > 0 && normal) {
      normal_matrix.setFromMatrix4(m);
      const pushed = world.map((p, k) =>
        p.clone().add(new Vector3().fromBufferAttribute(normal, i + k).applyMatrix3(normal_matrix).multiplyScalar(shell)).applyMatrix4(view),
      );
      if (facing(pushed[0], pushed[1], pushed[2]) < 0) out.push({ corners: pushed, paint: edge_paint });
    }
  }
  return out;
}

/** The camera's view matrix: the model turned by the yaw, seen from the front (-z) and from above by the pitch. */
function view_matrix(view: portrait_view): Matrix4 {
  const yaw = (view.yaw * Math.PI) / 180;
  const pitch = (view.pitch * Math.PI) / 180;
  const eye = new Vector3(Math.sin(yaw) * Math.cos(pitch), Math.sin(pitch), -Math.cos(yaw) * Math.cos(pitch));
  return new Matrix4().lookAt(eye, new Vector3(0, 0, 0), new Vector3(0, 1, 0)).transpose();
}

function shown_meshes(model: Object3D, leave_out: readonly string[]): Mesh[] {
  const out: Mesh[] = [];
  const walk = (node: Object3D): void => {
    if (!node.visible || leave_out.includes(node.name)) return;
    if (node instanceof Mesh) out.push(node);
    for (const child of node.children) walk(child);
  };
  walk(model);
  return out;
}

/** Tenths of a pixel. */
function tenths(v: number): number {
  return Math.round(v * 10);
}

function px(t: number): string {
  return String(t / 10);
}

/** A closed polygon as path data: its first corner, then steps to the next ones. */
function polygon_data(pts: readonly point[]): string {
  const t = pts.map((p) => [tenths(p.x), tenths(p.y)]);
  let d = `M${px(t[0][0])} ${px(t[0][1])}`;
  for (let i = 1; i < t.length; i++) d += `l${px(t[i][0] - t[i - 1][0])} ${px(t[i][1] - t[i - 1][1])}`;
  return d + 'z';
}

/** One SVG path per run of polygons painted alike; opaque ones are stroked in their own colour (see `SEAM_WIDTH`). */
function paths(polygons: readonly { pts: point[]; paint: paint }[]): string {
  let out = '';
  let run = '';
  let style = '';
  for (const p of polygons) {
    const s = p.paint.opacity < 1 ? `fill="${p.paint.fill}" fill-opacity="${num(p.paint.opacity)}"` : `fill="${p.paint.fill}" stroke="${p.paint.fill}"`;
    if (s !== style) {
      if (run) out += `<path d="${run}" ${style}/>`;
      run = '';
      style = s;
    }
    run += polygon_data(p.pts);
  }
  if (run) out += `<path d="${run}" ${style}/>`;
  return `<g stroke-width="${SEAM_WIDTH}" stroke-linejoin="round">${out}</g>`;
}

/**
 * Draws a loaded unit model (its pose is changed) as the view sees it: ground faces that write no
 * depth (the shadow) first, then the rest far to near. The drawing is just large enough for
 * every face, with `margin` pixels around.
 */
export function draw_model(model: Object3D, view: portrait_view, margin = 4): drawn_model {
  pose_model(model, view.pose);
  const camera = view_matrix(view);
  const ground: flat_polygon<paint>[] = [];
  const solid: flat_polygon<paint>[] = [];
  for (const mesh of shown_meshes(model, view.leave_out)) {
    const faces = mesh_faces(mesh, camera);
    if (getMeshMaterial(mesh)?.renderState.depthWrite === false) ground.push(...faces);
    else solid.push(...faces);
  }
  const polygons = [...ground, ...far_to_near(solid)];
  let [min_x, max_x, min_y, max_y] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const c of polygons.flatMap((p) => p.corners)) {
    [min_x, max_x, min_y, max_y] = [Math.min(min_x, c.x), Math.max(max_x, c.x), Math.min(min_y, c.y), Math.max(max_y, c.y)];
  }
  const s = view.scale;
  const to_px = (p: Vector3): point => ({ x: (p.x - min_x) * s + margin, y: (max_y - p.y) * s + margin });
  const drawn = polygons.map((p) => ({ pts: p.corners.map(to_px), paint: p.paint }));
  const width = Math.ceil((max_x - min_x) * s + margin * 2);
  const height = Math.ceil((max_y - min_y) * s + margin * 2);
  const shown = shown_polygons(drawn.map((p) => p.pts), width, height, COVERAGE_STEP).map((i) => drawn[i]);
  const marks: Record<string, point> = {};
  for (const [mark, bone] of Object.entries(LANDMARKS)) {
    const node = findChildByName(model, bone);
    if (!node) continue;
    const at = to_px(new Vector3().setFromMatrixPosition(node.matrixWorld).applyMatrix4(camera));
    marks[mark] = { x: tenths(at.x) / 10, y: tenths(at.y) / 10 };
  }
  return { width, height, body: paths(shown), marks };
}
