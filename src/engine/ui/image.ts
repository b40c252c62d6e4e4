import { drawNineSlice } from './nine_slice';
import { regNodeKind } from './node_kinds';
import type { Painter } from './painter';
import { Skinned } from './skinned';
import type { Texture } from './texture';

/** A picture by path, stretched to the node's size or nine-slice scaled by `sizeGrid`. */
export class Image extends Skinned {
  constructor(skin = '') {
    super();
    if (skin) this.skin = skin;
  }

  /** The picture as a texture. */
  get source(): Texture | null {
    return this.picture;
  }
  set source(v: Texture | null) {
    this.setPicture(v);
  }

  override paintSelf(p: Painter): void {
    if (this.picture?.ready) drawNineSlice(p, this.picture, this.grid, this.width, this.height);
    super.paintSelf(p);
  }
}

regNodeKind('Image', Image);
