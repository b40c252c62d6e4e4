/*
 * Decodes the bytes of a scene file, parses them as JSON and walks the result from the top,
 * throwing a SceneFormatError at the first thing that breaks a rule. Small helpers test single
 * values and build the path named in the message, such as root.children[0].mesh.geometry; larger
 * checks for textures, materials, geometries, clips and nodes are made from them. The lists are
 * checked before the node tree, because nodes refer to textures, materials and geometries by index
 * and need their lengths. Nothing is converted or filled in: the caller gets the parsed object
 * itself, with absent optional fields still absent and unknown keys mostly ignored.
 */
import { SCENE_FORMAT, SCENE_FORMAT_VERSION, type SceneFile } from './scene_format';

/**
 * Has no body of its own, so its name property still reads Error; tell it apart with instanceof.
 */
export class SceneFormatError extends Error {}

/**
 * The root is at depth 0, so 65 levels of nodes fit. The limit also bounds the recursion of
 * checkNode.
 */
const MAX_DEPTH = 64;
/**
 * Counts the whole tree, not the children of one node.
 */
const MAX_NODES = 20000;
const MAX_SEGMENTS = 128;
/**
 * Applies to each axis by itself, so the largest grid is 256 by 256, or 65536 cells.
 */
const MAX_GRID_CELLS = 256;

type Json = Record<string, unknown>;

/**
 * The never return type lets TypeScript narrow a value after a line such as "if (!isObject(v))
 * fail(...)", so callers need no return or else after it.
 */
function fail(where: string, what: string): never {
  throw new SceneFormatError(`${where}: ${what}`);
}

function isObject(v: unknown): v is Json {
  // Null and arrays also have the typeof result object, so both are ruled out by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function finite(v: unknown, where: string): number {
  // The finite test matters even for parsed JSON: a literal such as 1e999 is valid JSON and
  // becomes Infinity.
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(where, 'not a number');
  return v;
}

function optionalFinite(o: Json, key: string, where: string, min = -Infinity, max = Infinity): void {
  // Only an absent key is skipped; an explicit null goes on to finite and is refused.
  if (o[key] === undefined) return;
  const v = finite(o[key], `${where}.${key}`);
  // Both bounds are inclusive, so a minimum of 0 lets 0 itself through.
  if (v < min || v > max) fail(`${where}.${key}`, `out of range [${min}, ${max}]`);
}

function requiredFinite(o: Json, key: string, where: string, min = -Infinity, max = Infinity): void {
  // Must come before the call below, which would accept a missing key.
  if (o[key] === undefined) fail(`${where}.${key}`, 'missing');
  optionalFinite(o, key, where, min, max);
}

/**
 * Returns the same array it was given once every entry is known to be finite. Without a length, an
 * empty list passes, so callers that need entries test for that themselves.
 */
function numbers(v: unknown, where: string, length?: number): number[] {
  if (!Array.isArray(v)) fail(where, 'not a list');
  if (length !== undefined && v.length !== length) fail(where, `needs ${length} numbers`);
  v.forEach((x, i) => finite(x, `${where}[${i}]`));
  return v as number[];
}

function optionalNumbers(o: Json, key: string, where: string, length: number): void {
  if (o[key] !== undefined) numbers(o[key], `${where}.${key}`, length);
}

function text(v: unknown, where: string): string {
  if (typeof v !== 'string') fail(where, 'not a text');
  return v;
}

/**
 * An absent list reads as an empty one, so callers can loop over it without a test of their own;
 * null or any other non-array is still refused.
 */
function list(v: unknown, where: string): unknown[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) fail(where, 'not a list');
  return v;
}

/**
 * The permitted values for each render state key. They are compared without conversion, so blend
 * takes the boolean true but not the text "true".
 */
const RENDER_STATE_VALUES: Record<string, readonly unknown[]> = {
  cull: ['back', 'front', 'none'],
  blend: [true, false],
  blendSrc: ['zero', 'one', 'srcColor', 'oneMinusSrcColor', 'srcAlpha', 'oneMinusSrcAlpha', 'dstAlpha', 'oneMinusDstAlpha', 'dstColor', 'oneMinusDstColor'],
  blendDst: ['zero', 'one', 'srcColor', 'oneMinusSrcColor', 'srcAlpha', 'oneMinusSrcAlpha', 'dstAlpha', 'oneMinusDstAlpha', 'dstColor', 'oneMinusDstColor'],
  depthTest: ['off', 'never', 'less', 'equal', 'lequal', 'greater', 'notequal', 'gequal', 'always'],
  depthWrite: [true, false],
};

const WRAPS: readonly unknown[] = ['clamp', 'repeat', 'mirror'];
/** A picture path inside the content pack: relative, no parent steps, a PNG. */
const TEXTURE_PATH = /^(?!.*(^|\/)\.\.?(\/|$))[A-Za-z0-9_\-./]+\.png$/;

function checkTexture(v: unknown, where: string): void {
  if (!isObject(v)) fail(where, 'not an object');
  const file = text(v.file, `${where}.file`);
  // The pattern refuses a path segment that is exactly one or two dots, so textures/../../x.png
  // fails while a..b.png passes. Its character set includes the slash, so a leading one has to be
  // refused separately.
  if (!TEXTURE_PATH.test(file) || file.startsWith('/')) fail(`${where}.file`, 'not a picture path of the content pack');
  if (v.wrap !== undefined) {
    // A single word is treated as a list of one, so one test covers both forms; a list may hold
    // one or two words.
    const wraps = Array.isArray(v.wrap) ? v.wrap : [v.wrap];
    if (wraps.length < 1 || wraps.length > 2 || wraps.some((w) => !WRAPS.includes(w))) fail(`${where}.wrap`, 'bad value');
  }
  if (v.filter !== undefined && v.filter !== 'linear' && v.filter !== 'nearest') fail(`${where}.filter`, 'bad value');
}

/**
 * The JSON type decides the meaning: an array is a list of numbers of any length, an object refers
 * to a texture by index, and whatever is left must be a single number.
 */
function checkMaterialValue(val: unknown, where: string, textures: number): void {
  if (Array.isArray(val)) {
    numbers(val, where);
    return;
  }
  if (isObject(val)) {
    const t = finite(val.texture, `${where}.texture`);
    // With one texture only 0 passes. The integer test is needed because 0.5 lies inside the range
    // but is no index.
    if (!Number.isInteger(t) || t < 0 || t >= textures) fail(`${where}.texture`, 'no such texture');
    return;
  }
  finite(val, where);
}

function checkMaterial(v: unknown, where: string, textures: number): void {
  if (!isObject(v)) fail(where, 'not an object');
  text(v.type, `${where}.type`);
  if (v.values !== undefined) {
    if (!isObject(v.values)) fail(`${where}.values`, 'not an object');
    for (const [k, val] of Object.entries(v.values)) {
      // One underscore, then letters or digits: _MainTex passes, while constructor lacks the
      // underscore and __proto__x has a second one.
      if (!/^_[A-Za-z0-9]+$/.test(k)) fail(`${where}.values`, `bad property name ${k}`);
      checkMaterialValue(val, `${where}.values.${k}`, textures);
    }
  }
  for (const d of list(v.defines, `${where}.defines`)) {
    if (typeof d !== 'string' || !/^[A-Z][A-Z0-9_]*$/.test(d)) fail(`${where}.defines`, 'bad define name');
  }
  if (v.renderState !== undefined) {
    if (!isObject(v.renderState)) fail(`${where}.renderState`, 'not an object');
    for (const [k, val] of Object.entries(v.renderState)) {
      const allowed = RENDER_STATE_VALUES[k];
      if (!allowed || !allowed.includes(val)) fail(`${where}.renderState.${k}`, 'bad value');
    }
  }
}

/**
 * Checks the fields shared by all shapes first, then the ones its shape needs. A part's rotation
 * has three numbers, unlike a node's, which has four.
 */
function checkPart(v: unknown, where: string): void {
  if (!isObject(v)) fail(where, 'not an object');
  optionalNumbers(v, 'position', where, 3);
  optionalNumbers(v, 'rotation', where, 3);
  optionalNumbers(v, 'scale', where, 3);
  optionalNumbers(v, 'color', where, 3);
  if (v.bone !== undefined) text(v.bone, `${where}.bone`);
  optionalFinite(v, 'segments', where, 3, MAX_SEGMENTS);
  // Each known shape returns from its case, so reaching the default means the shape is missing or
  // unknown.
  switch (v.shape) {
    case 'box':
      numbers(v.size, `${where}.size`, 3);
      return;
    case 'cylinder':
      requiredFinite(v, 'radiusTop', where, 0);
      requiredFinite(v, 'radiusBottom', where, 0);
      requiredFinite(v, 'height', where, 0);
      return;
    case 'cone':
      requiredFinite(v, 'radius', where, 0);
      requiredFinite(v, 'height', where, 0);
      return;
    case 'sphere':
      requiredFinite(v, 'radius', where, 0);
      optionalFinite(v, 'widthSegments', where, 3, MAX_SEGMENTS);
      optionalFinite(v, 'heightSegments', where, 2, MAX_SEGMENTS);
      return;
    case 'capsule':
      requiredFinite(v, 'radius', where, 0);
      requiredFinite(v, 'length', where, 0);
      return;
    case 'plane':
      numbers(v.size, `${where}.size`, 2);
      return;
    case 'ring':
      requiredFinite(v, 'inner', where, 0);
      requiredFinite(v, 'outer', where, 0);
      return;
    case 'torus':
      requiredFinite(v, 'radius', where, 0);
      requiredFinite(v, 'tube', where, 0);
      optionalFinite(v, 'arc', where, 0, 360);
      optionalFinite(v, 'radialSegments', where, 2, MAX_SEGMENTS);
      optionalFinite(v, 'tubularSegments', where, 3, MAX_SEGMENTS);
      return;
    case 'grid': {
      numbers(v.size, `${where}.size`, 2);
      const cells = numbers(v.cells, `${where}.cells`, 2);
      // Here [100000, 2] fails on its first entry; whole numbers from 1 to 256 pass.
      if (cells.some((c) => !Number.isInteger(c) || c < 1 || c > MAX_GRID_CELLS)) fail(`${where}.cells`, 'out of range');
      const colors = list(v.colors, `${where}.colors`);
      // An absent colors list reads as empty and so fails here too, which makes the two colours
      // mandatory.
      if (colors.length !== 2) fail(`${where}.colors`, 'needs two colours');
      colors.forEach((c, i) => numbers(c, `${where}.colors[${i}]`, 3));
      return;
    }
    case 'custom': {
      const positions = numbers(v.positions, `${where}.positions`);
      if (positions.length % 3 !== 0) fail(`${where}.positions`, 'not a multiple of 3');
      // Three numbers make a vertex, and the checks below are all measured against this count.
      // Nine numbers give three vertices: indices may be 0 to 2, colors needs nine numbers, and
      // uvs and uvs2 need six each.
      const count = positions.length / 3;
      if (v.indices !== undefined) {
        const indices = numbers(v.indices, `${where}.indices`);
        if (indices.length % 3 !== 0 || indices.some((i) => !Number.isInteger(i) || i < 0 || i >= count)) fail(`${where}.indices`, 'bad index');
      } else if (count % 3 !== 0) fail(`${where}.positions`, 'not whole triangles');
      if (v.colors !== undefined) numbers(v.colors, `${where}.colors`, positions.length);
      if (v.uvs !== undefined) numbers(v.uvs, `${where}.uvs`, count * 2);
      if (v.uvs2 !== undefined) numbers(v.uvs2, `${where}.uvs2`, count * 2);
      return;
    }
    default:
      fail(`${where}.shape`, 'unknown shape');
  }
}

function checkGeometry(v: unknown, where: string): void {
  if (!isObject(v)) fail(where, 'not an object');
  list(v.parts, `${where}.parts`).forEach((p, i) => checkPart(p, `${where}.parts[${i}]`));
  // A bake of false means the same as leaving it out; any other value must be an object with all
  // three settings.
  if (v.bake !== undefined && v.bake !== false) {
    if (!isObject(v.bake)) fail(`${where}.bake`, 'not an object');
    numbers(v.bake.light, `${where}.bake.light`, 3);
    requiredFinite(v.bake, 'ambient', `${where}.bake`);
    requiredFinite(v.bake, 'diffuse', `${where}.bake`);
  }
}

function checkClip(v: unknown, where: string): void {
  if (!isObject(v)) fail(where, 'not an object');
  text(v.name, `${where}.name`);
  requiredFinite(v, 'duration', where, 0);
  if (typeof v.loop !== 'boolean') fail(`${where}.loop`, 'not a flag');
  list(v.tracks, `${where}.tracks`).forEach((t, i) => {
    const w = `${where}.tracks[${i}]`;
    if (!isObject(t)) fail(w, 'not an object');
    text(t.node, `${w}.node`);
    // Numbers per key: four for a rotation, three for a position or scale. Since fail never
    // returns, width is a plain number afterwards.
    const width = t.property === 'rotation' ? 4 : t.property === 'position' || t.property === 'scale' ? 3 : fail(`${w}.property`, 'unknown');
    const times = numbers(t.times, `${w}.times`);
    if (times.length === 0) fail(`${w}.times`, 'empty');
    // Compares each time with the one before it, so equal neighbours pass and only a step
    // backwards is refused.
    if (times.some((x, k) => k > 0 && x < times[k - 1])) fail(`${w}.times`, 'not ascending');
    // The values lie in one flat list, so two position keys need 2 * 3 = 6 numbers and one
    // rotation key needs 4.
    numbers(t.values, `${w}.values`, times.length * width);
  });
}

/**
 * The three list lengths stay fixed during the walk and serve as index limits; nodes grows as
 * checkNode visits the tree.
 */
interface Counts {
  textures: number;
  materials: number;
  geometries: number;
  nodes: number;
}

/**
 * Recurses through the children with the same counts object, so the node total covers all
 * branches, while depth is passed by value and belongs to one branch.
 */
function checkNode(v: unknown, where: string, depth: number, counts: Counts): void {
  if (depth > MAX_DEPTH) fail(where, 'too deep');
  // Counts before comparing, so node number 20000 passes and the next one fails.
  if (++counts.nodes > MAX_NODES) fail(where, 'too many nodes');
  if (!isObject(v)) fail(where, 'not an object');
  text(v.name, `${where}.name`);
  optionalNumbers(v, 'position', where, 3);
  optionalNumbers(v, 'rotation', where, 4);
  optionalNumbers(v, 'scale', where, 3);
  if (v.mesh !== undefined) {
    const m = v.mesh;
    if (!isObject(m)) fail(`${where}.mesh`, 'not an object');
    const g = finite(m.geometry, `${where}.mesh.geometry`);
    const mat = finite(m.material, `${where}.mesh.material`);
    if (!Number.isInteger(g) || g < 0 || g >= counts.geometries) fail(`${where}.mesh.geometry`, 'no such geometry');
    if (!Number.isInteger(mat) || mat < 0 || mat >= counts.materials) fail(`${where}.mesh.material`, 'no such material');
    if (m.skin !== undefined) {
      if (!isObject(m.skin)) fail(`${where}.mesh.skin`, 'not an object');
      list(m.skin.bones, `${where}.mesh.skin.bones`).forEach((b, i) => text(b, `${where}.mesh.skin.bones[${i}]`));
      // Refuses the combination as soon as instances is present, even as an empty list.
      if (m.instances !== undefined) fail(`${where}.mesh`, 'a skinned mesh cannot be instanced');
    }
    // Each instance is a flat list of exactly ten numbers.
    list(m.instances, `${where}.mesh.instances`).forEach((t, i) => numbers(t, `${where}.mesh.instances[${i}]`, 10));
    if (m.lightmap !== undefined) {
      const l = m.lightmap;
      if (!isObject(l)) fail(`${where}.mesh.lightmap`, 'not an object');
      const t = finite(l.texture, `${where}.mesh.lightmap.texture`);
      // A file without textures has a count of 0, so here even index 0 is refused.
      if (!Number.isInteger(t) || t < 0 || t >= counts.textures) fail(`${where}.mesh.lightmap.texture`, 'no such texture');
      optionalNumbers(l, 'scaleOffset', `${where}.mesh.lightmap`, 4);
    }
    for (const flag of ['castShadow', 'receiveShadow']) {
      if (m[flag] !== undefined && typeof m[flag] !== 'boolean') fail(`${where}.mesh.${flag}`, 'not a flag');
    }
  }
  if (v.animator !== undefined) {
    const a = v.animator;
    if (!isObject(a)) fail(`${where}.animator`, 'not an object');
    list(a.states, `${where}.animator.states`).forEach((s, i) => {
      const w = `${where}.animator.states[${i}]`;
      if (!isObject(s)) fail(w, 'not an object');
      // State and clip names are checked only for being text.
      text(s.name, `${w}.name`);
      text(s.clip, `${w}.clip`);
      optionalFinite(s, 'speed', w);
    });
    if (a.play !== undefined) text(a.play, `${where}.animator.play`);
    optionalFinite(a, 'speed', `${where}.animator`);
  }
  if (v.camera !== undefined) {
    const c = v.camera;
    if (!isObject(c)) fail(`${where}.camera`, 'not an object');
    // The size is mandatory even when fov is given.
    requiredFinite(c, 'size', `${where}.camera`, 0);
    optionalFinite(c, 'near', `${where}.camera`, 0);
    optionalFinite(c, 'far', `${where}.camera`, 0);
    optionalFinite(c, 'fov', `${where}.camera`, 0, 180);
    // The cast only satisfies the type of includes; a value that is not text simply matches
    // nothing and is refused.
    if (c.clearFlag !== undefined && !['solidColor', 'depthOnly', 'nothing'].includes(c.clearFlag as string)) fail(`${where}.camera.clearFlag`, 'bad value');
    optionalNumbers(c, 'clearColor', `${where}.camera`, 4);
  }
  if (v.light !== undefined) {
    const l = v.light;
    if (!isObject(l)) fail(`${where}.light`, 'not an object');
    if (l.type !== 'directional' && l.type !== 'ambient') fail(`${where}.light.type`, 'unknown');
    numbers(l.color, `${where}.light.color`, 3);
    optionalFinite(l, 'intensity', `${where}.light`, 0);
    if (l.shadow !== undefined) {
      const sh = l.shadow;
      // The type is known to be directional or ambient by now, so this refuses a shadow on an
      // ambient light. A shadow that is not an object ends here as well, with the same message.
      if (l.type !== 'directional' || !isObject(sh)) fail(`${where}.light.shadow`, 'only a directional light casts shadows');
      requiredFinite(sh, 'size', `${where}.light.shadow`, 0);
      requiredFinite(sh, 'distance', `${where}.light.shadow`, 0);
      optionalFinite(sh, 'mapSize', `${where}.light.shadow`, 16, 4096);
      optionalFinite(sh, 'bias', `${where}.light.shadow`, -1, 1);
    }
  }
  // A node without children ends the recursion, since the absent list reads as empty.
  list(v.children, `${where}.children`).forEach((c, i) => checkNode(c, `${where}.children[${i}]`, depth + 1, counts));
}

/** Reads and checks a model or level file; anything malformed raises a SceneFormatError. */
export function parseSceneFile(bytes: Uint8Array): SceneFile {
  let doc: unknown;
  try {
    // The decoder replaces malformed UTF-8 instead of throwing, so the catch is reached through
    // JSON.parse.
    doc = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    fail('file', 'not JSON');
  }
  if (!isObject(doc)) fail('file', 'not an object');
  if (doc.format !== SCENE_FORMAT) fail('format', 'not a scene file');
  const version = finite(doc.version, 'version');
  if (version < 1 || version > SCENE_FORMAT_VERSION) fail('version', 'unsupported');
  if (doc.kind !== 'model' && doc.kind !== 'level') fail('kind', 'unknown');
  // Textures come first because the material check needs their number to test texture references.
  const textures = list(doc.textures, 'textures');
  textures.forEach((t, i) => checkTexture(t, `textures[${i}]`));
  const materials = list(doc.materials, 'materials');
  materials.forEach((m, i) => checkMaterial(m, `materials[${i}]`, textures.length));
  const geometries = list(doc.geometries, 'geometries');
  geometries.forEach((g, i) => checkGeometry(g, `geometries[${i}]`));
  list(doc.clips, 'clips').forEach((c, i) => checkClip(c, `clips[${i}]`));
  // Runs last, when the list lengths are known. The root is mandatory: an absent one fails as not
  // being an object.
  checkNode(doc.root, 'root', 0, { textures: textures.length, materials: materials.length, geometries: geometries.length, nodes: 0 });
  // The cast rests on the checks above; the object is returned uncopied.
  return doc as unknown as SceneFile;
}
