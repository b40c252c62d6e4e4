// Raw SVG bodies for the pictures that no kind draws: bars across the screen, rings, glows and
// sparks of the result screens. Each body brings its own gradient, under an id unique to its path.
import { palette } from './palette';

function id_of(path: string): string {
  return path.replace(/[^A-Za-z0-9]/g, '_');
}

/** A band across the screen: navy body, a gold rim on the edge that faces the page. */
export function band(path: string, w: number, h: number, rim: 'top' | 'bottom'): string {
  const id = id_of(path);
  const rim_y = rim === 'bottom' ? h - 6 : 0;
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${rim === 'bottom' ? palette.navy_light : palette.navy_dark}"/>` +
    `<stop offset="1" stop-color="${rim === 'bottom' ? palette.navy_deep : palette.navy}"/></linearGradient></defs>` +
    `<rect x="0" y="0" width="${w}" height="${h}" fill="url(#${id})" fill-opacity="0.94"/>` +
    `<rect x="0" y="${rim_y}" width="${w}" height="6" fill="${palette.gold}"/>` +
    `<rect x="0" y="${rim === 'bottom' ? rim_y - 3 : 6}" width="${w}" height="3" fill="${palette.gold_dark}"/>`
  );
}

/** A ring of the given width, centred in a square of side w. */
export function ring(w: number, width: number, color: string, glow = false): string {
  const r = w / 2 - width / 2 - 1;
  const halo = glow ? `<circle cx="${w / 2}" cy="${w / 2}" r="${r}" fill="none" stroke="${color}" stroke-opacity="0.35" stroke-width="${width * 2}"/>` : '';
  return `${halo}<circle cx="${w / 2}" cy="${w / 2}" r="${r}" fill="none" stroke="${color}" stroke-width="${width}"/>`;
}

/** A soft radial glow filling a square of side w. */
export function glow(path: string, w: number, color: string): string {
  const id = id_of(path);
  return (
    `<defs><radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${color}" stop-opacity="0.95"/><stop offset="0.45" stop-color="${color}" stop-opacity="0.45"/>` +
    `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2}" fill="url(#${id})"/>`
  );
}

/** A four-pointed spark in a square of side w. */
export function sparkle(w: number, color: string): string {
  const c = w / 2;
  const k = w * 0.09;
  return `<path d="M${c} 0 Q${c + k} ${c - k} ${w} ${c} Q${c + k} ${c + k} ${c} ${w} Q${c - k} ${c + k} 0 ${c} Q${c - k} ${c - k} ${c} 0 Z" fill="${color}"/>`;
}

/** A light ray fading towards both ends, w long and h thick. */
export function flare(path: string, w: number, h: number, color: string): string {
  const id = id_of(path);
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="${color}" stop-opacity="0"/><stop offset="0.5" stop-color="${color}" stop-opacity="0.9"/>` +
    `<stop offset="1" stop-color="${color}" stop-opacity="0"/></linearGradient></defs>` +
    `<path d="M0 ${h / 2} Q${w / 2} 0 ${w} ${h / 2} Q${w / 2} ${h} 0 ${h / 2} Z" fill="url(#${id})"/>`
  );
}

/** A plain square of one colour (dimming veils, stretched over the screen). */
export function fill(w: number, h: number, color: string): string {
  return `<rect x="0" y="0" width="${w}" height="${h}" fill="${color}"/>`;
}

/** An ellipse stand under a figure. */
export function stand(path: string, w: number, h: number): string {
  const id = id_of(path);
  return (
    `<defs><radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${palette.gold_light}" stop-opacity="0.85"/><stop offset="0.6" stop-color="${palette.gold}" stop-opacity="0.45"/>` +
    `<stop offset="1" stop-color="${palette.gold_dark}" stop-opacity="0"/></radialGradient></defs>` +
    `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="url(#${id})"/>` +
    `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w * 0.38}" ry="${h * 0.3}" fill="none" stroke="${palette.gold_light}" stroke-width="4" stroke-opacity="0.8"/>`
  );
}

/** A pencil, the edit mark beside the player's name. */
export function pencil(w: number): string {
  const s = w / 100;
  return (
    `<g transform="scale(${s})"><path d="M20 80 L26 58 L68 16 L84 32 L42 74 Z" fill="${palette.gold}" stroke="${palette.brown}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M20 80 L26 58 L42 74 Z" fill="${palette.cream}" stroke="${palette.brown}" stroke-width="6" stroke-linejoin="round"/></g>`
  );
}

/** Light rays fanning out from the centre of a square of side w, fading towards their tips. */
export function rays(path: string, w: number, count: number, color: string): string {
  const id = id_of(path);
  const c = w / 2;
  const half = Math.PI / count / 2;
  let body = '';
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const x1 = c + Math.cos(a - half) * c;
    const y1 = c + Math.sin(a - half) * c;
    const x2 = c + Math.cos(a + half) * c;
    const y2 = c + Math.sin(a + half) * c;
    body += `<path d="M${c} ${c} L${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)} Z"/>`;
  }
  return (
    `<defs><radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${color}" stop-opacity="0.9"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient></defs>` +
    `<g fill="url(#${id})">${body}</g>`
  );
}
