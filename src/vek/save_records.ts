import { host } from '../host/host';
import { complete_record } from './record_repair';
import { vek_broadcast_ids } from './vek_ids';
import type { vek_manager_base } from './vek_manager_base';
import { broadcast_manager } from './vek_services';

type manager = vek_manager_base<object>;

/** Where the stored records live: the game's save manager answers the root key. */
export interface root_key_source {
  get_root_key(): string;
}

/** Suffix of the key under which a record that could not be read is kept, untouched. */
export const BROKEN_SUFFIX = '.broken';

/** Suffix of the key under which a record's stored text is kept when a value of it was not used as stored. */
export const ORIGINAL_SUFFIX = '.original';

/** Why the store is written no more this run: one of its reads threw, or another page plays. */
export type save_block = 'unreadable' | 'elsewhere';

/** Why saves do not reach the store, as `save_unavailable` tells it once per run. */
export interface save_unavailable_param {
  reason: 'unreadable' | 'refused';
}

/** The wait after a refused write; each refusal in a row doubles it, up to the longest. */
const RETRY_FIRST_MS = 1000;
const RETRY_LONGEST_MS = 60_000;

/**
 * The managers' stored records. Each record is JSON in host storage under the root key, a dot and
 * the manager's `_class_name`. The records of the registered managers are put in place at login,
 * once the channel user id (part of the root key) is known: after every manager's `init` and before
 * `platform_login_success`. A manager saves only once its record is in place, so an early save can
 * never overwrite stored progress with defaults.
 *
 * The store may fail. A read that throws counts as no record, and from then on nothing is written
 * this run, so what could not be read stays stored for a later start. A refused write stays
 * pending and is tried again on a back-off, the player id the root key is made of always first,
 * then the stored texts kept aside: no record is stored under an id that is not, nor written over
 * before its stored text is kept. The first of these failures is told, once per
 * run, by the broadcast `save_unavailable`.
 */
export class vek_save_records {
  private readonly managers: manager[] = [];
  private readonly restored = new Set<manager>();
  private readonly dirty = new Set<manager>();
  /** The stored text of each record being put in place, until its hooks have run. */
  private readonly restoring = new Map<manager, string>();
  /** Stored texts to keep aside, by record, written before the record's next write. */
  private readonly asides = new Map<manager, string>();
  private root: root_key_source | null = null;
  private open = false;
  private blocked: save_block | null = null;
  /** The entry written before any record: the stored player id. */
  private user_entry: { key: string; value: string } | null = null;
  /** The wait before the next try after a refusal; 0 while writes go through. */
  private retry_ms = 0;
  private retry_at = 0;
  private told = false;
  /** A failure met before login, told at login, once the game can show it. */
  private untold: save_unavailable_param['reason'] | null = null;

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
    if (this.untold) this.tell(this.untold);
    for (const m of this.managers) if (!this.restored.has(m)) this.restore(m);
  }

  is_restored(m: manager): boolean {
    return this.restored.has(m);
  }

  save(m: manager, now: boolean): void {
    if (!this.restored.has(m) || this.blocked) return;
    this.dirty.add(m);
    if (now) this.write_out();
  }

  /** Writes the records saved with a later flag, and those a refusal kept pending once their try is due. */
  flush(): void {
    if (this.dirty.size === 0 || this.blocked) return;
    this.write_out();
  }

  key_of(m: manager): string {
    const root = this.root ? this.root.get_root_key() : 'vek_1';
    return `${root}.${m._class_name}`;
  }


  /** Why nothing is written this run; null while the store is written. */
  get block(): save_block | null {
    return this.blocked;
  }

  /** The player id under which the records are kept: written now, then before the records at every write. */
  use_user_entry(key: string, value: string): void {
    this.user_entry = { key, value };
    if (!this.blocked) this.write_out();
  }

  /** A stored text, null when there is none; a read that throws counts as none and stops every write of the run. */
  read_text(key: string): string | null {
    try {
      return host().storage.getItem(key);
    } catch {
      this.stop('unreadable');
      this.tell('unreadable');
      return null;
    }
  }

  /** Another page plays: what this page holds is never written, from now on. */
  give_up(): void {
    this.stop('elsewhere');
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
    if (this.blocked) return;
    // the record is not written over before its stored text is kept: a refused copy waits with it
    this.asides.set(m, text);
    this.write_out();
  }

  /** The stored record completed from the defaults; the defaults when there is none. */
  private read(m: manager): unknown {
    const key = this.key_of(m);
    const text = this.read_text(key);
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
    if (this.blocked) return;
    try {
      host().storage.setItem(key + BROKEN_SUFFIX, text);
    } catch {
      // a full store keeps the broken text where it is until the next save
    }
  }

  /**
   * Tries the player id, then the stored texts to keep aside, then every pending record whose text
   * is kept, unless a refusal's wait is still running. The wait starts again from its shortest only
   * once nothing is pending.
   */
  private write_out(): void {
    if (this.retry_ms > 0 && host().clock.nowMs() < this.retry_at) return;
    const entry = this.user_entry;
    let refused = entry !== null && !this.try_write(entry.key, () => entry.value);
    if (!refused) {
      for (const [m, text] of [...this.asides]) {
        if (this.try_write(this.key_of(m) + ORIGINAL_SUFFIX, () => text)) this.asides.delete(m);
        else refused = true;
      }
      for (const m of [...this.dirty]) {
        if (this.asides.has(m)) continue;
        if (this.try_write(this.key_of(m), () => JSON.stringify(m.save_data))) this.dirty.delete(m);
        else refused = true;
      }
    }
    if (refused) this.back_off();
    else this.retry_ms = 0;
  }

  /** Writes what `text` makes (inside the guard: a record that cannot be written as JSON is refused too). */
  private try_write(key: string, text: () => string): boolean {
    try {
      host().storage.setItem(key, text());
      return true;
    } catch {
      // a full store or an unwritable record: it stays pending
      return false;
    }
  }

  private back_off(): void {
    this.retry_ms = this.retry_ms === 0 ? RETRY_FIRST_MS : Math.min(this.retry_ms * 2, RETRY_LONGEST_MS);
    this.retry_at = host().clock.nowMs() + this.retry_ms;
    this.tell('refused');
  }

  private stop(block: save_block): void {
    this.blocked ??= block;
    this.dirty.clear();
    this.asides.clear();
  }

  private tell(reason: save_unavailable_param['reason']): void {
    if (this.told) return;
    if (!this.open) {
      this.untold ??= reason;
      return;
    }
    this.told = true;
    this.untold = null;
    const param: save_unavailable_param = { reason };
    broadcast_manager.broadcast(vek_broadcast_ids.save_unavailable, param);
  }
}
