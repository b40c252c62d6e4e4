/** A pointer event as the containers see it: they only stop it from reaching the stage. */
export interface ui_pointer_event {
  stopPropagation(): void;
}

type listener = (...args: never[]) => unknown;

/** What a container needs of a screen's node: placement, drawing order, pointer listeners, parent. */
export interface ui_screen_node {
  x: number;
  y: number;
  width: number;
  height: number;
  pivotX: number;
  pivotY: number;
  zOrder: number;
  readonly parent: unknown;
  on(type: string, caller: object | null, method: listener): unknown;
  off(type: string, caller: object | null, method: listener): unknown;
}

/**
 * A screen: a layout class's node with the optional hooks its container calls. `awake` once before
 * the first `on_enable`, `on_enable` at every show with the caller's param, `start` once after the
 * first `on_enable`, `update` every frame while it is in its container's shown list, `on_disable`
 * at every hide.
 */
export interface ui_screen extends ui_screen_node {
  awake?(): void;
  on_enable?(param?: unknown): void;
  start?(): void;
  update?(): void;
  on_disable?(): void;
}

/** The part of a layout record that the screen framework reads: the pictures the layout uses. */
export interface ui_layout_pictures {
  readonly loadList?: readonly string[];
}

/** A screen class: made without arguments; its layout record is inherited as `uiView`. */
export type ui_screen_class = (new () => ui_screen) & { readonly uiView?: ui_layout_pictures };

/** The stage the containers put their screens on. */
export interface ui_stage {
  readonly width: number;
  readonly height: number;
  addChild(node: ui_screen_node): unknown;
  removeChild(node: ui_screen_node): unknown;
  on(type: string, caller: object | null, method: listener): unknown;
}

/** Screen key to class and back; the game's is the screen table. */
export interface ui_screen_lookup {
  class_of(key: string): ui_screen_class | undefined;
  key_of(cls: unknown): string | undefined;
}

/** The screen key of an instance, through the class it was made from. */
export function ui_key_of_instance(lookup: ui_screen_lookup, instance: ui_screen): string | undefined {
  return lookup.key_of((instance as object).constructor);
}
