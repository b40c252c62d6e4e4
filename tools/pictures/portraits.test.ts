/*
 * Checks that the committed portraits are current, that each unit's picture shows its own model,
 * and that the kinds can be told apart. The first test compares the portrait index and files with
 * digests worked out afresh. The other two run once for each place from places(), which pairs
 * picture paths with player model ids taken from the progression tables: one looks the path up in
 * the manifest, the other draws the pictures small and compares their pixels.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { e_item_type } from '../../src/core/enums';
import { decodePng } from '../../src/engine/png';
import { make_context, resvg_rasterizer } from '../make_pictures';
import { progression_tables } from '../progression_tables';
import { draw_picture, type picture_spec } from './kinds';
import { manifest } from './manifest/index';
import { player_model_id, portrait_file, portrait_inputs, portrait_models, read_portrait_index } from './portraits';

type row = Record<string, unknown> & { model_id?: number[] };

interface unit_picture {
  path: string;
  /** The model of the kind the picture shows, in the player's battle colour. */
  model: number;
}

/** Every place that shows a unit kind, with each kind's picture there, from the tables the screens read. */
function places(): [string, unit_picture[]][] {
  const t = progression_tables();
  const marshals = Object.values(t.marshal) as row[];
  const soldiers = Object.values(t.soldier) as row[];
  const fragments = (Object.values(t.item_base) as row[]).filter((r) => r.type === e_item_type.marshal_fragment);
  // Goes from the fragment's item id to its marshal_fragment row, and from that row's marshal_id
  // to the marshal, whose model the icon must show.
  const marshal_of_fragment = (id: unknown): row => t.marshal[String(t.marshal_fragment[String(id)]?.marshal_id)] as row;
  return [
    ['marshal portraits (hall, marshal page, roster, soldier page header)', marshals.map((r) => ({ path: String(r.icon), model: player_model_id(r) }))],
    ['marshal fragment icons', fragments.map((r) => ({ path: String(r.icon), model: player_model_id(marshal_of_fragment(r.id)) }))],
    ['soldier cards', soldiers.map((r) => ({ path: String(r.img_path), model: player_model_id(r) }))],
  ];
}

const spec_of = (path: string): picture_spec | undefined => manifest.find((s) => s.path === path);

/** A picture drawn small, as red, green, blue and alpha bytes. */
function raster(spec: picture_spec, side: number): Uint8Array {
  const rasterize = resvg_rasterizer();
  if (!rasterize) throw new Error('the picture build needs @resvg/resvg-js');
  // A spec without a size is drawn in a box of `side`. The viewBox fits any size into the same
  // square output, so two rasters of one `side` have equally many bytes to compare.
  const w = spec.w ?? side;
  const h = spec.h ?? side;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${w} ${h}">${draw_picture(make_context(), spec)}</svg>`;
  return decodePng(rasterize(svg)).data;
}

/** The share of pixels that two pictures of one size paint clearly differently. */
function differing(a: Uint8Array, b: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    // The channel that differs most decides, alpha included, so slight shifts in antialiasing do
    // not count.
    if (Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]), Math.abs(a[i + 3] - b[i + 3])) > 48) n++;
  }
  return n / (a.length / 4);
}

describe('the portraits of the unit kinds', () => {
  it('are drawn from today\'s models, view and drawing code (run npm run portraits)', () => {
    const index = read_portrait_index();
    const models = portrait_models();
    // Both lists go through the default sort, which orders numbers as text, so they line up
    // although neither is in numeric order.
    expect(Object.keys(index).map(Number).sort()).toEqual([...models].sort());
    const stale = models.filter((id) => index[id]?.inputs !== portrait_inputs(id) || !existsSync(portrait_file(id)));
    expect(stale).toEqual([]);
  });

  it.each(places())('%s each show their own kind\'s model, as the player\'s army wears it in battle', (_place, pictures) => {
    for (const p of pictures) {
      const spec = spec_of(p.path);
      // A missing spec yields undefined and another kind yields its name, so a failure shows what
      // stood at the path.
      expect(spec?.kind === 'portrait' ? spec.model : spec?.kind, p.path).toBe(p.model);
    }
  });

  it.each(places())('no two kinds share a picture among the %s', (_place, pictures) => {
    const drawn = pictures.map((p) => ({ path: p.path, pixels: raster(spec_of(p.path) as picture_spec, 64) }));
    const alike: string[] = [];
    for (let i = 0; i < drawn.length; i++) {
      for (let k = i + 1; k < drawn.length; k++) {
        // At 64 by 64 there are 4096 pixels, so a pair with 163 or fewer differing pixels is
        // reported as alike.
        if (differing(drawn[i].pixels, drawn[k].pixels) < 0.04) alike.push(`${drawn[i].path} ~ ${drawn[k].path}`);
      }
    }
    expect(new Set(pictures.map((p) => p.model)).size).toBe(pictures.length);
    expect(alike).toEqual([]);
  });
});
