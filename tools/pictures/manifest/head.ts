/*
 * Builds one SVG drawing per avatar when the module loads, numbering them from 1 to AVATAR_COUNT.
 * Each number goes through a hash with a different salt per feature to choose colours and beard,
 * while plain remainders choose the crest and brows. The layers are then joined into one body,
 * back to front. Nothing is random or stored, so the same number gives the same picture until a
 * list, a salt or the hash changes.
 */
import type { picture_spec } from '../kinds';

/** Avatars of the match screen: 100 warriors, each of its own colours, helmet and beard. */
export const AVATAR_COUNT = 100;
/**
 * The path coordinates are written out for a 140 by 140 square, so changing this number resizes
 * the canvas and backdrop but not the figure.
 */
const SIZE = 140;

/**
 * The lengths of these lists matter as well as their order: the choice is a remainder by length,
 * so adding one colour can reassign existing avatars.
 */
const BACKS = ['#2f4784', '#7f1712', '#1d5e1f', '#4a1f7a', '#8a4306', '#173d80', '#454a55', '#5c1a4a', '#0f5c5c', '#6b5a12'];
const SKINS = ['#f6d2b0', '#e8b48c', '#c98e62', '#9c6640'];
const HELMETS = ['#c8ced8', '#d99a24', '#b0302a', '#3a6fc4', '#2c2c34', '#6e8a3a', '#8a5a2a'];
const BEARDS = ['none', 'moustache', 'short', 'long'] as const;
const HAIR = ['#1b120c', '#4a2a14', '#7a4a20', '#a8a8a8'];

/** A small deterministic mix of n, so every avatar keeps its look between builds. */
function pick<T>(list: readonly T[], n: number, salt: number): T {
  // The final shift makes the signed product unsigned, which keeps the index below from going
  // negative.
  const h = Math.imul(n * 2654435761 + salt * 40503, 2246822519) >>> 0;
  return list[(h >>> 8) % list.length];
}

function helmet(n: number, color: string, id: string): string {
  // Avatar 3 gets 0 and a plume, 4 gets 1 and a spike, 5 gets 2 and a nose guard.
  const kind = n % 3;
  const shade = `<linearGradient id="${id}h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="0.5" stop-color="${color}"/><stop offset="1" stop-color="#000000" stop-opacity="0.35"/></linearGradient>`;
  const body = `<path d="M28 70 Q28 22 70 20 Q112 22 112 70 L104 70 Q100 44 70 42 Q40 44 36 70 Z" fill="${color}" stroke="#1a0d05" stroke-width="3"/>`;
  const gloss = `<path d="M28 70 Q28 22 70 20 Q112 22 112 70 L104 70 Q100 44 70 42 Q40 44 36 70 Z" fill="url(#${id}h)"/>`;
  const crest =
    kind === 0
      ? `<path d="M66 20 Q70 -2 92 6 Q80 10 76 22 Z" fill="#d8362a" stroke="#1a0d05" stroke-width="2"/>`
      : kind === 1
        ? `<path d="M70 4 L76 22 L64 22 Z" fill="#f4c24d" stroke="#1a0d05" stroke-width="2"/>`
        : `<rect x="64" y="42" width="12" height="30" rx="3" fill="${color}" stroke="#1a0d05" stroke-width="2"/>`;
  // The crest comes first so that the helmet covers its base.
  return `<defs>${shade}</defs>${crest}${body}${gloss}`;
}

function beard(kind: (typeof BEARDS)[number], hair: string): string {
  switch (kind) {
    case 'moustache':
      return `<path d="M52 96 Q62 88 70 94 Q78 88 88 96 Q78 100 70 98 Q62 100 52 96 Z" fill="${hair}"/>`;
    case 'short':
      return `<path d="M42 86 Q46 118 70 120 Q94 118 98 86 Q92 104 70 106 Q48 104 42 86 Z" fill="${hair}"/>` + beard('moustache', hair);
    case 'long':
      return `<path d="M40 84 Q40 132 70 138 Q100 132 100 84 Q94 108 70 110 Q46 108 40 84 Z" fill="${hair}"/>` + beard('moustache', hair);
    default:
      return '';
  }
}

function avatar(n: number): string {
  const id = `hd${n}`;
  const back = pick(BACKS, n, 1);
  const skin = pick(SKINS, n, 2);
  const hair = pick(HAIR, n, 5);
  const brow = n % 4 === 0 ? 'M46 66 L62 72 M94 66 L78 72' : 'M46 70 Q54 64 62 70 M78 70 Q86 64 94 70';
  // Later shapes paint over earlier ones, so the beard covers the chin and the helmet covers the
  // forehead.
  return (
    `<defs><radialGradient id="${id}b" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="${back}"/></radialGradient></defs>` +
    `<rect width="${SIZE}" height="${SIZE}" fill="${back}"/><rect width="${SIZE}" height="${SIZE}" fill="url(#${id}b)"/>` +
    `<path d="M18 140 Q22 112 70 108 Q118 112 122 140 Z" fill="${pick(HELMETS, n, 4)}" stroke="#1a0d05" stroke-width="3"/>` +
    `<ellipse cx="70" cy="80" rx="32" ry="36" fill="${skin}" stroke="#1a0d05" stroke-width="3"/>` +
    `<path d="${brow}" stroke="${hair}" stroke-width="5" stroke-linecap="round" fill="none"/>` +
    `<circle cx="56" cy="80" r="4.5" fill="#1a0d05"/><circle cx="84" cy="80" r="4.5" fill="#1a0d05"/>` +
    `<path d="M66 90 Q70 94 74 90" stroke="#7a4a30" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    beard(pick(BEARDS, n, 3), hair) +
    helmet(n, pick(HELMETS, n, 6), id)
  );
}

/** Avatar n is "head/" + n + ".jpg", as its address on a remote avatar host would be. */
export const head: picture_spec[] = Array.from({ length: AVATAR_COUNT }, (_, i): picture_spec => ({
  path: `head/${i + 1}.jpg`,
  kind: 'svg',
  body: avatar(i + 1),
  w: SIZE,
  h: SIZE,
}));
