/*
 * Builds views from layout records and checks the resulting nodes, members, scripts, masks, list
 * cells and timelines. Classes are registered under runtime names as the module loads, because
 * records refer to them by those names when a view is constructed. Constructing a view builds its
 * whole tree from the static uiView, so the tests inspect a new instance directly, and use the
 * stage or the clock only for enabling scripts and running timelines. The failing records are
 * expected to throw from the constructor.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { regClass } from '../class_registry';
import { Box } from './box';
import { Image } from './image';
import { Label } from './label';
import type { LayoutRecord } from './layout_record';
import { View } from './layout_view';
import { List } from './list';
import { Script } from './script';
import { Circle } from './shapes';
import type { Sprite } from './sprite';
import { setupUi, type UiEnv } from './ui.fixture';
import type { Timeline } from './timeline';
import { LayoutError, createComp } from './view_builder';

/**
 * A script that logs what the builder does to it: each owner it is given, and how often it is
 * enabled and disabled. The strength field has to exist, since applyProps refuses a property the
 * target does not have.
 */
class Pressable extends Script {
  owners: unknown[] = [];
  enables = 0;
  disables = 0;
  strength = 0;

  /**
   * Overriding only the setter would hide the inherited getter and make owner read as undefined,
   * so both are overridden.
   */
  override get owner() {
    return super.owner;
  }
  override set owner(v) {
    super.owner = v;
    this.owners.push(v);
  }
  override onEnable(): void {
    this.enables++;
  }
  override onDisable(): void {
    this.disables++;
  }
}
regClass('test/ui/pressable', Pressable);

/**
 * The runtime on the root is not looked up while this record is built, as applyProps skips it; it
 * is the list's template in screenRecord that leads to the class by that name.
 */
const cellRecord: LayoutRecord = {
  type: 'View',
  props: { width: 200, height: 100, runtime: 'test/ui/cell' },
  compId: 1,
  child: [{ type: 'Label', props: { var: 'caption', text: 'cell', fontSize: 20 }, compId: 2 }],
};

class cellUI extends View {
  static override uiView = cellRecord;
  /**
   * With declare no field is emitted. A real field would be initialised after the base constructor
   * returns and could replace the label already bound there with undefined.
   */
  declare caption: Label;
}
regClass('test/ui/cell', cellUI);

class embeddedUI extends View {
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 300, height: 300 },
    compId: 1,
    child: [{ type: 'Image', props: { var: 'bg', skin: 'uitest/panel.png' }, compId: 2 }],
  };
  declare bg: Image;
}
regClass('ui.scenes.embeddedUI', embeddedUI);

/**
 * One record for most of the tests. The animations refer to nodes by compId: fade targets 5, the
 * title, and glow targets 6, the icon. The var "ignored" sits inside a cell template on purpose,
 * to show that templates bind no members.
 */
const screenRecord: LayoutRecord = {
  type: 'Scene',
  props: { width: 1080, height: 1920, mouseThrough: true },
  compId: 1,
  child: [
    {
      type: 'Box',
      props: { var: 'panel', x: 100, y: 50, width: 400, height: 300 },
      compId: 2,
      child: [
        { type: 'Image', props: { name: 'bg', skin: 'uitest/panel.png', sizeGrid: '24,24,24,24', left: 0, right: 0, top: 0, bottom: 0 }, compId: 3 },
        { type: 'Script', props: { runtime: 'test/ui/pressable', strength: 3 }, compId: 4 },
        { type: 'Label', props: { var: 'title', text: '标题', fontSize: 40, centerX: 0, y: 10 }, compId: 5 },
      ],
    },
    {
      type: 'Sprite',
      props: { var: 'icon', x: 600, y: 600, width: 100, height: 100 },
      compId: 6,
      child: [{ type: 'Circle', props: { renderType: 'mask', x: 50, y: 50, radius: 50 }, compId: 7 }],
    },
    {
      type: 'List',
      props: { var: 'list', x: 0, y: 800, width: 200, height: 300, vScrollBarSkin: '' },
      compId: 8,
      child: [
        { type: 'Box', props: { renderType: 'render', width: 200, height: 100, var: 'ignored' }, compId: 9, child: [{ type: 'Label', props: { name: 'txt' }, compId: 10 }] },
      ],
    },
    { type: 'List', props: { var: 'cells', y: 1200, width: 200, height: 200 }, compId: 11, child: [{ type: 'cell', props: { renderType: 'render', runtime: 'test/ui/cell' }, compId: 12 }] },
    { type: 'embedded', props: { var: 'bgLayout', runtime: 'ui.scenes.embeddedUI', x: 5 }, compId: 13 },
  ],
  animations: [
    { name: 'fade', id: 1, frameRate: 24, action: 0, nodes: [{ target: 5, keyframes: { alpha: [{ index: 0, value: 0, tween: true }, { index: 10, value: 1, tween: true }] } }] },
    { name: 'glow', id: 2, frameRate: 24, action: 2, nodes: [{ target: 6, keyframes: { rotation: [{ index: 0, value: 0, tween: true }, { index: 24, value: 360, tween: true }] } }] },
  ],
  loadList: ['uitest/panel.png', 'uitest/icon.png'],
  loadList3D: [],
};

/**
 * Its members are filled in during construction: one per var in the record, and one per animation
 * name for fade and glow.
 */
class screenUI extends View {
  static override uiView = screenRecord;
  declare panel: Box;
  declare title: Label;
  declare icon: Sprite;
  declare list: List;
  declare cells: List;
  declare bgLayout: embeddedUI;
  declare fade: Timeline;
  declare glow: Timeline;
}

describe('view builder', () => {
  let env: UiEnv;
  beforeEach(async () => {
    env = setupUi();
    // The pictures must be there before a view is built, since some sizes come from them: the lone
    // icon at the end is 64 wide without a width in its record.
    await env.pictures.loadAtlas('ui/atlas/uitest.atlas');
  });

  it('binds var members and names, with constraints placing nodes in their parent', () => {
    const v = new screenUI();
    expect(v.panel).toBeInstanceOf(Box);
    expect(v.panel.x).toBe(100);
    const bg = v.panel.getChildByName('bg') as Image;
    expect(bg).toBeInstanceOf(Image);
    // The zero insets on all four sides stretch the image to the panel's 400 by 300.
    expect([bg.width, bg.height]).toEqual([400, 300]);
    expect(v.title.x).toBeCloseTo((400 - v.title.width) / 2);
    expect(v.mouseThrough).toBe(true);
    expect((v as unknown as Record<string, unknown>).ignored).toBeUndefined();
  });

  it('attaches Script components to their parent with the record properties', () => {
    const v = new screenUI();
    const comp = v.panel.getComponent(Pressable);
    // Exactly one entry: the owner is set once, and to the panel, not to the view.
    expect(comp?.owners).toEqual([v.panel]);
    expect(comp?.strength).toBe(3);
    // Building alone does not enable a script; that happens when the view joins the stage.
    expect(comp?.enables).toBe(0);
    env.stage.addChild(v);
    expect(comp?.enables).toBe(1);
    v.removeSelf();
    expect(comp?.disables).toBe(1);
  });

  it('makes renderType "mask" children masks and "render" children cell templates', () => {
    const v = new screenUI();
    expect(v.icon.mask).toBeInstanceOf(Circle);
    // A mask is assigned to its parent and not added as a child.
    expect(v.icon.numChildren).toBe(0);
    expect(v.list.itemRender).toEqual(screenRecord.child?.[2].child?.[0]);
    // Cells of 100 in a list 300 high: three fit fully, and one more is expected.
    expect(v.list.cells.length).toBe(4);
    expect(v.list.cells[0].getChildByName('txt')).toBeInstanceOf(Label);
    expect(v.cells.cells[0]).toBeInstanceOf(cellUI);
    expect((v.cells.cells[0] as cellUI).caption.text).toBe('cell');
  });

  it('creates embedded layouts through their registered runtime, applying the embedding props', () => {
    const v = new screenUI();
    expect(v.bgLayout).toBeInstanceOf(embeddedUI);
    // The image is bound on the embedded layout, which builds its own record, and not on the outer
    // view.
    expect(v.bgLayout.bg.skin).toBe('uitest/panel.png');
    expect(v.bgLayout.x).toBe(5);
  });

  it('gives one member per timeline; action 2 runs at once, action 0 waits', () => {
    const v = new screenUI();
    expect(v.glow.isPlaying).toBe(true);
    expect(v.fade.isPlaying).toBe(false);
    env.advance(500);
    // Glow turns 360 degrees in 24 frames at 24 frames a second, so half a second brings it to
    // about 180.
    expect(v.icon.rotation).toBeGreaterThan(0);
    // Fade's first key frame has alpha 0, so an alpha still at 1 shows that making a timeline
    // writes nothing to its node until it is played.
    expect(v.title.alpha).toBe(1);
  });

  // A static property is inherited along the class chain, so the subclass finds the very same
  // record object.
  it('inherits the record through the class, so a screen class reaches it', () => {
    class screen extends screenUI {}
    expect(screen.uiView).toBe(screenRecord);
    expect(new screen().panel).toBeInstanceOf(Box);
  });

  it.each([
    ['an unregistered runtime', { type: 'Box', props: { runtime: 'script_new/ui/nothing' } }, /unregistered runtime "script_new\/ui\/nothing"/],
    ['an unregistered script', { type: 'Script', props: { runtime: 'script_new/ui/ui_animation/none' } }, /unregistered runtime/],
    ['an unknown type', { type: 'ui_missing_item', props: {} }, /unknown node type ui_missing_item/],
    ['an unknown property', { type: 'Image', props: { skinn: 'a/b.png' } }, /unknown property "skinn"/],
    ['a property that is a method', { type: 'Image', props: { addChild: 1 } }, /unknown property "addChild"/],
    ['a template outside a list', { type: 'Box', props: { renderType: 'render' } }, /not inside a list/],
  ])('reports %s as a LayoutError', (_what, child, message) => {
    // The record is read from a static property, so each case needs a class of its own.
    class badUI extends View {
      static override uiView: LayoutRecord = { type: 'View', props: {}, compId: 1, child: [child] };
    }
    // Built twice because each toThrow checks one thing, first the error's class and then its
    // message.
    expect(() => new badUI()).toThrow(LayoutError);
    expect(() => new badUI()).toThrow(message);
  });

  // Every node already has visible, so binding the box under that name would replace a property
  // the layout itself uses.
  it('refuses a var that would overwrite a property of the layout', () => {
    class clashUI extends View {
      static override uiView: LayoutRecord = { type: 'View', props: {}, compId: 1, child: [{ type: 'Box', props: { var: 'visible' }, compId: 2 }] };
    }
    expect(() => new clashUI()).toThrow(/clashes/);
  });

  it('builds a lone node with createComp, binding nothing', () => {
    // The var is neither bound nor reported as an unknown property, since applyProps leaves it out
    // and there is no layout to bind it to.
    const node = createComp({ type: 'Box', props: { width: 10, var: 'x1' }, child: [{ type: 'Image', props: { name: 'pic', skin: 'uitest/icon.png' } }] });
    expect(node.width).toBe(10);
    expect((node.getChildByName('pic') as Image).width).toBe(64);
  });
});
