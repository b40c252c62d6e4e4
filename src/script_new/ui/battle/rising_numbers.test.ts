/*
 * Drives the rising numbers on a test stage whose clock moves only when a test advances it. Each
 * number takes a label from the pool or makes one, rises for 500 ms and goes back, so the tests
 * read both the box's visible children and the pool. Advancing by 600 ms is enough to finish a
 * whole rise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../../../engine/engine';
import { Box, Ease, Label, Tween } from '../../../engine/ui';
import { setupUi, type UiEnv } from '../../../engine/ui/ui.fixture';
import { rising_numbers } from './rising_numbers';

let env: UiEnv;
let box: Box;
let numbers: rising_numbers;

function shown(): Label[] {
  return box.children.filter((c) => (c as Label).visible) as Label[];
}

beforeEach(() => {
  env = setupUi();
  box = new Box();
  env.stage.addChild(box);
  numbers = new rising_numbers(box);
});

describe('rising_numbers', () => {
  it.each([
    ['a hit', 120, '120', '#ff0400'],
    ['a heal', -35, '+35', '#32ff00'],
  ])('shows %s 100 px above its point, in its colour and on top', (_, amount, text, color) => {
    // A label already in the box makes the last-child check below prove that the number lands on
    // top.
    box.addChild(new Label());
    numbers.show(amount, 400, 1000);
    const label = box.children[box.numChildren - 1] as Label;
    expect([label.text, label.color, label.x, label.y, label.visible]).toEqual([text, color, 400, 900, true]);
  });

  it('rises frame by frame as a tween of its y, easing out over 500 ms, then goes back to the pool', () => {
    // The twin stays out of the box and is moved by a real tween with the same start, end and
    // easing, as the reference for every frame.
    const twin = new Label();
    twin.y = 700;
    numbers.show(50, 300, 800);
    Tween.to(twin, { y: 600 }, 500, Ease.sineOut);
    const [label] = shown();
    const path: [number, number][] = [];
    // 40 frames are about 667 ms, so the path also covers the end of the rise.
    for (let frame = 0; frame < 40; frame++) {
      env.advance(1000 / 60);
      path.push([label.y, twin.y]);
    }
    expect(path.every(([y, tween_y]) => y === tween_y)).toBe(true);
    expect(path[10][0]).toBeLessThan(700);
    expect(path[10][0]).toBeGreaterThan(600);
    expect([label.visible, label.parent, numbers.rising, numbers.pool]).toEqual([false, null, 0, [label]]);
  });

  it('reuses a free label and its text for the same amount, and keeps each number its own label while they overlap', () => {
    numbers.show(25, 100, 500);
    env.advance(200);
    numbers.show(25, 120, 500);
    const [first, second] = shown();
    expect(first).not.toBe(second);
    expect(first.text).toBe(second.text);
    expect(numbers.rising).toBe(2);
    env.advance(600);
    expect(numbers.pool).toHaveLength(2);
    numbers.show(30, 100, 500);
    // The first label finished earlier and so lies below the second in the pool; as neither shows
    // 30, the last one is taken.
    expect(shown()).toEqual([second]);
    expect(second.text).toBe('30');
  });

  it.each([
    ['the amount of an earlier free label', 20, 0, '20', '#ff0400'],
    ['the amount of the last free label', 40, 2, '40', '#ff0400'],
    ['a heal of a hit\'s size, on the last free label', -20, 2, '+20', '#32ff00'],
    ['an amount no free label shows, on the last free label', 77, 2, '77', '#ff0400'],
  ])('shows %s with the text and colour of its amount, on a free label, the others kept free', (_, amount, taken, text, color) => {
    // All three overlap, so the pool ends up holding 20, -35 and 40 at indexes 0, 1 and 2, which
    // `taken` refers to.
    for (const a of [20, -35, 40]) numbers.show(a, 100, 500);
    env.advance(600);
    const free = [...numbers.pool];
    numbers.show(amount, 300, 800);
    const [label] = shown();
    expect([label, label.text, label.color, label.x, label.y]).toEqual([free[taken], text, color, 300, 700]);
    expect(numbers.pool).toHaveLength(2);
    // Compared as sets, since taking a label from the middle moves the last one into its place.
    expect(new Set([...numbers.pool, label])).toEqual(new Set(free));
  });

  it('stops stepping once none rises, and starts again with the next', () => {
    numbers.show(10, 0, 500);
    env.advance(600);
    const timer = engine().timer;
    expect(timer.has(numbers, numbers['rise'])).toBe(false);
    numbers.show(11, 0, 500);
    expect(timer.has(numbers, numbers['rise'])).toBe(true);
    // The single label is rising again, so the pool is empty here and the label survives to come
    // back.
    numbers.clear_pool();
    env.advance(600);
    expect(numbers.pool).toHaveLength(1);
  });
});
