/*
 * Records a sprite's drawing as a list of plain command objects and answers whether a point falls
 * inside what was drawn. Each draw call appends one command, with shape colours normalised through
 * `stroke`, and then fires the `changed` callback so that the owner learns of it. No pixels are
 * produced here: `commands` is the shared state, and the hit test walks the same list.
 */
import { cssColor } from './color';
import type { Texture } from './texture';

interface Stroke {
  fill: string | null;
  line: string | null;
  lineWidth: number;
}

export type ShapeCommand =
  | ({ kind: 'rect'; x: number; y: number; w: number; h: number } & Stroke)
  | ({ kind: 'circle'; x: number; y: number; r: number } & Stroke)
  /** Angles in degrees, 0 pointing right, growing clockwise. */
  | ({ kind: 'pie'; x: number; y: number; r: number; start: number; end: number } & Stroke);

export type GraphicsCommand = ShapeCommand | { kind: 'texture'; tex: Texture; x: number; y: number; w: number; h: number };

function stroke(fill: string | null | undefined, line: string | null | undefined, lineWidth: number | undefined): Stroke {
  // An empty colour string counts as no colour, like null. The width falls back to 1 only for null
  // or undefined, so an explicit 0 is kept.
  return { fill: fill ? cssColor(fill) : null, line: line ? cssColor(line) : null, lineWidth: lineWidth ?? 1 };
}

/** Vector drawing commands of a sprite, drawn under its children. */
export class Graphics {
  readonly commands: GraphicsCommand[] = [];

  constructor(private readonly changed: () => void) {}

  clear(): void {
    if (this.commands.length === 0) return;
    // Emptied in place, so code that holds the `commands` array keeps seeing the current list.
    this.commands.length = 0;
    this.changed();
  }

  drawRect(x: number, y: number, w: number, h: number, fill: string | null, line?: string | null, lineWidth?: number): this {
    return this.push({ kind: 'rect', x, y, w, h, ...stroke(fill, line, lineWidth) });
  }

  drawCircle(x: number, y: number, r: number, fill: string | null, line?: string | null, lineWidth?: number): this {
    return this.push({ kind: 'circle', x, y, r, ...stroke(fill, line, lineWidth) });
  }

  drawPie(x: number, y: number, r: number, start: number, end: number, fill: string | null, line?: string | null, lineWidth?: number): this {
    return this.push({ kind: 'pie', x, y, r, start, end, ...stroke(fill, line, lineWidth) });
  }

  /**
   * The default size is read from the texture at the time of the call and stays fixed in the
   * command.
   */
  drawTexture(tex: Texture, x = 0, y = 0, w = tex.width, h = tex.height): this {
    return this.push({ kind: 'texture', tex, x, y, w, h });
  }

  /**
   * Also true for an empty list.
   */
  get onlyShapes(): boolean {
    return this.commands.every((c) => c.kind !== 'texture');
  }

  /** Whether a local point lies inside one of the shapes or pictures. */
  contains(px: number, py: number): boolean {
    return this.commands.some((c) => commandContains(c, px, py));
  }

  private push(cmd: GraphicsCommand): this {
    this.commands.push(cmd);
    this.changed();
    return this;
  }
}

function commandContains(c: GraphicsCommand, px: number, py: number): boolean {
  // Right and bottom edges are excluded, so two pictures side by side never both claim their
  // shared edge.
  if (c.kind === 'texture') return px >= c.x && py >= c.y && px < c.x + c.w && py < c.y + c.h;
  return shapeContains(c, px, py);
}

/** Whether a point lies inside a shape (a pie by its radius and its sweep). */
export function shapeContains(s: ShapeCommand, px: number, py: number): boolean {
  if (s.kind === 'rect') return px >= s.x && py >= s.y && px < s.x + s.w && py < s.y + s.h;
  // The rim itself counts as inside.
  const inCircle = (px - s.x) ** 2 + (py - s.y) ** 2 <= s.r * s.r;
  if (s.kind === 'circle' || !inCircle) return inCircle;
  const sweep = s.end - s.start;
  if (Math.abs(sweep) >= 360) return true;
  const angle = (Math.atan2(py - s.y, px - s.x) * 180) / Math.PI;
  // Measures the angle clockwise from the smaller bound and folds it into 0..360, so sweeps across
  // 0 and reversed bounds work. For 350 to 370 and a point at 5 degrees: 5 - 350 = -345, folded to
  // 15, which is within the sweep of 20.
  const rel = (((angle - Math.min(s.start, s.end)) % 360) + 360) % 360;
  return rel <= Math.abs(sweep);
}
