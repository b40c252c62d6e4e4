import { host } from '../host/host';
import { complete_record } from './record_repair';
import type { vek_manager_base } from './vek_manager_base';

type manager = vek_manager_base<object>;

/** Where the stored records live: the game's save manager answers the root key. */
export interface root_key_source {
  get_root_key(): string;
}

/** Suffix of the key under which a record that could not be read is kept, untouched. */
export const BROKEN_SUFFIX = '.broken';

/** Suffix of the key under which a record's stored text is kept when a value of it was not used as stored. */
export const ORIGINAL_SUFFIX = '.original';

/**
 * The managers' stored records. Each record is JSON in host storage under the root key, a dot and
 * the manager's `_class_name`. The records of the registered managers are put in place at login,
 * once the channel user id (part of the root key) is known: after every manager's `init` and before
 * `platform_login_success`. A manager saves only once its record is in place, so an early save can
 * never overwrite stored progress with defaults.
 */
export class vek_save_records {
  private readonly managers: manager[] = [];
  private readonly restored = new Set<manager>();
  private readonly dirty = new Set<manager>();
  /** The stored text of each record being put in place, until its hooks have run. */
  private readonly restoring = new Map<manager, string>();
  private root: root_key_source | null = null;
  private open = false;

  use_root(source: root_key_source): void {
    this.root = source;
  }

  /** Adds managers whose records are restored at login (at once when login is over). */
  register(list: readonly manager[]): void {
    for (const m of list) {
      if (this.managers.includes(m)) continue;
      this.managers.push(m);
      if (this.open) this.restore(m);
    }
  }

  /** Login is through: every registered record is put in place, in registration order. */
  restore_all(): void {
    this.open = true;
    for (const m of this.managers) if (!this.restored.has(m)) this.restore(m);
  }

  is_restored(m: manager): boolean {
    return this.restored.has(m);
  }

  save(m: manager, now: boolean): void {
    if (!this.restored.has(m)) return;
    if (now) this.write(m);
    else this.dirty.add(m);
  }

  /** Writes the records saved with a later flag. */
  flush(): void {
    if (this.dirty.size === 0) return;
    for (const m of [...this.dirty]) this.write(m);
  }

  key_of(m: manager): string {
    const root = this.root ? this.root.get_root_key() : 'vek_1';
    return `${root}.${m._class_name}`;
  }

  reset(): void {
    this.managers.length = 0;
    this.restored.clear();
    this.dirty.clear();
    this.restoring.clear();
    this.root = null;
    this.open = false;
  }

  private restore(m: manager): void {
    m.save_data = this.read(m) as object;
    this.restored.add(m);
    m.on_load_save_begin?.();
    m.on_load_save_end?.();
    this.restoring.delete(m);
  }

  /**
   * A value of a record being put in place (in its completion or by its hooks) is not used as
   * stored: the record's stored text is kept aside, once, so that what was stored is never lost.
   */
  keep_original(m: manager): void {
    const text = this.restoring.get(m);
    if (text === undefined) return;
    this.restoring.delete(m);
    try {
      host().storage.setItem(this.key_of(m) + ORIGINAL_SUFFIX, text);
    } catch {
      // a full store takes no copy: the stored text stays in place as long as the store refuses the record's writes too
    }
  }

  /** The stored record completed from the defaults; the defaults when there is none. */
  private read(m: manager): unknown {
    const key = this.key_of(m);
    const storage = host().storage;
    const text = storage.getItem(key);
    if (text === null) return m.save_data;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = undefined;
    }
    const fits = Array.isArray(m.save_data) ? Array.isArray(stored) : typeof stored === 'object' && stored !== null && !Array.isArray(stored);
    if (!fits) {
      this.keep_broken(key, text);
      return m.save_data;
    }
    this.restoring.set(m, text);
    return complete_record(stored, m.save_data, () => this.keep_original(m));
  }

  private keep_broken(key: string, text: string): void {
    try {
      host().storage.setItem(key + BROKEN_SUFFIX, text);
    } catch {
      // a full store keeps the broken text where it is until the next save
    }
  }

  private write(m: manager): void {
    try {
      host().storage.setItem(this.key_of(m), JSON.stringify(m.save_data));
      this.dirty.delete(m);
    } catch {
      // a full store or an unwritable record: keep it pending, the next flush tries again
      this.dirty.add(m);
    }
  }
}

export const save_records = new vek_save_records();
