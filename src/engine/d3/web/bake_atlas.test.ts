/*
 * Checks how a bake atlas places matrices and marks layers for upload, reading the texture's data
 * and its pending layer set on the CPU with no renderer. Each test builds one atlas step by step,
 * so every expected base depends on the bakes added before it.
 */
import { DataTexture, FloatType, RGBAFormat } from 'three';
import { describe, expect, it } from 'vitest';
import { BakeAtlas } from './bake_atlas';

/** A bake of `matrices` matrices whose every float holds `fill`, in a texture padded past them as bakes are. */
function bake(matrices: number, fill: number): { matrices: number; texture: DataTexture } {
  // The 7 matrices of -1 past the end would show up in the atlas if padding were copied too.
  const data = new Float32Array((matrices + 7) * 16).fill(-1);
  data.fill(fill, 0, matrices * 16);
  return { matrices, texture: new DataTexture(data, (matrices + 7) * 4, 1, RGBAFormat, FloatType) };
}

describe('bake atlas', () => {
  it('lays bakes one after another, each once, copying only their matrices, and grows into a new texture', () => {
    const atlas = new BakeAtlas();
    const a = bake(3000, 1);
    const b = bake(2000, 2);
    expect(atlas.baseOf(a)).toBe(0);
    const first = atlas.texture;
    expect(atlas.baseOf(a)).toBe(0);
    // one layer holds 4096 matrices: the second bake needs a second layer
    expect(atlas.baseOf(b)).toBe(3000);
    const grown = atlas.texture;
    expect(grown).not.toBe(first);
    expect(grown.image.depth).toBe(2);
    const data = grown.image.data as Float32Array;
    // Index 5000 * 16 is the first float past both bakes: 0 there means b's padding stayed behind.
    expect([data[0], data[3000 * 16 - 1], data[3000 * 16], data[5000 * 16 - 1], data[5000 * 16]]).toEqual([1, 1, 2, 2, 0]);
    expect(atlas.baseOf(bake(10, 3))).toBe(5000);
    expect(atlas.texture).toBe(grown);
  });

  it('uploads only the layers holding bakes: those of a new bake, and a grown atlas those of every bake so far', () => {
    const atlas = new BakeAtlas();
    // 4096 matrices a layer
    atlas.baseOf(bake(1000, 1));
    expect([...atlas.texture.layerUpdates]).toEqual([0]);
    atlas.texture.layerUpdates.clear();
    // 1000 + 3096 fills layer 0 exactly, so nothing grows and layer 1 is not touched.
    atlas.baseOf(bake(3096, 2));
    expect([...atlas.texture.layerUpdates]).toEqual([0]);
    atlas.texture.layerUpdates.clear();
    atlas.baseOf(bake(100, 3));
    expect([[...atlas.texture.layerUpdates].sort(), atlas.texture.image.depth]).toEqual([[0, 1], 2]);
    atlas.texture.layerUpdates.clear();
    // Matrices 4196 to 8291 overflow two layers; doubling gives four, and the empty fourth stays
    // unmarked.
    atlas.baseOf(bake(4096, 4));
    expect([[...atlas.texture.layerUpdates].sort(), atlas.texture.image.depth]).toEqual([[0, 1, 2], 4]);
  });
});
