import { canBreakAfter, measureText, type FontSpec } from './text_measure';

export interface TextLines {
  lines: string[];
  widths: number[];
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
