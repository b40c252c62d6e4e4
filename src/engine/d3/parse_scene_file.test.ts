/*
 * Exercises parseSceneFile from both sides: two documents that must parse and a table of documents
 * that must be refused. The refusals mostly start from one small valid document, which helpers
 * spread into a copy with one part replaced, and the result is encoded to bytes as a file would
 * be. Because the starting document passes by itself, a refusal can be put down to the replaced
 * part. Refusals are matched by error class, not by message.
 */
import { describe, expect, it } from 'vitest';
import { SceneFormatError, parseSceneFile } from './parse_scene_file';

/**
 * Holds one geometry, one material and no textures, so 0 is the only valid mesh index and a
 * texture reference fails unless the row adds a textures list.
 */
const base = {
  format: 'dolvin-scene',
  version: 1,
  kind: 'model',
  materials: [{ type: 'Wall' }],
  geometries: [{ parts: [{ shape: 'box', size: [1, 1, 1] }] }],
  root: { name: 'root', children: [{ name: 'mesh', mesh: { geometry: 0, material: 0 } }] },
};

/**
 * A string goes in unquoted, which lets a row supply broken JSON such as a lone brace; anything
 * else is serialised first.
 */
const bytes = (v: unknown): Uint8Array => new TextEncoder().encode(typeof v === 'string' ? v : JSON.stringify(v));
/**
 * Replaces the whole geometry list with one geometry of one part, so the mesh in the root still
 * points at a geometry that exists.
 */
const withPart = (part: object): object => ({ ...base, geometries: [{ parts: [part] }] });
const withRoot = (root: object): object => ({ ...base, root });

describe('parseSceneFile', () => {
  it('accepts a well-formed file', () => {
    expect(parseSceneFile(bytes(base)).root.name).toBe('root');
  });

  // A row must fail for the reason in its title, so it has to satisfy the checks that run earlier.
  // The row with three scale-offset numbers adds a texture for this: without it, texture 0 would
  // already be refused. The counts work the same way: nine position numbers make three vertices,
  // which need six uvs2 numbers, and the row gives four.
  it.each([
    ['not JSON', '{'],
    ['another format', { ...base, format: 'gltf' }],
    ['a newer version', { ...base, version: 3 }],
    ['an unknown kind', { ...base, kind: 'prefab' }],
    ['a mesh pointing past the geometries', withRoot({ name: 'r', mesh: { geometry: 3, material: 0 } })],
    ['a mesh pointing past the materials', withRoot({ name: 'r', mesh: { geometry: 0, material: -1 } })],
    ['a non-numeric position', withRoot({ name: 'r', position: [0, 'x', 0] })],
    ['a rotation of the wrong length', withRoot({ name: 'r', rotation: [0, 0, 1] })],
    ['an unknown shape', withPart({ shape: 'teapot' })],
    ['a grid too fine', withPart({ shape: 'grid', size: [1, 1], cells: [100000, 2], colors: [[1, 1, 1], [0, 0, 0]] })],
    ['too many segments', withPart({ shape: 'cylinder', radiusTop: 1, radiusBottom: 1, height: 1, segments: 100000 })],
    ['custom indices out of range', withPart({ shape: 'custom', positions: [0, 0, 0, 1, 0, 0, 0, 0, 1], indices: [0, 1, 9] })],
    ['a property name that is not an asset field', { ...base, materials: [{ type: 'Wall', values: { constructor: 1 } }] }],
    ['a prototype key as a property', { ...base, materials: [{ type: 'Wall', values: { __proto__x: 1 } }] }],
    ['a lower-case define', { ...base, materials: [{ type: 'Wall', defines: ['alpha'] }] }],
    ['an unknown render state', { ...base, materials: [{ type: 'Wall', renderState: { cull: 'sideways' } }] }],
    ['a skinned instanced mesh', withRoot({ name: 'r', mesh: { geometry: 0, material: 0, skin: { bones: [] }, instances: [[0, 0, 0, 0, 0, 0, 1, 1, 1, 1]] } })],
    ['a texture outside the content pack', { ...base, textures: [{ file: '../secret.png' }] }],
    ['second texture coordinates of the wrong count', withPart({ shape: 'custom', positions: [0, 0, 0, 1, 0, 0, 0, 0, 1], uvs2: [0, 0, 1, 0] })],
    ['a lightmap naming no texture', withRoot({ name: 'r', mesh: { geometry: 0, material: 0, lightmap: { texture: 0 } } })],
    ['a lightmap scale-offset of three numbers', { ...base, textures: [{ file: 'a.png' }], root: { name: 'r', mesh: { geometry: 0, material: 0, lightmap: { texture: 0, scaleOffset: [1, 1, 0] } } } }],
    ['a shadow flag that is not a flag', withRoot({ name: 'r', mesh: { geometry: 0, material: 0, castShadow: 1 } })],
    ['an ambient light casting shadows', withRoot({ name: 'r', light: { type: 'ambient', color: [1, 1, 1], shadow: { size: 10, distance: 10 } } })],
    ['a shadow map without a size', withRoot({ name: 'r', light: { type: 'directional', color: [1, 1, 1], shadow: { distance: 10 } } })],
    ['a texture path with a parent step inside', { ...base, textures: [{ file: 'textures/../../x.png' }] }],
    ['a texture that is not a PNG', { ...base, textures: [{ file: 'textures/a.exe' }] }],
    ['an unknown texture wrap', { ...base, textures: [{ file: 'textures/a.png', wrap: 'tile' }] }],
    ['a material value naming a texture the file lacks', { ...base, textures: [{ file: 'textures/a.png' }], materials: [{ type: 'Flag', values: { _MainTex: { texture: 1 } } }] }],
    ['clip keys out of order', { ...base, clips: [{ name: 'a', duration: 1, loop: true, tracks: [{ node: 'n', property: 'position', times: [0.5, 0.2], values: [0, 0, 0, 1, 1, 1] }] }] }],
    ['clip values of the wrong count', { ...base, clips: [{ name: 'a', duration: 1, loop: true, tracks: [{ node: 'n', property: 'rotation', times: [0], values: [0, 0, 0] }] }] }],
  ])('refuses %s', (_what, doc) => {
    expect(() => parseSceneFile(bytes(doc))).toThrow(SceneFormatError);
  });

  it('accepts textures and material values naming them', () => {
    // Texture 0 is valid here because the list has one entry, and wrap is given as a pair to cover
    // the list form beside the single-word form.
    const doc = { ...base, textures: [{ file: 'textures/a.png', wrap: ['clamp', 'repeat'], filter: 'nearest' }], materials: [{ type: 'Flag', values: { _MainTex: { texture: 0 } } }] };
    expect(parseSceneFile(bytes(doc)).textures?.[0].file).toBe('textures/a.png');
  });

  it('refuses a hierarchy deeper than any model needs', () => {
    let root: { name: string; children?: object[] } = { name: 'leaf' };
    // Wraps the leaf from the inside out, so after 100 rounds it sits at depth 100 below a root at
    // depth 0, past the parser's limit of 64.
    for (let i = 0; i < 100; i++) root = { name: `n${i}`, children: [root] };
    expect(() => parseSceneFile(bytes(withRoot(root)))).toThrow(SceneFormatError);
  });
});
