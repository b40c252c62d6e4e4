import { Mesh, type BufferGeometry, type Object3D } from 'three';

const FROM_MODEL_FILE = 'fromModelFile';

/** Marks the geometries of a model file's template, which its copies share. */
export function markModelGeometries(template: Object3D): void {
  template.traverse((node) => {
    if (node instanceof Mesh) (node.geometry as BufferGeometry).userData[FROM_MODEL_FILE] = true;
  });
}

/** The geometry came from a model file (a unit, ring, shadow or ingot), not from a level or an effect. */
export function isModelGeometry(geometry: BufferGeometry): boolean {
  return geometry.userData[FROM_MODEL_FILE] === true;
}
