import type { Texture } from 'three';
import { decodePng } from '../png';
import type { TextureDef } from './scene_format';
import { textureFromImage } from './texture3d';

/** Reads a file of the content pack by its path. */
export type ReadPicture = (path: string) => Promise<Uint8Array>;

/**
 * The textures scene files name: each picture is read once per path and sampler setting and
 * shared by every file naming it. A picture that cannot be read yields null (its materials keep
 * what they read while unset) and is tried again by the next file naming it.
 */
export class SceneTextures {
  private readonly pictures = new Map<string, Promise<Texture | null>>();

  constructor(
    private readonly read: ReadPicture,
    private readonly onFailure: (path: string, error: unknown) => void = () => undefined,
  ) {}

  /** The texture of each entry of a file's texture list, in order. */
  load(defs: readonly TextureDef[]): Promise<(Texture | null)[]> {
    return Promise.all(defs.map((d) => this.one(d)));
  }

  private one(def: TextureDef): Promise<Texture | null> {
    const key = `${def.file}|${JSON.stringify(def.wrap ?? 'clamp')}|${def.filter ?? 'linear'}`;
    let running = this.pictures.get(key);
    if (!running) {
      running = this.read(def.file)
        .then((bytes) => textureFromImage(decodePng(bytes), def))
        .catch((error: unknown) => {
          this.pictures.delete(key);
          this.onFailure(def.file, error);
          return null;
        });
      this.pictures.set(key, running);
    }
    return running;
  }
}
