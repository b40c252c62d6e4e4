/*
 * Runs map_shrink on a bare scene graph under a virtual clock. beforeEach gives each case a new
 * run, scene and shrink; the case then sizes the map with start_map_logic, begins the stages with
 * dynamic_map and advances frames. Results are read from map_size and the nodes' world scales,
 * while warnings collects the clock time, in tenths of a second, of each warning call.
 */
import { Object3D, Vector3 } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { getWorldScale } from '../../engine/d3/node3d';
import { headless_run } from '../../vek/headless';
import { map_shrink, type shrink_stage } from './map_shrink';

let run: headless_run;
let level: { scene: Object3D };
let warnings: number[];
let shrink: map_shrink;

function node(name: string, parent: Object3D): Object3D {
  const n = new Object3D();
  n.name = name;
  parent.add(n);
  return n;
}

/**
 * Rounded to four decimals so that toEqual can compare scales; y is left out because map_shrink
 * sets it to 1.
 */
function scale_of(name: string): [number, number] {
  const s = getWorldScale(level.scene.getObjectByName(name)!, new Vector3());
  return [Number(s.x.toFixed(4)), Number(s.z.toFixed(4))];
}

beforeEach(() => {
  run = new headless_run();
  const scene = new Object3D();
  node('DiMianTravel', node('changjing', scene));
  node('border', scene);
  node('border2', scene);
  level = { scene };
  warnings = [];
  shrink = new map_shrink(() => warnings.push(Math.round(run.clock.nowMs() / 100) / 10));
});

describe('the safe zone', () => {
  // The cut of 0.2 leaves 100 * 0.8 = 80 and 80 * 0.8 = 64. The ground takes the uncut x size on
  // both axes.
  it('sizes the map at battle load: ground, the chapter cut and the border', () => {
    shrink.start_map_logic(level, [100, 80], 0.2, []);
    expect(shrink.map_size.toArray()).toEqual([80, 0, 64]);
    expect(scale_of('DiMianTravel')).toEqual([100, 100]);
    expect(scale_of('border')).toEqual([80, 64]);
  });

  it('shrinks each stage from the size that stage began with: 0.7, then 0.35 of the start', () => {
    shrink.start_map_logic(level, [100, 100], 0, [
      [60, 0.3],
      [60, 0.5],
    ]);
    shrink.dynamic_map();
    run.seconds(30);
    expect(shrink.map_size.x).toBeCloseTo(85, 0);
    // 1803 frames are 30.05 s, just past the first stage's end, so the second stage has already
    // taken a sliver off 70.
    run.frames(1803);
    expect(shrink.map_size.x).toBeGreaterThan(69.9);
    expect(shrink.map_size.x).toBeLessThanOrEqual(70);
    expect(shrink.map_size.z).toBe(shrink.map_size.x);
    run.seconds(61);
    expect(shrink.map_size.x).toBeCloseTo(35, 5);
    expect(scale_of('border')).toEqual(scale_of('border2'));
    expect(scale_of('border')[0]).toBeCloseTo(35 * 0.5 * Math.SQRT2, 3);
    run.seconds(30);
    expect(shrink.map_size.x).toBeCloseTo(35, 5);
    expect(shrink.stages_left).toBe(0);
  });

  // Warnings begin at progress 1 - 5 / duration: 0.75 for 20 s, which is second 15. Below five
  // seconds the threshold is 2, which progress never reaches.
  it.each<[string, shrink_stage, number | null]>([
    ['a stage of 4 s never warns', [4, 0.2], null],
    ['a stage of 20 s warns from its 15th second', [20, 0.2], 15],
    ['a stage of 60 s warns from its 55th second', [60, 0.2], 55],
  ])('%s', (_name, stage, first_warning) => {
    shrink.start_map_logic(level, [100, 100], 0, [stage]);
    shrink.dynamic_map();
    run.seconds(stage[0] + 1);
    if (first_warning === null) expect(warnings).toEqual([]);
    else {
      expect(warnings[0]).toBeGreaterThanOrEqual(first_warning);
      expect(warnings[0]).toBeLessThan(first_warning + 0.1);
      expect(warnings.at(-1)!).toBeLessThanOrEqual(stage[0] + 0.1);
    }
    expect(shrink.map_size.x).toBeCloseTo(80, 5);
  });

  // With no stage left, dynamic_map returns before touching the border, which keeps 100 instead of
  // the half diagonal 70.7.
  it('keeps the battle-load size and border scale without stages, and stops where it stands', () => {
    shrink.start_map_logic(level, [100, 100], 0, []);
    shrink.dynamic_map();
    run.seconds(5);
    expect(shrink.map_size.x).toBe(100);
    expect(scale_of('border')).toEqual([100, 100]);

    shrink.start_map_logic(level, [100, 100], 0, [[10, 0.5]]);
    shrink.dynamic_map();
    run.seconds(5);
    shrink.stop();
    const held = shrink.map_size.x;
    run.seconds(10);
    expect(held).toBeCloseTo(75, 0);
    expect(shrink.map_size.x).toBe(held);
  });

  // The vector is taken before start_map_logic, so sizing the map has to change it in place, not
  // replace it.
  it('hands out one live vector, so that readers see the shrink as it goes', () => {
    const seen = shrink.map_size;
    shrink.start_map_logic(level, [100, 100], 0, [[10, 0.5]]);
    shrink.dynamic_map();
    run.seconds(11);
    expect(seen).toBe(shrink.map_size);
    expect(seen.x).toBeCloseTo(50, 5);
  });
});
