/*
 * Checks the virtual List through its public members and through pointer input sent to a stage.
 * Each test starts from a fresh environment and a 300 by 1000 list on the stage, whose render
 * handler logs its calls and writes the entry number into the cell's label, so a test can tell
 * which entry a cell shows. The two grid tests build their own list without a scroll bar and leave
 * it off the stage. Where time matters, env.advance moves it on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from './event';
import { Handler } from './handler';
import { Label } from './label';
import type { LayoutNode } from './layout_record';
import { List } from './list';
import { Point } from './matrix';
import type { Sprite } from './sprite';
import { setupUi, type UiEnv } from './ui.fixture';

/**
 * One cell is as wide as the list, which gives a single column, and 100 high, so entry n starts at
 * offset 100 n.
 */
const cell: LayoutNode = {
  type: 'Box',
  props: { renderType: 'render', width: 300, height: 100 },
  child: [{ type: 'Label', props: { name: 'txt', fontSize: 30 } }],
};

describe('List', () => {
  let env: UiEnv;
  let list: List;
  let renders: [Sprite, number][];
  beforeEach(() => {
    env = setupUi();
    list = new List();
    list.size(300, 1000);
    // Assigning the skin is what creates the vertical ScrollBar; without a bar, scrollTo and
    // tweenTo return at once.
    list.vScrollBarSkin = '';
    list.itemRender = cell;
    renders = [];
    list.renderHandler = new Handler(null, (c: Sprite, i: number) => {
      renders.push([c, i]);
      (c.getChildByName('txt') as Label).text = `row ${i}`;
    });
    env.stage.addChild(list);
  });

  const shownTexts = (): string[] => list.cells.filter((c) => c.visible).map((c) => (c.getChildByName('txt') as Label).text);

  it('creates only the cells in view for 1000 entries and reuses them while scrolling', () => {
    list.array = Array.from({ length: 1000 }, (_, i) => i);
    // Ten rows of 100 fill the height of 1000, and a list with a bar gets one spare row for partly
    // scrolled positions.
    expect(list.cells.length).toBe(11);
    expect(list.content.numChildren).toBe(11);
    expect(renders.length).toBe(11);
    const made = new Set(list.cells);
    list.scrollTo(500);
    expect(list.startIndex).toBe(500);
    expect(shownTexts().slice(0, 3)).toEqual(['row 500', 'row 501', 'row 502']);
    // Comparing sets of objects shows that the same cells were moved and redrawn, not replaced by
    // equal ones.
    expect(new Set(list.cells)).toEqual(made);
    expect(list.content.numChildren).toBe(11);
    expect(list.scrollBar?.max).toBe(1000 * 100 - 1000);
  });

  it('hides the cells past the last entry and draws nothing for them', () => {
    list.array = [1, 2, 3];
    expect(list.cells.filter((c) => c.visible).length).toBe(3);
    expect(renders.map(([, i]) => i)).toEqual([0, 1, 2]);
    expect(list.getCell(2)).toBe(list.cells[2]);
    // The unused cells carry the shown index -1, so looking up entry 3 finds none.
    expect(list.getCell(3)).toBeNull();
  });

  it('puts cells at their data positions inside the scrolled content, so stage positions follow the scroll', () => {
    list.array = Array.from({ length: 50 }, (_, i) => i);
    list.scrollBar!.value = 250;
    const first = list.cells[0];
    expect(list.startIndex).toBe(2);
    // At offset 250 the first line is floor(250 / 100) = 2, so the cell sits at 200 in the
    // content; the scrolled clip then puts it at 200 - 250 = -50 on the stage.
    expect(first.y).toBe(200);
    expect(first.localToGlobal(new Point(0, 0)).y).toBe(-50);
  });

  it('scrolls by dragging with the finger and swallows the click of a drag', () => {
    list.array = Array.from({ length: 100 }, (_, i) => i);
    const click = vi.fn();
    list.cells[0].on(Event.CLICK, null, click);
    env.stage.input.pointerDown(1, 100, 500);
    // Fifteen moves of 20 carry the finger from 500 up to 200, a scroll of 300, which leaves entry
    // 3 first.
    for (let y = 480; y >= 200; y -= 20) env.stage.input.pointerMove(1, 100, y);
    env.stage.input.pointerUp(1, 100, 200);
    expect(list.scrollBar!.value).toBe(300);
    expect(list.startIndex).toBe(3);
    expect(click).not.toHaveBeenCalled();
  });

  it('springs back after an elastic pull past the top', () => {
    list.array = Array.from({ length: 100 }, (_, i) => i);
    list.scrollBar!.elasticDistance = 200;
    list.scrollBar!.elasticBackTime = 100;
    env.stage.input.pointerDown(1, 100, 100);
    env.stage.input.pointerMove(1, 100, 300);
    // The finger went down 200 from offset 0, and the pull past the top is expected to count for
    // half of that.
    expect(list.scrollBar!.scrollValue).toBe(-100);
    env.stage.input.pointerUp(1, 100, 300);
    env.advance(200);
    expect(list.scrollBar!.scrollValue).toBe(0);
  });

  it('selects a clicked cell when selection is on, and tweens to an entry', () => {
    list.array = Array.from({ length: 100 }, (_, i) => i);
    list.selectEnable = true;
    const picked = vi.fn();
    list.selectHandler = new Handler(null, picked);
    // With nothing scrolled, y 150 lies in the second row, so entry 1 is picked.
    env.stage.input.pointerDown(1, 50, 150);
    env.stage.input.pointerUp(1, 50, 150);
    expect(picked).toHaveBeenCalledWith(1);
    const done = vi.fn();
    list.tweenTo(40, 200, new Handler(null, done));
    // Halfway through the 200 ms the list must be between both ends; the next 150 ms run past the
    // finish, and complete must still have run just once.
    env.advance(100);
    expect(list.startIndex).toBeGreaterThan(0);
    expect(list.startIndex).toBeLessThan(40);
    env.advance(150);
    expect(list.startIndex).toBe(40);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('lays a grid out repeatX across with its spacing', () => {
    const grid = new List();
    grid.repeatX = 3;
    grid.repeatY = 2;
    grid.spaceX = 27;
    grid.spaceY = 28;
    grid.itemRender = { type: 'Box', props: { width: 250, height: 292 } };
    grid.array = [0, 1, 2, 3, 4, 5];
    expect(grid.cells.length).toBe(6);
    expect(grid.cells.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [277, 0],
      [554, 0],
      [0, 320],
      [277, 320],
      [554, 320],
    ]);
    // The pitch is 250 + 27 = 277 by 292 + 28 = 320, and the gap after the last cell is taken off:
    // 3 * 277 - 27 = 804 and 2 * 320 - 28 = 612.
    expect([grid.width, grid.height]).toEqual([804, 612]);
  });

  it('keeps its cells when the same grid is set again, and builds new ones when it changes', () => {
    const grid = new List();
    grid.itemRender = { type: 'Box', props: { width: 50, height: 50 } };
    grid.repeatX = 5;
    grid.array = [1, 2, 3, 4, 5];
    const before = grid.cells.slice();
    grid.repeatX = 5;
    grid.spaceX = 0;
    grid.array = [5, 4, 3, 2, 1];
    expect(grid.cells.every((c, i) => c === before[i])).toBe(true);
    // A destroyed or detached cell would have lost its parent, so this also rules out cells that
    // are listed but no longer in the content.
    expect(before.every((c) => c.parent !== null)).toBe(true);
    grid.repeatX = 4;
    expect(grid.cells.some((c) => before.includes(c))).toBe(false);
  });
});
