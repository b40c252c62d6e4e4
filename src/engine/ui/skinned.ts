import { parseSizeGrid, type SizeGrid } from './nine_slice';
import { pictures } from './pictures';
import { Sprite } from './sprite';
import type { Texture } from './texture';

/**
 * A node drawn from one picture (`skin`), with an optional nine-slice grid; sized by the picture.
 * Subclasses set a skin given to their constructor after their own fields exist.
 */
export class Skinned extends Sprite {
  private skinPath = '';
  private gridText = '';
  protected grid: SizeGrid | null = null;
  protected picture: Texture | null = null;

  /** Picture path ("folder/file.png", a loose file or a remote address); empty shows nothing. */
  get skin(): string {
    return this.skinPath;
  }
  set skin(v: string) {
    const path = v ?? '';
    if (path === this.skinPath) return;
    this.skinPath = path;
    this.setTexture(pictures().get(path));
    this.skinChanged(path);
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

  /** Hook: the skin path changed. */
  protected skinChanged(_path: string): void {}

  /** Sets the picture directly (its path becomes the skin). */
  protected setPicture(tex: Texture | null): void {
    this.skinPath = tex?.path ?? '';
    this.setTexture(tex);
  }

  /** The new picture is in place before the size follows it, so anchors see its size. */
  private setTexture(tex: Texture | null): void {
    const old = this.picture;
    this.picture = tex;
    this.bindTexture(old, tex);
  }

  protected override measureWidth(): number {
    return this.picture?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.picture?.height ?? 0;
  }
}
