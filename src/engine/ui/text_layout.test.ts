/*
 * Checks that unwrapped layouts are shared by font key and text, that installing another measurer
 * discards them, and that Text nodes follow their own font and wrap width. The measurer and the
 * shared layouts are module state, so they outlive a single test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Text } from './text';
import { fontKey, sharedLines } from './text_layout';
import { approximateMeasure, setTextMeasurer, type FontSpec } from './text_measure';

const font: FontSpec = { family: 'SimHei', size: 40, bold: true, italic: false };

function text(content: string, size = 40): Text {
  const t = new Text();
  t.fontSize = size;
  t.bold = true;
  t.text = content;
  return t;
}

// Installing a measurer also raises the font epoch, so the next sharedLines call drops layouts
// measured with a test's own function.
afterEach(() => setTextMeasurer(approximateMeasure));

describe('sharedLines', () => {
  it('lays a text of a font out once for every node, each font apart', () => {
    const key = fontKey(font);
    const first = sharedLines('25', font, key);
    // Identity is compared here: the copied font still finds the stored layout, because lookup
    // uses only the key and the text.
    expect(sharedLines('25', { ...font }, key)).toBe(first);
    expect(first).toEqual({ lines: ['25'], widths: [approximateMeasure('25', font)] });
    const light = { ...font, bold: false };
    expect(fontKey(light)).not.toBe(key);
    expect(sharedLines('25', light, fontKey(light)).widths[0]).toBeLessThan(first.widths[0]);
  });

  it('lays texts out again once another measure is installed', () => {
    const before = sharedLines('1234', font, fontKey(font));
    setTextMeasurer((t) => t.length * 7);
    expect(sharedLines('1234', font, fontKey(font)).widths).toEqual([28]);
    expect(before.widths[0]).not.toBe(28);
  });
});

describe('Text layouts', () => {
  it('measures texts of the same font alike, and follows a change of its font', () => {
    const a = text('38');
    const b = text('38');
    expect(b.textWidth).toBe(a.textWidth);
    b.fontSize = 20;
    expect(b.textWidth).toBeCloseTo(a.textWidth / 2);
    b.bold = false;
    expect(b.textWidth).toBeCloseTo(approximateMeasure('38', { ...font, size: 20, bold: false }));
  });

  it('still wraps a text of its own at its width', () => {
    const t = text('aaaa bbbb cccc');
    t.wordWrap = true;
    // The limit is exactly the width up to the second space, so the first "c" overflows and the
    // line is cut after that space, which is then trimmed.
    t.width = approximateMeasure('aaaa bbbb ', font);
    expect(t.lines).toEqual(['aaaa bbbb', 'cccc']);
    expect(text('aaaa bbbb cccc').lines).toEqual(['aaaa bbbb cccc']);
  });
});
