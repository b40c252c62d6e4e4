import { engine } from '../../engine';
import type { EngineLoop } from '../../loop';
import { RedrawScheduler } from '../redraw_scheduler';
import { notifyFontsChanged, paintTree } from '../render_walker';
import type { Stage, StageViewport } from '../stage';
import { bumpFontEpoch } from '../text_measure';
import { CanvasPainter } from './canvas_painter';
import { GlyphLoader } from './fonts';

/**
 * Draws the stage on a 2D canvas laid over the page's 3D canvas, at the device's pixel ratio,
 * and only after frames in which something changed.
 */
export class CanvasRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly glyphs: GlyphLoader;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly painter: CanvasPainter;
  private readonly scheduler: RedrawScheduler;
  private applied = '';

  constructor(
    parent: HTMLElement,
    private readonly stage: Stage,
    loop: EngineLoop = engine(),
  ) {
    this.canvas = document.createElement('canvas');
    this.canvas.className = 'ui-layer';
    Object.assign(this.canvas.style, { position: 'absolute', zIndex: '10', touchAction: 'none', userSelect: 'none' });
    parent.appendChild(this.canvas);
    this.ctx = this.canvas.getContext('2d') as CanvasRenderingContext2D;
    this.glyphs = new GlyphLoader(() => {
      bumpFontEpoch();
      notifyFontsChanged(this.stage);
      this.stage.invalidate();
    });
    this.painter = new CanvasPainter(this.ctx, this.glyphs);
    this.scheduler = new RedrawScheduler(stage, () => this.draw()).attach(loop);
  }

  /** Drawings made so far; it stays put while nothing changes. */
  get drawCount(): number {
    return this.scheduler.draws;
  }

  destroy(): void {
    this.scheduler.detach();
    this.canvas.remove();
  }

  private fit(v: StageViewport): void {
    const key = `${v.left}|${v.top}|${v.width}|${v.height}|${v.pixelRatio}`;
    if (key === this.applied) return;
    this.applied = key;
    Object.assign(this.canvas.style, { left: `${v.left}px`, top: `${v.top}px`, width: `${v.width}px`, height: `${v.height}px` });
    this.canvas.width = Math.round(v.width * v.pixelRatio);
    this.canvas.height = Math.round(v.height * v.pixelRatio);
  }

  private draw(): void {
    const v = this.stage.viewport;
    this.fit(v);
    const k = v.scale * v.pixelRatio;
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    this.painter.begin(k);
    paintTree(this.stage, this.painter);
  }
}
