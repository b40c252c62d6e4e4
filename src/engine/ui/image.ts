import { drawNineSlice, parseSizeGrid, type SizeGrid } from './nine_slice';
import type { Painter } from './painter';
import { pictures } from './pictures';
import { Sprite } from './sprite';
import type { Texture } from './texture';

/** A picture by path, stretched to the node's size or nine-slice scaled by `sizeGrid`. */
export class Image extends Sprite {
  private skinPath = '';
  private grid: SizeGrid | null = null;
  private gridText = '';
  private picture: Texture | null = null;

  constructor(skin = '') {
    super();
    if (skin) this.skin = skin;
  }

  /** Picture path ("folder/file.png", a loose file or a remote address); empty shows nothing. */
  get skin(): string {
    return this.skinPath;
  }
  set skin(v: string) {
    const path = v ?? '';
    if (path === this.skinPath) return;
    this.skinPath = path;
    this.picture = this.bindTexture(this.picture, pictures().get(path));
  }

  /** The picture as a texture. */
  get source(): Texture | null {
    return this.picture;
  }
  set source(v: Texture | null) {
    this.skinPath = v?.path ?? '';
    this.picture = this.bindTexture(this.picture, v);
  }

  /** "top,right,bottom,left" border widths in pixels. */
  get sizeGrid(): string {
    return this.gridText;
  }
  set sizeGrid(v: string) {
    this.gridText = v ?? '';
    this.grid = parseSizeGrid(this.gridText);
    this.repaint();
  }

  protected override measureWidth(): number {
    return this.picture?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.picture?.height ?? 0;
  }

  override paintSelf(p: Painter): void {
    if (this.picture?.ready) drawNineSlice(p, this.picture, this.grid, this.width, this.height);
    super.paintSelf(p);
  }
}
