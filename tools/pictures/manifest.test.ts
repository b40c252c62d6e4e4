/*
 * Checks the picture manifest from three sides: against the sources that name pictures, against
 * the icons and glyphs that can be drawn, and against the atlases built from it. The set of listed
 * paths is built once and shared by the coverage tests. The last test alone writes files, in a
 * temporary folder with a stub renderer, and then moves a source's modification time to either
 * side of the build.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { all_plate_pictures } from '../../src/core/utils/army_colors';
import { all_table_pictures } from '../../src/core/utils/picture_paths';
import { progression_tables } from '../progression_tables';
import { build_folder, folder_of, make_context, make_pictures, pictures_by_folder, pictures_stale } from '../make_pictures';
import { has_icon } from './icons';
import { picture_texts } from './kinds';
import { manifest } from './manifest/index';

const ROOT = resolve(import.meta.dirname, '../..');
/** Where layouts, screens and tables name their pictures. */
const NAMING_DIRS = ['src/ui/layouts', 'src/script_new', 'src/script', 'assets_src'];
/**
 * Needs quotes and at least one folder, so 'city/a.png' is found while a bare 'a.png' or a path
 * holding a `${}` part is not. The g flag is required, because matchAll throws without it.
 */
const PICTURE = /["'`]((?:[A-Za-z0-9_-]+\/)+[A-Za-z0-9_.-]+\.(?:png|jpg))["'`]/g;

const listed = new Set(manifest.map((s) => s.path));

function files_below(dir: string): string[] {
  // A naming directory that does not exist counts as empty, so the scan goes on with the others.
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files_below(p) : [p];
  });
}

/** Pictures named by the sources, each with the files that name it. */
function named_pictures(): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const dir of NAMING_DIRS) {
    for (const file of files_below(join(ROOT, dir))) {
      // Test files are skipped, so a path written only in a test never has to be drawn.
      if (!/\.(ts|json|csv)$/.test(file) || file.endsWith('.test.ts')) continue;
      const text = readFileSync(file, 'utf8').replace(/""/g, '"');
      for (const m of text.matchAll(PICTURE)) {
        const where = relative(ROOT, file).split(sep).join('/');
        // A file that names a picture twice is recorded twice here; the failure message removes
        // the repeats.
        out.set(m[1], [...(out.get(m[1]) ?? []), where]);
      }
    }
  }
  return out;
}

describe('the picture manifest', () => {
  it('holds every picture that a layout, a screen or a table names', () => {
    // A picture is lacking only if it is neither in the manifest nor a file under assets/ui, and
    // the message gives the files that name it.
    const lacking = [...named_pictures()]
      .filter(([path]) => !listed.has(path) && !existsSync(join(ROOT, 'assets/ui', path)))
      .map(([path, files]) => `${path} (${[...new Set(files)].join(', ')})`);
    expect(lacking).toEqual([]);
  });

  it('holds every picture the utilities answer by grade, rank, box and army colour', () => {
    expect([...all_table_pictures(), ...all_plate_pictures()].filter((p) => !listed.has(p))).toEqual([]);
  });

  it('names each picture once, in a folder, with icons that exist', () => {
    expect(() => pictures_by_folder(manifest)).not.toThrow();
    const unknown = manifest.flatMap((s) => (s.kind === 'icon' && !has_icon(s.icon) ? [s.path] : []));
    expect(unknown).toEqual([]);
  });

  it('draws each god skill its own icon, none of them the padlock that marks what is locked', () => {
    const skills = Object.values(progression_tables().skill) as { icon: string; circle: string }[];
    for (const field of ['icon', 'circle'] as const) {
      // An icon picture is compared by its icon name, any other by its kind, and an unlisted one
      // becomes undefined. Two skills without a listed picture therefore collapse into one entry
      // and fail the size check.
      const drawings = skills.map((s) => manifest.find((m) => m.path === s[field])).map((m) => (m?.kind === 'icon' ? m.icon : m?.kind));
      expect(new Set(drawings).size).toBe(skills.length);
      expect(drawings).not.toContain('lock');
    }
  });

  it.each([
    ['the battle hints, shown in a first battle, which has no skill button yet', /^zhiyin\/txt_battle_zy\d\.png$/, 3, /技能/],
    ['the stars screen\'s tips, which stay once a video has taken its button away', /^jiesuan\/(txt_jiesuan_tips|common_tet_05)\.png$/, 2, /视频/],
  ] as const)('words %s without naming what may be missing', (_, paths, count, missing) => {
    const texts = manifest.filter((s) => paths.test(s.path)).map((s) => (s.kind === 'text' ? s.text : s.path));
    // The count keeps the loop below from passing on an empty list if the paths are renamed and
    // the pattern matches nothing.
    expect(texts).toHaveLength(count);
    for (const text of texts) expect(text).not.toMatch(missing);
  });

  it('draws every text with glyphs of the game font', () => {
    const ctx = make_context();
    const missing = manifest.flatMap((s) => picture_texts(s).flatMap((t) => ctx.font(700).missing(t).map((ch) => `${s.path}: ${ch}`)));
    expect(missing).toEqual([]);
  });

  it('puts every picture of a folder into its atlas, inside a page', () => {
    const ctx = make_context();
    for (const [folder, specs] of pictures_by_folder(manifest)) {
      const { atlas, pages } = build_folder(ctx, folder, specs);
      // Both sides are sorted because the order of frames does not matter, only that none is lost
      // or added.
      expect(Object.keys(atlas.frames).sort()).toEqual(specs.map((s) => s.path).sort());
      expect(pages).toHaveLength(atlas.pages.length);
      for (const [path, f] of Object.entries(atlas.frames)) {
        const page = atlas.pages[f.page];
        expect(folder_of(path)).toBe(folder);
        // Touching the edge is allowed: on a page 512 wide, a frame at x 412 with width 100 ends
        // at exactly 512 and passes.
        expect(f.x >= 0 && f.y >= 0 && f.x + f.w <= page.width && f.y + f.h <= page.height, path).toBe(true);
      }
      expect(atlas.pages[0].file).toBe(`${folder.split('/').pop()}.png`);
    }
  });
});

describe('making the atlases', () => {
  it('writes each folder index with its pages, and counts as stale only when older than its sources', () => {
    const pack = mkdtempSync(join(tmpdir(), 'pictures-'));
    const pages: string[] = [];
    const specs = manifest.filter((s) => s.path.startsWith('marshal/') || s.path.startsWith('zhiyin/'));
    // The renderer is replaced by one that keeps each page's SVG and returns three fixed bytes, so
    // the page file can be compared byte for byte below.
    expect(make_pictures(pack, (svg) => (pages.push(svg), new Uint8Array([1, 2, 3])), specs)).toBe(specs.length);
    const index = JSON.parse(readFileSync(join(pack, 'ui/atlas/marshal.atlas'), 'utf8'));
    expect(Object.keys(index.frames)).toContain('marshal/txt_hero_js1.png');
    expect(readFileSync(join(pack, 'ui/atlas/marshal.png'))).toEqual(Buffer.from([1, 2, 3]));
    expect(pages.every((svg) => svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"') && svg.includes('<path'))).toBe(true);

    const source = join(pack, 'source.ts');
    writeFileSync(source, '');
    // A full minute each way keeps the comparison clear of coarse file timestamps.
    const past = new Date(Date.now() - 60_000);
    utimesSync(source, past, past);
    expect(pictures_stale(pack, [source], ['marshal', 'zhiyin'])).toBe(false);
    // No shop picture was among the specs, so that folder has no index, and one such folder makes
    // the whole answer stale.
    expect(pictures_stale(pack, [source], ['marshal', 'shop'])).toBe(true);
    const future = new Date(Date.now() + 60_000);
    utimesSync(source, future, future);
    expect(pictures_stale(pack, [source], ['marshal'])).toBe(true);
  });
});
