import { Vector2, WebGLRenderer, type Object3D, type Scene } from 'three';
import type { EngineLoop } from '../../loop';
import { Camera3D, type Viewport } from '../camera3d';
import { fixedWidthStageSize, stage3d, type Stage3D } from '../stage3d';
import { onTreeBuilt } from '../tree_built';
import { InstanceBatcher } from './instance_batcher';

export interface WebView3DOptions {
  /** Element the canvas goes into (the page body by default); a 2D canvas may be laid over it. */
  parent?: HTMLElement;
  stage?: Stage3D;
  /** Keep the stage at the design width and the window's aspect (on by default). */
  fitStage?: boolean;
  /** Draw copies of a model as instanced batches (on by default). */
  batching?: boolean;
}

/** What the last frame drew. */
export interface FrameStats {
  /** Draw calls of every pass of every camera. */
  drawCalls: number;
  triangles: number;
}

const cssSize = new Vector2();
const viewport: Viewport = { x: 0, y: 0, width: 0, height: 0 };

/**
 * The browser's 3D view: a WebGL canvas filling the window at the device pixel ratio that
 * draws every scene on the stage with each of its active cameras, once per engine frame, unless
 * something laid over it hides all of it (then it draws nothing, and draws again in the first
 * frame it shows) or it has no scene and shows a cleared canvas already.
 * Camera viewports are in stage pixels; the stage is scaled to the window's width. With
 * batching, copies of a model draw through instanced batches, and the cameras of a scene are
 * those the batches' walk of the previous frame met (a camera shown in a frame draws from the next);
 * every tree built from a file is keyed, and its skins baked, for the batches as it loads.
 */
export class WebView3D {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: WebGLRenderer;
  readonly batcher: InstanceBatcher | null;
  readonly stats: FrameStats = { drawCalls: 0, triangles: 0 };
  /** Frames the view drew so far. */
  framesDrawn = 0;
  private readonly stage: Stage3D;
  private drawnScenes = new Set<Scene>();
  private nextScenes = new Set<Scene>();
  private readonly fitStage: boolean;
  private readonly cameras: Camera3D[] = [];
  private loop: EngineLoop | null = null;
  private hidden: () => boolean = () => false;
  /** The canvas shows a clear frame with no scene on it. */
  private blank = false;
  private readonly stopPriming: (() => void) | null;
  private readonly onResize = (): void => this.resize();
  private readonly onFrame = (): void => this.frame();
  private readonly collect = (node: Object3D): void => {
    if (node instanceof Camera3D) this.cameras.push(node);
  };

  constructor(options: WebView3DOptions = {}) {
    this.stage = options.stage ?? stage3d();
    this.fitStage = options.fitStage ?? true;
    this.canvas = document.createElement('canvas');
    Object.assign(this.canvas.style, { position: 'fixed', left: '0', top: '0', width: '100%', height: '100%', display: 'block', zIndex: '0' });
    (options.parent ?? document.body).appendChild(this.canvas);
    this.renderer = new WebGLRenderer({ canvas: this.canvas, antialias: true, alpha: false, powerPreference: 'high-performance' });
    this.renderer.autoClear = false;
    this.renderer.info.autoReset = false;
    // Programs differ by whether shadow maps are on: on from the start, so that what is compiled ahead stays
    // valid. A frame draws a shadow map only for a light that casts shadows.
    this.renderer.shadowMap.enabled = true;
    this.batcher = (options.batching ?? true) ? new InstanceBatcher() : null;
    const batcher = this.batcher;
    this.stopPriming = batcher ? onTreeBuilt((root) => batcher.prime(root)) : null;
    this.resize();
    window.addEventListener('resize', this.onResize);
  }

  resize(): void {
    const w = Math.max(1, window.innerWidth);
    const h = Math.max(1, window.innerHeight);
    this.renderer.setPixelRatio(window.devicePixelRatio || 1);
    this.renderer.setSize(w, h, false);
    this.blank = false;
    if (this.fitStage) {
      const size = fixedWidthStageSize(w, h);
      this.stage.setSize(size.width, size.height);
    }
  }

  /** Draws at the end of every engine frame. */
  start(loop: EngineLoop): void {
    this.stop();
    this.loop = loop;
    loop.addAfterFrame(this.onFrame);
  }

  stop(): void {
    this.loop?.removeAfterFrame(this.onFrame);
    this.loop = null;
  }

  /** Tells the view what hides all of it while it answers true, such as an opaque 2D screen over the whole page. */
  hideWhile(hidden: () => boolean): void {
    this.hidden = hidden;
  }

  /** The engine frame's drawing: none while hidden, or while a cleared canvas still shows the empty stage. */
  private frame(): void {
    if (this.hidden() || (this.blank && this.stage.scenes.length === 0)) {
      this.stats.drawCalls = 0;
      this.stats.triangles = 0;
      return;
    }
    this.render();
  }

  render(): void {
    const r = this.renderer;
    r.getSize(cssSize);
    const scale = this.stage.size.width > 0 ? cssSize.x / this.stage.size.width : 1;
    r.setScissorTest(true);
    r.setViewport(0, 0, cssSize.x, cssSize.y);
    r.setScissor(0, 0, cssSize.x, cssSize.y);
    r.setClearColor(0x000000, 1);
    r.clear(true, true, true);
    r.info.reset();
    for (const scene of this.stage.scenes) {
      this.nextScenes.add(scene);
      this.renderScene(scene, scale, cssSize.y);
    }
    r.setScissorTest(false);
    this.stats.drawCalls = r.info.render.calls;
    this.stats.triangles = r.info.render.triangles;
    this.framesDrawn++;
    this.blank = this.stage.scenes.length === 0;
    this.forgetGoneScenes();
  }

  dispose(): void {
    this.stop();
    this.stopPriming?.();
    window.removeEventListener('resize', this.onResize);
    this.renderer.dispose();
    this.canvas.remove();
  }

  private renderScene(scene: Scene, scale: number, cssHeight: number): void {
    this.cameras.length = 0;
    const seen = this.batcher?.camerasOf(scene) ?? null;
    if (seen) for (const c of seen) if (c instanceof Camera3D) this.cameras.push(c);
    if (this.cameras.length === 0) scene.traverseVisible(this.collect);
    const r = this.renderer;
    for (const camera of this.cameras) {
      camera.getViewport(viewport);
      const x = viewport.x * scale;
      const w = viewport.width * scale;
      const h = viewport.height * scale;
      const y = cssHeight - viewport.y * scale - h;
      r.setViewport(x, y, w, h);
      r.setScissor(x, y, w, h);
      if (camera.clearFlag === 'solidColor') {
        const c = camera.clearColor;
        r.setClearColor(colourOf(c.x, c.y, c.z), c.w);
        r.clear(true, true, true);
      } else if (camera.clearFlag === 'depthOnly') {
        r.clear(false, true, true);
      }
      camera.syncProjection();
      this.draw(scene, camera);
    }
  }

  /** One camera's draw of a scene, through the batches when batching is on. */
  private draw(scene: Scene, camera: Camera3D): void {
    const batcher = this.batcher;
    if (!batcher) {
      this.renderer.render(scene, camera);
      return;
    }
    batcher.prepare(scene, camera);
    const autoUpdate = scene.matrixWorldAutoUpdate;
    scene.matrixWorldAutoUpdate = false;
    try {
      this.renderer.render(scene, camera);
    } finally {
      scene.matrixWorldAutoUpdate = autoUpdate;
      batcher.restore(scene);
    }
  }

  /** Frees the batches of scenes that left the stage. */
  private forgetGoneScenes(): void {
    for (const scene of this.drawnScenes) if (!this.nextScenes.has(scene)) this.batcher?.forget(scene);
    const swap = this.drawnScenes;
    this.drawnScenes = this.nextScenes;
    this.nextScenes = swap;
    swap.clear();
  }
}

function colourOf(r: number, g: number, b: number): number {
  const c = (v: number): number => Math.max(0, Math.min(255, Math.round(v * 255)));
  return (c(r) << 16) | (c(g) << 8) | c(b);
}
