import { host } from '../host/host';
import { parse_csv, type csv_table } from './csv';
import { sceneResourceWithTextures } from './d3/scene_resource';
import { SceneTextures } from './d3/scene_textures';
import { utf8_text } from './zip';

/** Turns a file's bytes into the resource a kind of file stands for. */
export type ResourceParser = (data: Uint8Array, path: string) => unknown;

/** The version file: the content version of each file of the pack, by path. */
export interface ResourceVersions {
  files: Record<string, string>;
}

const VERSION_FILE = 'version.json';

/** A path below `assets/`; refuses paths that would leave the pack. */
export function resource_path(path: string): string {
  const clean = path.replace(/\\/g, '/').replace(/^\/+/, '').replace(/^(\.\/)+/, '');
  const parts = clean.split('/');
  if (clean === '' || clean.includes('://') || parts.includes('..')) throw new Error(`bad resource path: ${path}`);
  return clean;
}

const parse_json: ResourceParser = (data) => JSON.parse(utf8_text(data)) as unknown;
const parse_text: ResourceParser = (data) => utf8_text(data);

function extension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}

/**
 * The engine's resource loader: files of the content pack by their path below `assets/`, read
 * through the host. Model and level files come back as a new node tree per read, with the
 * textures they name (each picture read once and shared). Requests for a
 * resource whose load is still in flight share that load (and its result object). A failed load
 * rejects its promise; nothing is thrown into the frame.
 */
export class ResourceLoader {
  private readonly inflight = new Map<string, Promise<unknown>>();
  private readonly textures = new SceneTextures((path) => this.loadBytes(path));
  private readonly parsers = new Map<string, ResourceParser>([
    ['.json', parse_json],
    ['.txt', parse_text],
    ['.lh', (data) => sceneResourceWithTextures(data, this.textures)],
    ['.ls', (data) => sceneResourceWithTextures(data, this.textures)],
  ]);
  private versions: Record<string, string> = {};

  /** Lets a layer read its own file kind (models, scenes, atlases) by the file's extension. */
  registerKind(ext: string, parser: ResourceParser): void {
    this.parsers.set(ext.toLowerCase(), parser);
  }

  /** Loads by the file's kind: JSON, text, CSV rows keyed by `id`, a registered kind, else the bytes. */
  load(path: string): Promise<unknown> {
    const ext = extension(path);
    if (ext === '.csv') return this.loadCsv(path);
    const parser = this.parsers.get(ext);
    return parser ? this.shared(ext, path, parser) : this.loadBytes(path);
  }

  loadBytes(path: string): Promise<Uint8Array> {
    return this.shared('bytes', path, (data) => data) as Promise<Uint8Array>;
  }

  loadText(path: string): Promise<string> {
    return this.shared('.txt', path, parse_text) as Promise<string>;
  }

  loadJson(path: string): Promise<unknown> {
    return this.shared('.json', path, parse_json);
  }

  /** A CSV table as rows keyed by the `key` column. */
  loadCsv(path: string, key = 'id'): Promise<csv_table> {
    return this.shared(`csv(${key})`, path, (data) => parse_csv(utf8_text(data), key)) as Promise<csv_table>;
  }

  /**
   * Reads the version file; from then on every read carries its file's version. Answers false
   * (and loads stay unversioned) when the file is missing or unreadable.
   */
  async readVersion(path = VERSION_FILE): Promise<boolean> {
    try {
      const data = (await this.loadJson(path)) as Partial<ResourceVersions> | null;
      const files = data?.files;
      if (!files || typeof files !== 'object') return false;
      this.versions = Object.fromEntries(Object.entries(files).filter(([, v]) => typeof v === 'string'));
      return true;
    } catch {
      return false;
    }
  }

  versionOf(path: string): string | undefined {
    return this.versions[resource_path(path)];
  }

  /** One load per (kind, path) while it is in flight. */
  private shared(kind: string, path: string, parse: ResourceParser): Promise<unknown> {
    let clean: string;
    try {
      clean = resource_path(path);
    } catch (error) {
      return Promise.reject(error);
    }
    const id = `${kind}:${clean}`;
    const running = this.inflight.get(id);
    if (running) return running;
    const load = host()
      .readFile(clean, this.versions[clean])
      .then((data) => parse(data, clean))
      .finally(() => this.inflight.delete(id));
    this.inflight.set(id, load);
    return load;
  }
}

let current: ResourceLoader | null = null;

/** The run's loader. */
export function loader(): ResourceLoader {
  if (!current) current = new ResourceLoader();
  return current;
}

/** A fresh loader for a new run (headless runs and tests). */
export function resetLoader(): ResourceLoader {
  current = new ResourceLoader();
  return current;
}
