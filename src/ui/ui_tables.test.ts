/*
 * Checks the shipped configuration tables against the code that consumes them, so that a bad row
 * fails here instead of when a screen opens. The tables are read from the asset sources once at
 * load and parsed by the same readers the screen manager uses, and the tests share the results.
 * Most tests compare rows with the screen keys, the picture manifest or the shader registry; the
 * two asynchronous ones open real screen classes through a screen environment and wait until the
 * manager finds them.
 */
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findShader } from '../engine/d3/shader_registry';
import { KIND_DEFINES } from '../engine/d3/web/shader_variants';
import { registerMaterials } from '../render/materials/register_materials';
import { read_tables } from '../../tools/pack_assets';
import { manifest } from '../../tools/pictures/manifest/index';
import { stage_config } from '../core/root/stage_config';
import { ui_loadingUI } from './layouts/ui_loadingUI';
import { ui_class_table } from '../core/root/ui_class_table';
import { ui_keys } from './ui_keys';
import type { ui_screen_class } from './ui_screen';
import { read_ui_atlas_table, read_ui_container_table, read_ui_table } from './ui_tables';
import { setup_screens } from './screens.fixture';

const tables = read_tables(join(import.meta.dirname, '../../assets_src/configs'));
const ui = read_ui_table(tables.get('ui'));
const containers = read_ui_container_table(tables.get('ui_container'));
const atlases = read_ui_atlas_table(tables.get('ui_atlas'));
const screen_table = ui_class_table();
/**
 * A key without a row or container gives NaN, and since every comparison with NaN is false, the
 * z-order test then fails instead of passing on a default.
 */
const zorder_of = (key: string): number => containers.find((c) => c.name === ui.get(key)?.container)?.zorder ?? Number.NaN;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the screen tables of the content pack', () => {
  it('give every screen key a row whose container exists and is of a known kind', () => {
    // Repeats the keys of `container_kinds` in the manager, whose `init` skips a row of another
    // type without a message; a new kind has to be added in both places.
    const kinds = new Set(['ui_container_list', 'ui_container_stack']);
    expect(containers.every((c) => kinds.has(c.type))).toBe(true);
    const names = new Set(containers.map((c) => c.name));
    expect(ui_keys.filter((key) => !names.has(ui.get(key)?.container ?? ''))).toEqual([]);
    expect([...ui.keys()].sort()).toEqual([...ui_keys].sort());
  });

  it('let toasts rise together, keep a popup container, and put toasts above the loading screen', () => {
    // Without `multi` the manager refuses a second toast while the first is still shown.
    expect(ui.get('ui_toast')?.multi).toBe(true);
    expect(containers.some((c) => c.name === 'popup')).toBe(true);
    expect(zorder_of('ui_toast')).toBeGreaterThan(zorder_of('ui_loading'));
  });

  it("preload the loading screen's atlas before the loading screen opens", () => {
    const folders = new Set((ui_loadingUI.uiView?.loadList ?? []).map((p) => p.slice(0, p.lastIndexOf('/'))));
    // Also requires a single folder: pictures from two folders would give two values and fail,
    // even if both atlases were preloaded.
    expect([...folders].map((f) => atlases.get(`ui/atlas/${f}.atlas`)?.preload)).toEqual(['loading']);
  });

  it('list an atlas row for every picture folder of the content pack', () => {
    const folders = new Set(manifest.map((p) => p.path.slice(0, p.path.lastIndexOf('/'))));
    // The manager ignores a layout's atlas that has no row, so a forgotten folder would raise no
    // error at run time.
    expect([...folders].filter((f) => !atlases.has(`ui/atlas/${f}.atlas`))).toEqual([]);
  });

  it('precompile variants of the registered shaders, each pass existing', () => {
    registerMaterials();
    const rows = tables.get('shader_precompile') as unknown[];
    // An empty table would otherwise pass, as the loop would check nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const [shader, sub_shader, pass, defines] = row as [string, number, number, string[]];
      expect(findShader(shader)?.subShaders[sub_shader]?.passes[pass], `${shader} ${sub_shader} ${pass}`).toBeDefined();
      expect(defines.filter((d) => !KIND_DEFINES.includes(d)), `${shader} ${defines.join(' ')}`).toEqual([]);
    }
  });

  it('draw the pager above the hall background and the frame above both, although the frame opens first and the background last', async () => {
    stage_config.init();
    const keys = ['ui_player_info', 'ui_hall_list', 'ui_hall', 'ui_hall_back'] as const;
    const env = setup_screens({
      screens: keys.map((key) => [key, screen_table.class_of(key) as ui_screen_class]),
      tables: Object.fromEntries(['ui', 'ui_container', 'ui_atlas'].map((name) => [name, tables.get(name)])),
    });
    env.show(screen_table.class_of('ui_player_info'), {
      call_back: () => {
        env.show(screen_table.class_of('ui_hall_list'), {});
        env.show(screen_table.class_of('ui_hall_back'));
      },
    });
    expect(await env.until(() => keys.every((key) => env.manager.get_ui_by_name(key) !== undefined))).toBe(true);
    // Sorts a copy, leaving the stage's children alone; the sort is stable, so equal z-orders keep
    // their child order.
    const drawn = [...env.stage.children].sort((a, b) => a.zOrder - b.zOrder);
    // A stage child of any other class maps to -1 and breaks the expected order too.
    const order = drawn.map((c) => ['ui_hall_back', 'ui_hall_list', 'ui_player_info'].findIndex((key) => c instanceof (screen_table.class_of(key) as ui_screen_class)));
    expect(order).toEqual([0, 1, 2]);
  });
});

describe('the screen table', () => {
  it('holds every screen key, opens each through show_ui and finds it again by its key', async () => {
    stage_config.init();
    const built = screen_table.registered();
    expect([...built].sort()).toEqual([...ui_keys].sort());
    const env = setup_screens({
      screens: built.map((key) => [key, screen_table.class_of(key) as ui_screen_class]),
      tables: { ui: tables.get('ui'), ui_container: tables.get('ui_container'), game_configs: tables.get('game_configs') },
    });
    for (const key of built) env.show(screen_table.class_of(key));
    expect(await env.until(() => built.every((key) => env.manager.get_ui_by_name(key) !== undefined))).toBe(true);
    // Lookup goes by key alone, so this confirms that the instance found was made from that key's
    // class.
    expect(built.every((key) => env.manager.get_ui_by_name(key) instanceof (screen_table.class_of(key) as ui_screen_class))).toBe(true);
  });
});
