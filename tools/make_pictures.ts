// Draws every picture of tools/pictures/manifest/ and packs them into one atlas per folder:
// assets/ui/atlas/<folder>.atlas (JSON index) with its page pictures <folder>.png, <folder>1.png, ...
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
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

/** The rasteriser of the resvg package (a development dependency of the picture build). */
export async function resvg_rasterizer(): Promise<rasterizer | null> {
  const name = '@resvg/resvg-js';
  try {
    const mod = (await import(name)) as resvg_module;
    return (svg) => new mod.Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2, textRendering: 2 }).render().asPng();
  } catch {
    return null;
  }
}

async function main(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  const pack_dir = join(root, 'assets');
  const sources = [join(root, 'tools/pictures'), join(root, 'tools/make_pictures.ts')];
  const only_if_stale = process.argv.includes('--if-stale');
  if (only_if_stale && !pictures_stale(pack_dir, sources, pictures_by_folder(manifest).keys())) {
    console.log('pictures are up to date');
    return;
  }
  const rasterize = await resvg_rasterizer();
  if (!rasterize) {
    console.error('pictures not made: the package @resvg/resvg-js is not installed');
    process.exitCode = only_if_stale ? 0 : 1;
    return;
  }
  console.log(`made ${make_pictures(pack_dir, rasterize)} pictures into assets/${ATLAS_DIR}/`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) void main();
