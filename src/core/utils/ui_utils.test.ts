/*
 * Checks the UI helpers on real nodes, with a headless run and a stage set up before each test.
 * Template copies are compared property by property, and press targets are tried at growing depth
 * below a list. The popup animation is stepped frame by frame through `run`, while the other
 * helpers answer at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box, Event, FontClip, Image, Label, List, ProgressBar, Sprite, installStage } from '../../engine/ui';
import { vek } from '../../vek';
import { headless_run } from '../../vek/headless';
import { add_black_filter, check_mouse_target_is_list, clone_ui, get_window_display_height, ui_open_animation } from './ui_utils';

let run: headless_run;

beforeEach(() => {
  run = new headless_run();
  installStage();
});

describe('clone_ui', () => {
  it('copies a template tree with the properties of each kind', () => {
    const box = new Box();
    Object.assign(box, { name: 'cell', x: 5, y: 6, width: 300, height: 120, alpha: 0.5, scaleX: 2, rotation: 30, mouseThrough: true, zOrder: 3, gray: true });
    const img = new Image('common/bro_pj1_pt.png');
    Object.assign(img, { name: 'icon', sizeGrid: '4,4,4,4', width: 90, height: 90, anchorX: 0.5 });
    const label = new Label();
    Object.assign(label, { name: 'txt', text: '战力', fontSize: 32, color: '#ffcc00', stroke: 3, strokeColor: '#000000', align: 'center' });
    const bar = new ProgressBar();
    Object.assign(bar, { name: 'hp', skin: 'loading/bar_loading_02.png', value: 0.4 });
    // This child is there to be dropped: the copy of a progress bar is expected to have none.
    bar.addChild(new Image('x/y.png'));
    const clip = new FontClip();
    Object.assign(clip, { name: 'num', skin: 'nub/nub_3.png', sheet: '0123456789', value: '42', spaceX: 2, group: 'g', sizeGrid: '1,1,1,1' });
    // The order matters, since the copies are taken apart by position below. The `List` passes the
    // `Box` test in `same_kind`, so it comes back as a new `Box` and not as a list.
    box.addChildren(img, label, bar, clip, new List());

    const copy = clone_ui(box)!;
    expect(copy).toBeInstanceOf(Box);
    expect(copy).not.toBe(box);
    expect([copy.name, copy.x, copy.y, copy.width, copy.height, copy.alpha, copy.scaleX, copy.rotation, copy.mouseThrough, copy.zOrder, copy.gray]).toEqual([
      'cell', 5, 6, 300, 120, 0.5, 2, 30, true, 3, true,
    ]);
    const [c_img, c_label, c_bar, c_clip, c_list] = copy.children as Sprite[];
    expect(c_img).toBeInstanceOf(Image);
    expect([(c_img as Image).skin, (c_img as Image).sizeGrid, c_img.anchorX]).toEqual(['common/bro_pj1_pt.png', '4,4,4,4', 0.5]);
    expect(c_label).toBeInstanceOf(Label);
    expect([(c_label as Label).text, (c_label as Label).fontSize, (c_label as Label).color, (c_label as Label).stroke]).toEqual(['战力', 32, '#ffcc00', 3]);
    expect([(c_bar as ProgressBar).skin, (c_bar as ProgressBar).value, c_bar.numChildren]).toEqual(['loading/bar_loading_02.png', 0.4, 0]);
    expect([(c_clip as FontClip).value, (c_clip as FontClip).sheet, (c_clip as FontClip).spaceX, (c_clip as FontClip).group]).toEqual(['42', '0123456789', 2, 'g']);
    expect(c_list).toBeInstanceOf(Box);
  });

  // A bare `Sprite` matches none of the copied kinds. As the root it gives null, and as a child it
  // is skipped while its parent is still copied.
  it('leaves out nodes of other kinds and answers null for them', () => {
    const sprite = new Sprite();
    const box = new Box();
    box.addChild(sprite);
    expect(clone_ui(sprite)).toBeNull();
    expect(clone_ui(box)!.numChildren).toBe(0);
    expect(clone_ui(null)).toBeNull();
  });
});

describe('check_mouse_target_is_list', () => {
  function press_on(target: Sprite): Event {
    return new Event().setTo('mousedown', target);
  }

  /** root > list > a > b > c > d, the list named as given; answers the nodes below the list. */
  function tree(list_name: string): Sprite[] {
    const root = new Box();
    const list = new List();
    list.name = list_name;
    root.addChild(list);
    const chain: Sprite[] = [];
    let node: Sprite = list;
    for (let i = 0; i < 4; i++) node = node.addChild(new Box());
    // Climbs from the deepest node up to the list and puts each node in front, so index 0 is the
    // direct child of the list and index 3 the deepest node. The list itself is not included.
    for (let n: Sprite = node; n !== list; n = n.parent as Sprite) chain.unshift(n);
    return chain;
  }

  // The check looks at the parent, the grandparent and the node above that. For index 0 the parent
  // is the list, for 1 the grandparent, for 2 the grandparent's parent; for 3 the climb ends one
  // node short, hence false.
  it.each([
    ['a child of the list', 0, true],
    ['a grandchild of the list', 1, true],
    ['a great-grandchild of the list', 2, true],
    ['a node four levels below the list', 3, false],
  ])('a press on %s of a list named "move": %s', (_name, depth, expected) => {
    expect(check_mouse_target_is_list(press_on(tree('move')[depth]))).toBe(expected);
  });

  it('a press inside a list of another name is not in a moving list', () => {
    for (const node of tree('other')) expect(check_mouse_target_is_list(press_on(node))).toBe(false);
  });

  // `box` has no parent, so the child has no grandparent and the check gives up before comparing
  // names. A null event has no target and ends even earlier.
  it('is false for a target without a parent and grandparent', () => {
    const box = new Box();
    const child = new Box();
    box.addChild(child);
    expect(check_mouse_target_is_list(press_on(child))).toBe(false);
    expect(check_mouse_target_is_list(null)).toBe(false);
  });
});

describe('popup pop and silhouettes', () => {
  // A time scale of 0 would hold a tween that runs on game time, so movement here proves that both
  // legs run on real time. The 16 frames have to cover both legs of 0.1 s.
  it('scales 1 to 1.2 and back in 0.1 s each, ending at exactly 1, also while the game is paused', () => {
    const node = new Box();
    vek.Time.timeScale = 0;
    ui_open_animation(node);
    const seen: number[] = [];
    for (let i = 0; i < 16; i++) {
      run.frame();
      seen.push(node.scaleX);
    }
    expect(Math.max(...seen)).toBeCloseTo(1.2, 5);
    // The peak must fall within the first nine frames, which leaves the rest for the way back.
    expect(seen.indexOf(Math.max(...seen))).toBeLessThan(9);
    // Compared exactly, not closely: the last callback writes 1 itself, so no rounding rest of the
    // interpolation remains on the node.
    expect(node.scaleX).toBe(1);
    expect(node.scaleY).toBe(1);
  });

  it('add_black_filter replaces the filters with one black colour filter', () => {
    const img = new Image();
    add_black_filter(img);
    expect(img.filters).toHaveLength(1);
    // The colour goes to 0 whatever it was, while the alpha of 255 is kept, so the shape of the
    // picture stays visible.
    expect(img.filters![0].transform(200, 100, 50, 255)).toEqual([0, 0, 0, 255]);
  });

  // Full height for 1920 and half for 960 hold only while the stage's design height is 1920; a
  // change of that height has to be followed here.
  it('turns a design height into stage pixels', () => {
    expect(get_window_display_height(1920)).toBeCloseTo(installStage().height);
    expect(get_window_display_height(960)).toBeCloseTo(installStage().height / 2);
  });
});
