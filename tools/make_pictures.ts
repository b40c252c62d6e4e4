// Draws every picture of tools/pictures/manifest/ and packs them into one atlas per folder:
// assets/ui/atlas/<folder>.atlas (JSON index) with its page pictures <folder>.png, <folder>1.png, ...
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { pack_atlas, type packed_atlas } from './pictures/atlas_pack';
import { draw_picture, picture_size, type picture_spec } from './pictures/kinds';
import { manifest } from './pictures/manifest/index';
import type { draw_context } from './pictures/svg_kit';
import { text_font } from './pictures/text_font';

/** Turns one SVG document into PNG bytes. */
export type rasterizer = (svg: string) => Uint8Array;

/** The JSON of an atlas file, as the engine's picture store reads it. */
export interface atlas_file {
  pages: { file: string; width: number; height: number }[];
  frames: Record<string, { page: number; x: number; y: number; w: number; h: number }>;
}

export const ATLAS_DIR = 'ui/atlas';

export function folder_of(picture: string): string {
  return picture.slice(0, picture.lastIndexOf('/'));
}

/** The pictures of the manifest by folder; a repeated or folderless path is an error. */
export function pictures_by_folder(specs: readonly picture_spec[]): Map<string, picture_spec[]> {
  const seen = new Set<string>();
  const out = new Map<string, picture_spec[]>();
  for (const spec of specs) {
    if (seen.has(spec.path)) throw new Error(`picture ${spec.path} is listed twice`);
    if (spec.path.lastIndexOf('/') <= 0) throw new Error(`picture ${spec.path} has no folder`);
    seen.add(spec.path);
    const folder = folder_of(spec.path);
    out.set(folder, [...(out.get(folder) ?? []), spec]);
  }
  return out;
}

export function make_context(): draw_context {
  const fonts = new Map<number, text_font>();
  let next = 0;
  return {
    id: (prefix) => `${prefix}${next++}`,
    font: (weight) => {
      let f = fonts.get(weight);
      if (!f) {
        f = new text_font(weight);
        fonts.set(weight, f);
      }
      return f;
    },
  };
}

/** Lays out one folder: the atlas index and the SVG of each page. */
export function build_folder(ctx: draw_context, folder: string, specs: readonly picture_spec[]): { atlas: atlas_file; pages: string[] } {
  const sizes = specs.map((s) => ({ path: s.path, ...picture_size(ctx, s) }));
  for (const s of sizes) if (!(s.w > 0 && s.h > 0)) throw new Error(`picture ${s.path} has no size`);
  const packed: packed_atlas = pack_atlas(sizes);
  const name = basename(folder);
  const atlas: atlas_file = {
    pages: packed.pages.map((p, i) => ({ file: `${name}${i === 0 ? '' : i}.png`, width: p.width, height: p.height })),
    frames: {},
  };
  const bodies = packed.pages.map(() => [] as string[]);
  for (const f of [...packed.frames].sort((a, b) => (a.path < b.path ? -1 : 1))) {
    atlas.frames[f.path] = { page: f.page, x: f.x, y: f.y, w: f.w, h: f.h };
    const spec = specs.find((s) => s.path === f.path) as picture_spec;
    bodies[f.page].push(`<svg x="${f.x}" y="${f.y}" width="${f.w}" height="${f.h}" viewBox="0 0 ${f.w} ${f.h}" overflow="hidden">${draw_picture(ctx, spec)}</svg>`);
  }
  const pages = packed.pages.map(
    (p, i) => `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${bodies[i].join('')}</svg>`,
  );
  return { atlas, pages };
}

function newest_mtime(dir: string): number {
  let t = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const s = statSync(p);
    t = Math.max(t, s.isDirectory() ? newest_mtime(p) : s.mtimeMs);
  }
  return t;
}

function atlas_path(pack_dir: string, folder: string): string {
  return join(pack_dir, ATLAS_DIR, `${folder}.atlas`);
}

/** True when an atlas is missing or older than the manifest and the drawing code. */
export function pictures_stale(pack_dir: string, sources: readonly string[], folders: Iterable<string>): boolean {
  const source_time = Math.max(...sources.map((s) => (statSync(s).isDirectory() ? newest_mtime(s) : statSync(s).mtimeMs)));
  for (const folder of folders) {
    const file = atlas_path(pack_dir, folder);
    if (!existsSync(file) || statSync(file).mtimeMs < source_time) return true;
  }
  return false;
}

/** Draws and writes every atlas; answers how many pictures were made. */
export function make_pictures(pack_dir: string, rasterize: rasterizer, specs: readonly picture_spec[] = manifest): number {
  const ctx = make_context();
  let count = 0;
  for (const [folder, list] of pictures_by_folder(specs)) {
    const { atlas, pages } = build_folder(ctx, folder, list);
    const file = atlas_path(pack_dir, folder);
    mkdirSync(dirname(file), { recursive: true });
    pages.forEach((svg, i) => writeFileSync(join(dirname(file), atlas.pages[i].file), rasterize(svg)));
    writeFileSync(file, JSON.stringify(atlas, null, 1) + '\n');
    count += list.length;
  }
  return count;
}

interface resvg_module {
  Resvg: new (svg: string, options: object) => { render(): { asPng(): Uint8Array } };
}

/** The rasteriser of the resvg package (a development dependency of the picture build), or null without it. */
export function resvg_rasterizer(): rasterizer | null {
  let mod: resvg_module;
  try {
    mod = createRequire(import.meta.url)('@resvg/resvg-js') as resvg_module;
  } catch {
    return null;
  }
  return (svg) => new mod.Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2 }).render().asPng();
}

const SOURCES = [join(import.meta.dirname, 'pictures'), join(import.meta.dirname, 'make_pictures.ts')];

/**
 * Makes the atlases when one is missing or older than the manifest or the drawing code; answers
 * the number of pictures made, 0 when they were up to date or the rasteriser is not installed.
 */
export function make_pictures_if_stale(pack_dir: string, force = false): number {
  if (!force && !pictures_stale(pack_dir, SOURCES, pictures_by_folder(manifest).keys())) return 0;
  const rasterize = resvg_rasterizer();
  if (!rasterize) {
    console.warn('pictures not made: the package @resvg/resvg-js is not installed');
    return 0;
  }
  return make_pictures(pack_dir, rasterize);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const made = make_pictures_if_stale(join(import.meta.dirname, '..', 'assets'), process.argv.includes('--force'));
  console.log(made ? `made ${made} pictures into assets/${ATLAS_DIR}/` : 'no pictures made');
}
