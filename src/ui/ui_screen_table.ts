import type { ui_key } from './ui_keys';
import type { ui_screen_class, ui_screen_lookup } from './ui_screen';

export type ui_class_entry = readonly [ui_key, ui_screen_class];

/** A screen table: screen key to class, and a class back to its key (a screen's class name is its key). */
export class ui_screen_table implements ui_screen_lookup {
  private readonly classes = new Map<string, ui_screen_class>();
  private readonly keys = new Map<unknown, string>();

  /** A later entry of a key replaces an earlier one. */
  constructor(entries: readonly (readonly [string, ui_screen_class])[]) {
    for (const [key, cls] of entries) {
      this.classes.set(key, cls);
      this.keys.set(cls, key);
    }
  }

  class_of(key: string): ui_screen_class | undefined {
    return this.classes.get(key);
  }

  key_of(cls: unknown): string | undefined {
    return this.keys.get(cls);
  }

  /** The registered keys, in registration order. */
  registered(): string[] {
    return [...this.classes.keys()];
  }
}
