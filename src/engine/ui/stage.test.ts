/*
 * Checks how a stage 1080 pixels wide is fitted to pages of different shapes, how points map
 * between page and stage, and when a resize is announced. Each case builds its own Stage, so no
 * fit carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event } from './event';
import { Stage } from './stage';

describe('Stage', () => {
  it.each([
    ['a 405 x 720 phone page', 405, 720, 1920, 0, 0.375],
    ['a 390 x 844 phone page', 390, 844, 2337, 0, 390 / 1080],
    ['a 768 x 1024 tablet page', 768, 1024, 1440, 0, 768 / 1080],
    ['a 1920 x 1080 desktop page (centred column)', 1920, 1080, 1440, (1920 - 810) / 2, 0.75],
  ])('fits %s: 1080 wide, as high as the aspect gives', (_what, w, h, stageH, left, scale) => {
    const s = new Stage();
    s.setScreenSize(w, h, 2);
    expect(s.width).toBe(1080);
    expect(s.height).toBe(stageH);
    expect(s.viewport.left).toBeCloseTo(left);
    expect(s.viewport.scale).toBeCloseTo(scale);
    expect(s.viewport.pixelRatio).toBe(2);
  });

  it('converts between page and stage pixels both ways', () => {
    const s = new Stage();
    s.setScreenSize(1920, 1080);
    // The column is 1080 * 0.75 = 810 wide and starts at 555, with scale 0.75; page x 960 lies 405
    // into it, giving 405 / 0.75 = 540.
    const p = s.pageToStage(555 + 405, 540);
    expect(p.x).toBeCloseTo(540);
    expect(p.y).toBeCloseTo(720);
    const back = s.stageToPage(p.x, p.y);
    expect(back.x).toBeCloseTo(960);
    expect(back.y).toBeCloseTo(540);
  });

  it('raises a resize event only when the stage size changes', () => {
    const s = new Stage();
    const resized = vi.fn();
    s.on(Event.RESIZE, null, resized);
    s.setScreenSize(405, 720);
    // Twice the page at twice the scale still gives height 1920, the design height a stage starts
    // with; only 390 x 844 changes it, to 2337.
    s.setScreenSize(810, 1440);
    s.setScreenSize(390, 844);
    expect(resized).toHaveBeenCalledTimes(1);
  });
});
