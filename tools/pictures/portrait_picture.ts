// A unit kind's portrait placed in a picture: the whole figure standing at the foot of the box
// (stands and cards), or its head and shoulders filling a tile (icons), whole or as a shard of a
// fragment, or hidden in shadow behind a question mark (the fragment of a marshal drawn by lot).
import { palette, ramps, type ramp_name } from './palette';
import { read_portrait, type portrait } from './portraits';
import { num, path, ramp_grad, rgrad, rrect, text_block, type draw_context } from './svg_kit';

export interface portrait_spec {
  path: string;
  w: number;
  h: number;
  kind: 'portrait';
  /** The model drawn (its portrait in tools/pictures/portraits/). */
  model: number;
  /** The whole figure, or its head and shoulders. */
  crop: 'figure' | 'bust';
  /** A tile behind a bust. */
  back?: ramp_name;
  /** The bust on a broken-off shard of the tile: a fragment. */
  shard?: boolean;
  /** The bust in shadow behind a question mark. */
  unknown?: boolean;
}

/** Room left beside a whole figure (a share of the width on each side) and under it. */
const FIGURE_SIDE = 0.04;
const FIGURE_FOOT = 0.02;
const FIGURE_TOP = 0.02;
/** A bust's square, in lengths of the back (neck to spine) of the figure: from above the helmet to the chest. */
const BUST_ABOVE_NECK = 2.3;
const BUST_BELOW_NECK = 1.2;
/** The shard of a fragment in a 100 x 100 tile: a broken piece with one long crack. */
const SHARD = [
  [16, 9],
  [64, 6],
  [76, 20],
  [93, 24],
  [90, 91],
  [38, 94],
  [27, 80],
  [8, 74],
];
const SHADOW = '#141b33';

interface box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The portrait's drawing laid into the box: `view` is the part of the drawing shown, scaled to fit and centred. */
function placed(view: box, into: box, body: string): string {
  return (
    `<svg x="${num(into.x)}" y="${num(into.y)}" width="${num(into.w)}" height="${num(into.h)}" ` +
    `viewBox="${num(view.x)} ${num(view.y)} ${num(view.w)} ${num(view.h)}" overflow="hidden">${body}</svg>`
  );
}

function mark(p: portrait, name: string): { x: number; y: number } {
  const at = p.marks[name];
  if (!at) throw new Error(`a portrait without the landmark ${name}: not a unit model`);
  return at;
}

/** The whole figure, centred on its feet at the foot of the box, as large as the box lets it be. */
function figure(p: portrait, w: number, h: number): string {
  const feet = mark(p, 'feet');
  const half = w * (0.5 - FIGURE_SIDE);
  const f = Math.min((h * (1 - FIGURE_FOOT - FIGURE_TOP)) / p.height, half / feet.x, half / (p.width - feet.x));
  const view = { x: feet.x - w / 2 / f, y: p.height - (h * (1 - FIGURE_FOOT)) / f, w: w / f, h: h / f };
  return placed(view, { x: 0, y: 0, w, h }, p.body);
}

/** The square of the drawing that holds the head and shoulders. */
function bust_view(p: portrait): box {
  const neck = mark(p, 'head');
  const spine = mark(p, 'spine');
  const back = spine.y - neck.y;
  const side = back * (BUST_ABOVE_NECK + BUST_BELOW_NECK);
  return { x: neck.x - side / 2, y: neck.y - back * BUST_ABOVE_NECK, w: side, h: side };
}

function shard_path(x: number, y: number, side: number): string {
  return 'M' + SHARD.map(([sx, sy]) => `${num(x + (sx * side) / 100)} ${num(y + (sy * side) / 100)}`).join('L') + 'Z';
}

function bust(ctx: draw_context, defs: string[], p: portrait, s: portrait_spec): string {
  const side = Math.min(s.w, s.h);
  const tile = { x: (s.w - side) / 2, y: (s.h - side) / 2, w: side, h: side };
  const r = side * 0.18;
  const edge = Math.max(2, side / 40);
  const clip = ctx.id('clip');
  const body = s.unknown ? p.body.replace(/#[0-9a-f]{6}/g, SHADOW) : p.body;
  let out = '';
  if (s.back) out += rrect(tile.x, tile.y, side, side, r, { fill: ramp_grad(ctx, defs, ramps[s.back]), stroke: palette.brown, 'stroke-width': edge });
  const shard = s.shard ? shard_path(tile.x, tile.y, side) : '';
  if (shard) out += path(shard, { fill: rgrad(ctx, defs, [[0, palette.gold_light], [0.6, palette.gold], [1, palette.orange]], 0.5, 0.35, 0.7) });
  const inset = s.back ? edge * 1.5 : 0;
  const window = shard ? path(shard, {}) : rrect(tile.x + inset, tile.y + inset, side - 2 * inset, side - 2 * inset, Math.max(0, r - inset), {});
  defs.push(`<clipPath id="${clip}">${window}</clipPath>`);
  out += `<g clip-path="url(#${clip})">${placed(bust_view(p), tile, body)}</g>`;
  if (shard) out += path(shard, { fill: 'none', stroke: palette.gold_light, 'stroke-width': edge * 1.4, 'stroke-linejoin': 'round' });
  if (s.unknown) out += text_block(ctx, '?', s.w / 2, s.h * 0.56, { size: side * 0.62, fill: palette.gold, stroke: palette.brown, stroke_width: side * 0.04, weight: 900 });
  return out;
}

/** The SVG body of a portrait picture. */
export function portrait_picture(ctx: draw_context, defs: string[], s: portrait_spec): string {
  const p = read_portrait(s.model);
  return s.crop === 'figure' ? figure(p, s.w, s.h) : bust(ctx, defs, p, s);
}
