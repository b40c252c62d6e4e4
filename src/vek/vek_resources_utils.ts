import { parse_csv, type csv_table } from '../engine/csv';
import { loader } from '../engine/loader';
import { unzip, utf8_text } from '../engine/zip';
import type { config_table } from './vek_config_manager';
import type { load_done, load_progress, vek_manager_base } from './vek_manager_base';
import { vek_config_manager } from './vek_services';

/** One resource of a load list; `save` receives it once loaded (a failed item is never saved). */
export interface load_item {
  path: string;
  id: string | number;
  /** Key column of a CSV table; "id" when left out. */
  key?: string;
  save?(id: string | number, resource: unknown): void;
}

type manager = vek_manager_base<object>;
type member_start = (m: manager, done: load_done, progress: load_progress) => void;

/** The channel's resource set-up, as start-up gave it. Our builds load every file from the pack. */
export interface resources_setup {
  conventional: boolean;
  remote_path: string;
  local_files: string[];
  packed_folders: string[];
  /** Folders shipped as one archive each ("configs" is "configs.zip"). */
  all_in_one_folders: string[];
}

function table_name(entry: string): string {
  const base = entry.slice(entry.lastIndexOf('/') + 1);
  return base.slice(0, base.length - '.json'.length);
}

function is_table(value: unknown): value is config_table {
  return typeof value === 'object' && value !== null;
}

function rethrow_later(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * Resources of the framework: resource paths, load lists, the managers' load hooks and the
 * unpacking of the packed configuration.
 */
export class vek_resources_utils_class {
  setup: resources_setup = vek_resources_utils_class.default_setup();

  private static default_setup(): resources_setup {
    return { conventional: false, remote_path: '', local_files: [], packed_folders: [], all_in_one_folders: ['configs'] };
  }

  force_conventional(): void {
    this.setup.conventional = true;
  }

  /** Kept for the record: on our channels nothing is loaded from a remote server. */
  set_remote_path(path: string): void {
    this.setup.remote_path = path;
  }

  set_local_files(files: readonly string[]): void {
    this.setup.local_files = [...files];
  }

  /** Kept for the record: our builds ship these folders as plain files. */
  set_packed_folders(folders: readonly string[]): void {
    this.setup.packed_folders = [...folders];
  }

  set_all_in_one_packed_folder(folder: string): void {
    if (!this.setup.all_in_one_folders.includes(folder)) this.setup.all_in_one_folders.push(folder);
  }

  /**
   * The path the loader reads a resource by. The pack is served from the site root (read from
   * `assets/` on disk in Node), so a resource's url is its path below the pack, without a platform folder.
   */
  get_url(path: string): string {
    return path.replace(/\\/g, '/').replace(/^\/+/, '');
  }

  parse_csv(text: string, key = 'id'): csv_table {
    return parse_csv(text, key);
  }

  /**
   * Loads every item, calling its `save` with the resource, then `done` once all have ended.
   * `progress` gets the share of items ended; answering false stops the list (no more saves, no done).
   */
  async_load_res(items: readonly load_item[], done?: load_done | null, _weight = 1, progress?: load_progress | null): void {
    if (items.length === 0) {
      done?.();
      return;
    }
    let ended = 0;
    let stopped = false;
    const after = (): void => {
      if (stopped) return;
      ended++;
      if (progress?.(ended / items.length) === false) stopped = true;
      else if (ended === items.length) done?.();
    };
    for (const item of items) {
      const load = item.path.toLowerCase().endsWith('.csv') ? loader().loadCsv(item.path, item.key ?? 'id') : loader().load(item.path);
      load.then(
        (resource) => {
          if (!stopped) this.save_item(item, resource);
          after();
        },
        after,
      );
    }
  }

  /** Runs every member's `load_async`, all at once; `done` once all are done. */
  async_load(managers: readonly manager[], done: load_done, progress?: load_progress | null): void {
    const members = managers.filter((m) => m.load_async);
    this.run_members(members, (m, d, p) => m.load_async?.(d, p), done, progress, false);
  }

  /** Runs every member's `load_async_delay`, one after another, while `progress` answers go on. */
  async_load_delay(managers: readonly manager[], done: load_done, progress?: load_progress | null): void {
    const members = managers.filter((m) => m.load_async_delay);
    this.run_members(members, (m, d, p) => m.load_async_delay?.(d, p), done, progress, true);
  }

  /** Runs every member's `load_game_must_async` for a map, all at once; `done` once after all. */
  async_load_game_must(map_id: number, managers: readonly manager[], done: load_done, progress?: load_progress | null): void {
    const members = managers.filter((m) => m.load_game_must_async);
    this.run_members(members, (m, d, p) => m.load_game_must_async?.(map_id, d, p), done, progress, false);
  }

  /**
   * Unpacks the all-in-one archives into the configuration store, then calls `done`; `done(false)`
   * when an archive could not be read (the tables it holds are then missing).
   */
  patch_unpack(done: (ok: boolean) => void): void {
    const archives = this.setup.all_in_one_folders.map((folder) => this.unpack_configs(`${folder}.zip`));
    void Promise.all(archives).then((results) => done(results.every(Boolean)));
  }


  private save_item(item: load_item, resource: unknown): void {
    try {
      item.save?.(item.id, resource);
    } catch (error) {
      rethrow_later(error);
    }
  }

  private async unpack_configs(path: string): Promise<boolean> {
    let entries: Map<string, Uint8Array>;
    try {
      entries = unzip(await loader().loadBytes(path));
    } catch {
      return false;
    }
    for (const [entry, data] of entries) {
      if (!entry.endsWith('.json')) continue;
      try {
        const table: unknown = JSON.parse(utf8_text(data));
        if (is_table(table)) vek_config_manager.configs_data[table_name(entry)] = table;
      } catch {
        // a broken entry leaves its table missing; the others still load
      }
    }
    return true;
  }

  private run_members(
    members: readonly manager[],
    start: member_start,
    done: load_done,
    progress: load_progress | null | undefined,
    one_by_one: boolean,
  ): void {
    const shares = members.map(() => 0);
    let remaining = members.length;
    let stopped = false;
    const report = (): boolean => {
      if (stopped) return false;
      const total = shares.reduce((a, b) => a + b, 0) / members.length;
      if (progress?.(total) === false) stopped = true;
      return !stopped;
    };
    const begin = (i: number): void => {
      let ended = false;
      const member_done = (): void => {
        if (ended) return;
        ended = true;
        shares[i] = 1;
        remaining--;
        if (!report()) return;
        if (remaining === 0) done();
        else if (one_by_one) begin(i + 1);
      };
      const member_progress = (p: number): boolean => {
        if (!ended && Number.isFinite(p)) shares[i] = Math.max(shares[i], Math.min(1, p));
        return report();
      };
      start(members[i], member_done, member_progress);
    };
    if (members.length === 0) {
      done();
      return;
    }
    if (one_by_one) begin(0);
    else members.forEach((_, i) => begin(i));
  }
}
