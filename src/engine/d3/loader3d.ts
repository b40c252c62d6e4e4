import { Scene, type Object3D, type Texture } from 'three';
import { host } from '../../host/host';
import { cloneTemplate } from './clone';
import { markModelGeometries } from './model_geometry';
import { parseSceneFile } from './parse_scene_file';
import { buildSceneTree } from './scene_builder';
import type { SceneFile } from './scene_format';
import { SceneTextures } from './scene_textures';

export type ReadFile = (path: string) => Promise<Uint8Array>;

/** Path of a unit, ring, shadow or ingot model by its model id. */
export function modelPath(id: number | string): string {
  return `models/${id}.lh`;
}

/** Path of a level scene by its level id. */
export function levelPath(id: number | string): string {
  return `levels/level${id}.ls`;
}

/** Path of an effect template by its effect id. */
export function effectPath(id: number | string): string {
  return `effects/${id}.lh`;
}

/** Receives what went wrong with a load that yields nothing, or a value of a file left out (for debugging; the game itself ignores failures). */
export type LoadFailureListener = (path: string, error: unknown) => void;

interface LoadedFile {
  file: SceneFile;
  /** The loaded texture of each entry of the file's texture list; null where the picture did not load. */
  textures: (Texture | null)[];
}

/**
 * Loads model and level files through the host. A model is loaded once: its template stays
 * cached and later requests get it (or a clone) at once; requests for a path whose load is
 * still running share that load. A file that cannot be read or is malformed yields null and
 * is tried again on the next request; nothing here throws. Pictures are loaded once per path
 * and sampler setting and shared by every file naming them; a picture that cannot be read
 * leaves its materials without that texture.
 */
export class Loader3D {
  onFailure: LoadFailureListener | null = null;
  private readonly templates = new Map<string, Object3D>();
  private readonly files = new Map<string, LoadedFile>();
  private readonly pending = new Map<string, Promise<LoadedFile | null>>();
  private readonly textures: SceneTextures;

  constructor(private readonly readFile: ReadFile = (path) => host().readFile(path)) {
    this.textures = new SceneTextures(readFile, (path, error) => this.onFailure?.(path, error));
  }

  /** The cached template of a model already loaded, without loading. */
  getLoadedModel(path: string): Object3D | null {
    return this.templates.get(path) ?? null;
  }

  /** The model's template (the master copy that clones are made from), loading it when needed. */
  async loadModel(path: string): Promise<Object3D | null> {
    const cached = this.templates.get(path);
    if (cached) return cached;
    const file = await this.loadFile(path);
    if (!file) return null;
    const again = this.templates.get(path);
    if (again) return again;
    const template = this.build(path, file);
    if (!template) return null;
    markModelGeometries(template);
    this.templates.set(path, template);
    return template;
  }

  /** A fresh copy of the model (a clone of its template), or null when it cannot be loaded. */
  async instantiateModel(path: string): Promise<Object3D | null> {
    const template = await this.loadModel(path);
    return template ? cloneTemplate(template) : null;
  }

  /** A new scene of the level (its camera, lights and named nodes), or null. The file is read once per run. */
  async loadLevel(path: string): Promise<Scene | null> {
    const file = await this.loadFile(path);
    if (!file) return null;
    const root = this.build(path, file);
    return root instanceof Scene ? root : null;
  }

  private loadFile(path: string): Promise<LoadedFile | null> {
    const known = this.files.get(path);
    if (known) return Promise.resolve(known);
    let running = this.pending.get(path);
    if (!running) {
      running = this.readAndParse(path).finally(() => this.pending.delete(path));
      this.pending.set(path, running);
    }
    return running;
  }

  private async readAndParse(path: string): Promise<LoadedFile | null> {
    let file: SceneFile;
    try {
      file = parseSceneFile(await this.readFile(path));
    } catch (error) {
      this.onFailure?.(path, error);
      return null;
    }
    const loaded = { file, textures: await this.textures.load(file.textures ?? []) };
    this.files.set(path, loaded);
    return loaded;
  }

  private build(path: string, loaded: LoadedFile): Object3D | null {
    try {
      return buildSceneTree(loaded.file, loaded.textures, (problem) => this.onFailure?.(path, new Error(problem)));
    } catch (error) {
      this.files.delete(path);
      this.onFailure?.(path, error);
      return null;
    }
  }
}

let current: Loader3D | null = null;

/** The run's loader, reading through the installed host. */
export function loader3d(): Loader3D {
  if (!current) current = new Loader3D();
  return current;
}

/** Drops the run's loader and everything it cached, so that a new run reads its models afresh. */
export function resetLoader3D(): void {
  current = null;
}
