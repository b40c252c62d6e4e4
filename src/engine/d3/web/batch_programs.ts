/** GLSL type of a per-instance value, by its number of components. */
export type InstanceValueType = 'float' | 'vec2' | 'vec3' | 'vec4';

export interface InstanceValue {
  /** The uniform the programs declare. */
  name: string;
  type: InstanceValueType;
}

export const INSTANCE_COMPONENTS: Record<InstanceValueType, number> = { float: 1, vec2: 2, vec3: 3, vec4: 4 };

/** Attribute carrying a per-instance value. */
export function instanceAttributeName(uniform: string): string {
  return `i_${uniform}`;
}

/**
 * Skinning from a texture of baked poses: `b_Anim` holds two frame indices and the blend
 * between them; each frame holds `b_BoneCount` skinning matrices of four texels.
 */
const BAKED_SKINNING_PARS = /* glsl */ `
attribute vec4 skinIndex;
attribute vec4 skinWeight;
attribute vec3 b_Anim;
uniform highp sampler2D b_AnimTexture;
uniform int b_BoneCount;
mat4 b_bakedMatrix(int m) {
  int t = m * 4;
  int w = textureSize(b_AnimTexture, 0).x;
  ivec2 c = ivec2(t % w, t / w);
  return mat4(texelFetch(b_AnimTexture, c, 0), texelFetch(b_AnimTexture, c + ivec2(1, 0), 0), texelFetch(b_AnimTexture, c + ivec2(2, 0), 0), texelFetch(b_AnimTexture, c + ivec2(3, 0), 0));
}
mat4 getBoneMatrix(const in float i) {
  int b = int(i);
  mat4 a = b_bakedMatrix(int(b_Anim.x) * b_BoneCount + b);
  mat4 z = b_bakedMatrix(int(b_Anim.y) * b_BoneCount + b);
  return a + (z - a) * b_Anim.z;
}
`;

/**
 * Skinning in a pulled batch, whose instances may pose different skeletons: the bakes lie one
 * after another in a texture array, and `b_Anim` holds the first matrix of each of the two
 * frames there; skin indices and weights come with the vertex from the variant texture.
 */
const PULLED_SKINNING_PARS = /* glsl */ `
attribute vec3 b_Anim;
uniform highp sampler2DArray b_AnimTexture;
mat4 b_bakedMatrix(int m) {
  int t = m * 4;
  ivec3 size = textureSize(b_AnimTexture, 0);
  int perLayer = size.x * size.y;
  int inLayer = t % perLayer;
  ivec3 c = ivec3(inLayer % size.x, inLayer / size.x, t / perLayer);
  return mat4(texelFetch(b_AnimTexture, c, 0), texelFetch(b_AnimTexture, c + ivec3(1, 0, 0), 0), texelFetch(b_AnimTexture, c + ivec3(2, 0, 0), 0), texelFetch(b_AnimTexture, c + ivec3(3, 0, 0), 0));
}
mat4 getBoneMatrix(const in float i) {
  int b = int(i);
  mat4 a = b_bakedMatrix(int(b_Anim.x) + b);
  mat4 z = b_bakedMatrix(int(b_Anim.y) + b);
  return a + (z - a) * b_Anim.z;
}
`;

const BAKED_SKINBASE = /* glsl */ `
  mat4 boneMatX = getBoneMatrix(skinIndex.x);
  mat4 boneMatY = getBoneMatrix(skinIndex.y);
  mat4 boneMatZ = getBoneMatrix(skinIndex.z);
  mat4 boneMatW = getBoneMatrix(skinIndex.w);
`;

const BAKED_SKINNING = /* glsl */ `
  vec4 skinVertex = vec4(transformed, 1.0);
  vec4 skinned = boneMatX * skinVertex * skinWeight.x;
  skinned += boneMatY * skinVertex * skinWeight.y;
  skinned += boneMatZ * skinVertex * skinWeight.z;
  skinned += boneMatW * skinVertex * skinWeight.w;
  transformed = skinned.xyz;
`;

const BAKED_SKINNORMAL = /* glsl */ `
  mat4 skinMatrix = skinWeight.x * boneMatX + skinWeight.y * boneMatY + skinWeight.z * boneMatZ + skinWeight.w * boneMatW;
  objectNormal = vec4(skinMatrix * vec4(objectNormal, 0.0)).xyz;
  #ifdef USE_TANGENT
    objectTangent = vec4(skinMatrix * vec4(objectTangent, 0.0)).xyz;
  #endif
`;

/** Texels per vertex in a variant texture: colour and uv; pulled batches hold position and normal before them, and skinned ones skin indices and weights after those. */
export function variantTexels(pulled: boolean, skinned: boolean): number {
  if (!pulled) return 2;
  return skinned ? 6 : 4;
}

/**
 * Vertex data of the instance's geometry from a texture holding `variantTexels` texels per
 * vertex of every geometry of the batch; `b_Variant.x` is the geometry's first vertex there.
 * A pulled batch holds geometries of different shapes (triangle lists of `b_Variant.y`
 * vertices): it reads position and normal there too, and the vertices past the instance's
 * own count fall outside the view.
 */
function variantPars(pulled: boolean, skinned: boolean): string {
  const texels = variantTexels(pulled, skinned);
  const colour = texels - 2;
  let shape = pulled ? 'vec3 b_position;\nvec3 b_normal;\n#define position b_position\n#define normal b_normal\n' : '';
  if (pulled && skinned) shape += 'vec4 b_skinIndex;\nvec4 b_skinWeight;\n#define skinIndex b_skinIndex\n#define skinWeight b_skinWeight\n';
  return /* glsl */ `
attribute vec2 b_Variant;
uniform highp sampler2DArray b_VariantTexture;
vec4 b_variantTexel(int k) {
  int t = (int(b_Variant.x) + gl_VertexID) * ${texels} + k;
  ivec3 size = textureSize(b_VariantTexture, 0);
  int perLayer = size.x * size.y;
  int inLayer = t % perLayer;
  return texelFetch(b_VariantTexture, ivec3(inLayer % size.x, inLayer / size.x, t / perLayer), 0);
}
#define B_COLOR_TEXEL ${colour}
#define B_UV_TEXEL ${colour + 1}
vec2 b_uv;
#define uv b_uv
${shape}`;
}

/** Before the pass's own main in a pulled batch: the vertex from the texture, or out of view. */
const PULLED_VERTEX = /* glsl */ `  if (float(gl_VertexID) >= b_Variant.y) {
    gl_Position = vec4(0.0, 0.0, 2.0, 1.0);
    return;
  }
  b_position = b_variantTexel(0).xyz;
  b_normal = b_variantTexel(1).xyz;`;

const PULLED_SKIN = /* glsl */ `  b_skinIndex = b_variantTexel(2);
  b_skinWeight = b_variantTexel(3);`;

const VARIANT_COLOR = /* glsl */ `
  #if defined(USE_COLOR_ALPHA)
    vColor = b_variantTexel(B_COLOR_TEXEL);
  #elif defined(USE_COLOR)
    vColor = b_variantTexel(B_COLOR_TEXEL).rgb;
  #endif
`;

function removeUniform(program: string, v: InstanceValue): string {
  const declaration = new RegExp(`^[ \\t]*uniform\\s+(?:(?:lowp|mediump|highp)\\s+)?${v.type}\\s+${v.name}\\s*;[ \\t]*$`, 'gm');
  return program.replace(declaration, '');
}

function replaceInclude(program: string, chunk: string, text: string): string {
  return program.replace(new RegExp(`^[ \\t]*#include +<${chunk}>`, 'gm'), text);
}

/**
 * An instance's world matrix comes as its first three rows (`InstanceBatch`); the programs take
 * their instanced paths, where `instanceMatrix` stands for the whole matrix, its last row
 * (0, 0, 0, 1) put back.
 */
const WORLD_ROWS = /* glsl */ `#define USE_INSTANCING
attribute vec4 b_World0;
attribute vec4 b_World1;
attribute vec4 b_World2;
mat4 b_instanceMatrix;
#define instanceMatrix b_instanceMatrix`;

const WORLD_MATRIX = '  b_instanceMatrix = transpose(mat4(b_World0, b_World1, b_World2, vec4(0.0, 0.0, 0.0, 1.0)));';

export interface BatchedPrograms {
  vertexShader: string;
  fragmentShader: string;
}

/**
 * The instanced-batch form of a pass's programs: the per-instance values become attributes
 * (flat varyings in the fragment program), vertex colours and texture coordinates come from
 * the variant texture (in a pulled batch the whole vertex), and a skinned program takes its
 * bones from the baked poses (in a pulled batch, from the bakes of every skeleton it draws). The programs keep working unchanged otherwise; `main` of the
 * vertex program runs after the copy.
 */
export function batchedPrograms(vertexShader: string, fragmentShader: string, values: readonly InstanceValue[], skinned: boolean, pulled: boolean): BatchedPrograms {
  let vs = vertexShader;
  let fs = fragmentShader;
  const vsHead: string[] = [WORLD_ROWS, variantPars(pulled, skinned)];
  const fsHead: string[] = [];
  const copies: string[] = [WORLD_MATRIX];
  if (pulled) copies.push(PULLED_VERTEX);
  if (pulled && skinned) copies.push(PULLED_SKIN);
  copies.push('  b_uv = b_variantTexel(B_UV_TEXEL).xy;');
  for (const v of values) {
    vs = removeUniform(vs, v);
    fs = removeUniform(fs, v);
    const attribute = instanceAttributeName(v.name);
    vsHead.push(`attribute ${v.type} ${attribute};`, `flat varying ${v.type} v_${v.name};`, `#define ${v.name} ${attribute}`);
    fsHead.push(`flat varying ${v.type} v_${v.name};`, `#define ${v.name} v_${v.name}`);
    copies.push(`  v_${v.name} = ${attribute};`);
  }
  vs = replaceInclude(vs, 'color_vertex', VARIANT_COLOR);
  if (skinned) {
    vs = replaceInclude(vs, 'skinning_pars_vertex', pulled ? PULLED_SKINNING_PARS : BAKED_SKINNING_PARS);
    vs = replaceInclude(vs, 'skinbase_vertex', BAKED_SKINBASE);
    vs = replaceInclude(vs, 'skinning_vertex', BAKED_SKINNING);
    vs = replaceInclude(vs, 'skinnormal_vertex', BAKED_SKINNORMAL);
  }
  vs = vs.replace(/\bvoid\s+main\s*\(\s*\)/, 'void b_main()');
  vs = `${vsHead.join('\n')}\n${vs}\nvoid main() {\n${copies.join('\n')}\n  b_main();\n}\n`;
  fs = `${fsHead.join('\n')}\n${fs}`;
  return { vertexShader: vs, fragmentShader: fs };
}
