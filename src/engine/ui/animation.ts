import { engine } from '../engine';
import type { Timer } from '../timer';
import { Event } from './event';
import type { Handler } from './handler';
import type { LayoutRecord } from './layout_record';
import { regNodeKind } from './node_kinds';
import type { Painter } from './painter';
import { pictures } from './pictures';
import { Sprite } from './sprite';
import type { Texture } from './texture';
import type { Timeline } from './timeline';
import { buildEffect } from './view_builder';

export const WRAP_POSITIVE = 0;
export const WRAP_REVERSE = 1;
export const WRAP_PINGPONG = 2;

/**
 * A frame animation: the pictures of an atlas (in name order) or of a list, shown one after the
 * other every `interval` ms, forwards, backwards or back and forth (`wrapMode`); or, from an
 * ".ani" file or `effectData`, a layout record whose first timeline plays over its own nodes.
 * `Event.COMPLETE` fires at the end of every pass of frames, and when an effect's play without
 * loop ends.
 */
export class Animation extends Sprite {
  /** Milliseconds per frame. */
  interval = 50;
  wrapMode = WRAP_POSITIVE;
  /** Plays looping as soon as the node is on the stage. */
  autoPlay = false;
  private frames: (Texture | null)[] = [];
  private at = 0;
  private step = 1;
  private playing = false;
  private looping = true;
  private elapsed = 0;
  private runTimer: Timer | null = null;
  private effect: Timeline | null = null;
  private effectNodes: Sprite[] = [];
  private sourcePath = '';
  private loadToken = 0;

  /** An ".ani" file, an ".atlas" file or comma-separated picture paths. */
  get source(): string {
    return this.sourcePath;
  }
  set source(v: string) {
    this.sourcePath = v ?? '';
    if (!this.sourcePath) this.clear();
    else if (this.sourcePath.endsWith('.ani')) this.loadAnimation(this.sourcePath);
    else if (this.sourcePath.endsWith('.atlas')) this.loadAtlas(this.sourcePath);
    else this.loadImages(this.sourcePath.split(',').map((s) => s.trim()));
  }

  /** Uses the pictures of an atlas, loading it once; loaded runs when they are in. */
  loadAtlas(url: string, loaded: Handler | null = null): this {
    const token = this.resetContent();
    void pictures()
      .loadAtlas(url)
      .then(() => {
        if (token !== this.loadToken) return;
        this.setFrames(pictures().atlasFrames(url).map((p) => pictures().get(p)));
        loaded?.run();
      });
    return this;
  }

  loadImages(urls: readonly string[]): this {
    this.resetContent();
    this.setFrames(urls.filter((u) => u).map((u) => pictures().get(u)));
    return this;
  }

  /** Loads an ".ani" file (a layout record) and plays it like `effectData`. */
  loadAnimation(url: string, loaded: Handler | null = null): this {
    const token = this.resetContent();
    void pictures()
      .readText(url)
      .then((text) => {
        if (token !== this.loadToken) return;
        this.effectData = JSON.parse(text) as LayoutRecord;
        loaded?.run();
      })
      .catch(() => undefined);
    return this;
  }

  /** Builds a layout record's nodes into this node; its first timeline becomes the animation. */
  set effectData(record: LayoutRecord) {
    const wasPlaying = this.playing;
    const loop = this.looping;
    this.resetContent();
    const built = buildEffect(this, record);
    this.effect = built.timeline;
    this.effectNodes = built.nodes;
    this.effect?.on(Event.COMPLETE, this, this.effectDone);
    if (wasPlaying) this.play(0, loop);
  }

  get count(): number {
    return this.effect ? this.effect.count : this.frames.length;
  }

  get index(): number {
    return this.effect ? this.effect.index : this.at;
  }
  set index(v: number) {
    this.gotoAndStop(v);
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  play(start = 0, loop = true): void {
    this.looping = loop;
    this.playing = true;
    if (this.effect) {
      if (this.wrapMode === WRAP_REVERSE) this.effect.playBackwards(start === 0 ? this.effect.lastFrame : start, loop);
      else this.effect.play(start, loop);
      return;
    }
    this.at = Math.max(0, Math.min(this.frames.length - 1, Math.floor(start)));
    if (this.wrapMode === WRAP_REVERSE && start === 0) this.at = Math.max(0, this.frames.length - 1);
    this.step = this.wrapMode === WRAP_REVERSE ? -1 : 1;
    this.elapsed = 0;
    this.repaint();
    if (!this.runTimer) {
      this.runTimer = engine().timer;
      this.runTimer.frameLoop(1, this, this.tick);
    }
  }

  stop(): void {
    this.playing = false;
    this.effect?.stop();
    this.runTimer?.clear(this, this.tick);
    this.runTimer = null;
  }

  gotoAndStop(frame: number): void {
    this.stop();
    if (this.effect) this.effect.gotoAndStop(frame);
    else {
      this.at = Math.max(0, Math.min(this.frames.length - 1, Math.floor(frame)));
      this.repaint();
    }
  }

  /** Stops and drops the frames (the node stays). */
  clear(): void {
    this.resetContent();
  }

  override onEnable(): void {
    if (this.autoPlay && !this.playing) this.play(0, true);
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    const t = this.frames[this.at];
    if (t?.ready) p.drawTexture(t, t.sx, t.sy, t.width, t.height, 0, 0, t.width, t.height);
  }

  protected override measureWidth(): number {
    return this.frames[this.at]?.width ?? super.measureWidth();
  }

  protected override measureHeight(): number {
    return this.frames[this.at]?.height ?? super.measureHeight();
  }

  private setFrames(frames: (Texture | null)[]): void {
    this.frames = frames;
    this.at = Math.min(this.at, Math.max(0, frames.length - 1));
    this.repaint();
  }

  private resetContent(): number {
    this.stop();
    this.effect?.off(Event.COMPLETE, this, this.effectDone);
    this.effect = null;
    this.frames = [];
    this.at = 0;
    for (const n of this.effectNodes) n.destroy();
    this.effectNodes = [];
    this.repaint();
    return ++this.loadToken;
  }

  private effectDone(): void {
    this.playing = false;
    this.event(Event.COMPLETE);
  }

  private tick(): void {
    const n = this.frames.length;
    if (!this.runTimer || n === 0) return;
    this.elapsed += this.runTimer.delta;
    const interval = Math.max(1, this.interval);
    while (this.elapsed + 1e-6 >= interval && this.playing) {
      this.elapsed -= interval;
      this.advance(n);
    }
  }

  private advance(n: number): void {
    const next = this.at + this.step;
    if (next >= 0 && next < n) {
      this.at = next;
      this.repaint();
      return;
    }
    if (this.wrapMode === WRAP_PINGPONG && this.step > 0 && n > 1) {
      this.step = -1;
      this.at = n - 2;
      this.repaint();
      return;
    }
    this.event(Event.COMPLETE);
    if (!this.looping) {
      this.stop();
      return;
    }
    if (this.wrapMode === WRAP_PINGPONG) {
      this.step = 1;
      this.at = Math.min(1, n - 1);
    } else this.at = this.step > 0 ? 0 : n - 1;
    this.repaint();
  }
}

/** The base of an effect layout class: it plays its own record (`uiView`) as its effect data. */
export class EffectAnimation extends Animation {
  static uiView: LayoutRecord | undefined;

  constructor() {
    super();
    const record = (this.constructor as typeof EffectAnimation).uiView;
    if (record) this.effectData = record;
  }
}

regNodeKind('Animation', Animation);
