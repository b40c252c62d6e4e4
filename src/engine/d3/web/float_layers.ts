import { DataArrayTexture, FloatType, NearestFilter, RGBAFormat } from 'three';

/** A layered texture of RGBA floats read texel by texel (no filtering, no mipmaps), as the batches' shaders fetch them. */
export function floatLayers(data: Float32Array<ArrayBuffer>, width: number, height: number, layers: number): DataArrayTexture {
  const t = new DataArrayTexture(data, width, height, layers);
  t.format = RGBAFormat;
  t.type = FloatType;
  t.magFilter = NearestFilter;
  t.minFilter = NearestFilter;
  t.generateMipmaps = false;
  t.needsUpdate = true;
  return t;
}
