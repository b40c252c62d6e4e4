/*
 * Checks what a walk of a node tree sends to a painter, without a real drawing surface. `paint`
 * walks a tree into a new RecordingPainter, which keeps the order of the operations in `calls` and
 * the details of pictures and texts in `images` and `texts`; the tests then compare those records.
 * Further tests cover the new layout after a change of text metrics, and the arithmetic of colour
 * filters on single pixels.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box } from './box';
import { Button } from './button';
import { ColorFilter } from './filters';
import { FontClip } from './font_clip';
import type { ShapeCommand } from './graphics';
import { Image } from './image';
import { Label } from './label';
import { Rectangle, type Matrix } from './matrix';
import type { PaintLayer, Painter, TextStyle } from './painter';
import { ProgressBar } from './progress_bar';
import { HBox } from './layout_box';
import { notifyFontsChanged, paintTree } from './render_walker';
import { approximateMeasure, setTextMeasurer } from './text_measure';
import { Pie } from './shapes';
import { Sprite } from './sprite';
import { setupUi } from './ui.fixture';
import type { Texture } from './texture';

/** Records what a tree walk draws, with the opacity in force. */
class RecordingPainter implements Painter {
  calls: string[] = [];
  images: { path: string; src: number[]; dst: number[]; alpha: number }[] = [];
  texts: { text: string; x: number; y: number; style: TextStyle }[] = [];
  /**
   * A stack with the opacity in force on top; it starts with one entry so that there is a value
   * before the first `save`.
   */
  private alpha = [1];

  save(): void {
    // Copies the top entry, so a node's change of opacity ends with its `restore`.
    this.alpha.push(this.alpha[this.alpha.length - 1]);
  }
  restore(): void {
    this.alpha.pop();
  }
  /**
   * Matrices are dropped, so recorded positions are in the space of the node that draws, not of
   * the root.
   */
  transform(_m: Matrix): void {}
  setAlpha(a: number): void {
    // Replaces the value instead of multiplying it, since the walker passes opacity already
    // multiplied by that of the parents.
    this.alpha[this.alpha.length - 1] = a;
  }
  setBlendMode(mode: string | null): void {
    this.calls.push(`blend ${mode}`);
  }
  setFilters(gray: boolean, filters: readonly ColorFilter[]): void {
    this.calls.push(`filters gray=${gray} n=${filters.length}`);
  }
  clipRect(x: number, y: number, w: number, h: number): void {
    this.calls.push(`clip ${x},${y},${w},${h}`);
  }
  clipShapes(shapes: readonly ShapeCommand[]): void {
    this.calls.push(`clipShapes ${shapes.map((s) => s.kind).join(',')}`);
  }
  beginMaskLayer(x: number, y: number, w: number, h: number): void {
    this.calls.push(`layer ${x},${y},${w},${h}`);
  }
  /**
   * Runs the callback at once, so what the mask draws stands between "mask" and "unlayer" in the
   * record.
   */
  endMaskLayer(drawMask: () => void): void {
    this.calls.push('mask');
    drawMask();
    this.calls.push('unlayer');
  }
  drawTexture(tex: Texture, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    this.images.push({ path: tex.path, src: [sx, sy, sw, sh], dst: [dx, dy, dw, dh], alpha: this.alpha[this.alpha.length - 1] });
    this.calls.push(`image ${tex.path}`);
  }
  drawText(text: string, x: number, y: number, style: TextStyle): void {
    // Texts are not entered in `calls`, so their order relative to pictures is not recorded.
    this.texts.push({ text, x, y, style });
  }
  drawShape(shape: ShapeCommand): void {
    this.calls.push(`shape ${shape.kind}`);
  }
  drawLayer(_key: object, layer: PaintLayer, paint: () => void): void {
    this.calls.push(`kept ${layer.stamp}`);
    paint();
    this.calls.push('unkept');
  }
}

function paint(root: Sprite): RecordingPainter {
  const p = new RecordingPainter();
  paintTree(root, p);
  return p;
}

describe('paintTree', () => {
  beforeEach(async () => {
    const env = setupUi();
    await env.pictures.loadAtlas('ui/atlas/uitest.atlas');
  });

  it('nine-slices an image: corners keep their size, edges and centre stretch', () => {
    const img = new Image('uitest/panel.png');
    img.sizeGrid = '24,24,24,24';
    img.size(300, 200);
    const { images } = paint(img);
    expect(images).toHaveLength(9);
    // Pieces come row by row: 0 is the top left corner, 4 the centre, 8 the bottom right. The
    // centre grows from 48 to 300 - 2 * 24 = 252 wide and 200 - 2 * 24 = 152 high, and the last
    // corner starts at 276, 176.
    expect(images[0]).toMatchObject({ src: [0, 0, 24, 24], dst: [0, 0, 24, 24] });
    expect(images[4]).toMatchObject({ src: [24, 24, 48, 48], dst: [24, 24, 252, 152] });
    expect(images[8]).toMatchObject({ src: [72, 72, 24, 24], dst: [276, 176, 24, 24] });
  });

  it('draws bitmap digits of the sheet only, spaced by spaceX', () => {
    const clip = new FontClip();
    clip.skin = 'uitest/digits.png';
    clip.sheet = '0123456789';
    clip.spaceX = 2;
    clip.value = '1x0?7';
    // "x" and "?" are not on the sheet, so they are dropped and leave no gap.
    expect(clip.drawnChars).toEqual(['1', '0', '7']);
    expect([clip.width, clip.height]).toEqual([3 * 16 + 2 * 2, 24]);
    const { images } = paint(clip);
    // Source x is the index in the sheet times 16, so "7" is at 112; each target is 16 + 2 = 18
    // further right.
    expect(images.map((i) => [i.src[0], i.dst[0]])).toEqual([
      [16, 0],
      [0, 18],
      [112, 36],
    ]);
  });

  it('draws a progress bar as wide as its value, and button frames by state', () => {
    const bar = new ProgressBar('uitest/bar.png');
    bar.value = 0.25;
    const drawn = paint(bar).images;
    // The bar picture comes second, over the background, and is 200 * 0.25 = 50 wide.
    expect(drawn.map((i) => [i.path, i.dst[2]])).toEqual([
      ['uitest/bar.png', 200],
      ['uitest/bar$bar.png', 50],
    ]);
    const button = new Button('uitest/button.png', '确定');
    expect([button.width, button.height]).toEqual([80, 32]);
    const up = paint(button);
    expect(up.images[0].src[1]).toBe(0);
    expect(up.texts[0].text).toBe('确定');
  });

  it('multiplies opacity down the tree and skips hidden subtrees', () => {
    const root = new Box();
    root.alpha = 0.5;
    const a = root.addChild(new Image('uitest/icon.png'));
    a.alpha = 0.5;
    const hidden = root.addChild(new Image('uitest/icon.png'));
    hidden.visible = false;
    const { images } = paint(root);
    expect(images).toHaveLength(1);
    // The root's 0.5 times the child's 0.5.
    expect(images[0].alpha).toBe(0.25);
  });

  it('clips to shape masks directly and composites picture masks in a layer', () => {
    const round = new Image('uitest/icon.png');
    const pie = new Pie();
    pie.radius = 32;
    round.mask = pie;
    // A pie without children or texture can be clipped to directly, so no layer is opened and the
    // clip must come before the picture.
    expect(paint(round).calls).toEqual(['clipShapes pie', 'image uitest/icon.png']);
    const shaped = new Image('uitest/panel.png');
    shaped.mask = new Image('uitest/icon.png');
    // The layer has the size of the mask, 64 by 64, and the mask is drawn after the content it
    // cuts.
    expect(paint(shaped).calls).toEqual(['layer 0,0,64,64', 'image uitest/panel.png', 'mask', 'image uitest/icon.png', 'unlayer']);
  });

  it('applies gray, disabled and colour filters, additive blend and scroll clipping', () => {
    const n = new Image('uitest/icon.png');
    n.filters = [new ColorFilter().setColor('#000000')];
    n.blendMode = 'lighter';
    expect(paint(n).calls.slice(0, 2)).toEqual(['blend lighter', 'filters gray=false n=1']);
    const off = new Image('uitest/icon.png');
    off.disabled = true;
    // Being disabled alone turns the picture gray, with an empty filter list.
    expect(paint(off).calls[0]).toBe('filters gray=true n=0');
    const view = new Box();
    view.scrollRect = new Rectangle(0, 30, 100, 50);
    // The clip starts at 0,0 although the scroll rectangle starts at y 30: the offset goes into a
    // transform after the clip, which this painter does not record.
    expect(paint(view).calls).toEqual(['clip 0,0,100,50']);
  });

  it('draws a subtree the layers name as one kept picture, all of its inside, and the rest as culled', () => {
    const root = new Box();
    const group = root.addChild(new Box());
    group.addChild(new Image('uitest/icon.png'));
    group.addChild(new Image('uitest/panel.png'));
    root.addChild(new Image('uitest/icon.png'));
    const p = new RecordingPainter();
    // This cull leaves out the own drawing of images. Inside the kept group the walker passes no
    // cull, because the kept picture must be complete, so both of its images appear while the icon
    // beside the group does not.
    const cull = { skipsTree: () => false, skipsSelf: (n: Sprite) => n instanceof Image };
    paintTree(root, p, cull, { layerOf: (n) => (n === group ? { stamp: 7, box: { x0: 0, y0: 0, x1: 64, y1: 64 } } : null) });
    expect(p.calls).toEqual(['kept 7', 'image uitest/icon.png', 'image uitest/panel.png', 'unkept']);
  });

  it('aligns label lines within the label box', () => {
    const label = new Label();
    label.fontSize = 40;
    label.size(400, 100);
    label.align = 'center';
    label.valign = 'middle';
    label.text = '网络错误';
    const t = paint(label).texts[0];
    // Four characters of 40 pixels make 160, which leaves 120 on the left of the 400 wide box.
    expect(t.x).toBeCloseTo((400 - 160) / 2);
    expect(t.y).toBeCloseTo(50);
    expect(t.style.font.family).toBe('SimHei');
  });
});

describe('notifyFontsChanged', () => {
  it('lets rows of texts follow new text metrics when a font arrives', () => {
    setupUi();
    const row = new HBox();
    const a = row.addChild(new Label());
    a.fontSize = 20;
    a.text = '金币';
    const b = row.addChild(new Label());
    // Two characters of size 20 measure 40, and the second label follows directly.
    expect(b.x).toBe(40);
    // Doubles each width, as if a font with wider glyphs had arrived; the row is laid out anew
    // through `notifyFontsChanged`.
    setTextMeasurer((text, font) => 2 * approximateMeasure(text, font));
    try {
      notifyFontsChanged(row);
      expect(b.x).toBe(80);
    } finally {
      // The measurer is shared by the whole module, so it is put back even when the expectation
      // fails.
      setTextMeasurer(approximateMeasure);
    }
  });
});

describe('ColorFilter', () => {
  it('paints a silhouette in one colour and shifts brightness', () => {
    expect(new ColorFilter().setColor('#000000').transform(200, 120, 30, 255)).toEqual([0, 0, 0, 255]);
    // 80 is taken from each colour channel and 50 - 80 stops at 0; the opacity of 128 stays.
    expect(new ColorFilter().adjustBrightness(-80).transform(200, 50, 100, 128)).toEqual([120, 0, 20, 128]);
  });
});
