import type { Scene } from 'three';

export interface StageSize {
  width: number;
  height: number;
}

/** Design width of the portrait stage; its height follows the window's aspect. */
export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

/**
 * The 3D scenes on the stage, drawn in the order they were added, each with its own cameras.
 * It also knows the stage size in stage pixels, which cameras use as their default viewport.
 */
export class Stage3D {
  readonly scenes: Scene[] = [];
  readonly size: StageSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

  /** Puts the scene on the stage, drawn after the others or at `index` in the drawing order. */
  addScene(scene: Scene, index = this.scenes.length): void {
    this.removeScene(scene);
    this.scenes.splice(Math.max(0, Math.min(index, this.scenes.length)), 0, scene);
  }

  removeScene(scene: Scene): void {
    const i = this.scenes.indexOf(scene);
    if (i >= 0) this.scenes.splice(i, 1);
  }

  setSize(width: number, height: number): void {
    this.size.width = width;
    this.size.height = height;
  }
}

let current: Stage3D | null = null;

export function stage3d(): Stage3D {
  if (!current) current = new Stage3D();
  return current;
}

/** Fixed-width scaling: the stage is the design width wide and as high as the window's aspect asks. */
export function fixedWidthStageSize(windowWidth: number, windowHeight: number): StageSize {
  if (windowWidth <= 0 || windowHeight <= 0) return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: DESIGN_WIDTH, height: Math.round((DESIGN_WIDTH * windowHeight) / windowWidth) };
}
