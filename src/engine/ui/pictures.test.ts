/*
 * Exercises the picture store against fixture files and bytes made up in memory, with no browser.
 * The loader notes the paths it is asked for, so tests can check which reads happened as well as
 * what came of them. The store tests follow a texture from pending to ready or missing, and from
 * missing to ready when its atlas comes late. The rest covers the naming of atlas paths, an image
 * that takes its size from its picture, and the reading of sizes from file headers.
 */
import { describe, expect, it } from 'vitest';
import { Event } from './event';
import { Image } from './image';
import { imageSize } from './image_size';
import { PictureStore, atlasPathForPicture, atlasPathsFor, headlessPictureLoader, type PictureLoader } from './pictures';
import { fixtureFile, setupUi } from './ui.fixture';

/**
 * Paths are noted before they are looked up, so a read that fails counts too. An entry in `extra`
 * wins over a fixture file of the same path.
 */
function countingLoader(extra: Record<string, Uint8Array> = {}): PictureLoader & { reads: string[] } {
  const reads: string[] = [];
  const base = headlessPictureLoader(async (path) => {
    reads.push(path);
    if (extra[path]) return extra[path];
    return fixtureFile(path);
  });
  return Object.assign(base, { reads });
}

/**
 * Just enough of a file for its size to be read: the signature, then width at byte 16 and height
 * at byte 20, big-endian as `DataView` writes by default. The bytes between stay zero and there is
 * no pixel data.
 */
const png = (w: number, h: number): Uint8Array => {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
};

describe('atlas paths', () => {
  it('names one atlas per picture folder', () => {
    expect(atlasPathForPicture('shop/sc_baoxiang_01.png')).toBe('ui/atlas/shop.atlas');
    expect(atlasPathForPicture('https://cdn.example/a.png')).toBeNull();
    // Two pictures of the same folder share one path, so three pictures give two atlases.
    expect(atlasPathsFor(['common/a.png', 'shop/b.png', 'common/c.png'])).toEqual(['ui/atlas/common.atlas', 'ui/atlas/shop.atlas']);
  });
});

describe('PictureStore', () => {
  it('loads an atlas once, even when asked twice at the same time, and sizes its frames', async () => {
    const loader = countingLoader();
    const store = new PictureStore(loader);
    const [a, b] = await Promise.all([store.loadAtlas('ui/atlas/uitest.atlas'), store.loadAtlas('ui/atlas/uitest.atlas')]);
    expect(a && b).toBe(true);
    await store.loadAtlas('ui/atlas/uitest.atlas');
    // Three calls, two at once and one after they finished, make one read of the index. The filter
    // leaves out reads of other files, such as the atlas's pictures.
    expect(loader.reads.filter((p) => p.endsWith('.atlas'))).toHaveLength(1);
    const t = store.get('uitest/button.png');
    expect(t?.ready).toBe(true);
    expect([t?.sx, t?.sy, t?.width, t?.height]).toEqual([170, 0, 80, 96]);
    expect(store.atlasFrames('ui/atlas/uitest.atlas')).toContain('uitest/icon.png');
  });

  // `get` answers at once with a pending texture, and the same object turns ready when the atlas
  // lands. The last check shows that no loose file was tried meanwhile.
  it('waits for an atlas in flight before trying a loose file', async () => {
    const loader = countingLoader();
    const store = new PictureStore(loader);
    const load = store.loadAtlas('ui/atlas/uitest.atlas');
    const t = store.get('uitest/icon.png');
    expect(t?.state).toBe('pending');
    await load;
    expect(t?.ready).toBe(true);
    expect(loader.reads).not.toContain('ui/uitest/icon.png');
  });

  it('loads loose pictures with their header size and reports what is found nowhere', async () => {
    const store = new PictureStore(countingLoader({ 'ui/bg/hall.png': png(1080, 1920) }));
    const loose = store.get('bg/hall.png');
    const gone = store.get('shop/none.png');
    const evil = store.get('../../secret.png');
    // `LOADED` also fires when the search ends with nothing found; otherwise this wait would never
    // end. The zero timeout after it lets the other pictures' pending promises settle before their
    // states are read.
    await new Promise<void>((done) => gone?.once(Event.LOADED, null, done));
    await new Promise((r) => setTimeout(r, 0));
    expect([loose?.width, loose?.height]).toEqual([1080, 1920]);
    expect(gone?.state).toBe('missing');
    expect(evil?.state).toBe('missing');
    // Not in the order of the requests: the path asked for last comes first.
    expect(store.missing()).toEqual(['../../secret.png', 'shop/none.png']);
  });

  // Whoever holds the texture need not ask for it again: the object first reported missing is
  // filled in place, and its path leaves the `missing` list.
  it('fills a picture reported missing once its atlas arrives later', async () => {
    const store = new PictureStore(countingLoader());
    const t = store.get('uitest/panel.png');
    await new Promise<void>((done) => t?.once(Event.LOADED, null, done));
    expect(store.missing()).toEqual(['uitest/panel.png']);
    await store.loadAtlas('ui/atlas/uitest.atlas');
    expect(t?.ready).toBe(true);
    expect(store.missing()).toEqual([]);
  });

  it('refuses a malformed atlas index without breaking later loads', async () => {
    // The frame names page 3 while the list of pages is empty. The load must answer false rather
    // than reject, and the same store must still load a good atlas.
    const bad = new TextEncoder().encode(JSON.stringify({ pages: [], frames: { 'x/a.png': { page: 3, x: 0, y: 0, w: 1, h: 1 } } }));
    const store = new PictureStore(countingLoader({ 'ui/atlas/x.atlas': bad }));
    expect(await store.loadAtlas('ui/atlas/x.atlas')).toBe(false);
    expect(await store.loadAtlas('ui/atlas/uitest.atlas')).toBe(true);
  });

  // No size is set on the image, so its width is 0 until the atlas brings the 64 x 64 frame.
  it('lets an image size itself once its picture arrives', async () => {
    const env = setupUi();
    const img = new Image('uitest/icon.png');
    expect(img.width).toBe(0);
    await env.pictures.loadAtlas('ui/atlas/uitest.atlas');
    expect([img.width, img.height]).toEqual([64, 64]);
  });
});

describe('imageSize', () => {
  it('reads PNG, JPEG and SVG headers', () => {
    expect(imageSize(png(12, 34))).toEqual({ width: 12, height: 34 });
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 50, 0, 70, 3, 0, 0, 0]);
    expect(imageSize(jpeg)).toEqual({ width: 70, height: 50 });
    // This SVG has no width or height attribute, so its size comes from the last two numbers of
    // `viewBox`. The three bytes below match no format and give null, not an error.
    expect(imageSize(new TextEncoder().encode('<svg xmlns="x" viewBox="0 0 40 30">'))).toEqual({ width: 40, height: 30 });
    expect(imageSize(new Uint8Array([1, 2, 3]))).toBeNull();
  });
});
