import type { DataArrayTexture } from 'three';
import type { AnimationBake } from './baked_animation';
import { floatLayers } from './float_layers';

/** What the atlas reads of a bake: its matrices, from the start of its texture's data. */
type BakedMatrices = Pick<AnimationBake, 'matrices' | 'texture'>;

/** Texels per row (256 matrices of 4 texels) and rows per layer of an atlas. */
const ATLAS_WIDTH = 1024;
const ATLAS_LAYER_ROWS = 16;
const LAYER_FLOATS = ATLAS_WIDTH * ATLAS_LAYER_ROWS * 4;

/**
 * The bakes of the skeletons one batch draws, one after another in a texture array, so that
 * its instances pose different skeletons in one draw: each bake's first matrix is its base.
 */
export class BakeAtlas {
  private data = new Float32Array(LAYER_FLOATS);
  private used = 0;
  private readonly bases = new Map<BakedMatrices, number>();
  private current: DataArrayTexture;

  constructor() {
    this.current = atlasTexture(this.data);
  }

  /** The texture; a new one once the atlas grew. */
  get texture(): DataArrayTexture {
    return this.current;
  }

  /** The index of the bake's first matrix, added to the atlas when new. */
  baseOf(bake: BakedMatrices): number {
    const known = this.bases.get(bake);
    if (known !== undefined) return known;
    const base = this.used;
    const floats = bake.matrices * 16;
    const end = (base + bake.matrices) * 16;
    if (end > this.data.length) {
      const data = new Float32Array(Math.ceil(Math.max(end, this.data.length * 2) / LAYER_FLOATS) * LAYER_FLOATS);
      data.set(this.data);
      this.data = data;
      this.current.dispose();
      this.current = atlasTexture(data);
      // the bakes so far go up again; the room past them is allocated without an upload
      if (base > 0) this.markLayers(0, base * 16);
    }
    this.data.set((bake.texture.image.data as Float32Array).subarray(0, floats), base * 16);
    this.markLayers(base * 16, end);
    this.used += bake.matrices;
    this.bases.set(bake, base);
    return base;
  }

  /** Asks for the layers holding floats `from` to (not with) `to` to be uploaded, and only those. */
  private markLayers(from: number, to: number): void {
    const texture = this.current;
    texture.needsUpdate = true;
    for (let layer = Math.floor(from / LAYER_FLOATS); layer <= Math.floor((to - 1) / LAYER_FLOATS); layer++) texture.addLayerUpdate(layer);
  }

  dispose(): void {
    this.current.dispose();
  }
}

function atlasTexture(data: Float32Array<ArrayBuffer>): DataArrayTexture {
  return floatLayers(data, ATLAS_WIDTH, ATLAS_LAYER_ROWS, data.length / LAYER_FLOATS);
}
