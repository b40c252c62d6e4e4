/*
 * Checks the stage settings and the way `stage_config.init` turns entries into registered classes.
 * Each case gets newly evaluated copies of the registry and `stage_config`, feeds `init` stub
 * classes, then reads names and classes back from that same registry copy. `script_paths` is
 * imported statically, which is harmless across resets because only its strings are compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegisteredClass } from '../../engine/class_registry';
import { script_paths, type script_entry } from './script_registry';

/**
 * Typed through `typeof import`, which is erased, so the declaration itself loads no module;
 * `beforeEach` fills it in.
 */
let registry: typeof import('../../engine/class_registry');
let stage_config: typeof import('./stage_config').stage_config;

// The engine's registry lives for the whole run; each case starts from a fresh one.
beforeEach(async () => {
  // Must come before both imports: clearing the module cache makes them evaluate again, and
  // `stage_config` then links to the same new registry instance that `registry` holds. Without it,
  // names from one case would still be there in the next.
  vi.resetModules();
  registry = await import('../../engine/class_registry');
  stage_config = (await import('./stage_config')).stage_config;
});

/**
 * Written out by hand instead of derived from `script_paths`, so that a reordered, added or
 * dropped path fails the last case.
 */
const expected_paths = [
  'script/vek_general/vek_sign_item',
  'script_new/ui/ui_animation/ui_button_scale',
  'script_new/ui/bag/ui_bag_wear_equip_item',
  'script_new/ui/battle/ui_battle_skill_item',
  'script_new/ui/dan/ui_dan_item',
  'script_new/ui/marshal/ui_marshal_skill_item',
  'script_new/ui/marshal/ui_marshal_marshal_item',
  'script_new/ui/marshal/ui_marshal_equip_item',
  'script_new/ui/hall/ui_match_player_item',
  'script_new/ui/ui_animation/ui_sound',
  'script_new/ui/shop/ui_shop_item',
  'script_new/ui/shop/ui_shop_gold_item',
  'script_new/ui/skill/ui_skill_using_item',
  'script_new/ui/skill/ui_skill_list_item',
  'script_new/ui/soldier/ui_soldier_item',
  'quobe_sdk/components/quobe_ui_button_scale',
];

/**
 * Every call evaluates a new class expression, so two stubs are never the same object and `toBe`
 * can tell which one was registered.
 */
const stub = (): RegisteredClass => class {};

/** The names registered besides the engine's own classes (its text classes register themselves). */
const script_names = (): string[] => registry.registeredClassNames().filter((name) => !name.startsWith('engine.'));

describe('stage_config', () => {
  it('holds the design size and stage modes', () => {
    expect([stage_config.width, stage_config.height]).toEqual([1080, 1920]);
    expect([stage_config.scaleMode, stage_config.screenMode, stage_config.alignV, stage_config.alignH]).toEqual([
      'fixedwidth',
      'vertical',
      'middle',
      'center',
    ]);
    expect([stage_config.exportSceneToJson, stage_config.debug]).toEqual([true, false]);
  });

  it('registers only the supplied scripts, in the table order whatever the supply order', () => {
    const sound = stub();
    const sign = stub();
    // Supplied in reverse on purpose: the sound path is at index 9 of `script_paths` and the sign
    // path at index 0, so the sign must come out first.
    stage_config.init([
      ['script_new/ui/ui_animation/ui_sound', sound],
      ['script/vek_general/vek_sign_item', sign],
    ]);
    expect(script_names()).toEqual(['script/vek_general/vek_sign_item', 'script_new/ui/ui_animation/ui_sound']);
    expect(registry.getClass('script_new/ui/ui_animation/ui_sound')).toBe(sound);
  });

  it('registers the sixteen scripts under their source paths in order once all are supplied', () => {
    // Copied before reversing because `reverse` works in place, and the order of `script_paths`
    // itself is compared below.
    const entries: script_entry[] = [...script_paths].reverse().map((path) => [path, stub()]);
    stage_config.init(entries);
    expect(script_paths).toEqual(expected_paths);
    expect(script_names()).toEqual(expected_paths);
    // Matching names alone would not show a class registered under the wrong path; comparing
    // identities does.
    for (const [path, cls] of entries) expect(registry.getClass(path)).toBe(cls);
  });
});
