/*
 * Checks that the chapter cards can be told apart by rasterizing their manifest specs and
 * comparing pixels, not markup.
 */
import { describe, expect, it } from 'vitest';
import { decodePng } from '../../src/engine/png';
import { make_context, resvg_rasterizer } from '../make_pictures';
import { THEMES } from '../models/level_themes';
import { draw_picture, type picture_spec } from './kinds';
import { manifest } from './manifest/index';

const CARD = (chapter: number): string => `chapter/icon_chapter_${chapter}.png`;
const LOADING = 'loading/bg_common_01.jpg';

function spec_of(path: string): picture_spec {
  const spec = manifest.find((s) => s.path === path);
  if (!spec) throw new Error(`${path} is not in the manifest`);
  return spec;
}

/** A picture drawn into a w x h box, as red, green, blue and alpha bytes. */
function raster(spec: picture_spec, w: number, h: number): Uint8Array {
  // Without a rasterizer the test fails loudly instead of passing unchecked.
  const rasterize = resvg_rasterizer();
  if (!rasterize) throw new Error('the picture build needs @resvg/resvg-js');
  // The viewBox keeps the spec's own size and the ratio is not preserved, so pictures of different
  // shapes fill the same box and compare byte for byte.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${spec.w ?? w} ${spec.h ?? h}" preserveAspectRatio="none">${draw_picture(make_context(), spec)}</svg>`;
  return decodePng(rasterize(svg)).data;
}

/** The share of pixels that two pictures of one size paint clearly differently. */
function differing(a: Uint8Array, b: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    // One colour channel more than 40 of 255 apart is enough; alpha is not compared.
    if (Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2])) > 40) n++;
  }
  return n / (a.length / 4);
}

describe('the chapter cards', () => {
  it('draw each chapter its own map: no two alike, none the loading picture', () => {
    const [w, h] = [190, 130];
    const cards = THEMES.map((t) => raster(spec_of(CARD(t.chapter)), w, h));
    const loading = raster(spec_of(LOADING), w, h);
    for (const [i, card] of cards.entries()) {
      // Cards are drawn by t.chapter but named here by position, so THEMES must list chapters in
      // order from 1.
      expect(spec_of(CARD(i + 1)).kind, CARD(i + 1)).toBe('map');
      expect(differing(card, loading), `${CARD(i + 1)} against the loading picture`).toBeGreaterThan(0.5);
      // Comparing only with earlier cards meets each pair once. At 190 x 130, over 6175 of 24700
      // pixels must differ.
      for (let j = 0; j < i; j++) expect(differing(card, cards[j]), `${CARD(i + 1)} against ${CARD(j + 1)}`).toBeGreaterThan(0.25);
    }
  });
});
