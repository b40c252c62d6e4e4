// The game's one text face, bundled: every family a layout names ("SimHei" ...) is drawn with it,
// so text looks the same on every device.
import '@fontsource/noto-sans-sc/400.css';
import '@fontsource/noto-sans-sc/700.css';
import type { FontSpec } from '../text_measure';

export const GAME_FONT_FAMILY = 'Noto Sans SC';
const STACK = `"${GAME_FONT_FAMILY}", "Noto Sans CJK SC", sans-serif`;

/** The CSS font of a text style, in the bundled face. */
export function fontCss(font: FontSpec, scale = 1): string {
  const size = Math.max(1, font.size * scale);
  return `${font.italic ? 'italic ' : ''}${font.bold ? 700 : 400} ${size}px ${STACK}`;
}

/**
 * Loads the parts of the bundled face that drawn texts need (the face is split by character
 * ranges) and reports each arrival, so that texts drawn with a fallback are measured and drawn again.
 */
export class GlyphLoader {
  private readonly asked = [new Set<string>(), new Set<string>()];
  private pending = 0;
  private settled: Promise<void> = Promise.resolve();
  private readonly watched = new WeakSet<FontFace>();

  constructor(private readonly arrived: () => void) {}

  want(font: FontSpec, text: string): void {
    const set = this.asked[font.bold ? 1 : 0];
    let fresh = '';
    for (const ch of text) {
      if (set.has(ch) || ch.trim() === '') continue;
      set.add(ch);
      fresh += ch;
    }
    if (!fresh) return;
    this.pending++;
    const load = document.fonts.load(`${font.bold ? 700 : 400} 32px "${GAME_FONT_FAMILY}"`, fresh).then(
      () => this.done(),
      () => this.done(),
    );
    this.settled = this.settled.then(() => load);
    this.watchFaces();
  }

  /**
   * Each part of the face reports its own arrival too: canvases draw with a part as soon as it
   * is in, while the load of a text waits for all the parts it touches.
   */
  private watchFaces(): void {
    document.fonts.forEach((face) => {
      if (face.status !== 'loading' || this.watched.has(face)) return;
      this.watched.add(face);
      face.loaded.then(
        () => this.arrived(),
        () => undefined,
      );
    });
  }

  /** Resolves once every part asked for so far has arrived. */
  whenLoaded(): Promise<void> {
    return this.settled.then(() => (this.pending > 0 ? this.whenLoaded() : undefined));
  }

  private done(): void {
    this.pending--;
    this.arrived();
  }
}
