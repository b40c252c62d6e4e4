import { Event } from './event';
import { EventDispatcher } from './event_dispatcher';

export type TextureState = 'pending' | 'ready' | 'missing';

/**
 * A picture: a rectangle of a page image. In Node no pixels exist (`source` stays null) and the
 * size comes from the atlas index or the file header. A pending texture raises `Event.LOADED`
 * once it is ready or known to be missing.
 */
export class Texture extends EventDispatcher {
  /** The decoded page or loose image (browser only). */
  source: object | null = null;
  sx = 0;
  sy = 0;
  width = 0;
  height = 0;
  state: TextureState = 'pending';

  constructor(readonly path: string) {
    super();
  }

  get ready(): boolean {
    return this.state === 'ready';
  }

  /** Fills the texture from a region of a page and announces it. */
  fill(source: object | null, sx: number, sy: number, width: number, height: number): void {
    this.source = source;
    this.sx = sx;
    this.sy = sy;
    this.width = width;
    this.height = height;
    this.state = 'ready';
    this.event(Event.LOADED, this);
  }

  markMissing(): void {
    if (this.state !== 'pending') return;
    this.state = 'missing';
    this.event(Event.LOADED, this);
  }
}
