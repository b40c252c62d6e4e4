import type { Texture } from 'three';
import { solidTexture } from '../../engine/d3/texture3d';

/** What the programs read for a texture nothing has set. */
export const UNSET_TEXTURES: Readonly<{ black: Texture; white: Texture; clear: Texture; grey: Texture }> = {
  /** A mask of red 0: every ring pixel shows `_Color0`. */
  black: solidTexture(0, 0, 0, 255),
  white: solidTexture(255, 255, 255, 255),
  /** Alpha 0: no logo over the banner, no bolt. */
  clear: solidTexture(0, 0, 0, 0),
  /** Noise of 0.5: bolts without sideways displacement. */
  grey: solidTexture(128, 128, 128, 255),
};
