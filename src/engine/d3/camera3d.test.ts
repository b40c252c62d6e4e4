/*
 * Checks Camera3D's conversions between world positions and stage pixels, mostly by comparing them
 * with hand-computed pixels or with what three.js gives for the same state. The camera rebuilds
 * its projection and world matrices lazily, inside a lookup, so several tests look up once, change
 * something and look up again to catch a stale result. Other tests send a ground point to the
 * screen and back through a ray. A camera without its own viewport reads the shared stage, whose
 * size outlasts a single test.
 */
import { Object3D, Ray, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { Camera3D, rayGroundIntersection } from './camera3d';
import { lookAtPoint } from './node3d';
import { stage3d } from './stage3d';

/**
 * Looks down at the ground at a slant, so rays through its viewport meet y = 0. With a vertical
 * size of 14 and an aspect of 1080 / 1920, the view is 7.875 units wide.
 */
function battleCamera(): Camera3D {
  const camera = new Camera3D(14);
  camera.position.set(2, 30, 23);
  lookAtPoint(camera, new Vector3(2, 0, 2));
  camera.setViewport(0, 0, 1080, 1920);
  return camera;
}

describe('Camera3D', () => {
  it.each([
    ['the camera moves', (camera: Camera3D) => camera.position.x += 3],
    ['the camera turns', (camera: Camera3D) => camera.rotateY(0.2)],
    ['its parent moves', (camera: Camera3D) => (camera.parent as Object3D).position.z -= 2],
    ['its parent scales', (camera: Camera3D) => (camera.parent as Object3D).scale.setScalar(2)],
    ['it is moved under another parent', (camera: Camera3D) => new Object3D().add(camera).position.set(1, 0, 0)],
  ])('projects from where it stands now after %s between two lookups', (_, change) => {
    const camera = battleCamera();
    new Object3D().add(camera);
    const point = new Vector3(4, 0, -3);
    // This lookup records the transforms of the camera and its parent; without it the second would
    // have no remembered state to mistake for the current one.
    camera.worldToViewportPoint(point, new Vector3());
    change(camera);
    const seen = camera.worldToViewportPoint(point, new Vector3());
    // The clone has no parent and remembers no chain, so it computes its matrices anew. It must be
    // given the camera's world transform as its local one, hence the refresh of matrixWorld before
    // decomposing it.
    const fresh = camera.clone();
    camera.updateWorldMatrix(true, false);
    fresh.matrixWorld.copy(camera.matrixWorld).decompose(fresh.position, fresh.quaternion, fresh.scale);
    const expected = fresh.worldToViewportPoint(point, new Vector3());
    for (const axis of ['x', 'y', 'z'] as const) expect(seen[axis]).toBeCloseTo(expected[axis], 6);
  });

  it('puts the point it looks at in the middle of its viewport', () => {
    const p = battleCamera().worldToViewportPoint(new Vector3(2, 0, 2), new Vector3());
    expect(p.x).toBeCloseTo(540, 6);
    expect(p.y).toBeCloseTo(960, 6);
    expect(p.z).toBeCloseTo(Math.hypot(30, 21), 6);
  });

  it.each([
    [0, 0],
    [-9.5, 4.25],
    [30, -30],
    [3.3, 17],
  ])('projects ground point (%s, 0, %s) and casts it back through the ground plane', (x, z) => {
    const camera = battleCamera();
    const screen = camera.worldToViewportPoint(new Vector3(x, 0, z), new Vector3());
    // Only x and y of the screen point are used; its depth plays no part in the ray.
    const hit = rayGroundIntersection(camera.viewportPointToRay(screen, new Ray()), new Vector3());
    expect(hit).not.toBeNull();
    expect(hit!.x).toBeCloseTo(x, 4);
    expect(hit!.y).toBeCloseTo(0, 6);
    expect(hit!.z).toBeCloseTo(z, 4);
  });

  it('maps the vertical size onto the viewport height, y growing downwards, and honours the viewport offset', () => {
    const camera = new Camera3D(10);
    camera.position.set(0, 0, 10);
    camera.setViewport(100, 50, 400, 800);
    const top = camera.worldToViewportPoint(new Vector3(0, 5, 0), new Vector3());
    const right = camera.worldToViewportPoint(new Vector3(2.5, 0, 0), new Vector3());
    // The aspect is 0.5, so the view reaches 5 units up and 2.5 sideways: x = 2.5 lands on the
    // right edge, 100 + 400, and y = 0 halfway down, 50 + 400.
    expect([top.x, top.y]).toEqual([300, 50]);
    expect([right.x, right.y]).toEqual([500, 450]);
    camera.orthographicVerticalSize = 20;
    // Half the height is now 10, so y = 5 sits a quarter of the way down: 50 + 800 / 4.
    expect(camera.worldToViewportPoint(new Vector3(0, 5, 0), new Vector3()).y).toBe(250);
  });

  it('covers the stage by default and follows its size', () => {
    const camera = new Camera3D(10);
    // Resized after the camera was made, which shows that the stage size is read at lookup and not
    // kept from construction.
    stage3d().setSize(1080, 2160);
    expect(camera.getViewport()).toEqual({ x: 0, y: 0, width: 1080, height: 2160 });
    expect(camera.worldToViewportPoint(new Vector3(2.5, 0, -5), new Vector3()).x).toBeCloseTo(540 + 2.5 * (2160 / 10), 6);
    stage3d().setSize(1080, 1920);
  });

  it.each([
    ['a zoom', 14, 0.1, 3000, (camera: Camera3D) => (camera.orthographicVerticalSize = 17.3)],
    ['a narrower viewport', 9.75, 0.3, 500, (camera: Camera3D) => camera.setViewport(0, 0, 333, 1920)],
    ['new planes', 22.5, 0.1, 3000, (camera: Camera3D) => ((camera.near = 0.7), (camera.far = 123.4))],
  ])('builds the projection and its inverse as three.js does, to the bit, after %s', (_, size, near, far, change) => {
    const camera = new Camera3D(size, near, far);
    camera.setViewport(0, 0, 1080, 1920);
    camera.worldToViewportPoint(new Vector3(), new Vector3());
    change(camera);
    camera.worldToViewportPoint(new Vector3(), new Vector3());
    // Copied out because updateProjectionMatrix writes into the same element arrays.
    const own = [...camera.projectionMatrix.elements, ...camera.projectionMatrixInverse.elements];
    camera.updateProjectionMatrix();
    expect(own).toEqual([...camera.projectionMatrix.elements, ...camera.projectionMatrixInverse.elements]);
  });

  it('leaves a view offset to three.js', () => {
    const camera = new Camera3D(10);
    camera.setViewport(0, 0, 400, 800);
    camera.setViewOffset(400, 800, 100, 200, 200, 400);
    camera.orthographicVerticalSize = 12;
    camera.syncProjection();
    expect(camera.top).toBe(6);
    const own = [...camera.projectionMatrix.elements];
    camera.updateProjectionMatrix();
    expect(own).toEqual([...camera.projectionMatrix.elements]);
    // The view is 12 * 0.5 = 6 units wide and the offset shows 200 of 400 pixels, so 3 units fill
    // the clip range: 2 / 3.
    expect(own[0]).toBeCloseTo(2 / ((12 * 0.5) / 2), 9);
  });

  it('finds no ground point for a ray along the ground or pointing up', () => {
    expect(rayGroundIntersection(new Ray(new Vector3(0, 5, 0), new Vector3(1, 0, 0)), new Vector3())).toBeNull();
    // Here t = (0 - 5) / 1 = -5, a crossing behind the origin; the level ray above is refused
    // earlier, before dividing by its zero y.
    expect(rayGroundIntersection(new Ray(new Vector3(0, 5, 0), new Vector3(0, 1, 0)), new Vector3())).toBeNull();
  });
});
