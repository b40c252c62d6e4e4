import type { Painter } from './painter';
import type { Texture } from './texture';

/** Border widths of a nine-slice grid: top, right, bottom, left. */
export type SizeGrid = [number, number, number, number];

/** Reads "top,right,bottom,left" (a fifth value, tiling, is not used); null when absent or invalid. */
export function parseSizeGrid(text: string | null | undefined): SizeGrid | null {
  if (!text) return null;
  const v = text.split(',').map((s) => Number(s.trim()));
  if (v.length < 4 || v.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) return null;
  return [v[0], v[1], v[2], v[3]];
}

/**
 * Draws a picture over w x h: without a grid stretched whole, with one the corners keep their
 * size, the edges stretch along, the centre both ways. Borders wider than the area shrink in proportion.
 */
export function drawNineSlice(p: Painter, tex: Texture, grid: SizeGrid | null, w: number, h: number, sy = tex.sy, sh = tex.height): void {
  if (w <= 0 || h <= 0) return;
  if (!grid) {
    p.drawTexture(tex, tex.sx, sy, tex.width, sh, 0, 0, w, h);
    return;
  }
  const [top, right, bottom, left] = grid;
  const kx = left + right > w ? w / (left + right) : 1;
  const ky = top + bottom > h ? h / (top + bottom) : 1;
  const srcX = [0, left, tex.width - right, tex.width];
  const srcY = [0, top, sh - bottom, sh];
  const dstX = [0, left * kx, w - right * kx, w];
  const dstY = [0, top * ky, h - bottom * ky, h];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const sw = srcX[c + 1] - srcX[c];
      const shh = srcY[r + 1] - srcY[r];
      const dw = dstX[c + 1] - dstX[c];
      const dh = dstY[r + 1] - dstY[r];
      if (sw <= 0 || shh <= 0 || dw <= 0 || dh <= 0) continue;
      p.drawTexture(tex, tex.sx + srcX[c], sy + srcY[r], sw, shh, dstX[c], dstY[r], dw, dh);
    }
  }
}
