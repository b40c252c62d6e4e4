/*
 * Tests the chapter picker on the game's own tables: which chapter it opens on, how cards are
 * locked and rebuilt, and where the strip settles after a drag. Each test starts with the player
 * on rank 5 and a freshly opened picker. Results are judged mainly by where cards stand on the
 * stage, so frames must run after a release before the resting place is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Point } from '../../../engine/ui';
import { setup_dan_screens, type dan_screen_env } from './dan_screen.fixture';
import { ui_chapter_item } from './ui_chapter_item';
import { ui_select_dan } from './ui_select_dan';

let env: dan_screen_env;
/**
 * Replaced before each test, so the helpers read it at call time; that is why the drag height and
 * the pitch are functions.
 */
let screen: ui_select_dan;

/** The strip's height on the stage, where drags run. */
const DRAG_Y = (): number => screen.box_move.localToGlobal(new Point(0, screen.box_move.height / 2), true).y;

function cards(): ui_chapter_item[] {
  return screen.box_scenes.children.filter((c): c is ui_chapter_item => c instanceof ui_chapter_item);
}

/** The chapter id of the card whose centre stands at the middle of the screen, if one does. */
function centred(): number | undefined {
  // Half the strip's width is compared with a stage x, which holds as long as the strip starts at
  // the stage's left edge.
  const middle = screen.box_move.width / 2;
  return cards().find((c) => Math.abs(c.localToGlobal(new Point(c.width / 2, 0), true).x - middle) < 0.5)?.chapter_cfg.id;
}

function dark(card: ui_chapter_item): boolean {
  // An open card has null filters, a locked one a single colour filter.
  return (card.icon.filters ?? []).length > 0;
}

/** A drag at the strip's height from x by dx, in steps of at most 40 px. */
function drag_by(dx: number, from = 540): void {
  // A drag of 100 px takes 3 moves of about 33 px. At least one move is made, and the last lands
  // exactly on the full distance.
  const steps = Math.max(1, Math.ceil(Math.abs(dx) / 40));
  const y = DRAG_Y();
  env.drag([[from, y], ...Array.from({ length: steps }, (_, k): [number, number] => [from + (dx * (k + 1)) / steps, y])]);
}

/**
 * The distance between the centres of neighbouring cards.
 */
const pitch = (): number => screen.item_width + screen.scene_space;

beforeEach(() => {
  env = setup_dan_screens();
  env.set_dan({ dan_id: 5 });
  screen = env.open(ui_select_dan);
});

describe('opening the chapter picker', () => {
  // Cards compare their id less 1 with the current chapter counted from 0. With chapter 2 current
  // that is 1, so card 2 (1 > 1 fails) stays open and card 3 (2 > 1) is locked.
  it('centres the current rank\'s chapter at once, with it and the earlier ones open and the later ones dark and locked', () => {
    expect(centred()).toBe(2);
    expect(cards().map((c) => [c.chapter_cfg.id, c.lock.visible, dark(c)])).toEqual([
      [1, false, false],
      [2, false, false],
      ...[3, 4, 5, 6, 7, 8].map((id) => [id, true, true]),
    ]);
    expect(screen.box_lock.visible).toBe(false);
    expect(screen.chapter_name.skin).toBe('chapter/txt_chapter_2.png');
    expect(cards().map((c) => c.icon.skin)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((id) => `chapter/icon_chapter_${id}.png`));
  });

  it('builds the cards anew at every show and destroys them at every close', () => {
    const first = cards();
    env.tap(screen.btn_back);
    expect(env.shown(ui_select_dan)).toBeUndefined();
    expect(first.every((c) => c.destroyed)).toBe(true);
    env.set_dan({ dan_id: 11 });
    expect(env.open(ui_select_dan)).toBe(screen);
    // The same screen object is shown again, so cards left over from the first show would raise
    // this count.
    expect(cards()).toHaveLength(8);
    expect(centred()).toBe(4);
  });
});

describe('dragging the strip', () => {
  it('one card to the left centres the next chapter within 400 ms and names the rank that opens it', () => {
    drag_by(-pitch());
    env.wait(420);
    expect(centred()).toBe(3);
    expect(screen.chapter_name.skin).toBe('chapter/txt_chapter_3.png');
    expect(screen.box_lock.visible).toBe(true);
    expect([screen.dan.skin, screen.sub_dan.value]).toEqual(['duanwei/txt_dw_3.png', '1']);
  });

  // Negative values pull the strip left, towards later chapters. The last case would end 0.6
  // pitches before the first card, so it settles on chapter 1.
  it.each([
    ['less than half a pitch to the left', 2, -0.45],
    ['less than half a pitch to the right', 2, 0.45],
    ['more than half a pitch to the left', 3, -0.55],
    ['one and a half pitches and more to the right', 1, 1.6],
  ])('%s and releasing settles on chapter %i', (_, want, pitches) => {
    drag_by(pitches * pitch());
    env.wait(420);
    expect(centred()).toBe(want);
  });

  it.each([
    ['past the last card', 7, -1],
    ['past the first card', 0, 1],
  ])('%s follows the pointer at a third of its travel and springs back to that card', (_, index, sign) => {
    // The position is read right after this call with no frames run, so the strip must jump here
    // without a tween.
    screen.select_scene(index, false);
    const end = screen.box_scenes.x;
    const moved = [];
    const y = DRAG_Y();
    env.stage.input.pointerDown(1, 540, y);
    env.stage.input.pointerMove(1, 540 + sign * 90, y);
    moved.push(screen.box_scenes.x);
    env.stage.input.pointerUp(1, 540 + sign * 90, y);
    env.wait(420);
    expect(screen.box_scenes.x).toBe(end);
    // The pointer travels 90 px and the strip 30.
    expect(moved[0]).toBeCloseTo(end + (sign * 90) / 3, 6);
    expect(centred()).toBe(index + 1);
  });

  it('ends when the pointer leaves the touch area, as a release does', () => {
    const y = DRAG_Y();
    const input = env.stage.input;
    input.pointerDown(1, 540, y);
    // 0.7 of a pitch is past the halfway mark, so ending the drag here must lead to chapter 3.
    input.pointerMove(1, 540 - 0.7 * pitch(), y);
    const left = screen.box_scenes.x;
    input.pointerMove(1, 540 - 0.7 * pitch(), 60);
    input.pointerMove(1, 0, 60);
    // The second outside move changes nothing; no frame has run yet, so the snap hasn't moved the
    // strip either.
    expect(screen.box_scenes.x).toBe(left);
    env.wait(420);
    // The late release must not start another settling.
    input.pointerUp(1, 0, 60);
    expect(centred()).toBe(3);
  });

  it('a drag that starts while the strip snaps stops the snap where it is', () => {
    drag_by(-pitch());
    env.wait(100);
    const y = DRAG_Y();
    const input = env.stage.input;
    input.pointerDown(1, 540, y);
    input.pointerMove(1, 541, y);
    const held = screen.box_scenes.x;
    // Frames run while the pointer is held still, so a snap still under way would show as a
    // changed position.
    env.wait(200);
    expect(screen.box_scenes.x).toBe(held);
    input.pointerUp(1, 541, y);
  });
});
