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
