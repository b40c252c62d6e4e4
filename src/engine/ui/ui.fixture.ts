// Shared set-up of the Node tests of the 2D layer: a virtual clock, a fresh stage, the fixture atlas.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { VirtualClock } from '../clock';
import { installEngine } from '../engine';
import type { EngineLoop } from '../loop';
// The node kinds register themselves as their modules load; the layer's index loads them all.
import './index';
import { headlessPictureLoader, installPictures, type PictureStore } from './pictures';
import { installStage, type Stage } from './stage';

export const FIXTURE_ATLAS = 'ui/atlas/uitest.atlas';

const fixtureDir = join(import.meta.dirname, 'fixture');

/** Serves the fixture atlas as "ui/atlas/uitest.*" and fails every other path. */
export async function fixtureFile(path: string): Promise<Uint8Array> {
  const name = path.startsWith('ui/atlas/uitest.') ? path.slice('ui/atlas/'.length) : null;
  if (!name) throw new Error(`not in the fixture: ${path}`);
  return new Uint8Array(await readFile(join(fixtureDir, name)));
}

export interface UiEnv {
  clock: VirtualClock;
  loop: EngineLoop;
  stage: Stage;
  pictures: PictureStore;
  /** Runs frames of `frameMs` each until ms have passed. */
  advance(ms: number, frameMs?: number): void;
}

export function setupUi(): UiEnv {
  const clock = new VirtualClock();
  const loop = installEngine(clock);
  const stage = installStage();
  const store = installPictures(headlessPictureLoader(fixtureFile));
  loop.tick();
  return {
    clock,
    loop,
    stage,
    pictures: store,
    advance(ms: number, frameMs = 1000 / 60) {
      let left = ms;
      while (left > 1e-9) {
        const step = Math.min(frameMs, left);
        clock.advance(step);
        loop.tick();
        left -= step;
      }
    },
  };
}
