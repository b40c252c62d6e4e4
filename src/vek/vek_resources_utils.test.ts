/*
 * Checks the resource service against real files in a temporary assets folder: load lists, the
 * managers' load hooks and the unpacking of configs.zip. File loads end in their own time, so
 * those tests wait for done or for the loads themselves. The manager tests instead hold each
 * member's callbacks and call them by hand, which fixes the order in which loads report and end.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { loader } from '../engine/loader';
import { utf8_bytes, zip } from '../engine/zip';
import { temp_assets } from '../host/temp_assets.fixture';
import { headless_run } from './headless';
import { vek_manager_base, type load_done, type load_progress } from './vek_manager_base';
import { vek_config_manager, vek_resources_utils } from './vek_services';

let run: headless_run;
let dir: string;

beforeEach(() => {
  dir = temp_assets({ 'a.json': '{"a": 1}', 'b.csv': 'name,hp\nfoot,3\n' });
  // The run reads from the folder, so the folder has to be made first.
  run = new headless_run({ assetsDir: dir });
});

/** A manager whose loads end when the test says so. */
class loading extends vek_manager_base {
  /**
   * One entry is added per load started, so dones[0] ends a member's first load and progresses[0]
   * reports on it.
   */
  dones: load_done[] = [];
  progresses: load_progress[] = [];
  constructor(
    override _class_name: string,
    private readonly log: string[],
  ) {
    super();
  }
  override load_async(done: load_done, progress: load_progress): void {
    this.log.push(`start ${this._class_name}`);
    this.dones.push(done);
    this.progresses.push(progress);
  }
  override load_async_delay(done: load_done, progress: load_progress): void {
    this.load_async(done, progress);
  }
  override load_game_must_async(map_id: number, done: load_done, progress: load_progress): void {
    // The map line goes in before the start line, so each member leaves two entries in the log.
    this.log.push(`map ${map_id}`);
    this.load_async(done, progress);
  }
}

describe('load lists', () => {
  it('saves each loaded item under its id, skips a failed one and then calls done', async () => {
    const saved: [string | number, unknown][] = [];
    // push answers the new length, which is above 0, so the progress callback below never stops
    // the list.
    const progress: number[] = [];
    let done = false;
    const save = (id: string | number, res: unknown): number => saved.push([id, res]);
    // The missing file still counts as ended, otherwise done would never come. The CSV path loses
    // its leading slash in get_url, and the key "name" files its row under "foot".
    vek_resources_utils.async_load_res(
      [
        { path: 'a.json', id: 'A', save },
        { path: 'missing.json', id: 'M', save },
        { path: vek_resources_utils.get_url('/b.csv'), id: 'B', key: 'name', save },
      ],
      () => (done = true),
      10,
      (p) => progress.push(p) > 0,
    );
    expect(await run.until(() => done)).toBe(true);
    // Loads may end in any order, so both results are sorted before they are compared.
    expect(saved.sort()).toEqual([
      ['A', { a: 1 }],
      ['B', { foot: { name: 'foot', hp: 3 } }],
    ]);
    expect(progress.sort()).toEqual([1 / 3, 2 / 3, 1]);
  });

  it('calls done at once for an empty list', () => {
    let done = false;
    // With no items there is no load whose end could call done, so the service calls it before
    // returning.
    vek_resources_utils.async_load_res([], () => (done = true));
    expect(done).toBe(true);
  });

  it('stops a list whose progress answers false: no more saves, no done', async () => {
    let saves = 0;
    let done = false;
    writeFileSync(join(dir, 'c.json'), '[]');
    const items = ['a.json', 'b.csv', 'c.json'].map((path, i) => ({ path, id: i, save: () => saves++ }));
    // The first item to end is saved before progress is asked. The answer false then blocks the
    // other two saves and done, which leaves exactly one save.
    vek_resources_utils.async_load_res(items, () => (done = true), 1, () => false);
    // done never comes here, so the test waits on the three files themselves.
    await Promise.all([loader().load('a.json'), loader().loadCsv('b.csv'), loader().load('c.json')]);
    expect([saves, done]).toEqual([1, false]);
  });
});

describe('manager loads', () => {
  it('starts every load_async at once and calls done once, after the last member', () => {
    const log: string[] = [];
    // The plain base manager has no load_async. It is left out, and progress is shared between two
    // members, not three.
    const members = [new loading('a', log), new vek_manager_base(), new loading('b', log)];
    const progress: number[] = [];
    let done = 0;
    vek_resources_utils.async_load(members, () => done++, (p) => progress.push(p) > 0);
    expect(log).toEqual(['start a', 'start b']);
    const [a, , b] = members as loading[];
    // Half of a gives (0.5 + 0) / 2 = 0.25, the end of b gives (0.5 + 1) / 2 = 0.75, and the end
    // of a gives 1.
    a.progresses[0](0.5);
    b.dones[0]();
    // A repeated done is ignored. If it counted, the remaining number would reach 0 while a is
    // still loading.
    b.dones[0]();
    expect(done).toBe(0);
    a.dones[0]();
    expect(done).toBe(1);
    expect(progress).toEqual([0.25, 0.75, 1]);
  });

  it('runs load_async_delay one member after another and stops when progress answers false', () => {
    const log: string[] = [];
    const [a, b, c] = [new loading('a', log), new loading('b', log), new loading('c', log)];
    let go_on = true;
    let done = false;
    vek_resources_utils.async_load_delay([a, b, c], () => (done = true), () => go_on);
    expect(log).toEqual(['start a']);
    a.dones[0]();
    expect(log).toEqual(['start a', 'start b']);
    go_on = false;
    // The false answer stops the whole chain, so the end of b starts neither c nor done.
    expect(b.progresses[0](0.5)).toBe(false);
    b.dones[0]();
    expect([log.length, done]).toEqual([2, false]);
  });

  it('runs every member map load for the map and completes once after all', () => {
    const log: string[] = [];
    const members = [new loading('a', log), new loading('b', log)];
    let done = 0;
    vek_resources_utils.async_load_game_must(3005, members, () => done++);
    members.forEach((m) => m.dones[0]());
    expect([log, done]).toEqual([['map 3005', 'start a', 'map 3005', 'start b'], 1]);
  });
});

describe('packed configuration', () => {
  it('fills the configuration store from configs.zip before done, skipping broken entries', async () => {
    // Only .json entries that parse become tables, each named without its extension. The cut-off
    // JSON and the text file are passed over without failing the archive.
    const entries = new Map([
      ['game_configs.json', utf8_bytes('{"toast_duration": {"id": "toast_duration", "value": [2]}}')],
      ['nickname.json', utf8_bytes('["a", "b"]')],
      ['broken.json', utf8_bytes('{"x": ')],
      ['readme.txt', utf8_bytes('not a table')],
    ]);
    writeFileSync(join(dir, 'configs.zip'), zip(entries));
    // null means that done has not been called yet, which keeps waiting apart from an answer of
    // false.
    let ok: boolean | null = null;
    vek_resources_utils.patch_unpack((result) => (ok = result));
    expect(await run.until(() => ok !== null)).toBe(true);
    expect(ok).toBe(true);
    // The whole store is compared, so a key left behind by a skipped entry would fail here.
    expect(vek_config_manager.configs_data).toEqual({
      game_configs: { toast_duration: { id: 'toast_duration', value: [2] } },
      nickname: ['a', 'b'],
    });
  });

  it.each([
    ['missing', null],
    ['not an archive', 'garbage'],
  ])('reports an archive that is %s with done(false)', async (_name, content) => {
    // A null content writes no file, which is the missing archive; the other row writes text that
    // is no zip.
    if (content !== null) writeFileSync(join(dir, 'configs.zip'), content);
    let ok: boolean | null = null;
    vek_resources_utils.patch_unpack((result) => (ok = result));
    expect(await run.until(() => ok !== null)).toBe(true);
    expect(ok).toBe(false);
  });
});
