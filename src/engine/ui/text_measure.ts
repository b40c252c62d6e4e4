export interface FontSpec {
  /** The family the layout names ("SimHei"); the renderer maps it to the game's bundled font. */
  family: string;
  size: number;
  bold: boolean;
  italic: boolean;
}

/** Width in pixels of one line of text in a font. */
export type TextMeasurer = (text: string, font: FontSpec) => number;

function isWide(code: number): boolean {
  return code >= 0x2e80;
}

const NARROW = /[ilj.,:;'!|]/;
const WIDE_LATIN = /[A-Z0-9mwMW]/;

/** A measure without a font engine (Node): wide (CJK) characters one em, others about half. */
export const approximateMeasure: TextMeasurer = (text, font) => {
  let em = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (isWide(code)) em += 1;
    else if (ch === ' ') em += 0.3;
    else if (NARROW.test(ch)) em += 0.3;
    else if (WIDE_LATIN.test(ch)) em += 0.62;
    else em += 0.52;
  }
  return em * font.size * (font.bold ? 1.05 : 1);
};

let measurer: TextMeasurer = approximateMeasure;
let epoch = 0;

export function measureText(text: string, font: FontSpec): number {
  return measurer(text, font);
}

/** Installs the renderer's measure (the browser measures with its fonts). */
export function setTextMeasurer(m: TextMeasurer): void {
  measurer = m;
  epoch++;
}

/** Raised when text metrics may have changed (a measure was installed, a font finished loading). */
export function bumpFontEpoch(): void {
  epoch++;
}

export function fontEpoch(): number {
  return epoch;
}

/** Where a line may break: after a space or around a wide character. */
export function canBreakAfter(ch: string, next: string | undefined): boolean {
  if (ch === ' ') return true;
  const code = ch.codePointAt(0) ?? 0;
  const nextCode = next?.codePointAt(0) ?? 0;
  return isWide(code) || isWide(nextCode);
}
