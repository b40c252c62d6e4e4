import {
  ClampToEdgeWrapping,
  DataTexture,
  LinearFilter,
  LinearMipmapLinearFilter,
  MirroredRepeatWrapping,
  NearestFilter,
  RepeatWrapping,
  RGBAFormat,
  UnsignedByteType,
  type Texture,
  type Wrapping,
} from 'three';
import type { RgbaImage } from '../png';
import type { TextureDef, TextureWrap } from './scene_format';

const WRAPPING: Record<TextureWrap, Wrapping> = { clamp: ClampToEdgeWrapping, repeat: RepeatWrapping, mirror: MirroredRepeatWrapping };

/**
 * A texture of a picture. Rows are stored bottom first, so texture coordinate v = 1 is the
 * top of the picture, as with pictures the browser decodes.
 */
export function textureFromImage(image: RgbaImage, def: Omit<TextureDef, 'file'> = {}): DataTexture {
  const { width, height, data } = image;
  const stride = width * 4;
  const flipped = new Uint8Array(data.length);
  for (let y = 0; y < height; y++) flipped.set(data.subarray(y * stride, (y + 1) * stride), (height - 1 - y) * stride);
  const texture = new DataTexture(flipped, width, height, RGBAFormat, UnsignedByteType);
  const [u, v] = Array.isArray(def.wrap) ? def.wrap : [def.wrap ?? 'clamp', def.wrap ?? 'clamp'];
  texture.wrapS = WRAPPING[u];
  texture.wrapT = WRAPPING[v];
  if (def.filter === 'nearest') {
    texture.magFilter = NearestFilter;
    texture.minFilter = NearestFilter;
    texture.generateMipmaps = false;
  } else {
    texture.magFilter = LinearFilter;
    texture.minFilter = LinearMipmapLinearFilter;
    texture.generateMipmaps = true;
  }
  texture.needsUpdate = true;
  return texture;
}

/** A 1 x 1 texture of one colour (0-255 channels), for values nothing has set. */
export function solidTexture(r: number, g: number, b: number, a: number): Texture {
  const t = new DataTexture(new Uint8Array([r, g, b, a]), 1, 1, RGBAFormat, UnsignedByteType);
  t.magFilter = NearestFilter;
  t.minFilter = NearestFilter;
  t.needsUpdate = true;
  return t;
}
