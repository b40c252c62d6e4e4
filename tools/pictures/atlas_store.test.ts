/*
 * Serves the atlases that build_folder returns to a PictureStore out of two maps, one with the
 * atlas JSON by path and one with the page sizes, so that no image has to be decoded. Every atlas
 * is loaded first; only then is each manifest picture looked up by its own path.
 */
import { describe, expect, it } from 'vitest';
import { PictureStore } from '../../src/engine/ui';
import { build_folder, make_context, pictures_by_folder } from '../make_pictures';
import { manifest } from './manifest/index';

describe('atlases in the engine picture store', () => {
  it('every picture of the manifest is found in its folder atlas with its drawn size', async () => {
    const ctx = make_context();
    const files = new Map<string, string>();
    const sizes = new Map<string, { width: number; height: number }>();
    for (const [folder, specs] of pictures_by_folder(manifest)) {
      const { atlas } = build_folder(ctx, folder, specs);
      files.set(`ui/atlas/${folder}.atlas`, JSON.stringify(atlas));
      // Pages sit beside their atlas: for folder `a/b` the key is `ui/atlas/a/` plus the page's
      // file name, and a folder without a slash adds nothing.
      for (const p of atlas.pages) sizes.set(`ui/atlas/${folder.slice(0, folder.lastIndexOf('/') + 1)}${p.file}`, p);
    }
    const store = new PictureStore({
      readText: async (path) => {
        const text = files.get(path);
        if (text === undefined) throw new Error(`no file ${path}`);
        return text;
      },
      loadImage: async (path) => {
        const size = sizes.get(path);
        if (!size) throw new Error(`no page ${path}`);
        return { source: null, width: size.width, height: size.height };
      },
    });
    for (const path of files.keys()) expect(await store.loadAtlas(path), path).toBe(true);
    for (const spec of manifest) {
      const tex = store.get(spec.path)!;
      expect(tex.ready, spec.path).toBe(true);
      // A text may leave out its size and take what it measures, so there is nothing to compare it
      // with.
      if (spec.w !== undefined) expect([tex.width, tex.height]).toEqual([spec.w, spec.h]);
    }
    expect(store.missing()).toEqual([]);
  });
});
