// The kinds of pictures the manifest names, each drawn as SVG for its own w x h box.
import { draw_icon } from './icons';
import { map_picture, type map_spec } from './map_picture';
import { palette, ramp_of, ramps, type ramp, type ramp_name } from './palette';
import { portrait_picture, type portrait_spec } from './portrait_picture';
import { gold_text_fill, path, ramp_grad, rgrad, rrect, text_block, text_size, vgrad, with_defs, type draw_context, type text_paint } from './svg_kit';

/** A text fill: a colour ramp name (drawn as a gradient) or a plain colour. */
export type text_fill = ramp_name | 'gold_title' | `#${string}`;

/**
 * Only `size` is required. paint_of turns a missing fill into the gold title gradient and a
 * missing stroke into the palette's text stroke; the other fields go on to svg_kit as they are,
 * undefined included.
 */
export interface text_style {
  size: number;
  fill?: text_fill;
  stroke?: string;
  stroke_width?: number;
  weight?: number;
  spacing?: number;
}

interface sized {
  path: string;
  w: number;
  h: number;
}

/**
 * `kind` selects the painter and narrows the other fields. A new kind needs an entry in
 * `painters`, which the compiler demands, and a case in picture_texts if it draws text, which the
 * compiler does not demand because of the default there.
 */
export type picture_spec =
  | (sized & { kind: 'panel'; style?: 'navy' | 'cream' | 'dark' | 'glass'; radius?: number; title?: string })
  | (sized & { kind: 'button'; color: ramp_name; text?: string; text_size?: number; round?: boolean })
  | ({ path: string; w?: number; h?: number; kind: 'text'; text: string } & text_style)
  | (sized & { kind: 'bar'; part: 'track' | 'fill'; color?: ramp_name; slot?: { x: number; y: number; w: number; h: number } })
  | (sized & { kind: 'frame'; color: ramp_name; fill?: boolean })
  | (sized & { kind: 'plate'; rgb: readonly [number, number, number] })
  | (sized & { kind: 'banner'; color?: ramp_name; text?: string; text_size?: number })
  | (sized & { kind: 'icon'; icon: string; color?: ramp_name; back?: ramp_name })
  | (sized & { kind: 'badge'; rank: number; text?: string })
  | (sized & { kind: 'background'; scene: 'camp' | 'hall' })
  | (sized & { kind: 'logo'; title: string; subtitle?: string })
  | (sized & { kind: 'svg'; body: string })
  | (sized & { kind: 'digits'; sheet: string } & text_style)
  | (sized & { kind: 'glow'; color: string; shape: glow_shape })
  | portrait_spec
  | map_spec;

/** Light shapes of the effect pictures: a soft disc, a ring, a rising beam, a four-point sparkle, a flat streak. */
export type glow_shape = 'disc' | 'ring' | 'beam' | 'sparkle' | 'streak';

/** A picture's drawn size: its own, or for a text without one, what the text needs. */
export function picture_size(ctx: draw_context, spec: picture_spec): { w: number; h: number } {
  // One missing side is enough to measure, but a given side still wins: with w 300 and no h, the
  // result is 300 by the measured height.
  if (spec.kind === 'text' && (spec.w === undefined || spec.h === undefined)) {
    // The empty list is thrown away, because this call only measures; the gradient that gets drawn
    // is added when `text` paints.
    const need = text_size(ctx, spec.text, paint_of(ctx, [], spec));
    return { w: spec.w ?? need.w, h: spec.h ?? need.h };
  }
  // The casts are needed because the check above does not narrow w and h for the compiler.
  return { w: spec.w as number, h: spec.h as number };
}

/**
 * Turns a style into the paint for text_block. The fill may be a reference to a gradient pushed
 * into `defs`, so the list has to be the one that is emitted with the text.
 */
function paint_of(ctx: draw_context, defs: string[], s: text_style): text_paint {
  const fill = s.fill ?? 'gold_title';
  let paint: string;
  // The order of the tests matters: the special name and '#' colours must be taken out first, as
  // whatever remains is used as a key into `ramps`.
  if (fill === 'gold_title') paint = gold_text_fill(ctx, defs);
  else if (fill.startsWith('#')) paint = fill;
  else paint = vgrad(ctx, defs, [
    [0, ramps[fill as ramp_name].light],
    [1, ramps[fill as ramp_name].mid],
  ]);
  return {
    size: s.size,
    fill: paint,
    stroke: s.stroke ?? palette.text_stroke,
    stroke_width: s.stroke_width,
    weight: s.weight,
    spacing: s.spacing,
  };
}

function panel(ctx: draw_context, defs: string[], s: Extract<picture_spec, { kind: 'panel' }>): string {
  const { w, h } = s;
  // The sixths keep small panels from getting too round: 120 x 90 gives min(28, 20, 15) = 15.
  const r = s.radius ?? Math.min(28, w / 6, h / 6);
  const style = s.style ?? 'navy';
  const fills: Record<string, [number, string][]> = {
    navy: [
      [0, palette.navy_light],
      [0.25, palette.navy],
      [1, palette.navy_deep],
    ],
    dark: [
      [0, '#1a2340'],
      [1, '#070b18'],
    ],
    cream: [
      [0, palette.white],
      [1, palette.cream_dark],
    ],
    glass: [
      [0, 'rgba(20,32,64,0.78)'],
      [1, 'rgba(6,10,24,0.86)'],
    ],
  };
  const border = style === 'cream' ? palette.gold_dark : palette.gold;
  // The border is a fortieth of the shorter side, held between 3 and 8: a side of 200 gives 5, and
  // 600 would give 15 but stops at 8.
  const b = Math.max(3, Math.min(8, Math.round(Math.min(w, h) / 40)));
  // A stroke straddles its path, so the rectangle is moved in by b / 2 to put the outer edge on
  // the picture's edge. The second line follows 1.5 b in, with its radius kept from going
  // negative.
  let out =
    rrect(b / 2, b / 2, w - b, h - b, r, { fill: vgrad(ctx, defs, fills[style]), stroke: palette.gold_dark, 'stroke-width': b }) +
    rrect(b * 1.5, b * 1.5, w - b * 3, h - b * 3, Math.max(0, r - b), { fill: 'none', stroke: border, 'stroke-width': Math.max(2, b / 2) });
  // Glass stays without the sheen to remain see-through, and panels up to 60 high have no room for
  // it.
  if (style !== 'glass' && h > 60) {
    out += rrect(b * 2, b * 2, w - b * 4, Math.min(h * 0.18, 40), Math.max(0, r - b * 1.5), { fill: 'rgba(255,255,255,0.08)' });
  }
  if (Math.min(w, h) >= 120) {
    const k = Math.min(26, Math.min(w, h) / 8);
    // Each row is a corner and the directions that lead inwards from it. On a 400 x 200 panel b is
    // 5 and k is 25, so the first row draws `M10 35 L10 10 L35 10`.
    for (const [x, y, sx, sy] of [
      [b * 2, b * 2, 1, 1],
      [w - b * 2, b * 2, -1, 1],
      [b * 2, h - b * 2, 1, -1],
      [w - b * 2, h - b * 2, -1, -1],
    ]) {
      out += path(`M${x} ${y + sy * k} L${x} ${y} L${x + sx * k} ${y}`, { fill: 'none', stroke: palette.gold_light, 'stroke-width': Math.max(2, b / 2), 'stroke-linecap': 'round' });
    }
  }
  // Position and size follow the height up to a cap: a 600 high panel has its title centred at y
  // 60 in size 54.
  if (s.title) {
    out += text_block(ctx, s.title, w / 2, Math.min(60, h * 0.12), paint_of(ctx, defs, { size: Math.min(56, h * 0.09) }), w * 0.8);
  }
  return out;
}

function button(ctx: draw_context, defs: string[], s: Extract<picture_spec, { kind: 'button' }>): string {
  const { w, h } = s;
  const c = ramps[s.color];
  const r = s.round ? h / 2 : Math.min(h * 0.3, 24);
  // The thickness of the lower lip. At h 100 it is 8: the dark shape spans y 10 to 98 and the face
  // 2 to 90, so the dark shows below the face from 90 to 98.
  const edge = Math.max(4, Math.round(h * 0.08));
  let out =
    rrect(2, edge + 2, w - 4, h - edge - 4, r, { fill: c.dark }) +
    rrect(2, 2, w - 4, h - edge - 4, r, { fill: ramp_grad(ctx, defs, c), stroke: palette.brown, 'stroke-width': 3 }) +
    rrect(w * 0.06, h * 0.1, w * 0.88, h * 0.28, r * 0.7, { fill: 'rgba(255,255,255,0.28)' });
  if (s.text) {
    // The light ramps need dark lettering with a light edge; the others get white lettering edged
    // in their own dark tone.
    const on_gold = s.color === 'gold' || s.color === 'cream';
    // The text is centred on the face rather than the whole picture: y 47 instead of 50 at h 100.
    out += text_block(
      ctx,
      s.text,
      w / 2,
      (h - edge) / 2 + 1,
      { size: s.text_size ?? h * 0.42, fill: on_gold ? palette.brown : palette.white, stroke: on_gold ? palette.gold_light : c.dark, stroke_width: Math.max(2, h * 0.04) },
      w * 0.84,
    );
  }
  return out;
}

function bar(ctx: draw_context, defs: string[], s: Extract<picture_spec, { kind: 'bar' }>): string {
  const { w, h } = s;
  const r = h / 2;
  // The track is the outlined groove, the fill the coloured strip. The fill has no border and
  // reaches its own box edges, so its w and h are those of the visible strip.
  if (s.part === 'track') {
    const slot = s.slot;
    // With a slot the track becomes a navy plaque with corners of at most 28; without one it is
    // itself the dark, fully rounded groove.
    const track =
      rrect(1.5, 1.5, w - 3, h - 3, slot ? Math.min(28, h / 3) : r, { fill: vgrad(ctx, defs, slot ? [[0, palette.navy_light], [1, palette.navy_deep]] : [[0, '#05070f'], [1, '#1b2440']]), stroke: palette.gold_dark, 'stroke-width': 3 }) +
      rrect(5, 5, w - 10, h - 10, slot ? Math.min(24, h / 3 - 4) : r - 4, { fill: 'none', stroke: palette.gold, 'stroke-width': 2 });
    if (!slot) return track;
    // The slot is given in the track picture's own pixels and is painted last, as a dark pill sunk
    // into the plaque.
    return track + rrect(slot.x, slot.y, slot.w, slot.h, slot.h / 2, { fill: vgrad(ctx, defs, [[0, '#03050b'], [1, '#1b2440']]), stroke: palette.gold_dark, 'stroke-width': 3 });
  }
  const c = ramps[s.color ?? 'green'];
  return rrect(0, 0, w, h, r, { fill: ramp_grad(ctx, defs, c) }) + rrect(h * 0.3, h * 0.14, w - h * 0.6, h * 0.26, h * 0.13, { fill: 'rgba(255,255,255,0.35)' });
}

function frame(ctx: draw_context, defs: string[], s: Extract<picture_spec, { kind: 'frame' }>): string {
  const { w, h } = s;
  const c = ramps[s.color];
  const b = Math.max(5, Math.round(Math.min(w, h) / 18));
  const r = Math.min(w, h) * 0.12;
  // A filled frame is a tile to put things on; without `fill` the middle stays transparent.
  if (s.fill) {
    return (
      rrect(0, 0, w, h, r, { fill: rgrad(ctx, defs, [[0, c.light], [0.7, c.mid], [1, c.dark]], 0.5, 0.35, 0.75) }) +
      rrect(b, b, w - 2 * b, h - 2 * b, r * 0.7, { fill: 'none', stroke: 'rgba(255,255,255,0.25)', 'stroke-width': 2 })
    );
  }
  // Both strokes follow the same rectangle, the dark one b wide and the ramp 0.6 b wide, so 0.2 b
  // of dark shows on either side: 2 pixels when b is 10. The last path lights the upper left
  // corner.
  return (
    rrect(b / 2, b / 2, w - b, h - b, r, { fill: 'none', stroke: c.dark, 'stroke-width': b }) +
    rrect(b / 2, b / 2, w - b, h - b, r, { fill: 'none', stroke: ramp_grad(ctx, defs, c), 'stroke-width': b * 0.6 }) +
    path(`M${b * 1.5} ${h * 0.3} L${b * 1.5} ${b * 1.5} L${w * 0.3} ${b * 1.5}`, { fill: 'none', stroke: c.light, 'stroke-width': b * 0.35, 'stroke-linecap': 'round' })
  );
}

function plate(ctx: draw_context, defs: string[], s: Extract<picture_spec, { kind: 'plate' }>): string {
  const { w, h } = s;
  // The colour comes as plain numbers here, so its light, mid and dark tones are derived instead
  // of looked up in `ramps`.
  const c: ramp = ramp_of(s.rgb);
  // The slanted ends take 0.35 h on each side, so the plate has to be wider than 0.7 h for its
  // long edges to run the right way.
  return (
    path(`M${h * 0.35} 2 L${w - h * 0.35} 2 L${w - 2} ${h / 2} L${w - h * 0.35} ${h - 2} L${h * 0.35} ${h - 2} L2 ${h / 2} Z`, {
      fill: vgrad(ctx, defs, [[0, c.light], [0.5, c.mid], [1, c.dark]]),
      stroke: 'rgba(0,0,0,0.55)',
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }) + rrect(h * 0.4, h * 0.16, w - h * 0.8, h * 0.2, h * 0.1, { fill: 'rgba(255,255,255,0.3)' })
  );
}

function banner(ctx: draw_context, defs: string[], s: Extract<picture_spec, { kind: 'banner' }>): string {
  const { w, h } = s;
  const c = ramps[s.color ?? 'navy'];
  const fade = vgrad(ctx, defs, [[0, c.light], [0.5, c.mid], [1, c.dark]]);
  // Only the long edges get a gold line; the pointed ends stay bare, and the body lets a little of
  // the background through.
  const ribbon =
    path(`M0 ${h / 2} L${h * 0.6} 3 L${w - h * 0.6} 3 L${w} ${h / 2} L${w - h * 0.6} ${h - 3} L${h * 0.6} ${h - 3} Z`, { fill: fade, 'fill-opacity': 0.88 }) +
    path(`M${h * 0.6} 3 L${w - h * 0.6} 3 M${h * 0.6} ${h - 3} L${w - h * 0.6} ${h - 3}`, { stroke: palette.gold, 'stroke-width': 4 });
  if (!s.text) return ribbon;
  // The points take 0.6 h on each side and another 0.2 h is left as margin, hence 1.6 h in total:
  // a 600 x 100 banner leaves 440 for the text.
  return ribbon + text_block(ctx, s.text, w / 2, h / 2, paint_of(ctx, defs, { size: s.text_size ?? h * 0.6, weight: 900 }), w - h * 1.6);
}

function badge(ctx: draw_context, defs: string[], s: Extract<picture_spec, { kind: 'badge' }>): string {
  const { w, h } = s;
  const tiers: ramp_name[] = ['orange', 'gray', 'gold', 'blue', 'purple', 'red', 'green', 'gold'];
  // Ranks count from 1 and the colours repeat after eight: rank 1 is orange, rank 8 is gold and
  // rank 9 is orange again.
  const c = ramps[tiers[(s.rank - 1) % tiers.length]];
  const cx = w / 2;
  const sc = Math.min(w, h) / 100;
  // Maps a 100 x 100 drawing to the middle of the picture, scaled by the shorter side.
  const t = (d: string): string => `<g transform="translate(${cx - 50 * sc} ${h / 2 - 50 * sc}) scale(${sc})">${d}</g>`;
  // From rank 8 on a small crown is added, painted last so that it lies over the shield's top
  // edge.
  let out = t(
    path('M50 4 L90 20 L90 56 Q90 82 50 96 Q10 82 10 56 L10 20 Z', { fill: ramp_grad(ctx, defs, c), stroke: palette.brown, 'stroke-width': 4 }) +
      path('M50 14 L80 26 L80 56 Q80 76 50 86 Q20 76 20 56 L20 26 Z', { fill: 'none', stroke: 'rgba(255,255,255,0.6)', 'stroke-width': 3 }) +
      (s.rank >= 8 ? path('M30 20 L36 4 L50 14 L64 4 L70 20 Z', { fill: palette.gold, stroke: palette.brown, 'stroke-width': 3 }) : ''),
  );
  // Stands outside the scaled group, so its position and size are in picture pixels.
  if (s.text) out += text_block(ctx, s.text, cx, h * 0.5, { size: Math.min(w, h) * 0.3, fill: palette.white, stroke: palette.brown, stroke_width: 3 }, w * 0.6);
  return out;
}

function background(ctx: draw_context, defs: string[], s: Extract<picture_spec, { kind: 'background' }>): string {
  const { w, h } = s;
  const sky = vgrad(ctx, defs, s.scene === 'camp' ? [[0, '#0d1838'], [0.45, '#2c3f77'], [0.7, '#b8643a'], [1, '#3a1f14']] : [[0, '#0f1a3a'], [0.6, '#1f3464'], [1, '#0a1024']]);
  const far = h * 0.62;
  const near = h * 0.74;
  let hills = `M0 ${far}`;
  // Adds nine arcs, each w / 8 wide, the last one beyond the right edge. The control points lie 60
  // or 140 above the base line in turn, and a quadratic curve reaches half of that, so the hills
  // rise 30 and 70.
  for (let i = 0; i <= 8; i++) hills += ` Q${(i + 0.5) * (w / 8)} ${far - (i % 2 ? 140 : 60)} ${(i + 1) * (w / 8)} ${far}`;
  // From here on the layers go from back to front, each one covering those before it.
  let out = rrect(0, 0, w, h, 0, { fill: sky });
  out += `<circle cx="${w * 0.78}" cy="${h * 0.18}" r="${w * 0.08}" fill="${rgrad(ctx, defs, [[0, '#fff6d0'], [1, 'rgba(255,240,200,0)']])}"/>`;
  out += path(`${hills} L${w} ${h} L0 ${h} Z`, { fill: '#1a1f3a', 'fill-opacity': 0.9 });
  out += path(`M0 ${near} Q${w * 0.3} ${near - 80} ${w * 0.55} ${near - 10} T${w} ${near - 40} L${w} ${h} L0 ${h} Z`, { fill: '#120f1e' });
  // Five standards from 12% to 88% of the width, every second one 40 higher and in the darker red.
  // Poles and cloth have fixed pixel sizes and do not scale with the picture.
  for (let i = 0; i < 5; i++) {
    const x = w * (0.12 + i * 0.19);
    const y = near - 30 - (i % 2) * 40;
    out += path(`M${x} ${y} L${x} ${y - 220}`, { stroke: '#2a1a10', 'stroke-width': 8 });
    out += path(`M${x + 4} ${y - 218} Q${x + 60} ${y - 236} ${x + 110} ${y - 214} L${x + 96} ${y - 180} L${x + 110} ${y - 146} Q${x + 60} ${y - 166} ${x + 4} ${y - 150} Z`, {
      fill: i % 2 ? palette.red_dark : palette.red,
      stroke: palette.gold_dark,
      'stroke-width': 3,
    });
  }
  // Darkens the edges and has to come last to lie over the standards as well; its middle is fully
  // transparent.
  out += rrect(0, 0, w, h, 0, { fill: rgrad(ctx, defs, [[0.55, 'rgba(0,0,0,0)'], [1, 'rgba(0,0,0,0.55)']], 0.5, 0.45, 0.8) });
  return out;
}

function logo(ctx: draw_context, defs: string[], s: Extract<picture_spec, { kind: 'logo' }>): string {
  const { w, h } = s;
  const cx = w / 2;
  const shield_size = Math.min(w * 0.5, h * 0.55);
  const sc = shield_size / 100;
  // Opens a group in shield units of 0 to 100. Everything up to the closing tag is placed in that
  // box, and the texts after it are in picture pixels again.
  let out = `<g transform="translate(${cx - 50 * sc} ${h * 0.02}) scale(${sc})">`;
  out += path('M50 4 L92 18 Q92 70 50 96 Q8 70 8 18 Z', { fill: ramp_grad(ctx, defs, ramps.red), stroke: palette.gold, 'stroke-width': 5 });
  // Asking for a 100 x 100 box inside the scaled group gives scale 1 and no offset, so the swords
  // fill the shield's own box.
  out += draw_icon(ctx, defs, 'swords', ramps.gold, 100, 100);
  out += '</g>';
  out += text_block(ctx, s.title, cx, h * 0.72, { size: h * 0.2, fill: gold_text_fill(ctx, defs), stroke: palette.red_dark, stroke_width: h * 0.018, weight: 900, spacing: h * 0.01 }, w * 0.96);
  if (s.subtitle) out += text_block(ctx, s.subtitle, cx, h * 0.92, { size: h * 0.075, fill: palette.cream, stroke: palette.navy_deep, stroke_width: 3 }, w * 0.8);
  return out;
}

function icon(ctx: draw_context, defs: string[], s: Extract<picture_spec, { kind: 'icon' }>): string {
  const side = Math.min(s.w, s.h);
  const back = s.back ? rrect(0, 0, s.w, s.h, side * 0.18, { fill: ramp_grad(ctx, defs, ramps[s.back]), stroke: palette.brown, 'stroke-width': 3 }) : '';
  // Only an icon on a backing tile is moved in: at 100 x 100 the inset is 12 and the icon gets 76
  // x 76. Without a tile it uses the whole box.
  const inset = s.back ? side * 0.12 : 0;
  return back + `<g transform="translate(${inset} ${inset})">${draw_icon(ctx, defs, s.icon, ramps[s.color ?? 'gold'], s.w - inset * 2, s.h - inset * 2)}</g>`;
}

function text(ctx: draw_context, defs: string[], s: Extract<picture_spec, { kind: 'text' }>): string {
  // Goes through picture_size because w and h may be missing; drawing then uses the same measured
  // size that the caller gets.
  const { w, h } = picture_size(ctx, s);
  return text_block(ctx, s.text, w / 2, h / 2, paint_of(ctx, defs, s), w - 4);
}

/** A bitmap-font strip: every character of the sheet centred in its own equal cell, left to right. */
function digits(ctx: draw_context, defs: string[], s: Extract<picture_spec, { kind: 'digits' }>): string {
  // Spreading splits by code point, so a character made of two UTF-16 units still gets a single
  // cell.
  const chars = [...s.sheet];
  // For the sheet `0123456789` at w 300 a cell is 30 wide, with the 0 centred at x 15 and the 1 at
  // 45.
  const cell = s.w / chars.length;
  // Made once for the strip, so all characters share one gradient.
  const paint = paint_of(ctx, defs, s);
  return chars.map((ch, i) => text_block(ctx, ch, cell * (i + 0.5), s.h / 2, paint, cell - 2)).join('');
}

function glow(ctx: draw_context, defs: string[], s: Extract<picture_spec, { kind: 'glow' }>): string {
  const { w, h, color } = s;
  // Holds the full colour up to `at` and then fades out to the rim.
  const fade = (at: number): [number, string][] => [
    [0, color],
    [at, color],
    [1, 'rgba(0,0,0,0)'],
  ];
  switch (s.shape) {
    case 'disc':
      return `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="${rgrad(ctx, defs, [[0, '#ffffff'], [0.2, color], [1, 'rgba(0,0,0,0)']])}"/>`;
    case 'ring': {
      const r = Math.min(w, h) / 2;
      // The dashed circle at 0.78 r lies on the brightest part of the soft ring, whose gradient
      // peaks at 0.8 and is clear again at the centre and the rim.
      return (
        `<circle cx="${w / 2}" cy="${h / 2}" r="${r * 0.78}" fill="none" stroke="${color}" stroke-width="${r * 0.1}" stroke-opacity="0.9" stroke-dasharray="${r * 0.5} ${r * 0.12}"/>` +
        `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${rgrad(ctx, defs, [[0, 'rgba(0,0,0,0)'], [0.6, 'rgba(0,0,0,0)'], [0.8, color], [1, 'rgba(0,0,0,0)']])}"/>`
      );
    }
    case 'beam':
      // The centre is on the bottom edge and the vertical radius is the full height, so the
      // viewport shows only the upper half, brightest at the foot.
      return `<ellipse cx="${w / 2}" cy="${h}" rx="${w / 2}" ry="${h}" fill="${rgrad(ctx, defs, fade(0.15))}"/>`;
    case 'sparkle': {
      const cx = w / 2;
      const cy = h / 2;
      // The control points sit this close to the centre, which pulls the sides in and makes the
      // four arms thin. Their tips reach the box edges even when w and h differ.
      const t = Math.min(w, h) * 0.09;
      return (
        `<circle cx="${cx}" cy="${cy}" r="${Math.min(w, h) / 2}" fill="${rgrad(ctx, defs, [[0, color], [0.35, 'rgba(0,0,0,0)'], [1, 'rgba(0,0,0,0)']])}"/>` +
        path(`M${cx} 0 Q${cx + t} ${cy - t} ${w} ${cy} Q${cx + t} ${cy + t} ${cx} ${h} Q${cx - t} ${cy + t} 0 ${cy} Q${cx - t} ${cy - t} ${cx} 0 Z`, { fill: '#ffffff', 'fill-opacity': 0.95 })
      );
    }
    case 'streak':
      // Looks flat only through a wide, low box: it is the disc's ellipse with the colour reached
      // a little further out.
      return `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="${rgrad(ctx, defs, [[0, '#ffffff'], [0.3, color], [1, 'rgba(0,0,0,0)']])}"/>`;
  }
}

type painter<K extends picture_spec['kind']> = (ctx: draw_context, defs: string[], spec: Extract<picture_spec, { kind: K }>) => string;

/**
 * The mapped type asks for exactly one painter per kind, each taking its own variant of the spec.
 */
const painters: { [K in picture_spec['kind']]: painter<K> } = {
  panel,
  button,
  text,
  bar,
  frame,
  plate,
  banner,
  icon,
  badge,
  background,
  logo,
  // The body is passed through unchanged, so a gradient it uses has to be defined inside it.
  svg: (_ctx, _defs, s) => s.body,
  digits,
  glow,
  portrait: portrait_picture,
  map: map_picture,
};

/** The SVG body of a picture, for a viewport of its size at the origin. */
export function draw_picture(ctx: draw_context, spec: picture_spec): string {
  // A new list for each picture. The painter fills it while drawing, so with_defs can only run
  // after the painter has returned.
  const defs: string[] = [];
  // The compiler cannot tie the looked-up painter to this spec's kind, so the cast does; it holds
  // because both come from the same `kind`.
  const paint = painters[spec.kind] as painter<picture_spec['kind']>;
  const body = paint(ctx, defs, spec);
  return with_defs(defs, body);
}

/** Every text a picture draws, for checking the font covers it. */
export function picture_texts(spec: picture_spec): string[] {
  switch (spec.kind) {
    case 'text':
      return [spec.text];
    case 'digits':
      return [spec.sheet];
    case 'button':
    case 'badge':
    case 'banner':
      return spec.text ? [spec.text] : [];
    case 'panel':
      return spec.title ? [spec.title] : [];
    case 'logo':
      // A missing subtitle gives an empty string, which adds no characters to check.
      return [spec.title, spec.subtitle ?? ''];
    case 'portrait':
      // This mark is not in the spec's texts, so it has to be named here for the font check to
      // include it.
      return spec.unknown ? ['?'] : [];
    default:
      return [];
  }
}
