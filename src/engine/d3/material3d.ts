import {
  AlwaysDepth,
  BackSide,
  CustomBlending,
  DoubleSide,
  DstAlphaFactor,
  DstColorFactor,
  EqualDepth,
  FrontSide,
  GreaterDepth,
  GreaterEqualDepth,
  LessDepth,
  LessEqualDepth,
  NeverDepth,
  NoBlending,
  NotEqualDepth,
  OneFactor,
  OneMinusDstAlphaFactor,
  OneMinusDstColorFactor,
  OneMinusSrcAlphaFactor,
  OneMinusSrcColorFactor,
  ShaderMaterial,
  SrcAlphaFactor,
  SrcColorFactor,
  Texture,
  UniformsLib,
  UniformsUtils,
  Vector3,
  Vector4,
  ZeroFactor,
  type BlendingDstFactor,
  type BlendingSrcFactor,
  type DepthModes,
  type IUniform,
  type Side,
} from 'three';
import {
  findShader,
  propertyIdToName,
  type BlendFactor,
  type CullMode,
  type DepthTest,
  type PassDefinition,
  type RenderState,
  type ShaderDefinition,
  type UniformValue,
} from './shader_registry';
import { noteMaterialChange } from './material_changes';

/** The define that lets a material multiply by the mesh's vertex colours. */
export const ENABLE_VERTEX_COLOR = 'ENABLEVERTEXCOLOR';

const PASS_DEFAULTS: Required<RenderState> = {
  cull: 'back',
  blend: false,
  blendSrc: 'srcAlpha',
  blendDst: 'oneMinusSrcAlpha',
  depthTest: 'lequal',
  depthWrite: true,
};

const SIDES: Record<CullMode, Side> = { back: FrontSide, front: BackSide, none: DoubleSide };
const FACTORS: Record<BlendFactor, BlendingSrcFactor & BlendingDstFactor> = {
  zero: ZeroFactor,
  one: OneFactor,
  srcColor: SrcColorFactor,
  oneMinusSrcColor: OneMinusSrcColorFactor,
  srcAlpha: SrcAlphaFactor,
  oneMinusSrcAlpha: OneMinusSrcAlphaFactor,
  dstAlpha: DstAlphaFactor,
  oneMinusDstAlpha: OneMinusDstAlphaFactor,
  dstColor: DstColorFactor,
  oneMinusDstColor: OneMinusDstColorFactor,
};
const DEPTH_FUNCS: Record<Exclude<DepthTest, 'off'>, DepthModes> = {
  never: NeverDepth,
  less: LessDepth,
  equal: EqualDepth,
  lequal: LessEqualDepth,
  greater: GreaterDepth,
  notequal: NotEqualDepth,
  gequal: GreaterEqualDepth,
  always: AlwaysDepth,
};

function copyValue(v: UniformValue): UniformValue {
  if (v instanceof Vector4 || v instanceof Vector3) return v.clone();
  return v;
}

function nameOf(idOrName: number | string): string {
  if (typeof idOrName === 'string') return idOrName;
  const name = propertyIdToName(idOrName);
  if (name === null) throw new Error(`unknown shader property id ${idOrName}`);
  return name;
}

/** Where a base material kind keeps its albedo colour and texture, and the define the texture switches. */
export interface AlbedoSlots {
  color: number;
  texture: number;
  textureDefine: string;
}

/**
 * A material: a value store (uniforms, defines, render-state values) shared by the passes
 * of the shader registered under its shader name. Each pass is a three.js ShaderMaterial
 * reading the same uniform objects, so a value set once reaches every pass.
 */
export abstract class Material3D {
  readonly uniforms: Record<string, IUniform<UniformValue>> = {};
  private shader: ShaderDefinition | null = null;
  private readonly defineSet = new Set<string>();
  private readonly states: RenderState = {};
  private built: ShaderMaterial[] | null = null;
  private caster: ShaderMaterial | null = null;
  private meshHasColors = false;
  private revision = 0;
  private valuesRevision = 0;
  /** Drawn by a batch: its shared changes are counted (`materialChanges`), which the batches' quick checks read. */
  batched = false;
  /** The material this one was cloned to look like, and both revisions then. */
  private copied: { source: Material3D; sourceRevision: number; revision: number } | null = null;

  constructor(private readonly albedo: AlbedoSlots) {}

  get shaderName(): string {
    return this.shader?.name ?? '';
  }

  /** The registered shader the material draws with, or null. */
  get shaderDefinition(): ShaderDefinition | null {
    return this.shader;
  }

  /**
   * Grows whenever something that two otherwise equal materials could differ in changes: the
   * shader, a define, a render-state value, or a stored value other than the shader's
   * per-instance ones. Vectors changed in place are not seen.
   */
  get sharedRevision(): number {
    return this.revision;
  }

  /**
   * Grows whenever a value may have changed through the material: stored, set back
   * (`copyInstanceValues`) or changed in place by a setter (`instanceValuesChanged`). The
   * batches read a copy's per-instance values (a tint, an outline) again only then, so those
   * are changed through the material, never on a vector taken from it.
   */
  get instanceRevision(): number {
    return this.valuesRevision;
  }

  private revise(): void {
    this.revision++;
    if (this.batched) noteMaterialChange();
  }

  /** For a setter that changes a stored vector in place. */
  protected instanceValuesChanged(): void {
    this.valuesRevision++;
  }

  /**
   * The material whose look this one has: the one it was cloned from while neither has changed
   * since (`sharedRevision`), else itself. Copies of one template answer the template.
   */
  get lookOrigin(): Material3D {
    const c = this.copied;
    return c && c.revision === this.revision && c.source.revision === c.sourceRevision ? c.source : this;
  }

  /** Binds the material to the shader registered under `name`; an unregistered name keeps the current shader. */
  protected setShaderName(name: string): void {
    const shader = findShader(name);
    if (!shader) return;
    this.shader = shader;
    // by key rather than entries: every copy of a model runs this for each of its materials
    const own = shader.uniforms;
    for (const uniform in own) {
      if (Object.hasOwn(own, uniform) && !(uniform in this.uniforms)) this.uniforms[uniform] = { value: copyValue(own[uniform]) };
    }
    const engineUniforms = { ...(shader.lit ? UniformsLib.lights : {}), ...(shader.fog ? UniformsLib.fog : {}) };
    const engine: Record<string, unknown> = UniformsUtils.clone(engineUniforms);
    for (const uniform in engine) {
      if (Object.hasOwn(engine, uniform) && !(uniform in this.uniforms)) this.uniforms[uniform] = engine[uniform] as IUniform<UniformValue>;
    }
    this.revise();
    this.disposePasses();
  }

  /**
   * The program that draws the material into a shadow map (its shader's caster programs under
   * CASTSHADOW and the material's defines, reading the same values), or null for a shader without one.
   */
  get shadowCaster(): ShaderMaterial | null {
    const programs = this.shader?.shadowCaster;
    if (!programs) return null;
    if (!this.caster) {
      this.caster = new ShaderMaterial({
        name: `${this.shaderName} caster`,
        uniforms: this.uniforms,
        vertexShader: programs.vertexShader,
        fragmentShader: programs.fragmentShader,
        defines: this.casterDefines(),
      });
    }
    return this.caster;
  }

  /** One three.js material per pass of the shader's first sub-shader. */
  get passes(): readonly ShaderMaterial[] {
    if (!this.built) this.built = this.buildPasses();
    return this.built;
  }

  getValue(idOrName: number | string): UniformValue {
    return this.uniforms[nameOf(idOrName)]?.value ?? null;
  }

  setNumber(idOrName: number | string, value: number): void {
    this.store(nameOf(idOrName), value);
  }

  getNumber(idOrName: number | string): number {
    const v = this.getValue(idOrName);
    return typeof v === 'number' ? v : 0;
  }

  /** Stores the vector object itself (not a copy). */
  setVector(idOrName: number | string, value: Vector4 | Vector3): void {
    this.store(nameOf(idOrName), value);
  }

  getVector4(idOrName: number | string): Vector4 | null {
    const v = this.getValue(idOrName);
    return v instanceof Vector4 ? v : null;
  }

  setTexture(idOrName: number | string, value: Texture | null): void {
    this.store(nameOf(idOrName), value);
  }

  /** Stores a texture and keeps `define` on exactly while one is set. */
  setSwitchedTexture(idOrName: number | string, value: Texture | null, define: string): void {
    this.setTexture(idOrName, value);
    if (value) this.addDefine(define);
    else this.removeDefine(define);
  }

  getTexture(idOrName: number | string): Texture | null {
    const v = this.getValue(idOrName);
    return v instanceof Texture ? v : null;
  }

  addDefine(name: string): void {
    if (this.defineSet.has(name)) return;
    this.defineSet.add(name);
    this.refreshDefines();
  }

  removeDefine(name: string): void {
    if (!this.defineSet.delete(name)) return;
    this.refreshDefines();
  }

  hasDefine(name: string): boolean {
    return this.defineSet.has(name);
  }

  get defines(): readonly string[] {
    return [...this.defineSet];
  }

  /** Multiplies by the mesh's vertex colours (when it has them). */
  get enableVertexColor(): boolean {
    return this.hasDefine(ENABLE_VERTEX_COLOR);
  }

  set enableVertexColor(on: boolean) {
    if (on) this.addDefine(ENABLE_VERTEX_COLOR);
    else this.removeDefine(ENABLE_VERTEX_COLOR);
  }

  /** The albedo colour (r, g, b, a) that tints the material, as the base kind keeps it. */
  get albedoColor(): Vector4 {
    return this.getVector4(this.albedo.color) ?? new Vector4(1, 1, 1, 1);
  }

  set albedoColor(value: Vector4) {
    this.setVector(this.albedo.color, value);
  }

  /** Whether the shader reads the albedo colour: one that does not (a banner's) draws the same whatever it is. */
  get drawsAlbedoColor(): boolean {
    return this.shader !== null && Object.hasOwn(this.shader.uniforms, nameOf(this.albedo.color));
  }

  get albedoTexture(): Texture | null {
    return this.getTexture(this.albedo.texture);
  }

  /** A texture switches the base kind's texture define on, none switches it off. */
  set albedoTexture(value: Texture | null) {
    this.setSwitchedTexture(this.albedo.texture, value, this.albedo.textureDefine);
  }

  /** The albedo colour under the name assets write. */
  get _Color(): Vector4 {
    return this.albedoColor;
  }

  set _Color(value: Vector4) {
    this.albedoColor = value;
  }

  /** The albedo texture under the name assets write. */
  get _MainTex(): Texture | null {
    return this.albedoTexture;
  }

  set _MainTex(value: Texture | null) {
    this.albedoTexture = value;
  }

  get cull(): CullMode | undefined {
    return this.states.cull;
  }

  set cull(v: CullMode | undefined) {
    this.setState('cull', v);
  }

  get blend(): boolean | undefined {
    return this.states.blend;
  }

  set blend(v: boolean | undefined) {
    this.setState('blend', v);
  }

  get blendSrc(): BlendFactor | undefined {
    return this.states.blendSrc;
  }

  set blendSrc(v: BlendFactor | undefined) {
    this.setState('blendSrc', v);
  }

  get blendDst(): BlendFactor | undefined {
    return this.states.blendDst;
  }

  set blendDst(v: BlendFactor | undefined) {
    this.setState('blendDst', v);
  }

  get depthTest(): DepthTest | undefined {
    return this.states.depthTest;
  }

  set depthTest(v: DepthTest | undefined) {
    this.setState('depthTest', v);
  }

  get depthWrite(): boolean | undefined {
    return this.states.depthWrite;
  }

  set depthWrite(v: boolean | undefined) {
    this.setState('depthWrite', v);
  }

  /** Sets the render-state values given (others unchanged). */
  setRenderState(state: RenderState): void {
    Object.assign(this.states, state);
    this.revise();
    this.applyStates();
  }

  /** The render-state values the material holds (unset ones are absent). */
  get renderState(): Readonly<RenderState> {
    return this.states;
  }

  /** Tells the passes whether the mesh they draw carries vertex colours. */
  useMeshColors(hasColors: boolean): void {
    this.meshHasColors = hasColors;
    this.applyVertexColors();
  }

  /** A new material of the same class with every value, define and render-state value copied (vectors are copied too). */
  clone(): this {
    const copy = new (this.constructor as new () => this)();
    copy.copyFrom(this);
    const origin = this.lookOrigin;
    copy.copied = { source: origin, sourceRevision: origin.revision, revision: copy.revision };
    return copy;
  }

  /** The per-instance values (a tint, an outline colour) set back to `source`'s, in place. */
  copyInstanceValues(source: Material3D): void {
    this.valuesRevision++;
    for (const name of this.shader?.perInstance ?? []) {
      const from = source.uniforms[name];
      const to = this.uniforms[name];
      if (!from || !to) continue;
      const v = from.value;
      if (v instanceof Vector4 && to.value instanceof Vector4) to.value.copy(v);
      else if (v instanceof Vector3 && to.value instanceof Vector3) to.value.copy(v);
      else to.value = copyValue(v);
    }
  }

  copyFrom(source: Material3D): void {
    if (source.shader && source.shader !== this.shader) this.setShaderName(source.shader.name);
    const from = source.uniforms;
    for (const name in from) if (Object.hasOwn(from, name)) this.store(name, copyValue(from[name].value));
    this.defineSet.clear();
    for (const d of source.defineSet) this.defineSet.add(d);
    for (const key of Object.keys(this.states) as (keyof RenderState)[]) delete this.states[key];
    Object.assign(this.states, source.states);
    this.meshHasColors = source.meshHasColors;
    this.refreshDefines();
    this.applyStates();
  }

  dispose(): void {
    this.disposePasses();
  }

  private store(name: string, value: UniformValue): void {
    const u = this.uniforms[name];
    if (u) u.value = value;
    else this.uniforms[name] = { value };
    this.valuesRevision++;
    if (!this.shader?.perInstance?.includes(name)) this.revise();
  }

  private setState<K extends keyof RenderState>(key: K, value: RenderState[K]): void {
    if (value === undefined) delete this.states[key];
    else this.states[key] = value;
    this.revise();
    this.applyStates();
  }

  private passDefinitions(): readonly PassDefinition[] {
    return this.shader?.subShaders[0]?.passes ?? [];
  }

  private buildPasses(): ShaderMaterial[] {
    const passes = this.passDefinitions().map(
      (def) =>
        new ShaderMaterial({
          name: this.shaderName,
          uniforms: this.uniforms,
          vertexShader: def.vertexShader,
          fragmentShader: def.fragmentShader,
          defines: this.defineObject(),
          lights: this.shader?.lit ?? false,
          fog: this.shader?.fog ?? false,
        }),
    );
    this.built = passes;
    this.applyStates();
    this.applyVertexColors();
    return passes;
  }

  private disposePasses(): void {
    this.caster?.dispose();
    this.caster = null;
    if (!this.built) return;
    for (const p of this.built) p.dispose();
    this.built = null;
  }

  /** In name order: the renderer keys its programs by the defines in order, so materials that set them in another order share programs. */
  private defineObject(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const d of [...this.defineSet].sort()) out[d] = '';
    return out;
  }

  private casterDefines(): Record<string, string> {
    return { ...this.defineObject(), CASTSHADOW: '' };
  }

  private refreshDefines(): void {
    this.revise();
    if (this.caster) {
      this.caster.defines = this.casterDefines();
      this.caster.needsUpdate = true;
    }
    if (!this.built) return;
    for (const p of this.built) {
      p.defines = this.defineObject();
      p.needsUpdate = true;
    }
    this.applyVertexColors();
  }

  private applyVertexColors(): void {
    if (!this.built) return;
    const on = this.meshHasColors && this.defineSet.has(ENABLE_VERTEX_COLOR);
    for (const p of this.built) {
      if (p.vertexColors !== on) {
        p.vertexColors = on;
        p.needsUpdate = true;
      }
    }
  }

  private applyStates(): void {
    if (!this.built) return;
    const defs = this.passDefinitions();
    this.built.forEach((pass, i) => applyPassState(pass, defs[i], this.states));
  }
}

function effectiveState(def: PassDefinition, own: RenderState): { colour: Required<RenderState>; alpha: Pick<RenderState, 'blendSrc' | 'blendDst'> } {
  const fixed: Required<RenderState> = { ...PASS_DEFAULTS, ...def.state };
  if (def.stateMap === 'full') {
    const colour = { ...fixed, ...definedOnly(own) };
    return { colour, alpha: { blendSrc: colour.blendSrc, blendDst: colour.blendDst } };
  }
  if (def.stateMap === 'flat') {
    const colour = {
      ...fixed,
      blend: own.blend ?? fixed.blend,
      depthTest: own.depthTest ?? fixed.depthTest,
    };
    return { colour, alpha: { blendSrc: own.blendSrc ?? fixed.blendSrc, blendDst: own.blendDst ?? fixed.blendDst } };
  }
  return { colour: fixed, alpha: { blendSrc: fixed.blendSrc, blendDst: fixed.blendDst } };
}

function definedOnly(state: RenderState): RenderState {
  const out: RenderState = {};
  for (const k in state) {
    const v = state[k as keyof RenderState];
    if (Object.hasOwn(state, k) && v !== undefined) (out as Record<string, unknown>)[k] = v;
  }
  return out;
}

function applyPassState(pass: ShaderMaterial, def: PassDefinition | undefined, own: RenderState): void {
  if (!def) return;
  const { colour, alpha } = effectiveState(def, own);
  pass.side = SIDES[colour.cull];
  if (colour.blend) {
    pass.blending = CustomBlending;
    pass.blendSrc = FACTORS[colour.blendSrc];
    pass.blendDst = FACTORS[colour.blendDst];
    pass.blendSrcAlpha = FACTORS[alpha.blendSrc ?? colour.blendSrc];
    pass.blendDstAlpha = FACTORS[alpha.blendDst ?? colour.blendDst];
    pass.transparent = true;
  } else {
    pass.blending = NoBlending;
    pass.transparent = false;
  }
  pass.depthTest = colour.depthTest !== 'off';
  if (colour.depthTest !== 'off') pass.depthFunc = DEPTH_FUNCS[colour.depthTest];
  pass.depthWrite = colour.depthWrite;
}
