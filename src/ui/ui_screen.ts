import type { Sprite } from '../engine/ui';

/**
 * The hooks a container calls on a screen, each optional: `awake` once before the first
 * `on_enable`, `on_enable` at every show with the caller's param (pooled instances reset their
 * state here), `start` once after the first `on_enable`, `update` every frame while the screen is
 * in its container's shown list, `on_disable` at every hide (listeners are removed here).
 */
export interface ui_screen_hooks {
  awake?(): void;
  on_enable?(param?: unknown): void;
  start?(): void;
  update?(): void;
  on_disable?(): void;
}

/** What a screen is opened with: an object of the fields that screen reads (each screen reads its own). */
export type screen_param = object;

/** A screen: the node of a layout class with the screen hooks. */
export type ui_screen = Sprite & ui_screen_hooks;

/** The part of a layout record that the screen framework reads: the pictures the layout uses. */
export interface ui_layout_pictures {
  readonly loadList?: readonly string[];
}

/** A screen class: made without arguments; its layout record is inherited as `uiView`. */
export type ui_screen_class = (new () => ui_screen) & { readonly uiView?: ui_layout_pictures };

/** Screen key to class and back; the game's is the screen table. */
export interface ui_screen_lookup {
  class_of(key: string): ui_screen_class | undefined;
  key_of(cls: unknown): string | undefined;
}

/** The screen key of an instance, through the class it was made from. */
export function ui_key_of_instance(lookup: ui_screen_lookup, instance: ui_screen): string | undefined {
  return lookup.key_of((instance as object).constructor);
}
