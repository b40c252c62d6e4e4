// Small builders of SVG text shared by every kind of picture.
import type { ramp } from './palette';
import { palette } from './palette';
import type { text_font } from './text_font';

/** Fonts by weight and fresh ids for gradients, one context per drawn page. */
export interface draw_context {
  id(prefix: string): string;
  font(weight: number): text_font;
}

export function num(v: number): string {
  return Number.isInteger(v) ? String(v) : v.toFixed(2);
}

export function attrs(a: Record<string, string | number | undefined>): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : escape_attr(v as string)}"`)
    .join('');
}

function escape_attr(v: string): string {
  return v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** A vertical gradient; answers its paint reference. */
export function vgrad(ctx: draw_context, defs: string[], stops: readonly [number, string][], y1 = 0, y2 = 1): string {
  const id = ctx.id('g');
  defs.push(
    `<linearGradient id="${id}" x1="0" y1="${y1}" x2="0" y2="${y2}">` +
      stops.map(([o, c]) => `<stop offset="${num(o)}" stop-color="${c}"/>`).join('') +
      '</linearGradient>',
  );
  return `url(#${id})`;
}

export function rgrad(ctx: draw_context, defs: string[], stops: readonly [number, string][], cx = 0.5, cy = 0.5, r = 0.5): string {
  const id = ctx.id('r');
  defs.push(
    `<radialGradient id="${id}" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}">` +
      stops.map(([o, c]) => `<stop offset="${num(o)}" stop-color="${c}"/>`).join('') +
      '</radialGradient>',
  );
  return `url(#${id})`;
}

export function ramp_grad(ctx: draw_context, defs: string[], r: ramp): string {
  return vgrad(ctx, defs, [
    [0, r.light],
    [0.45, r.mid],
    [1, r.dark],
  ]);
}

export function rrect(x: number, y: number, w: number, h: number, r: number, a: Record<string, string | number | undefined>): string {
  return `<rect${attrs({ x, y, width: w, height: h, rx: Math.min(r, w / 2, h / 2), ...a })}/>`;
}

export function path(d: string, a: Record<string, string | number | undefined>): string {
  return `<path${attrs({ d, ...a })}/>`;
}

export function with_defs(defs: readonly string[], body: string): string {
  return (defs.length ? `<defs>${defs.join('')}</defs>` : '') + body;
}

/** How a text is painted. */
export interface text_paint {
  size: number;
  fill: string;
  stroke?: string;
  stroke_width?: number;
  weight?: number;
  spacing?: number;
}

/**
 * One line of text as outlines, centred on (cx, cy) and shrunk to fit `max_width` when given.
 * The stroke is painted under the fill so the letters keep their weight.
 */
export function text_block(ctx: draw_context, text: string, cx: number, cy: number, p: text_paint, max_width?: number): string {
  const font = ctx.font(p.weight ?? 700);
  let size = p.size;
  let line = font.line(text, size, p.spacing ?? 0);
  if (max_width !== undefined && line.width > max_width && line.width > 0) {
    size = (size * max_width) / line.width;
    line = font.line(text, size, ((p.spacing ?? 0) * size) / p.size);
  }
  const cap = size * 0.72;
  const d = line.path(cx - line.width / 2, cy + cap / 2);
  if (!d) return '';
  const sw = p.stroke ? ((p.stroke_width ?? Math.max(2, size / 10)) * size) / p.size : 0;
  return path(d, {
    fill: p.fill,
    stroke: p.stroke,
    'stroke-width': p.stroke ? sw * 2 : undefined,
    'stroke-linejoin': p.stroke ? 'round' : undefined,
    'paint-order': p.stroke ? 'stroke' : undefined,
  });
}

/** Size of a text picture that holds one line with its stroke. */
export function text_size(ctx: draw_context, text: string, p: text_paint): { w: number; h: number } {
  const line = ctx.font(p.weight ?? 700).line(text, p.size, p.spacing ?? 0);
  const pad = (p.stroke ? (p.stroke_width ?? Math.max(2, p.size / 10)) : 0) + Math.ceil(p.size * 0.08) + 2;
  return { w: Math.ceil(line.width + pad * 2), h: Math.ceil(p.size * 1.18 + pad * 2) };
}

/** The gold of titles: a bright top fading to deep gold. */
export function gold_text_fill(ctx: draw_context, defs: string[]): string {
  return vgrad(ctx, defs, [
    [0, palette.gold_light],
    [0.5, palette.gold],
    [1, palette.gold_mid],
  ]);
}
