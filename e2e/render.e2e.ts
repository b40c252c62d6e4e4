/*
 * Measures what the shaders draw in a real browser by reading colours back from a check page. One
 * page serves the whole run: beforeAll opens it and waits for its ready flag, then each test calls
 * probe, which runs a named function inside the page and returns its result. Most colours are
 * compared through near with values worked out from the lighting formulas. Page errors gather in
 * one shared list, which the first and last tests require to be empty.
 */
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { VariantReport } from '../src/engine/d3/web/shader_variants';
import { launch, shotPath } from './browser';

type Rgba = [number, number, number, number];


type Halves = { left: Rgba; right: Rgba };

/**
 * Nothing ties this type to the page at compile time: probe reaches the object through a cast, so
 * a name or argument that no longer matches fails only when the test runs.
 */
interface RenderChecks {
  compileAll(): VariantReport[];
  compileLitVariants(): VariantReport[];
  normalMap(withTexture: boolean): Halves;
  lightmap(probe: { shader: 'Lambert' | 'BlinnPhong2'; uv2: 'none' | 'same' | 'mirrored'; scaleOffset?: readonly [number, number, number, number]; ambient: number }): Halves;
  alphaTestColour(alphaTest: boolean): Halves;
  alphaTestShadow(caster: 'Lambert' | 'BlinnPhong2', alphaTest: boolean, shifted: boolean): Halves;
  specular(probe: { gloss: number; specTexel?: number; specColor?: [number, number, number, number] }): Rgba;
  tiling(tilingOffset: [number, number, number, number]): number[];
  lightning(amount: number, texel: number, sparkWidth?: number): Rgba;
  grid(count: number): { row: number[]; origin: Rgba };
  ring(progress: number, reds: number[]): number[];
  flag(rightAlpha: number): { left: Rgba; right: Rgba };
  lambert(probe: { light: 'front' | 'behind' | 'point'; offset?: number; ambient?: number }): Rgba;
  lambertShadow(): { shadowed: Rgba; lit: Rgba };
  blinnRim(scale: number, exponent: number): { centre: Rgba; edge: Rgba };
  tint(): { front: Rgba; back: Rgba };
  keptAfterPrecompile(shader: string, defines: string[]): { ok: boolean; programs: number };
  batchedDifference(): Promise<{ differing: number; covered: number; batched: number; meshes: number; pictures: [string, string] }>;
}

type TestWindow = Window & { __render?: RenderChecks; __renderReady?: boolean };

let browser: Browser;
let page: Page;
const errors: string[] = [];

/** Runs one of the check page's probes with the given arguments. */
function probe<K extends keyof RenderChecks>(name: K, ...args: Parameters<RenderChecks[K]>): Promise<Awaited<ReturnType<RenderChecks[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      // This body runs in the page and not in Node, so it can use nothing from this module but its
      // arguments, which are serialised on the way in. evaluate awaits a returned promise, which
      // lets batchedDifference go the same way as the synchronous checks.
      const checks = (window as TestWindow).__render as unknown as Record<string, (...x: unknown[]) => unknown>;
      return checks[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<RenderChecks[K]>>>;
}

beforeAll(async () => {
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 200, height: 200 } });
  // Both listeners are attached before goto, otherwise errors raised while the page loads would be
  // lost.
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${inject('baseUrl')}check.html?page=render`);
  await page.waitForFunction(() => (window as TestWindow).__renderReady === true, null, { timeout: 60_000 });
});

afterAll(async () => {
  await browser?.close();
});

const near = (a: number, b: number, tolerance = 3): boolean => Math.abs(a - b) <= tolerance;

describe('materials in Chromium', () => {
  it('compiles every pass of every material plain, skinned, instanced, both, and batched with and without skinning', async () => {
    const reports = await probe('compileAll');
    // Six is the number of draw kinds named in the title, which leaves 12 passes over the
    // materials. The count is checked first, because a pass missing from the reports would not
    // appear among the failures.
    expect(reports.length).toBe(12 * 6);
    const failed = reports.filter((r) => !r.ok).map((r) => `${r.shader}/${r.pass}/${r.defines.join('+') || 'plain'}: ${r.log}`);
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
  });

  // One bolt of texel s adds s; n bolts screen-combine to 1 - (1 - s)^n. With s = 64/255 the counts 1..10 all differ.
  it.each([
    [0, 1],
    [1, 1],
    [-3, 1],
    [3.7, 3],
    [10, 10],
    [25, 10],
  ])('lightning amount %d draws %d bolts', async (amount, bolts) => {
    const [r, , , a] = await probe('lightning', amount, 64);
    // The rows show the amount losing its fraction and held between 1 and 10. For 3.7 three bolts
    // count: 255 x (1 - (191/255)^3) is about 148, where four would give 175. Nine and ten bolts
    // lie closest, about 236 and 241, still further apart than the tolerance of near.
    const expected = 255 * (1 - (1 - 64 / 255) ** bolts);
    expect(near(r, expected)).toBe(true);
    expect(near(a, expected)).toBe(true);
  });

  it('two bolts of 0.5 combine to 0.75, and a side margin of one half draws instead of dividing by zero', async () => {
    expect(near((await probe('lightning', 2, 128))[0], 191)).toBe(true);
    const [r] = await probe('lightning', 1, 128, 0.5);
    expect(near(r, 128)).toBe(true);
  });

  it.each([
    [2.9, 4],
    [1, 2],
    [0.3, 2],
  ])('grid count %d draws %d squares along a texture unit, the first colour at the origin', async (count, squares) => {
    const { row, origin } = await probe('grid', count);
    // Squares are counted by their borders: four squares give three changes of colour. The
    // expected numbers fit twice the whole part of the count, with one as the least: 2.9 gives 2
    // and so 4 squares, 0.3 gives 1 and so 2.
    const changes = row.filter((v, i) => i > 0 && v !== row[i - 1]).length;
    expect(changes).toBe(squares - 1);
    expect(origin.slice(0, 3)).toEqual([255, 0, 0]);
  });

  it.each([
    [0, [0, 0, 0, 1]],
    [0.5, [1, 1, 0, 1]],
    [1.5, [1, 1, 1, 1]],
  ])('ring progress %d over the mask 0, 0.33, 0.67, 1 shows %j (0 = _Color0, 1 = _Color1)', async (progress, expected) => {
    expect(await probe('ring', progress, [0, 85, 170, 255])).toEqual(expected);
  });

  it('the flag shows the banner where the logo alpha is 0 and the logo texel alone, its alpha included, elsewhere', async () => {
    const { left, right } = await probe('flag', 100);
    expect(left).toEqual([0, 0, 255, 255]);
    expect(right).toEqual([255, 0, 0, 100]);
  });

  it('Lambert at its defaults: full light facing it, half turned away, all with offset 1, ambient only under a point light', async () => {
    // The light colour is 0.8, so full light is 0.8 x 255 = 204. A face turned away keeps one
    // half, 102, and offset 1 lifts it back to 204. Under the point light the ambient part
    // remains: 0.25 x 255 is 64.
    const facing = await probe('lambert', { light: 'front' });
    const away = await probe('lambert', { light: 'behind' });
    const offset = await probe('lambert', { light: 'behind', offset: 1 });
    const point = await probe('lambert', { light: 'point', ambient: 0.25 });
    expect(near(facing[0], 204)).toBe(true);
    expect(near(away[0], 102)).toBe(true);
    expect(near(offset[0], 204)).toBe(true);
    expect(near(point[0], 64)).toBe(true);
  });

  it('Lambert in shadow keeps 80 % of its colour, and all of it in light', async () => {
    const { shadowed, lit } = await probe('lambertShadow');
    expect(near(lit[0], 204)).toBe(true);
    expect(near(shadowed[0], 163)).toBe(true);
  });

  it('BlinnPhong2 shows no rim at its defaults, and a green rim at the silhouette with rim scale 1', async () => {
    const plain = await probe('blinnRim', 0, 1);
    const rim = await probe('blinnRim', 1, 1);
    expect(plain.edge[1]).toBeLessThanOrEqual(plain.edge[0] + 2);
    expect(rim.edge[1]).toBeGreaterThan(rim.edge[0] + 80);
    expect(near(rim.centre[0], plain.centre[0], 12)).toBe(true);
  });

  it('compiles the lit body pass with normal, specular and lightmap textures, tiling and alpha test, in every kind of draw', async () => {
    const reports = await probe('compileLitVariants');
    expect(reports.length).toBe(3 * 3 * 6);
    expect(reports.filter((r) => !r.ok).map((r) => `${r.shader}/${r.defines.join('+')}: ${r.log}`)).toEqual([]);
  });

  it('a normal texture turns the shading: full light where it tilts the normal to the light, half where away, as a flat face without it', async () => {
    const flat = await probe('normalMap', false);
    const mapped = await probe('normalMap', true);
    // light at 45 degrees: flat k = 0.71 x 0.5 + 0.5; towards it k = 1; away k = 0 -> 0.5; light colour 0.8
    expect(near(flat.left[0], 174, 4) && near(flat.right[0], 174, 4)).toBe(true);
    expect(near(mapped.left[0], 204, 4)).toBe(true);
    expect(near(mapped.right[0], 102, 4)).toBe(true);
  });

  // The lightmap is 255 on the left and 64 on the right, and each row ends with the red expected
  // in the two halves. Lambert adds an ambient of 0.25, which is 64, so the right becomes 128
  // while the left stays capped at 255. Mirrored coordinates swap the values. The scale-offset
  // turns u into 0.5u + 0.5, so both halves read the right part of the texture.
  it.each([
    ['BlinnPhong2 takes the lightmap in the ambient light\'s place', { shader: 'BlinnPhong2', uv2: 'same', ambient: 1 }, [255, 64]],
    ['Lambert adds it to the ambient light', { shader: 'Lambert', uv2: 'same', ambient: 0.25 }, [255, 128]],
    ['it is read at the second texture coordinates', { shader: 'BlinnPhong2', uv2: 'mirrored', ambient: 1 }, [64, 255]],
    ['the first ones serve a mesh without second ones', { shader: 'BlinnPhong2', uv2: 'none', ambient: 1 }, [255, 64]],
    ['the scale-offset picks the part of the texture', { shader: 'BlinnPhong2', uv2: 'same', scaleOffset: [0.5, 1, 0.5, 0], ambient: 1 }, [64, 64]],
  ] as const)('lightmap: %s', async (_name, lightmap, [left, right]) => {
    const halves = await probe('lightmap', { ...lightmap });
    expect([halves.left[0], halves.right[0]].map((v, i) => near(v, [left, right][i], 4))).toEqual([true, true]);
  });

  it('the alpha test cuts a hole in the colour where the texture alpha is below the threshold, and only with ALPHATEST', async () => {
    const cut = await probe('alphaTestColour', true);
    const whole = await probe('alphaTestColour', false);
    expect(cut.left.slice(0, 3)).toEqual([255, 255, 255]);
    expect(cut.right.slice(0, 3)).toEqual([0, 0, 255]);
    expect(whole.right.slice(0, 3)).toEqual([255, 255, 255]);
  });

  it.each(['Lambert', 'BlinnPhong2'] as const)('the %s shadow caster cuts the same hole in the shadow, ignoring the tiling and offset', async (caster) => {
    const cut = await probe('alphaTestShadow', caster, true, false);
    const shifted = await probe('alphaTestShadow', caster, true, true);
    const whole = await probe('alphaTestShadow', caster, false, false);
    // the receiver: 0.8 x 204 in shadow, 204 in light
    expect([cut.left[0], cut.right[0]].map((v, i) => near(v, [163, 204][i], 4))).toEqual([true, true]);
    // Compared exactly and not with near, because moving the texture coordinates must leave the
    // shadow as it was.
    expect([shifted.left[0], shifted.right[0]]).toEqual([cut.left[0], cut.right[0]]);
    expect([whole.left[0], whole.right[0]].map((v) => near(v, 163, 4))).toEqual([true, true]);
  });

  it('BlinnPhong2 shows a highlight of the specular colour where the gloss or the specular texture asks for it', async () => {
    // Without gloss the surface stays at 204, and with gloss 1 it saturates. A red specular colour
    // leaves green at 204. The last two cases set the texture against the gloss value, and the
    // texture wins: texel 255 lights up gloss 0, texel 0 silences gloss 1.
    expect(near((await probe('specular', { gloss: 0 }))[0], 204)).toBe(true);
    expect((await probe('specular', { gloss: 1 })).slice(0, 3)).toEqual([255, 255, 255]);
    const red = await probe('specular', { gloss: 1, specColor: [1, 0, 0, 1] });
    expect(red[0]).toBe(255);
    expect(near(red[1], 204)).toBe(true);
    expect((await probe('specular', { gloss: 0, specTexel: 255 })).slice(0, 3)).toEqual([255, 255, 255]);
    expect(near((await probe('specular', { gloss: 1, specTexel: 0 }))[0], 204)).toBe(true);
  });

  // The texture is 0 on its left half and 1 on its right. Tiling 2 runs through it twice, giving
  // 0, 1, 0, 1; an offset of 0.5 starts in the right half and wraps round, giving 1, 1, 0, 0.
  it.each([
    [[1, 1, 0, 0], [0, 0, 1, 1]],
    [[2, 1, 0, 0], [0, 1, 0, 1]],
    [[1, 1, 0.5, 0], [1, 1, 0, 0]],
  ] as const)('tiling and offset %j show the texels %j across the quad', async (tilingOffset, texels) => {
    expect(await probe('tiling', [...tilingOffset])).toEqual(texels);
  });

  it('the forbidden-area tint is half transparent from both sides', async () => {
    const { front, back } = await probe('tint');
    expect(front.slice(0, 3).every((v, i) => near(v, [255, 128, 128][i], 2))).toBe(true);
    expect(back).toEqual(front);
  });

  it('keeps the programs of a variant compiled ahead for the draws that need them', async () => {
    // no other check compiles the two-sided batched flag, so its program is new here
    expect(await probe('keptAfterPrecompile', 'Flag', ['BATCHED', 'CULL_OFF'])).toEqual({ ok: true, programs: 1 });
  });

  it('units drawn through instanced batches look like units drawn one by one', async () => {
    const { differing, covered, batched, meshes, pictures } = await probe('batchedDifference');
    // Each picture is a data URL whose part after the comma is the base64 image. Both are written
    // before the assertions, so they can be looked at when the comparison fails.
    pictures.forEach((p, i) => writeFileSync(shotPath(`render-units-${i === 0 ? 'single' : 'batched'}`), Buffer.from(p.split(',')[1], 'base64')));
    // Without this check, two pictures that were both drawn mesh by mesh would match and pass.
    expect(batched).toBe(meshes);
    expect(covered).toBeGreaterThan(1500);
    // The limit follows the area the units cover: with 2000 covered pixels, fewer than 40 may
    // differ.
    expect(differing).toBeLessThan(covered * 0.02);
    expect(errors).toEqual([]);
  });
});
