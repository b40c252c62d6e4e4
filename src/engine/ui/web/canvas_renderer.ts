import { engine } from '../../engine';
import type { EngineLoop } from '../../loop';
import type { DirtyRegion } from '../dirty_region';
import { DirtyTracker } from '../dirty_tracker';
import { RedrawScheduler } from '../redraw_scheduler';
import { notifyFontsChanged, paintTree } from '../render_walker';
import { Sprite } from '../sprite';
import type { Stage, StageViewport } from '../stage';
import { bumpFontEpoch } from '../text_measure';
import { CanvasPainter } from './canvas_painter';
import { GlyphLoader } from './fonts';

/** A second surface that gets a whole redraw after every drawing, for checking the partial ones against. */
interface CheckSurface {
  canvas: HTMLCanvasElement;
  painter: CanvasPainter;
  /** Whether it draws the kept subtrees as the shown surface does, or node by node. */
  kept: boolean;
}

/**
 * Draws the stage on a 2D canvas laid over the page's 3D canvas, at the device's pixel ratio,
 * only after frames in which something changed, and then only the rectangles where nodes
 * changed, clipped, each redrawn whole in the tree's order; a subtree that only moves is put
 * down from a picture kept of it. A resize or a font arriving redraws everything.
 */
export class CanvasRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly glyphs: GlyphLoader;
  /** Debug switch: every drawing redraws the whole stage. */
  wholeRedraws = false;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly painter: CanvasPainter;
  private readonly scheduler: RedrawScheduler;
  private readonly tracker = new DirtyTracker();
  private applied = '';
  private wholeNext = true;
  private fontsArrived = false;
  private drawings = 0;
  private check: CheckSurface | null = null;
  /** Whether a kept picture is still the one its subtree is drawn from. */
  private readonly keeps = (key: object, stamp: number): boolean => key instanceof Sprite && this.tracker.layerOf(key)?.stamp === stamp;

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
    // parts of the face arrive in bursts: the texts measure again once, at the next drawing
    this.glyphs = new GlyphLoader(() => {
      this.fontsArrived = true;
      this.stage.invalidate();
    });
    this.painter = new CanvasPainter(this.ctx, this.glyphs);
    this.scheduler = new RedrawScheduler(stage, () => this.draw()).attach(loop);
  }

  /** Drawings made so far; it stays put while nothing changes. */
  get drawCount(): number {
    return this.drawings;
  }

  /** Subtrees drawn from kept pictures in the last drawing. */
  get keptCount(): number {
    return this.tracker.layerBoxes.length;
  }

  /** Redraws the whole stage at the next frame, every node measured again. */
  redrawAll(): void {
    this.wholeNext = true;
    this.tracker.clear();
    this.stage.invalidate();
  }

  /**
   * Debug: after every drawing, draws the whole stage into `canvas` too (null stops), so that a
   * test can compare the partial drawings with whole ones: with `kept`, each subtree drawn from a
   * kept picture drawn afresh as its picture was and put down the same way, else node by node.
   */
  checkInto(canvas: HTMLCanvasElement | null, kept = true): void {
    const ctx = canvas?.getContext('2d') as CanvasRenderingContext2D;
    this.check = canvas ? { canvas, painter: new CanvasPainter(ctx, this.glyphs, kept ? this.painter : null), kept } : null;
    this.redrawAll();
  }

  destroy(): void {
    this.scheduler.detach();
    this.canvas.remove();
  }

  /** Sizes the canvas to the viewport; answers whether it changed (which clears the canvas). */
  private fit(v: StageViewport): boolean {
    const key = `${v.left}|${v.top}|${v.width}|${v.height}|${v.pixelRatio}`;
    if (key === this.applied) return false;
    this.applied = key;
    Object.assign(this.canvas.style, { left: `${v.left}px`, top: `${v.top}px`, width: `${v.width}px`, height: `${v.height}px` });
    this.canvas.width = Math.round(v.width * v.pixelRatio);
    this.canvas.height = Math.round(v.height * v.pixelRatio);
    return true;
  }

  private draw(): void {
    if (this.fontsArrived) {
      this.fontsArrived = false;
      bumpFontEpoch();
      notifyFontsChanged(this.stage);
      this.stage.takeDirty();
      this.wholeNext = true;
      this.tracker.clear();
    }
    const v = this.stage.viewport;
    const resized = this.fit(v);
    // kept pictures are drawn at the surface's scale and with the fonts in force
    if (resized || this.wholeNext) this.painter.dropLayers();
    const whole = resized || this.wholeNext || this.wholeRedraws;
    this.wholeNext = false;
    const k = v.scale * v.pixelRatio;
    const region = this.tracker.update(this.stage, k, this.canvas.width, this.canvas.height, whole);
    if (!region.empty) {
      this.drawings++;
      this.paint(this.ctx, this.painter, k, region);
    }
    this.painter.dropLayers(this.keeps);
    if (this.check) this.paintCheck(this.check, k);
  }

  private paint(ctx: CanvasRenderingContext2D, painter: CanvasPainter, k: number, region: DirtyRegion): void {
    const layers = this.wholeRedraws ? null : this.tracker;
    if (region.full) {
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
      painter.begin(k, null);
      paintTree(this.stage, painter, null, layers);
      ctx.restore();
      return;
    }
    for (const part of region.parts(this.tracker.layerBoxes)) {
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      for (const r of part.rects) ctx.rect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
      ctx.clip();
      for (const r of part.rects) ctx.clearRect(r.x0, r.y0, r.x1 - r.x0, r.y1 - r.y0);
      this.tracker.cullTo(part);
      painter.begin(k, part);
      paintTree(this.stage, painter, this.tracker, layers);
      ctx.restore();
    }
  }

  private paintCheck(check: CheckSurface, k: number): void {
    const { canvas, painter, kept } = check;
    if (canvas.width !== this.canvas.width || canvas.height !== this.canvas.height) {
      canvas.width = this.canvas.width;
      canvas.height = this.canvas.height;
    }
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    painter.begin(k, null);
    paintTree(this.stage, painter, null, kept && !this.wholeRedraws ? this.tracker : null);
    ctx.restore();
    painter.dropLayers(this.keeps);
  }
}
