import type { Page } from 'playwright-core';

/** Draw calls per engine frame: WebGL draws (of every WebGL context) and 2D canvas draws (pictures, texts, fills, strokes). */
export interface frame_draws {
  gl: number[];
  d2: number[];
}

/**
 * Runs in the page before the game: counts every WebGL draw and every 2D canvas draw from then
 * on, on any canvas, by wrapping the contexts' drawing methods.
 */
export function count_draws(): void {
  const counts = { gl: 0, d2: 0 };
  (window as unknown as { __draws: typeof counts }).__draws = counts;
  const wrap = (proto: object | undefined, names: string[], key: 'gl' | 'd2'): void => {
    if (!proto) return;
    const methods = proto as Record<string, (...args: unknown[]) => unknown>;
    for (const name of names) {
      const own = methods[name];
      if (typeof own !== 'function') continue;
      methods[name] = function (this: unknown, ...args: unknown[]) {
        counts[key]++;
        return own.apply(this, args);
      };
    }
  };
  const gl = ['drawArrays', 'drawElements', 'drawArraysInstanced', 'drawElementsInstanced', 'drawRangeElements'];
  wrap(globalThis.WebGLRenderingContext?.prototype, gl, 'gl');
  wrap(globalThis.WebGL2RenderingContext?.prototype, gl, 'gl');
  wrap(globalThis.CanvasRenderingContext2D?.prototype, ['drawImage', 'fillText', 'strokeText', 'fill', 'stroke', 'fillRect', 'strokeRect', 'putImageData'], 'd2');
}

/** An init script for the page that counts draws (`count_draws`) and then runs `init`. */
export function counting_draws(init: () => void): () => void {
  return new Function(`(${count_draws.toString()})(); (${init.toString()})();`) as () => void;
}

/** The draws of each of the next `frames` engine frames (needs debug=true&trace=1 and `count_draws`). */
export function draws_per_frame(page: Page, frames: number): Promise<frame_draws> {
  return page.evaluate(
    (n) =>
      new Promise<frame_draws>((resolve) => {
        type loop_like = { addAfterFrame(hook: () => void): void; removeAfterFrame(hook: () => void): void };
        const w = window as unknown as { __loop: loop_like; __draws: { gl: number; d2: number } };
        const out: frame_draws = { gl: [], d2: [] };
        let gl = -1;
        let d2 = -1;
        // the hook runs after the frame's drawing hooks, so each difference is one whole frame
        const hook = (): void => {
          if (gl >= 0) {
            out.gl.push(w.__draws.gl - gl);
            out.d2.push(w.__draws.d2 - d2);
          }
          gl = w.__draws.gl;
          d2 = w.__draws.d2;
          if (out.gl.length < n) return;
          w.__loop.removeAfterFrame(hook);
          resolve(out);
        };
        w.__loop.addAfterFrame(hook);
      }),
    frames,
  );
}

/** What `check_frames` found: frames compared, frames the partial drawing drew, and those whose pixels differ from a whole redraw. */
export interface frame_check {
  frames: number;
  drawn: number;
  /** Frame numbers (from the start of the check) with differing pixels, and the most pixels differing in one. */
  differing: number[];
  worst: number;
  /** Where the first differing frame differs, in device pixels, and by how much at most in one channel. */
  first: { x0: number; y0: number; x1: number; y1: number; delta: number } | null;
  /** The most pixels of one frame that differ by more than `FRINGE` but within the tolerance. */
  fringe: number;
  /** The most one channel of one pixel differs, in any frame. */
  delta: number;
  /** Node by node only: the most one channel's mean over a block of `BLOCK` x `BLOCK` pixels differs, in any frame. */
  block: number;
  /** Frames in which a subtree was drawn from a kept picture. */
  kept: number;
}

/**
 * Starts comparing, after every engine frame, the game's 2D canvas with a whole redraw of the same
 * frame into a second canvas (needs debug=true&trace=1); `end_check` stops and answers. The whole
 * redraw draws a subtree that the game draws from a kept picture afresh, as that picture was drawn,
 * or, not `kept`, node by node.
 */
export function start_check(page: Page, kept = true): Promise<void> {
  return page.evaluate(([WARM_READBACKS, TOLERANCE, FRINGE, BLOCK, keep]) => {
    type renderer_like = { checkInto(c: HTMLCanvasElement | null, kept: boolean): void; drawCount: number; keptCount: number };
    type loop_like = { addAfterFrame(hook: () => void): void; removeAfterFrame(hook: () => void): void };
    const w = window as unknown as { __renderer: renderer_like; __loop: loop_like; __check: { result: frame_check; stop(): void } };
    const shown = document.querySelector('canvas.ui-layer') as HTMLCanvasElement;
    const whole = document.createElement('canvas');
    // read back often, both canvases draw in software; the game's canvas goes over to it after a few
    // readbacks, so the frames are compared from a whole redraw after those on
    (whole.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D).getImageData(0, 0, 1, 1);
    let warm = WARM_READBACKS;
    w.__renderer.checkInto(whole, keep);
    const result: frame_check = { frames: 0, drawn: 0, differing: [], worst: 0, first: null, fringe: 0, delta: 0, block: 0, kept: 0 };
    const columns = Math.ceil(shown.width / BLOCK);
    /** The largest difference of a channel's block mean between the two pictures. */
    const blockDelta = (a: Uint8ClampedArray, b: Uint8ClampedArray): number => {
      const sums = new Float64Array(columns * Math.ceil(shown.height / BLOCK) * 4);
      for (let i = 0; i < a.length; i += 4) {
        const x = (i / 4) % shown.width;
        const j = (Math.floor(i / 4 / shown.width / BLOCK) * columns + Math.floor(x / BLOCK)) * 4;
        for (let q = 0; q < 4; q++) sums[j + q] += a[i + q] - b[i + q];
      }
      let most = 0;
      for (const s of sums) most = Math.max(most, Math.abs(s) / (BLOCK * BLOCK));
      return most;
    };
    let drawn = w.__renderer.drawCount;

    const hook = (): void => {
      if (warm > 0) {
        (shown.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, shown.width, shown.height);
        if (--warm === 0) w.__renderer.checkInto(whole, keep);
        drawn = w.__renderer.drawCount;
        return;
      }
      if (w.__renderer.drawCount !== drawn) result.drawn++;
      if (w.__renderer.keptCount > 0) result.kept++;
      drawn = w.__renderer.drawCount;
      const a = (shown.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, shown.width, shown.height).data;
      const b = (whole.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, whole.width, whole.height).data;
      let diff = a.length === b.length ? 0 : a.length;
      let fringe = 0;
      const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity, delta: 0 };
      for (let i = 0; i < a.length && diff < a.length; i += 4) {
        const d = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]), Math.abs(a[i + 3] - b[i + 3]));
        if (d > FRINGE) fringe++;
        result.delta = Math.max(result.delta, d);
        if (d <= TOLERANCE) continue;
        diff++;
        const x = (i / 4) % shown.width;
        const y = Math.floor(i / 4 / shown.width);
        box.x0 = Math.min(box.x0, x);
        box.y0 = Math.min(box.y0, y);
        box.x1 = Math.max(box.x1, x + 1);
        box.y1 = Math.max(box.y1, y + 1);
        box.delta = Math.max(box.delta, d);
      }
      result.fringe = Math.max(result.fringe, fringe);
      if (!keep && a.length === b.length) result.block = Math.max(result.block, blockDelta(a, b));
      if (diff > 0) result.differing.push(result.frames);
      if (diff > 0 && !result.first) result.first = box;
      result.worst = Math.max(result.worst, diff);
      result.frames++;
    };
    w.__loop.addAfterFrame(hook);
    w.__check = {
      result,
      stop: () => {
        w.__loop.removeAfterFrame(hook);
        w.__renderer.checkInto(null, keep);
      },
    };
  }, [WARM_READBACKS, TOLERANCE, FRINGE, BLOCK, kept] as const);
}

/** Readbacks of the game's canvas before the comparison starts. */
const WARM_READBACKS = 10;
/**
 * Channel difference taken as equal. Under a clip of several rectangles the canvas rasterises the
 * antialiased edge of a turned picture (the hall's sparkles) another way than unclipped, which
 * moves a few fringe pixels by a few levels; a missed redraw leaves whole shapes behind.
 */
const TOLERANCE = 8;
/** Device pixels a side of the blocks whose means a node-by-node check compares. */
const BLOCK = 8;
/** Differences up to this are rounding; the pixels beyond it, within the tolerance, are counted as fringe. */
const FRINGE = 2;

/** Waits until the check running has compared `frames` frames with a subtree drawn from a kept picture. */
export async function until_kept(page: Page, frames: number, timeout = 60_000): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { __check: { result: frame_check } }).__check.result.kept >= n, frames, { timeout, polling: 100 });
}

export function end_check(page: Page): Promise<frame_check> {
  return page.evaluate(() => {
    const c = (window as unknown as { __check: { result: frame_check; stop(): void } }).__check;
    c.stop();
    return c.result;
  });
}
