// A small reader of TrueType outlines in WOFF files: enough to turn text into SVG paths.
import { inflateSync } from 'node:zlib';

/**
 * A point with `on` set lies on the curve; otherwise it is the control point of a quadratic curve.
 */
interface glyph_point {
  x: number;
  y: number;
  on: boolean;
}

/** One glyph's outline in font units (y up), as closed contours. */
export type glyph_contours = glyph_point[][];

/** Reads a WOFF (version 1) file into its tables. */
export function woff_tables(file: Uint8Array): Map<string, DataView> {
  // The byte offset matters: a Buffer may be a slice of a larger shared ArrayBuffer, and a view
  // without it would start at the wrong byte.
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (view.getUint32(0) !== 0x774f4646) throw new Error('not a WOFF file');
  const count = view.getUint16(12);
  const tables = new Map<string, DataView>();
  for (let i = 0; i < count; i++) {
    // The table directory follows the 44-byte header, with 20 bytes for each entry.
    const at = 44 + i * 20;
    const tag = String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));
    const offset = view.getUint32(at + 4);
    const comp = view.getUint32(at + 8);
    const orig = view.getUint32(at + 12);
    const raw = file.subarray(offset, offset + comp);
    // WOFF stores a table as it is when compression does not shorten it, so equal lengths mean
    // plain bytes, which inflateSync would reject.
    const data = comp < orig ? new Uint8Array(inflateSync(raw)) : raw;
    tables.set(tag, new DataView(data.buffer, data.byteOffset, data.byteLength));
  }
  return tables;
}

function table(tables: Map<string, DataView>, tag: string): DataView {
  const t = tables.get(tag);
  if (!t) throw new Error(`font has no ${tag} table`);
  return t;
}

/** A TrueType font: character map, advance widths and outlines. */
export class truetype_font {
  readonly units_per_em: number;
  readonly ascender: number;
  readonly descender: number;
  /**
   * Character code to glyph index, filled once by read_cmap. Both has() and glyph_of() answer from
   * it.
   */
  private readonly cmap = new Map<number, number>();
  private readonly advances: number[] = [];
  /**
   * Byte offsets into glyf: glyph i occupies loca[i] up to loca[i + 1].
   */
  private readonly loca: number[] = [];
  private readonly glyf: DataView;

  constructor(tables: Map<string, DataView>) {
    const head = table(tables, 'head');
    this.units_per_em = head.getUint16(18);
    const long_loca = head.getInt16(50) === 1;
    const hhea = table(tables, 'hhea');
    this.ascender = hhea.getInt16(4);
    this.descender = hhea.getInt16(6);
    const metrics = hhea.getUint16(34);
    const glyph_count = table(tables, 'maxp').getUint16(4);
    const hmtx = table(tables, 'hmtx');
    // Each full entry is 4 bytes, an advance and a side bearing. Glyphs past the last entry share
    // its advance: with 3 metrics, glyph 7 reads entry 2 at byte 8.
    for (let i = 0; i < glyph_count; i++) this.advances.push(hmtx.getUint16(Math.min(i, metrics - 1) * 4));
    const loca = table(tables, 'loca');
    // One offset more than there are glyphs, so the last glyph has an end too. The short form
    // stores offsets halved, hence the doubling.
    for (let i = 0; i <= glyph_count; i++) this.loca.push(long_loca ? loca.getUint32(i * 4) : loca.getUint16(i * 2) * 2);
    this.glyf = table(tables, 'glyf');
    this.read_cmap(table(tables, 'cmap'));
  }

  /**
   * An unmapped code gives glyph 0, the font's missing-character glyph; ask has() first to tell
   * the two apart.
   */
  glyph_of(code: number): number {
    return this.cmap.get(code) ?? 0;
  }

  has(code: number): boolean {
    return this.cmap.has(code);
  }

  advance(glyph: number): number {
    return this.advances[glyph] ?? 0;
  }

  /**
   * A glyph with no data, such as a space, or an index outside the font gives no contours. A
   * negative contour count marks a glyph assembled from others.
   */
  contours(glyph: number): glyph_contours {
    const start = this.loca[glyph];
    const end = this.loca[glyph + 1];
    if (start === undefined || end === undefined || end <= start) return [];
    const g = this.glyf;
    const n = g.getInt16(start);
    return n >= 0 ? this.simple(start, n) : this.composite(start);
  }

  /**
   * The data comes in a fixed order: contour ends, instructions, flags, x values, y values. The
   * cursor `p` is shared by all steps, so none can be skipped or reordered.
   */
  private simple(start: number, n: number): glyph_contours {
    const g = this.glyf;
    let p = start + 10;
    const ends: number[] = [];
    for (let i = 0; i < n; i++, p += 2) ends.push(g.getUint16(p));
    // Contour ends are inclusive point indices, so the last one plus one is the number of points.
    const count = n > 0 ? ends[n - 1] + 1 : 0;
    // Steps over the hinting instructions: the 2-byte length and then that many bytes.
    p += 2 + g.getUint16(p);
    const flags: number[] = [];
    while (flags.length < count) {
      const f = g.getUint8(p++);
      flags.push(f);
      // Bit 8 says that a repeat count follows: a count of 3 makes 4 points with the same flag.
      if (f & 8) {
        const repeat = g.getUint8(p++);
        for (let r = 0; r < repeat; r++) flags.push(f);
      }
    }
    // Coordinates are stored as differences from the previous point. A short one is a single byte
    // whose sign is in `same_bit`; without the short bit, `same_bit` means no change and takes no
    // bytes, and otherwise a signed 16-bit difference follows.
    const read = (short_bit: number, same_bit: number): number[] => {
      const out: number[] = [];
      let v = 0;
      for (const f of flags) {
        if (f & short_bit) {
          const d = g.getUint8(p++);
          v += f & same_bit ? d : -d;
        } else if (!(f & same_bit)) {
          v += g.getInt16(p);
          p += 2;
        }
        out.push(v);
      }
      return out;
    };
    // All x values precede all y values, so this call must finish before the next one starts.
    const xs = read(2, 16);
    const ys = read(4, 32);
    const contours: glyph_contours = [];
    let first = 0;
    for (const last of ends) {
      const c: glyph_point[] = [];
      for (let i = first; i <= last; i++) c.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      contours.push(c);
      first = last + 1;
    }
    return contours;
  }

  /**
   * Gathers the contours of each component, moved and optionally scaled, until a record lacks the
   * bit that announces another.
   */
  private composite(start: number): glyph_contours {
    const g = this.glyf;
    let p = start + 10;
    const out: glyph_contours = [];
    for (;;) {
      const flags = g.getUint16(p);
      const index = g.getUint16(p + 2);
      p += 4;
      let dx: number;
      let dy: number;
      if (flags & 1) {
        dx = g.getInt16(p);
        dy = g.getInt16(p + 2);
        p += 4;
      } else {
        dx = g.getInt8(p);
        dy = g.getInt8(p + 1);
        p += 2;
      }
      let a = 1;
      let b = 0;
      let c = 0;
      let d = 1;
      // Factors are fixed-point with 16384 as 1, so 8192 halves the component. One factor serves
      // both axes, two serve x and y, and four form a full matrix; with none of these bits the
      // identity stays.
      if (flags & 8) {
        a = d = g.getInt16(p) / 16384;
        p += 2;
      } else if (flags & 0x40) {
        a = g.getInt16(p) / 16384;
        d = g.getInt16(p + 2) / 16384;
        p += 4;
      } else if (flags & 0x80) {
        a = g.getInt16(p) / 16384;
        b = g.getInt16(p + 2) / 16384;
        c = g.getInt16(p + 4) / 16384;
        d = g.getInt16(p + 6) / 16384;
        p += 8;
      }
      // Goes back through contours(), so a component may itself be a composite. The shift is added
      // after the matrix and is not scaled by it.
      for (const contour of this.contours(index)) {
        out.push(contour.map((q) => ({ x: a * q.x + c * q.y + dx, y: b * q.x + d * q.y + dy, on: q.on })));
      }
      if (!(flags & 0x20)) break;
    }
    return out;
  }

  private read_cmap(cmap: DataView): void {
    const count = cmap.getUint16(2);
    let best = -1;
    let best_rank = -1;
    for (let i = 0; i < count; i++) {
      const platform = cmap.getUint16(4 + i * 8);
      const encoding = cmap.getUint16(6 + i * 8);
      const offset = cmap.getUint32(8 + i * 8);
      const format = cmap.getUint16(offset);
      // Format 12 wins wherever it stands, because it reaches codes above 0xffff; a suitable
      // format 4 table is second choice. Among equal ranks the first one stays.
      const rank = format === 12 ? 2 : format === 4 && (platform === 3 || platform === 0) && encoding <= 10 ? 1 : 0;
      if (rank > best_rank) {
        best_rank = rank;
        best = offset;
      }
    }
    if (best < 0 || best_rank === 0) throw new Error('font has no usable character map');
    if (cmap.getUint16(best) === 12) this.read_format12(cmap, best);
    else this.read_format4(cmap, best);
  }

  private read_format12(cmap: DataView, at: number): void {
    const groups = cmap.getUint32(at + 12);
    for (let i = 0; i < groups; i++) {
      const g = at + 16 + i * 12;
      const first = cmap.getUint32(g);
      const last = cmap.getUint32(g + 4);
      const glyph = cmap.getUint32(g + 8);
      // Codes in a group map to consecutive glyphs: with first 65 and glyph 10, code 67 gets glyph
      // 12.
      for (let c = first; c <= last; c++) this.cmap.set(c, glyph + c - first);
    }
  }

  private read_format4(cmap: DataView, at: number): void {
    const segs = cmap.getUint16(at + 6) / 2;
    const ends = at + 14;
    // The extra 2 bytes skip a padding word between the end codes and the start codes.
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const ranges = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      const end = cmap.getUint16(ends + s * 2);
      const begin = cmap.getUint16(starts + s * 2);
      const delta = cmap.getInt16(deltas + s * 2);
      const range = cmap.getUint16(ranges + s * 2);
      // 0xffff is left out because it only marks the closing segment.
      for (let c = begin; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        // The sum wraps at 16 bits: code 65 with delta -29 gives glyph 36.
        if (range === 0) glyph = (c + delta) & 0xffff;
        else {
          // The range counts bytes from its own place in the array: for segment 2, range 8 and the
          // second code, the glyph is read at ranges + 4 + 8 + 2.
          const raw = cmap.getUint16(ranges + s * 2 + range + (c - begin) * 2);
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        // Codes without a glyph stay out of the map, so has() is false and text_font.font_for can
        // try its next subset.
        if (glyph !== 0) this.cmap.set(c, glyph);
      }
    }
  }
}

/** SVG path data of contours, scaled by `scale` (y flipped) and moved to (ox, oy) on the baseline. */
export function contours_to_path(contours: glyph_contours, scale: number, ox: number, oy: number): string {
  const fx = (x: number): string => (ox + x * scale).toFixed(2);
  // Font y grows upwards and SVG y downwards: at scale 0.02 and baseline 100, y 700 lands at
  // 86.00.
  const fy = (y: number): string => (oy - y * scale).toFixed(2);
  let d = '';
  for (const c of contours) {
    if (c.length === 0) continue;
    const n = c.length;
    let start_index = c.findIndex((q) => q.on);
    let start: { x: number; y: number };
    if (start_index < 0) {
      // With no point on the curve, the midpoint of the last and first control points lies on it
      // and serves as the start.
      start = { x: (c[0].x + c[n - 1].x) / 2, y: (c[0].y + c[n - 1].y) / 2 };
      start_index = 0;
    } else {
      start = c[start_index];
    }
    d += `M${fx(start.x)} ${fy(start.y)}`;
    let control: glyph_point | null = null;
    // Starting from a real point, the walk begins at the next one and returns to the start on its
    // last step. An implied start is no point of the list, so the walk begins at point 0.
    const offset = c[start_index].on ? 1 : 0;
    for (let k = 0; k < n; k++) {
      const q = c[(start_index + offset + k) % n];
      if (q.on) {
        d += control ? `Q${fx(control.x)} ${fy(control.y)} ${fx(q.x)} ${fy(q.y)}` : `L${fx(q.x)} ${fy(q.y)}`;
        control = null;
      } else {
        // Two control points in a row imply a curve point halfway between: (0, 0) and (10, 0) end
        // the first curve at (5, 0).
        if (control) {
          const mx = (control.x + q.x) / 2;
          const my = (control.y + q.y) / 2;
          d += `Q${fx(control.x)} ${fy(control.y)} ${fx(mx)} ${fy(my)}`;
        }
        control = q;
      }
    }
    // A control point is left over only when the start was implied; the last curve then runs back
    // to it.
    d += control ? `Q${fx(control.x)} ${fy(control.y)} ${fx(start.x)} ${fy(start.y)}Z` : 'Z';
  }
  return d;
}
