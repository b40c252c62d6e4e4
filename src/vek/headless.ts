import type { VirtualClock } from '../engine/clock';
import { installEngine } from '../engine/engine';
import { resetLoader3D } from '../engine/d3/loader3d';
import { resetLoader } from '../engine/loader';
import type { EngineLoop } from '../engine/loop';
import { setHost } from '../host/host';
import { NodeHost, type NodeHostOptions } from '../host/node_host';
import { vek_context } from './vek_context';
import { vek_main } from './vek_services';

/** One frame at 60 frames per second, in ms. */
export const FRAME_MS = 1000 / 60;

export interface headless_options extends NodeHostOptions {
  /**
   * Drive `vek_main.Update` from the engine's frames, as start-up does in a real run (default
   * true). A run that goes through start-up, which starts that loop itself, passes false.
   */
  drive_vek?: boolean;
  /** The host to run on (a test's own kind of Node host); one is made from the options without. */
  host?: NodeHost;
}

/**
 * A headless run: a fresh framework on a Node host whose one virtual clock drives engine time,
 * game time, the wall clock and server time. Frames advance only when asked, as fast as the CPU allows.
 */
export class headless_run {
  readonly host: NodeHost;
  readonly clock: VirtualClock;
  readonly engine: EngineLoop;
  /** This run's framework services, in use from its start until another run starts. */
  readonly context: vek_context;

  constructor(options: headless_options = {}) {
    this.context = new vek_context().start();
    resetLoader();
    resetLoader3D();
    this.host = options.host ?? new NodeHost(options);
    this.clock = this.host.clock;
    setHost(this.host);
    this.engine = installEngine(this.clock);
    if (options.drive_vek !== false) this.engine.timer.frameLoop(1, this, this.update_vek);
  }

  /** Advances the clock by `dt_ms` and runs one engine frame. */
  frame(dt_ms = FRAME_MS): void {
    this.clock.advance(dt_ms);
    this.engine.tick();
  }

  frames(count: number, dt_ms = FRAME_MS): void {
    for (let i = 0; i < count; i++) this.frame(dt_ms);
  }

  /** Runs `seconds` of real time at 60 frames per second. */
  seconds(seconds: number): void {
    this.frames(Math.round((seconds * 1000) / FRAME_MS));
  }

  /**
   * Lets pending file reads and what they start run to their end, so that loads take no virtual
   * time and a run is the same whatever the disk's speed.
   */
  async settle(): Promise<void> {
    do {
      for (let i = 0; i < 4; i++) await new Promise<void>((resolve) => setImmediate(resolve));
    } while (this.host.pending_reads > 0);
  }

  /** Runs frames, letting reads complete between them, until `done` holds; false when `max_frames` passed first. */
  async until(done: () => boolean, max_frames = 600): Promise<boolean> {
    for (let i = 0; i < max_frames; i++) {
      if (done()) return true;
      await this.settle();
      if (done()) return true;
      this.frame();
    }
    return done();
  }

  private update_vek(): void {
    vek_main.Update();
  }
}
