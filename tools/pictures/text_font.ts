// Text drawn as outlines of the game's font (Noto Sans SC from the @fontsource package), so a
// picture looks the same on every machine whatever fonts it has installed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { contours_to_path, truetype_font, woff_tables } from './truetype';

const PACKAGE = '@fontsource/noto-sans-sc';

type code_range = [number, number];

function parse_ranges(text: string): code_range[] {
  return text.split(',').map((part) => {
    const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
    const first = parseInt(a, 16);
    return [first, b === undefined ? first : parseInt(b, 16)];
  });
}

/** The laid-out glyphs of one line of text, in pixels from its left end on the baseline. */
export interface text_line {
  width: number;
  /** Distance from the top of the line to the baseline. */
  ascent: number;
  /** Height of the line box. */
  height: number;
  path: (x: number, baseline: number) => string;
}

/** One weight of the game's font, its subsets loaded on first use. */
export class text_font {
  private readonly dir: string;
  private readonly subsets: { key: string; ranges: code_range[] }[];
  private readonly loaded = new Map<string, truetype_font | null>();

  constructor(readonly weight: number) {
    const require = createRequire(import.meta.url);
    this.dir = dirname(require.resolve(`${PACKAGE}/package.json`));
    const unicode = JSON.parse(readFileSync(join(this.dir, 'unicode.json'), 'utf8')) as Record<string, string>;
    this.subsets = Object.entries(unicode).map(([key, ranges]) => ({ key: key.replace(/[[\]]/g, ''), ranges: parse_ranges(ranges) }));
  }

  /** The subset font that draws a character, or null when the font has none. */
  font_for(code: number): truetype_font | null {
    for (const s of this.subsets) {
      if (!s.ranges.some(([a, b]) => code >= a && code <= b)) continue;
      const font = this.subset(s.key);
      if (font?.has(code)) return font;
    }
    return null;
  }

  /** Characters of `text` the font cannot draw (spaces draw as nothing and are never missing). */
  missing(text: string): string[] {
    return [...new Set(Array.from(text))].filter((ch) => ch.trim() !== '' && !this.font_for(ch.codePointAt(0) ?? 0));
  }

  /** Lays out one line of text at a font size in pixels, with extra spacing between characters. */
  line(text: string, size: number, spacing = 0): text_line {
    const parts: { font: truetype_font; glyph: number; x: number }[] = [];
    let x = 0;
    let em = 1000;
    let ascender = 880;
    let descender = -120;
    const chars = Array.from(text);
    chars.forEach((ch, i) => {
      const code = ch.codePointAt(0) ?? 0;
      const font = this.font_for(code);
      if (!font) {
        x += size * 0.3;
        return;
      }
      em = font.units_per_em;
      ascender = font.ascender;
      descender = font.descender;
      const glyph = font.glyph_of(code);
      parts.push({ font, glyph, x });
      x += (font.advance(glyph) / font.units_per_em) * size + (i < chars.length - 1 ? spacing : 0);
    });
    const ascent = (ascender / em) * size;
    return {
      width: x,
      ascent,
      height: ((ascender - descender) / em) * size,
      path: (ox, baseline) =>
        parts.map((p) => contours_to_path(p.font.contours(p.glyph), size / p.font.units_per_em, ox + p.x, baseline)).join(''),
    };
  }

  private subset(key: string): truetype_font | null {
    if (this.loaded.has(key)) return this.loaded.get(key) ?? null;
    let font: truetype_font | null = null;
    try {
      font = new truetype_font(woff_tables(readFileSync(join(this.dir, 'files', `noto-sans-sc-${key}-${this.weight}-normal.woff`))));
    } catch {
      font = null;
    }
    this.loaded.set(key, font);
    return font;
  }
}
