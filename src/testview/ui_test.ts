// The 2D layer's check page: one layout with every common kind, drawn by the canvas renderer.
import atlasText from '../engine/ui/fixture/uitest.atlas?raw';
import pageSvg from '../engine/ui/fixture/uitest.svg?raw';
import { installEngine } from '../engine/engine';
import { RealClock } from '../engine/clock';
import { Event } from '../engine/ui/event';
import { Handler } from '../engine/ui/handler';
import type { HTMLDivElement } from '../engine/ui/html_div_element';
import type { Image } from '../engine/ui/image';
import type { Label } from '../engine/ui/label';
import type { LayoutRecord } from '../engine/ui/layout_record';
import { View } from '../engine/ui/layout_view';
import type { List } from '../engine/ui/list';
import type { Sprite } from '../engine/ui/sprite';
import { installStage } from '../engine/ui/stage';
import type { TextInput } from '../engine/ui/text_input';
import { Tween } from '../engine/ui/tween';
// The node kinds register themselves as their modules load; the layer's index loads them all.
import '../engine/ui/index';
import { mountWebUi, startFrameLoop } from '../engine/ui/web/mount';

/**
 * Stands in for file storage: readFile in main looks paths up here, so a key must match the
 * requested path exactly. The atlas key is the one main passes to loadAtlas.
 */
const files: Record<string, string> = { 'ui/atlas/uitest.atlas': atlasText, 'ui/atlas/uitest.svg': pageSvg };

/**
 * Each var name here has a field of the same name in ui_checkUI, so renaming one means renaming
 * both. The compId values are unique but do not follow document order: 19 and 20 sit between 11
 * and 12. A list row is 110 high with a gap of 10, so rows repeat every 120 and five fill 590 of
 * the 600 height.
 */
const record: LayoutRecord = {
  type: 'View',
  props: { width: 1080, height: 1920 },
  compId: 1,
  child: [
    { type: 'Rect', props: { left: 0, right: 0, top: 0, bottom: 0, fillColor: '#1d2b44' }, compId: 2 },
    { type: 'Image', props: { x: 90, y: 140, width: 900, height: 560, skin: 'uitest/panel.png', sizeGrid: '24,24,24,24' }, compId: 3 },
    { type: 'Label', props: { var: 'title', centerX: 0, y: 190, text: '网络错误，请稍后重试', font: 'SimHei', fontSize: 64, bold: true, color: '#2b3a67' }, compId: 4 },
    { type: 'Label', props: { x: 140, y: 300, text: '战斗胜利 Victory 123', fontSize: 44, color: '#ffffff', stroke: 4, strokeColor: '#8a3b00' }, compId: 5 },
    { type: 'Image', props: { var: 'star', x: 220, y: 450, width: 128, height: 128, anchorX: 0.5, anchorY: 0.5, skin: 'uitest/icon.png' }, compId: 6 },
    { type: 'ProgressBar', props: { var: 'bar', x: 320, y: 390, width: 600, height: 48, skin: 'uitest/bar.png', sizeGrid: '0,12,0,12', value: 0.6 }, compId: 7 },
    { type: 'FontClip', props: { x: 320, y: 470, skin: 'uitest/digits.png', sheet: '0123456789', value: '1080', spaceX: 2, scaleX: 2, scaleY: 2 }, compId: 8 },
    {
      type: 'Button',
      props: { var: 'ok', x: 600, y: 560, width: 300, height: 100, skin: 'uitest/button.png', stateNum: 3, sizeGrid: '8,8,8,8', label: '确定', labelSize: 48, labelColors: '#ffffff,#ffffee,#dddddd', labelBold: true },
      compId: 9,
    },
    {
      type: 'Image',
      props: { x: 160, y: 560, width: 120, height: 120, skin: 'uitest/panel.png' },
      compId: 10,
      child: [{ type: 'Circle', props: { renderType: 'mask', x: 60, y: 60, radius: 60 }, compId: 11 }],
    },
    {
      type: 'Image',
      props: { x: 330, y: 560, width: 120, height: 120, skin: 'uitest/button.png' },
      compId: 19,
      child: [{ type: 'Image', props: { renderType: 'mask', width: 120, height: 120, skin: 'uitest/icon.png' }, compId: 20 }],
    },
    { type: 'HTMLDivElement', props: { var: 'rich', x: 120, y: 740, width: 840, height: 130 }, compId: 12 },
    {
      type: 'List',
      props: { var: 'list', x: 90, y: 900, width: 900, height: 600, spaceY: 10, vScrollBarSkin: '' },
      compId: 13,
      child: [
        {
          type: 'Box',
          props: { renderType: 'render', width: 900, height: 110 },
          compId: 14,
          child: [
            { type: 'Image', props: { left: 0, right: 0, top: 0, bottom: 0, skin: 'uitest/panel.png', sizeGrid: '24,24,24,24' }, compId: 15 },
            { type: 'Label', props: { name: 'txt', x: 40, centerY: 0, fontSize: 44, color: '#2b3a67' }, compId: 16 },
          ],
        },
      ],
    },
    { type: 'Rect', props: { x: 240, y: 1560, width: 600, height: 90, fillColor: '#0b1322', lineColor: '#7f8fb0', lineWidth: 3 }, compId: 17 },
    { type: 'TextInput', props: { var: 'nameInput', x: 260, y: 1565, width: 560, height: 80, fontSize: 45, color: '#ffffff', prompt: '输入名字', maxChars: 7, valign: 'middle' }, compId: 18 },
  ],
  loadList: ['uitest/panel.png', 'uitest/icon.png', 'uitest/bar.png', 'uitest/button.png', 'uitest/digits.png'],
};

/**
 * The fields use declare because that emits no code. A plain field would be defined again after
 * the base constructor returns, and under native class field rules would reset to undefined
 * anything the constructor had put there.
 */
class ui_checkUI extends View {
  static override uiView = record;
  declare title: Label;
  declare star: Image;
  declare bar: Sprite;
  declare ok: Sprite;
  declare rich: HTMLDivElement;
  declare list: List;
  declare nameInput: TextInput;
}

/**
 * The order matters: engine and stage exist before the UI is mounted on them, the atlas is loaded
 * before the view that names its skins is built, and the probe object is published last.
 */
async function main(): Promise<void> {
  const loop = installEngine(new RealClock());
  const stage = installStage();
  const parent = document.getElementById('app') as HTMLElement;
  const host = {
    windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    // The resize event itself is dropped; the callback gets the window size measured at that
    // moment, in the same shape windowSize returns.
    onResize: (fn: (s: { width: number; height: number }) => void) => window.addEventListener('resize', () => fn({ width: window.innerWidth, height: window.innerHeight })),
    readFile: async (path: string) => {
      const text = files[path];
      // The test is against undefined, so an entry holding an empty text would still count as
      // found. An unknown path rejects with its name in the message.
      if (text === undefined) throw new Error(`missing: ${path}`);
      return new TextEncoder().encode(text);
    },
  };
  const ui = mountWebUi({ parent, host, stage, loop });
  // Frames already run while the atlas loads, and the later tween needs this loop to advance.
  startFrameLoop(loop);
  await ui.pictures.loadAtlas('ui/atlas/uitest.atlas');

  const view = stage.addChild(new ui_checkUI());
  // Replaces the record's 1080 x 1920 with the real stage size, which the edge-bound background
  // and the centred title are laid out against.
  view.size(stage.width, stage.height);
  view.rich.style.fontSize = 38;
  view.rich.style.color = '#dfe6f5';
  view.rich.style.lineHeight = 52;
  // The span and font tags carry their own colours over the base style set above. The escaped
  // script tag is there to be shown as text.
  view.rich.innerHTML = '<span style="color:#c0392b">攻击力</span>提升<b>20%</b>，<font color="#1e8449">生命值</font>提升15%。<br/>安全文本：&lt;script&gt; 不会执行';
  const names = ['王小明', '李华', '张伟', '赵敏', '陈静'];
  // The text depends on the index alone, so a cell used again for another row keeps nothing of the
  // old one. Names repeat after five: index 7 gives rank 8 and names[2]. The lookup by txt relies
  // on the name property in the row's record.
  view.list.renderHandler = new Handler(null, (cell: Sprite, index: number) => {
    (cell.getChildByName('txt') as Label).text = `第 ${index + 1} 名  ${names[index % names.length]}`;
  });
  // The array supplies the row count; the handler ignores the values. At 120 per row, 100 rows
  // take 11990 against a height of 600, so the list has plenty to scroll.
  view.list.array = Array.from({ length: 100 }, (_, i) => i);
  let clicks = 0;
  view.ok.on(Event.CLICK, null, () => {
    clicks++;
    view.title.text = `点击了 ${clicks} 次`;
  });
  // The promise settles when the tween calls done after 600 ms. A full turn brings the star back
  // to its starting angle, so the lasting change is its scale: 128 becomes 153.6 wide, about its
  // centre because both anchors are 0.5.
  const tweened = new Promise<void>((done) => Tween.to(view.star, { rotation: 360, scaleX: 1.2, scaleY: 1.2 }, 600, null, done));

  // Does not exist until the atlas has loaded and the view is built, so a reader first waits for
  // the object and then for its ready promise. That one waits for the tween and the page's fonts,
  // then for the renderer's glyphs.
  (window as unknown as Record<string, unknown>).__uiTest = {
    ready: Promise.all([tweened, document.fonts.ready]).then(() => ui.renderer.glyphs.whenLoaded()),
    // This and the entries below are functions, so each call reads the current state instead of a
    // value frozen at publication.
    drawCount: () => ui.renderer.drawCount,
    missing: () => ui.pictures.missing(),
    clicks: () => clicks,
    title: () => view.title.text,
    inputText: () => view.nameInput.text,
    editorOpen: () => ui.editor.element !== null,
    listStart: () => view.list.startIndex,
    stageSize: () => [stage.width, stage.height],
    // Turns stage coordinates, such as those in the record, into page coordinates for real pointer
    // input.
    toPage: (x: number, y: number) => stage.stageToPage(x, y),
    canvasSize: () => [ui.renderer.canvas.width, ui.renderer.canvas.height],
  };
}

// Nothing awaits the result; if main rejects on the way, __uiTest stays unset.
void main();
