/*
 * Checks where a manager class keeps its single instance and how that instance comes to be. The
 * small classes below give each case its own static slot, because a stored instance stays on its
 * class from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { vek_manager_base } from './vek_manager_base';
import { vek_please_do_not_use_manager_base } from './vek_please_do_not_use_manager_base';

class game_manager extends vek_manager_base {
  override _class_name = 'game_manager';
}

class chapter_manager extends vek_manager_base {
  override _class_name = 'chapter_manager';
}

class config_lookup extends vek_please_do_not_use_manager_base {
  /**
   * With declare only the type is narrowed. No static field is made that could hide the inherited
   * getter.
   */
  declare static readonly instance: config_lookup;
  override _class_name = 'config_lookup';
}

class loading extends vek_please_do_not_use_manager_base {
  declare static readonly instance: loading;
  override _class_name = 'loading';
}

describe('manager instances', () => {
  it('stores the single instance in its own class slot, never in another class', () => {
    const g = new game_manager();
    g.set_instance(g);
    expect(game_manager.stored_instance()).toBe(g);
    expect(game_manager.__do_no_use_me).toBe(g);
    // Statics are inherited, so stored_instance looks only at a class's own slot; otherwise a
    // subclass could answer its parent's instance.
    expect(chapter_manager.stored_instance()).toBeNull();
    expect(vek_manager_base.stored_instance()).toBeNull();
  });

  it('makes one instance on first use of instance, or answers the one start-up made and stored', () => {
    const a = config_lookup.instance;
    expect(config_lookup.instance).toBe(a);
    expect(config_lookup.get_instance()).toBe(a);
    expect(a).toBeInstanceOf(config_lookup);
    // Storing must come before the first read of instance, which would otherwise make and store
    // another object.
    const made = new loading();
    made.set_instance(made);
    expect(loading.instance).toBe(made);
  });
});
