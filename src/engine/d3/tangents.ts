import { BufferAttribute, Vector2, Vector3, type BufferGeometry } from 'three';

const p0 = new Vector3();
const p1 = new Vector3();
const p2 = new Vector3();
const uv0 = new Vector2();
const uv1 = new Vector2();
const uv2 = new Vector2();
const t = new Vector3();
const b = new Vector3();
const n = new Vector3();

/**
 * Gives a geometry the `tangent` channel a normal texture needs, when it has none: per vertex the
 * sum of its triangles' directions of growing u, made orthogonal to its normal, with w = +1 or
 * -1 for the side the direction of growing v lies on. A geometry without normals or texture
 * coordinates is left as it is.
 */
export function ensureTangents(geometry: BufferGeometry): void {
  if (geometry.getAttribute('tangent')) return;
  const position = geometry.getAttribute('position');
  const normal = geometry.getAttribute('normal');
  const uv = geometry.getAttribute('uv');
  if (!position || !normal || !uv) return;
  const count = position.count;
  const tan = new Float32Array(count * 3);
  const bit = new Float32Array(count * 3);
  const index = geometry.index;
  const corners = index ? index.count : count;
  for (let i = 0; i + 2 < corners; i += 3) {
    const a = index ? index.getX(i) : i;
    const c1 = index ? index.getX(i + 1) : i + 1;
    const c2 = index ? index.getX(i + 2) : i + 2;
    p0.fromBufferAttribute(position, a);
    p1.fromBufferAttribute(position, c1).sub(p0);
    p2.fromBufferAttribute(position, c2).sub(p0);
    uv0.set(uv.getX(a), uv.getY(a));
    uv1.set(uv.getX(c1), uv.getY(c1)).sub(uv0);
    uv2.set(uv.getX(c2), uv.getY(c2)).sub(uv0);
    const det = uv1.x * uv2.y - uv2.x * uv1.y;
    if (Math.abs(det) < 1e-12) continue;
    const r = 1 / det;
    t.copy(p1).multiplyScalar(uv2.y).addScaledVector(p2, -uv1.y).multiplyScalar(r);
    b.copy(p2).multiplyScalar(uv1.x).addScaledVector(p1, -uv2.x).multiplyScalar(r);
    for (const v of [a, c1, c2]) {
      tan[v * 3] += t.x;
      tan[v * 3 + 1] += t.y;
      tan[v * 3 + 2] += t.z;
      bit[v * 3] += b.x;
      bit[v * 3 + 1] += b.y;
      bit[v * 3 + 2] += b.z;
    }
  }
  const out = new Float32Array(count * 4);
  for (let v = 0; v < count; v++) {
    n.fromBufferAttribute(normal, v).normalize();
    t.fromArray(tan, v * 3);
    t.addScaledVector(n, -n.dot(t));
    if (t.lengthSq() < 1e-12) {
      if (Math.abs(n.x) < 0.9) t.set(1, 0, 0);
      else t.set(0, 1, 0);
      t.addScaledVector(n, -n.dot(t));
    }
    t.normalize();
    b.fromArray(bit, v * 3);
    const w = p0.copy(n).cross(t).dot(b) < 0 ? -1 : 1;
    out[v * 4] = t.x;
    out[v * 4 + 1] = t.y;
    out[v * 4 + 2] = t.z;
    out[v * 4 + 3] = w;
  }
  geometry.setAttribute('tangent', new BufferAttribute(out, 4));
}
