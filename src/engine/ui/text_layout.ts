import { canBreakAfter, fontEpoch, measureText, type FontSpec } from './text_measure';

export interface TextLines {
  lines: string[];
  widths: number[];
}

/** Texts kept per font; past it a font's layouts start again. */
const MOST_LAYOUTS = 512;
/** Layouts of texts laid out without wrapping, by font key and text, as of one font epoch. */
const shared = new Map<string, Map<string, TextLines>>();
let sharedEpoch = -1;

/** The key under which layouts of a font are shared. */
export function fontKey(font: FontSpec): string {
  return `${font.family}|${font.size}|${font.bold ? 'b' : ''}${font.italic ? 'i' : ''}`;
}

/**
 * The lines of a text laid out without wrapping, shared by every node of the font: numbers
 * that come and go by the thousand show a few hundred texts. The answer is not to be changed.
 */
export function sharedLines(text: string, font: FontSpec, key: string): TextLines {
  if (sharedEpoch !== fontEpoch()) {
    shared.clear();
    sharedEpoch = fontEpoch();
  }
  let texts = shared.get(key);
  if (!texts) shared.set(key, (texts = new Map()));
  let lines = texts.get(text);
  if (!lines) {
    if (texts.size >= MOST_LAYOUTS) texts.clear();
    lines = layoutLines(text, font, false, 0);
    texts.set(text, lines);
  }
  return lines;
}

/** Splits text into lines at "\n" and, with wrapping, where a line would grow past maxWidth. */
export function layoutLines(text: string, font: FontSpec, wrap: boolean, maxWidth: number): TextLines {
  const out: TextLines = { lines: [], widths: [] };
  for (const para of text.split('\n')) {
    if (!wrap || maxWidth <= 0) {
      out.lines.push(para);
      out.widths.push(measureText(para, font));
      continue;
    }
    wrapParagraph(para, font, maxWidth, out);
  }
  return out;
}

function wrapParagraph(para: string, font: FontSpec, maxWidth: number, out: TextLines): void {
  const chars = [...para];
  let start = 0;
  while (start < chars.length) {
    let end = start;
    let lastBreak = -1;
    while (end < chars.length) {
      const w = measureText(chars.slice(start, end + 1).join(''), font);
      if (w > maxWidth && end > start) break;
      if (canBreakAfter(chars[end], chars[end + 1])) lastBreak = end;
      end++;
    }
    const cut = end < chars.length && lastBreak >= start ? lastBreak + 1 : end;
    const line = chars.slice(start, cut).join('').replace(/ +$/, '');
    out.lines.push(line);
    out.widths.push(measureText(line, font));
    start = cut;
    while (start < chars.length && chars[start] === ' ') start++;
  }
  if (chars.length === 0) {
    out.lines.push('');
    out.widths.push(0);
  }
}
