/*
 * Checks the markup parser on its own and then the element that lays out its runs. The parser
 * cases compare the complete list of runs, so an extra, missing or wrongly styled stretch fails
 * them. The layout case depends on `setupUi` running before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HTMLDivElement } from './html_div_element';
import { escapeHtml, parseRichText } from './html_text';
import { setupUi } from './ui.fixture';

describe('parseRichText', () => {
  it('reads colours, sizes, bold and line breaks', () => {
    const runs = parseRichText('<span style="color:#ff0000;font-size:40px">升级</span>后<b>攻击</b><br/>+10 &amp; 更多');
    expect(runs).toEqual([
      { text: '升级', style: { color: '#ff0000', size: 40 } },
      { text: '后', style: {} },
      { text: '攻击', style: { bold: true } },
      { br: true },
      { text: '+10 & 更多', style: {} },
    ]);
    // The colour is given without "#" and comes out with it.
    expect(parseRichText("<font color='00ff00' size='20'>a</font>")).toEqual([{ text: 'a', style: { color: '#00ff00', size: 20 } }]);
  });

  it('brings in nothing from scripts, styles, pictures or odd colour values', () => {
    // The colour is refused but its span's text stays, whereas the text inside the iframe goes
    // too.
    const runs = parseRichText('<script>alert(1)</script><img src="https://x/y.png" onerror="alert(2)"><style>p{}</style><span style="color:url(javascript:x)">ok</span><iframe src="x">hidden</iframe>');
    expect(runs).toEqual([{ text: 'ok', style: {} }]);
  });

  it('shows escaped table text as it is', () => {
    const name = '<b>Bob</b> & <script>';
    const runs = parseRichText(`名字: ${escapeHtml(name)}`);
    expect(runs).toEqual([{ text: `名字: ${name}`, style: {} }]);
  });

  it('turns paragraphs into line breaks without a trailing one', () => {
    expect(parseRichText('<p>a</p><p>b</p>')).toEqual([{ text: 'a', style: {} }, { br: true }, { text: 'b', style: {} }]);
  });
});

describe('HTMLDivElement', () => {
  beforeEach(() => setupUi());

  it('wraps its text at the width with the style line height', () => {
    const div = new HTMLDivElement();
    // At 32 per character 13 fit (416), and a fourteenth would need 448.
    div.width = 440;
    div.style.fontSize = 32;
    div.style.lineHeight = 38;
    div.innerHTML = '<span style="color:#ffde00">攻击力</span>提升百分之二十，生命值提升百分之十五。';
    expect(div.lineTexts).toEqual(['攻击力提升百分之二十，生命', '值提升百分之十五。']);
    expect(div.contentHeight).toBe(76);
    // No height was set, so it follows the content: two lines of 38.
    expect(div.height).toBe(76);
  });
});
