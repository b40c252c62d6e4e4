/*
 * Turns a small markup subset into a flat list of styled text runs and line breaks. One regular
 * expression cuts the input into tags, comments and text, while a stack holds the style in force
 * at each nesting level. An opening tag pushes a copy of its parent's style with its own changes,
 * and text takes the style on top. Attribute values are checked before they enter a style, so
 * colours and sizes of unexpected form leave the inherited value in place.
 */
import { cssColor } from './color';

/** Style of a stretch of rich text; unset fields take the element's style. */
export interface RunStyle {
  color?: string;
  size?: number;
  bold?: boolean;
  family?: string;
}

export type RichRun = { text: string; style: RunStyle } | { br: true };

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Escapes text (from tables, names, remote data) so that rich text shows it as it is. */
export function escapeHtml(text: string): string {
  // Ampersands must be replaced first; done later, the "&" of a fresh "&lt;" would be escaped
  // again.
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function decodeEntities(text: string): string {
  // A single pass that does not read its own output again: "&amp;lt;" becomes the text "&lt;", not
  // "<".
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // `String.fromCodePoint` throws above 0x10ffff, so codes outside the range yield nothing
      // instead.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function attributes(tag: string): Map<string, string> {
  const out = new Map<string, string>();
  const re = /([a-z-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;
  // Groups 3, 4 and 5 are the double-quoted, single-quoted and bare value. When a name occurs
  // twice, the last one wins.
  for (let m = re.exec(tag); m; m = re.exec(tag)) out.set(m[1].toLowerCase(), decodeEntities(m[3] ?? m[4] ?? m[5] ?? ''));
  return out;
}

function pixels(v: string | undefined): number | undefined {
  const n = v === undefined ? NaN : parseFloat(v);
  // "40px" gives 40, while 0, negative numbers and 1000 or more count as unset.
  return Number.isFinite(n) && n > 0 && n < 1000 ? n : undefined;
}

/** Only plain colour forms: "#rgb", "#rrggbb", "rrggbb" and colour names. */
function safeColor(v: string | undefined): string | undefined {
  if (!v) return undefined;
  const c = cssColor(v.trim());
  return /^#[0-9a-f]{3}([0-9a-f]{3})?$/i.test(c) || /^[a-z]{3,20}$/i.test(c) ? c : undefined;
}

function styleOf(tag: string, attrs: Map<string, string>, parent: RunStyle): RunStyle {
  // Copied because runs already emitted hold the parent's object by reference.
  const s: RunStyle = { ...parent };
  if (tag === 'b' || tag === 'strong') s.bold = true;
  const color = safeColor(attrs.get('color'));
  if (color) s.color = color;
  const size = pixels(attrs.get('size'));
  if (size) s.size = size;
  // Declarations come after the tag and its attributes, so they win: `<b
  // style="font-weight:normal">` is not bold.
  for (const decl of (attrs.get('style') ?? '').split(';')) {
    const cut = decl.indexOf(':');
    if (cut < 0) continue;
    const key = decl.slice(0, cut).trim().toLowerCase();
    const value = decl.slice(cut + 1).trim();
    if (key === 'color') s.color = safeColor(value) ?? s.color;
    else if (key === 'font-size') s.size = pixels(value) ?? s.size;
    else if (key === 'font-weight') s.bold = value === 'bold' || Number(value) >= 600;
    else if (key === 'font-family' && /^[\w \-"']{1,40}$/.test(value)) s.family = value.replace(/["']/g, '').split(',')[0].trim();
  }
  return s;
}

const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'svg', 'math', 'template', 'textarea', 'select']);
const STYLING = new Set(['span', 'font', 'b', 'strong', 'p', 'div']);
const BLOCK = new Set(['p', 'div']);

/**
 * Reads the safe rich-text subset: text, `<span>`/`<font>` with colour, size and bold, `<b>`,
 * `<br>`, `<p>`/`<div>` as line breaks, and character entities. Every other tag is ignored
 * (its text stays); scripts, styles, embedded objects and pictures bring nothing in.
 */
export function parseRichText(html: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: { tag: string; style: RunStyle }[] = [{ tag: '', style: {} }];
  let dropping: string | null = null;
  let blockBreakAt = -1;
  // The last alternative catches a "<" that starts no tag, so that "a < b" keeps its sign as text.
  const re = /<\/?([a-z][a-z0-9]*)\b[^>]*>|<!--[\s\S]*?-->|([^<]+)|</gi;
  const breakLine = (): void => {
    const last = runs[runs.length - 1];
    // Adds no break at the very start or straight after another one, so `</p><p>` gives one break,
    // not two.
    if (last && !('br' in last)) {
      runs.push({ br: true });
      blockBreakAt = runs.length - 1;
    }
  };
  for (let m = re.exec(html); m; m = re.exec(html)) {
    const whole = m[0];
    if (m[2] !== undefined || whole === '<') {
      // Entities are decoded first, so a line feed written as an entity becomes a space too.
      if (!dropping) runs.push({ text: decodeEntities(whole).replace(/[\r\n\t]+/g, ' '), style: stack[stack.length - 1].style });
      continue;
    }
    const tag = (m[1] ?? '').toLowerCase();
    // Comments match without a tag name and end here.
    if (!tag) continue;
    const closing = whole[1] === '/';
    if (dropping) {
      // Only the matching closing tag ends the skipping; if it never comes, the rest of the input
      // is dropped.
      if (closing && tag === dropping) dropping = null;
      continue;
    }
    if (DROPPED.has(tag)) {
      if (!closing && !whole.endsWith('/>')) dropping = tag;
      continue;
    }
    if (tag === 'br') {
      runs.push({ br: true });
      continue;
    }
    if (!STYLING.has(tag)) continue;
    if (closing) {
      const at = stack.map((e) => e.tag).lastIndexOf(tag);
      // Cutting the stack also closes tags left open inside: in `<b><span>x</b>y`, the "y" is back
      // to the base style. Index 0 is that base entry and must stay; an unmatched closing tag
      // changes nothing.
      if (at > 0) stack.length = at;
      if (BLOCK.has(tag)) breakLine();
      continue;
    }
    if (BLOCK.has(tag)) breakLine();
    if (!whole.endsWith('/>')) stack.push({ tag, style: styleOf(tag, attributes(whole), stack[stack.length - 1].style) });
  }
  // Removes a final break only if a block tag made it; one written as `<br>` stays.
  if (blockBreakAt === runs.length - 1 && blockBreakAt >= 0) runs.pop();
  return runs;
}
