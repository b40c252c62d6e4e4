/*
 * Runs the resource loader against files on disk through a Node host. Before each test an asset
 * folder is filled and a host reading it is installed globally; each test then makes its own
 * loader, so in-flight loads, added parsers and versions do not carry over. The host's `reads`
 * list shows how often a path was really read, which is how the sharing of loads and pictures is
 * checked.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DataTexture, type Mesh, type Object3D } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { getMeshMaterial } from './d3/material_binding';
import type { UnlitMaterial3D } from './d3/unlit_material';
import { encodePng } from './png';
import { setHost } from '../host/host';
import { NodeHost } from '../host/node_host';
import { temp_assets } from '../host/temp_assets.fixture';
import { ResourceLoader, resource_path } from './loader';

let host: NodeHost;
let dir: string;

beforeEach(() => {
  dir = temp_assets({
    'a.json': '{"x": 1}',
    't.csv': 'id,hp\n1,10\n2,20\n',
    'bad.json': '{"x": ',
    'version.json': '{"files": {"a.json": "abc"}}',
  });
  host = new NodeHost({ assetsDir: dir });
  // The loader asks for the global host at each read, so this has to be set before a load starts.
  setHost(host);
});

describe('resource loader', () => {
  it('shares one read between requests for a path still in flight, and reads again later', async () => {
    const loader = new ResourceLoader();
    const first = loader.loadJson('a.json');
    const second = loader.load('/a.json');
    // The same promise is expected, not just an equal result: `load` picks the `.json` kind by
    // extension and the leading slash is stripped, so both requests have the id `.json:a.json`.
    expect(second).toBe(first);
    expect(await first).toEqual({ x: 1 });
    expect(host.reads).toEqual(['a.json']);
    // The first load has settled and left the in-flight map, so the same path is read again;
    // results are not cached.
    await loader.loadJson('a.json');
    expect(host.reads).toEqual(['a.json', 'a.json']);
  });

  it('reads CSV tables as rows keyed by id', async () => {
    expect(await new ResourceLoader().load('t.csv')).toEqual({ 1: { id: 1, hp: 10 }, 2: { id: 2, hp: 20 } });
  });

  // The first path fails at the read and the second in the JSON parser. The other three are
  // refused by `resource_path` before any read, and still arrive as a rejected promise.
  it.each(['missing.json', 'bad.json', '../outside.json', 'http://x.test/a.json', ''])('reports a failed load of "%s" to the caller', async (path) => {
    const loader = new ResourceLoader();
    await expect(loader.loadJson(path)).rejects.toThrow();
  });

  it('lets a layer add its own file kind', async () => {
    writeFileSync(join(dir, 'm.lh'), 'node');
    const loader = new ResourceLoader();
    // Extensions are stored in lower case, so `.LH` replaces the built-in `.lh` parser, and the
    // four bytes of `node` need not be a model.
    loader.registerKind('.LH', (data, path) => ({ path, size: data.length }));
    expect(await loader.load('m.lh')).toEqual({ path: 'm.lh', size: 4 });
  });

  it('reads the version file and gives each read its version; a missing one leaves reads unversioned', async () => {
    const loader = new ResourceLoader();
    expect(await loader.readVersion()).toBe(true);
    expect(loader.versionOf('/a.json')).toBe('abc');
    expect(await new ResourceLoader().readVersion('none.json')).toBe(false);
  });

  // Backslashes are turned before the leading `./` is dropped, so the third case passes through
  // `./a/b.json`.
  it.each([
    ['a/b.json', 'a/b.json'],
    ['/a/b.json', 'a/b.json'],
    ['./a\\b.json', 'a/b.json'],
  ])('normalises %s to %s', (path, clean) => {
    expect(resource_path(path)).toBe(clean);
  });

  it('builds a model with the textures it names, reading each picture once for every model', async () => {
    const model = {
      format: 'dolvin-scene',
      version: 2,
      kind: 'model',
      textures: [{ file: 'textures/t.png' }],
      materials: [{ type: 'Unlit', values: { _MainTex: { texture: 0 } } }],
      geometries: [{ parts: [{ shape: 'box', size: [1, 1, 1] }] }],
      root: { name: 'm', children: [{ name: 'mesh', mesh: { geometry: 0, material: 0 } }] },
    };
    // The folder must exist first, as `writeFileSync` does not create parent folders.
    mkdirSync(join(dir, 'textures'));
    writeFileSync(join(dir, 'textures', 't.png'), encodePng({ width: 1, height: 1, data: new Uint8Array([9, 8, 7, 255]) }));
    writeFileSync(join(dir, 'a.lh'), JSON.stringify(model));
    writeFileSync(join(dir, 'b.lh'), JSON.stringify(model));
    const loader = new ResourceLoader();
    // Two different files are two separate loads, so only the texture store inside the loader can
    // make them share the picture.
    const [a, b] = (await Promise.all([loader.load('a.lh'), loader.load('b.lh')])) as Object3D[];
    const textureOf = (root: Object3D): unknown => (getMeshMaterial(root.children[0] as Mesh) as UnlitMaterial3D).albedoTexture;
    expect(textureOf(a)).toBeInstanceOf(DataTexture);
    expect(textureOf(b)).toBe(textureOf(a));
    expect(host.reads.filter((r) => r === 'textures/t.png')).toHaveLength(1);
  });
});
