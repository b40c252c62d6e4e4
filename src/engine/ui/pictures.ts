import { imageSize } from './image_size';
import { Texture } from './texture';

/** One frame of an atlas index: a rectangle of a page. */
export interface AtlasFrame {
  page: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface AtlasPage {
  /** Page picture, relative to the folder of the atlas file. */
  file: string;
  width: number;
  height: number;
}

/** The JSON of "ui/atlas/<folder>.atlas". */
export interface AtlasIndex {
  pages: AtlasPage[];
  /** Frames by picture path, "folder/file.png". */
  frames: Record<string, AtlasFrame>;
}

/** A decoded picture; `source` is null where pictures are not decoded (Node). */
export interface LoadedImage {
  source: object | null;
  width: number;
  height: number;
}

/** How pictures reach the engine: text files and images of the content pack or remote addresses. */
export interface PictureLoader {
  readText(path: string): Promise<string>;
  loadImage(path: string): Promise<LoadedImage>;
}

/** Loose pictures (not in any loaded atlas) live below this folder of the content pack. */
export const LOOSE_PICTURE_ROOT = 'ui/';

const REMOTE = /^https?:\/\//i;

/** The atlas that holds a picture: "ui/atlas/" + the text before its last "/" + ".atlas". */
export function atlasPathForPicture(picture: string): string | null {
  const cut = picture.lastIndexOf('/');
  if (cut <= 0 || REMOTE.test(picture)) return null;
  return `ui/atlas/${picture.slice(0, cut)}.atlas`;
}

/** Distinct atlases of a list of picture paths, in first-use order. */
export function atlasPathsFor(pictures: readonly string[]): string[] {
  const out: string[] = [];
  for (const p of pictures) {
    const a = atlasPathForPicture(p);
    if (a && !out.includes(a)) out.push(a);
  }
  return out;
}

/** A loader for Node: reads files through readFile and takes sizes from file headers. */
export function headlessPictureLoader(readFile: (path: string) => Promise<Uint8Array>): PictureLoader {
  return {
    async readText(path) {
      return new TextDecoder().decode(await readFile(path));
    },
    async loadImage(path) {
      if (REMOTE.test(path)) throw new Error(`remote picture not loaded headless: ${path}`);
      const size = imageSize(await readFile(path));
      if (!size) throw new Error(`not a picture: ${path}`);
      return { source: null, ...size };
    },
  };
}

function checkIndex(json: unknown, path: string): AtlasIndex {
  const idx = json as AtlasIndex;
  if (!idx || !Array.isArray(idx.pages) || typeof idx.frames !== 'object' || idx.frames === null) {
    throw new Error(`bad atlas index: ${path}`);
  }
  for (const [name, f] of Object.entries(idx.frames)) {
    const ok = [f.page, f.x, f.y, f.w, f.h].every((v) => typeof v === 'number') && f.page >= 0 && f.page < idx.pages.length;
    if (!ok) throw new Error(`bad atlas frame ${name} in ${path}`);
  }
  return idx;
}

interface LoadedAtlas {
  index: AtlasIndex;
  pages: (object | null)[];
}

/**
 * Atlases and pictures, each loaded once and kept for the run. A picture is found by its path
 * "folder/file.png" in the loaded atlases, or else loaded as a loose file; what can be found in
 * neither is reported by `missing()`.
 */
export class PictureStore {
  private readonly atlases = new Map<string, LoadedAtlas>();
  private readonly atlasLoads = new Map<string, Promise<boolean>>();
  private readonly textures = new Map<string, Texture>();
  private readonly missingSet = new Set<string>();

  constructor(private readonly loader: PictureLoader) {}

  /** Loads an atlas and its pages once; answers whether it is in. Parallel calls share one load. */
  loadAtlas(path: string): Promise<boolean> {
    if (this.atlases.has(path)) return Promise.resolve(true);
    const running = this.atlasLoads.get(path);
    if (running) return running;
    const load = this.readAtlas(path).then(
      () => true,
      () => false,
    );
    this.atlasLoads.set(path, load);
    void load.then(() => this.atlasLoads.delete(path));
    return load;
  }

  hasAtlas(path: string): boolean {
    return this.atlases.has(path);
  }

  /** Picture paths of an atlas, sorted (the frame order of frame animations). */
  atlasFrames(path: string): string[] {
    const a = this.atlases.get(path);
    return a ? Object.keys(a.index.frames).sort() : [];
  }

  /** The texture of a picture path; pending until its atlas or loose file is in. Empty paths give null. */
  get(path: string): Texture | null {
    if (!path) return null;
    const known = this.textures.get(path);
    if (known) return known;
    const tex = new Texture(path);
    this.textures.set(path, tex);
    if (!this.fillFromAtlases(tex)) void this.resolve(tex);
    return tex;
  }

  /** A text file of the content pack (animation files). */
  readText(path: string): Promise<string> {
    return this.loader.readText(path);
  }

  /** Pictures asked for that no atlas holds and no loose file provides, sorted. */
  missing(): string[] {
    return [...this.missingSet].sort();
  }

  private async readAtlas(path: string): Promise<void> {
    const index = checkIndex(JSON.parse(await this.loader.readText(path)), path);
    const folder = path.slice(0, path.lastIndexOf('/') + 1);
    const pages = await Promise.all(
      index.pages.map((p) =>
        this.loader.loadImage(folder + p.file).then(
          (img) => img.source,
          () => null,
        ),
      ),
    );
    this.atlases.set(path, { index, pages });
    for (const tex of this.textures.values()) if (tex.state !== 'ready') this.fillFromAtlases(tex);
  }

  private fillFromAtlases(tex: Texture): boolean {
    const atlasPath = atlasPathForPicture(tex.path);
    const atlas = atlasPath ? this.atlases.get(atlasPath) : undefined;
    const frame = atlas?.index.frames[tex.path];
    if (!atlas || !frame) return false;
    this.missingSet.delete(tex.path);
    tex.fill(atlas.pages[frame.page], frame.x, frame.y, frame.w, frame.h);
    return true;
  }

  private async resolve(tex: Texture): Promise<void> {
    const atlasPath = atlasPathForPicture(tex.path);
    const pendingAtlas = atlasPath ? this.atlasLoads.get(atlasPath) : undefined;
    if (pendingAtlas) {
      await pendingAtlas;
      if (this.fillFromAtlases(tex)) return;
    }
    try {
      if (tex.path.split('/').includes('..')) throw new Error('bad path');
      const url = REMOTE.test(tex.path) ? tex.path : LOOSE_PICTURE_ROOT + tex.path;
      const img = await this.loader.loadImage(url);
      if (tex.state !== 'ready') tex.fill(img.source, 0, 0, img.width, img.height);
    } catch {
      if (tex.state === 'ready') return;
      this.missingSet.add(tex.path);
      tex.markMissing();
    }
  }
}

const refusing: PictureLoader = {
  readText: (path) => Promise.reject(new Error(`no picture loader: ${path}`)),
  loadImage: (path) => Promise.reject(new Error(`no picture loader: ${path}`)),
};

let current = new PictureStore(refusing);

/** Installs the picture store of the run, over the host's loader. */
export function installPictures(loader: PictureLoader): PictureStore {
  current = new PictureStore(loader);
  return current;
}

export function pictures(): PictureStore {
  return current;
}
