import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { openGame } from './browser';

/** What the page publishes with debug=true&trace=1 that these helpers read: the 2D stage. */
interface trace_window {
  __stage?: stage_like;
}

interface node_like {
  visible: boolean;
  displayedInStage: boolean;
  width: number;
  height: number;
  localToGlobal(p: { x: number; y: number; setTo?: unknown }, createNew?: boolean): { x: number; y: number };
}

interface stage_like {
  children: (node_like & Record<string, unknown>)[];
  stageToPage(x: number, y: number): { x: number; y: number };
}

interface dan_row {
  id: number;
  main_dan: number;
  sub_dan: number;
  star: number;
}

/**
 * Runs in the page before the game: counts every bus record by name as the trace list takes it
 * (the list itself keeps only the latest records), then seeds the save's stored records, if any.
 */
export function before_game(records: Record<string, object> = {}): () => void {
  const text = JSON.stringify(records);
  return new Function(
    `const counts = (window.__counts = {});
     Object.defineProperty(window, '__trace', {
       configurable: true,
       set(list) {
         const push = list.push.bind(list);
         list.push = (...items) => { for (const r of items) counts[r.name] = (counts[r.name] || 0) + 1; return push(...items); };
         Object.defineProperty(window, '__trace', { value: list, writable: true, configurable: true });
       },
     });
     const records = ${text};
     if (Object.keys(records).length > 0) localStorage.setItem('vek_local_user_id', 'eplayer');
     for (const [name, record] of Object.entries(records)) localStorage.setItem('dolvin_zarn_eplayer.' + name, JSON.stringify(record));`,
  ) as () => void;
}

function table_of<T>(name: string): Record<string, T> {
  return JSON.parse(readFileSync(join(process.cwd(), 'assets_src/configs', name), 'utf8')) as Record<string, T>;
}

/** The unit cap of the largest chapter, from its level table (or the template's). */
export function largest_chapter_cap(): number {
  const chapters = Object.values(table_of<{ id: number; config: string }>('levels_config.json')).sort((a, b) => a.id - b.id);
  const cap_of = (file: string): number | undefined => {
    const line = readFileSync(file, 'utf8')
      .split('\n')
      .find((l) => l.startsWith('max_character_amount,'));
    return line ? Number(/\[(\d+)\]/.exec(line)?.[1]) : undefined;
  };
  const own = cap_of(join(process.cwd(), 'assets/configs/battles', `${chapters[chapters.length - 1].config}.csv`));
  return own ?? (cap_of(join(process.cwd(), 'assets_src/configs/levels00.csv')) as number);
}

/**
 * The stored records of a player past the newbie guide at the rank that opens the shop and the
 * marshal module (its notice already seen), with 5000 gold, 800 diamonds and 30 energy.
 */
export function hall_player_save(): Record<string, object> {
  return {
    guide_manager: { first_battle_begin: true, first_battle: true, second_battle: true },
    dan_manager: { dan_id: 4, main_dan: 2, sub_dan: 1, cur_star: 0, total_star: 15, reward_op: { 1: false, 2: false, 3: false, 4: false }, record_high_dan_id: 4 },
    hall_manager: { last_check_dan: 4 },
    item_manager: { items: { 1: 5000, 2: 800, 4: 30 } },
  };
}

/** The game with its test hooks (debug=true&trace=1) with the hall player's save, once the hall is up. */
export async function open_hall_player(browser: Browser): Promise<Page> {
  const page = await openGame(browser, 'debug=true&trace=1', before_game(hall_player_save()));
  await until_event(page, 'game_init', 1, 30_000);
  return page;
}

/** Records left to start afresh: a stored last time online brings the offline earnings notice up over the hall. */
const FRESH_RECORDS = ['game_time_manager'];

/** The stored records of a save file of the storage's keys and values (`bench/saves/`), by manager name. */
function records_of_save(file: string): Record<string, object> {
  const save = JSON.parse(readFileSync(join(process.cwd(), file), 'utf8')) as Record<string, string>;
  const records: Record<string, object> = {};
  for (const [key, value] of Object.entries(save)) {
    const dot = key.lastIndexOf('.');
    if (key.startsWith('dolvin_zarn_') && dot > 0 && !FRESH_RECORDS.includes(key.slice(dot + 1))) records[key.slice(dot + 1)] = JSON.parse(value) as object;
  }
  return records;
}

/**
 * The strong stored game (marshal and soldiers levelled, a piece worn in every slot, so that the
 * player's army holds out a while against the top armies) moved to the top of the rank ladder
 * (the largest chapter), the newbie guide behind it.
 */
export function top_dan_save(): Record<string, object> {
  const rows = Object.values(table_of<dan_row>('dan.json')).sort((a, b) => a.id - b.id);
  const top = rows[rows.length - 1];
  const below = rows.slice(0, -1).reduce((sum, r) => sum + r.star, 0);
  return {
    ...records_of_save('bench/saves/strong.json'),
    guide_manager: { first_battle_begin: true, first_battle: true, second_battle: true, first_move_end: true, first_formation: true, second_formation: true },
    dan_manager: { dan_id: top.id, main_dan: top.main_dan, sub_dan: top.sub_dan, cur_star: 0, total_star: below, reward_op: {}, record_high_dan_id: top.id },
  };
}

export function events(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => (window as unknown as { __counts: Record<string, number> }).__counts[n] ?? 0, name);
}

export async function until_event(page: Page, name: string, count = 1, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    ([n, c]) => ((window as unknown as { __counts: Record<string, number> }).__counts[n as string] ?? 0) >= (c as number),
    [name, count] as const,
    { timeout },
  );
}

/**
 * The page point of the middle of a member node (`member`) of the newest shown screen that has it,
 * when that node is visible on the stage; null otherwise.
 */
export function member_point(page: Page, member: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((m) => {
    const stage = (window as unknown as trace_window).__stage;
    if (!stage) return null;
    const screens = [...stage.children].reverse();
    const find = (root: Record<string, unknown>, depth: number): node_like | null => {
      const own = root[m] as node_like | undefined;
      if (own && typeof own === 'object' && 'displayedInStage' in own) return own;
      if (depth === 0) return null;
      for (const child of (root as unknown as { children?: Record<string, unknown>[] }).children ?? []) {
        const found = find(child, depth - 1);
        if (found) return found;
      }
      return null;
    };
    for (const screen of screens) {
      const node = find(screen, 4);
      if (!node || !node.displayedInStage) continue;
      let visible = true;
      for (let n: unknown = node; n; n = (n as { parent?: unknown }).parent) if ((n as node_like).visible === false) visible = false;
      if (!visible) continue;
      const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
      return stage.stageToPage(p.x, p.y);
    }
    return null;
  }, member);
}

export async function tap(page: Page, member: string, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const p = await member_point(page, member);
    if (p) {
      await page.mouse.click(p.x, p.y);
      return;
    }
    if (Date.now() > until) throw new Error(`no visible ${member} to tap`);
    await page.waitForTimeout(100);
  }
}

export async function wait_for_member(page: Page, member: string, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await member_point(page, member))) {
    if (Date.now() > until) throw new Error(`no visible ${member}`);
    await page.waitForTimeout(100);
  }
}

/** The soldiers asked for join as their models come: this long without one more ends the wait. */
const STALL_MS = 10_000;

/** Calls a debug command of the page's `test` global (the page runs with debug=true). */
/** What the page publishes with debug=true&trace=1 for calling the game's requests: the request ids and the call. */
export interface request_window {
  phone_ids: Record<string, number>;
  __call(id: number, args?: unknown): unknown;
}

/** Whether the screen of that name is open, as the game's own screen lookup answers (needs debug=true&trace=1). */
export function screen_open(page: Page, ui_name: string): Promise<boolean> {
  return page.evaluate((name) => {
    const w = window as unknown as request_window;
    return !!w.__call(w.phone_ids.get_ui_by_name, { ui_name: name });
  }, ui_name);
}

export function debug_command<R>(page: Page, name: string, ...args: unknown[]): Promise<R> {
  return page.evaluate(([n, a]) => (window as unknown as { test: Record<string, (...v: unknown[]) => unknown> }).test[n as string](...(a as unknown[])), [name, args] as const) as Promise<R>;
}

/**
 * From the hall of a page opened on the top-dan save with debug=true&trace=1: the start button,
 * the match, the battle; with the unit caps raised by `cap_scale`, the armies are filled to the
 * cap. Answers the units in the battle once it holds as many, once their number has not grown
 * for a while (the armies fight meanwhile) or after `timeout` ms.
 */
export async function play_largest_chapter(page: Page, cap_scale = 1, timeout = 120_000): Promise<number> {
  await until_event(page, 'game_init', 1, timeout);
  await tap(page, 'btn_start', timeout);
  await until_event(page, 'real_start_game', 1, timeout);
  if (cap_scale !== 1) await debug_command(page, 'raise_unit_caps', cap_scale);
  const target = (await debug_command<number>(page, 'unit_amount')) + (await debug_command<number>(page, 'fill_armies'));
  const until = Date.now() + timeout;
  let units = await debug_command<number>(page, 'unit_amount');
  let grew = Date.now();
  while (units < target && Date.now() < until && Date.now() - grew < STALL_MS) {
    await page.waitForTimeout(250);
    const now = await debug_command<number>(page, 'unit_amount');
    if (now > units) grew = Date.now();
    units = now;
  }
  return units;
}

export interface frame_figures {
  /** The most of any frame measured, and the median. */
  draw_calls: number;
  draw_calls_median: number;
  render_ms_p95: number;
  render_ms_median: number;
  walk_ms_p95: number;
  walk_ms_median: number;
  /** Wall time between frames, the software GPU's drawing included. */
  frame_interval_ms_median: number;
  /** JavaScript time of the whole engine frame: the game's logic, the animators, the 3D view and the 2D layer. */
  frame_js_ms_p95: number;
  frame_js_ms_median: number;
  batched_instances: number;
  /** Instances of units, their shadows, rings and banners drawn in the last measured frame. */
  unit_instances: number;
  /** The batches' walk per object batched in view, median over the frames: what the camera shows varies, this less. */
  walk_us_per_object_median: number;
  triangles: number;
  frames: number;
  /** Paired: the render of the frames in between, with the level's units, their shadows, rings and banners hidden; `unit_instances` is what those frames drew of them all the same. */
  level_only?: { render_ms_median: number; render_ms_p95: number; frames: number; unit_instances: number };
}

interface loop_like {
  tick(): void;
}

/** The view's render as the page publishes it with debug=true&trace=1. */
interface view_like {
  render(): void;
  readonly stats: { drawCalls: number; triangles: number };
  readonly renderer: { getContext(): { finish(): void } };
  readonly batcher: { prepare(scene: unknown, camera: unknown): void; instanceCount(scene: unknown): number; modelInstanceCount(scene: unknown): number } | null;
  readonly stage: { readonly scenes: Iterable<{ readonly children: readonly node_like[] }> };
}

interface node_like {
  readonly name: string;
  visible: boolean;
}

/** The user-timing marks around each full render that `measure_frames` times. */
export const RENDER_MARKS = { start: 'render_start', end: 'render_end' } as const;

/**
 * Times the next frames of the page's 3D view. Before each the drawing of the previous frame is
 * waited for, so that the software GPU's threads do not share the processor with the timed code.
 * Paired, every other frame is drawn with the level's units, their shadows, rings and banners
 * hidden and timed apart (`level_only`), counting any unit instance those frames drew all the
 * same: both halves then share the machine's load, so the pair shows what the units cost and what
 * the view costs without them. Each timed full render lies between the marks
 * `RENDER_MARKS` names, for a trace to read the thread's own time from.
 */
export function measure_frames([warm, frames, paired = false]: readonly [number, number, boolean?]): Promise<frame_figures> {
  // the page runs this function alone, without the module: these are `RENDER_MARKS`
  const RENDER_START = 'render_start';
  const RENDER_END = 'render_end';
  const view = (window as unknown as { __view: view_like }).__view;
  const loop = (window as unknown as { __loop: loop_like }).__loop;
  const tick = loop.tick;
  const gl = view.renderer.getContext();
  const batcher = view.batcher;
  const render = view.render;
  const prepare = batcher?.prepare;
  const scenes = new Set<unknown>();
  let walk = 0;
  if (batcher && prepare) {
    batcher.prepare = (scene, camera) => {
      const t = performance.now();
      prepare.call(batcher, scene, camera);
      walk += performance.now() - t;
      scenes.add(scene);
    };
  }
  const pick = (values: number[], p: number): number => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? 0;
  };
  const unit_anchors = (): node_like[] => {
    const out: node_like[] = [];
    for (const scene of view.stage.scenes) for (const n of scene.children) if (n.visible && (n.name === 'model_point' || n.name === 'skill_point' || n.name === 'circle_point')) out.push(n);
    return out;
  };
  return new Promise((resolve) => {
    const times: number[] = [];
    const level_times: number[] = [];
    const walks: number[] = [];
    const intervals: number[] = [];
    const ticks: number[] = [];
    const draws: number[] = [];
    const per_object: number[] = [];
    let finished = false;
    let calls = 0;
    let triangles = 0;
    /** Objects the batches drew in the last measured frame. */
    let batched = 0;
    let unit_instances = 0;
    let level_unit_instances = 0;
    let n = 0;
    let last = 0;
    // a frame the view skipped (a settlement screen hides it when the battle ends) is drawn anyway, so the measure ends
    let rendered = false;
    loop.tick = () => {
      gl.finish();
      const t = performance.now();
      rendered = false;
      tick.call(loop);
      if (n > warm && !finished) ticks.push(performance.now() - t);
      if (!rendered && !finished) view.render();
    };
    view.render = () => {
      rendered = true;
      if (paired && n % 2 === 1) {
        const hidden = unit_anchors();
        for (const a of hidden) a.visible = false;
        const t = performance.now();
        render.call(view);
        if (n >= warm) {
          level_times.push(performance.now() - t);
          for (const s of scenes) level_unit_instances += batcher?.modelInstanceCount(s) ?? 0;
        }
        for (const a of hidden) a.visible = true;
        n++;
        return;
      }
      walk = 0;
      if (n >= warm) performance.mark(RENDER_START);
      const t0 = performance.now();
      render.call(view);
      const t1 = performance.now();
      if (n >= warm) {
        performance.mark(RENDER_END);
        times.push(t1 - t0);
        walks.push(walk);
        batched = 0;
        unit_instances = 0;
        for (const s of scenes) {
          batched += batcher?.instanceCount(s) ?? 0;
          unit_instances += batcher?.modelInstanceCount(s) ?? 0;
        }
        if (batched > 0) per_object.push((walk * 1000) / batched);
        intervals.push(t0 - last);
        calls = Math.max(calls, view.stats.drawCalls);
        draws.push(view.stats.drawCalls);
        triangles = Math.max(triangles, view.stats.triangles);
      }
      last = t0;
      n++;
      if (n < warm + frames) return;
      finished = true;
      performance.clearMarks(RENDER_START);
      performance.clearMarks(RENDER_END);
      view.render = render;
      loop.tick = tick;
      if (batcher && prepare) batcher.prepare = prepare;
      resolve({
        draw_calls: calls,
        draw_calls_median: pick(draws, 0.5),
        render_ms_p95: pick(times, 0.95),
        render_ms_median: pick(times, 0.5),
        walk_ms_p95: pick(walks, 0.95),
        walk_ms_median: pick(walks, 0.5),
        frame_interval_ms_median: pick(intervals, 0.5),
        frame_js_ms_p95: pick(ticks, 0.95),
        frame_js_ms_median: pick(ticks, 0.5),
        batched_instances: batched,
        unit_instances,
        walk_us_per_object_median: pick(per_object, 0.5),
        triangles,
        frames: times.length,
        level_only: paired ? { render_ms_median: pick(level_times, 0.5), render_ms_p95: pick(level_times, 0.95), frames: level_times.length, unit_instances: level_unit_instances } : undefined,
      });
    };
  });
}


/**
 * Runs in the page: the node that `path` names and whether it shows. The path starts at the
 * newest shown screen that has the member `screen`, and goes on by members, numbers picking a
 * list's cells ("list_skill.4.btn_normal"), and "@name" the first node of that name below
 * ("list_shop.0.box_free_diamond.@num_left.value").
 */
function node_at(args: readonly [string, string]): { point: { x: number; y: number } | null; value: unknown } {
  const [screen, path] = args;
  type tree = node_like & { children: tree[]; parent: tree | null; cells?: tree[] } & Record<string, unknown>;
  const stage = (window as unknown as trace_window).__stage as unknown as (tree & stage_like) | undefined;
  if (!stage) return { point: null, value: undefined };
  const shows = (n: tree): boolean => {
    for (let p: tree | null = n; p; p = p.parent) if (p.visible === false) return false;
    return n.displayedInStage;
  };
  const find = (n: tree, depth: number): tree | null => {
    if (screen in n && shows(n)) return n;
    if (depth === 0) return null;
    for (const c of [...n.children].reverse()) {
      const hit = find(c, depth - 1);
      if (hit) return hit;
    }
    return null;
  };
  let value: unknown = find(stage, 5);
  const by_name = (n: tree, name: string): tree | null => n.children.find((c) => c.name === name) ?? n.children.map((c) => by_name(c, name)).find((c) => c) ?? null;
  const step = (v: unknown, m: string): unknown => {
    if (m.startsWith('@')) return v && typeof v === 'object' && 'children' in v ? by_name(v as tree, m.slice(1)) : undefined;
    return /^\d+$/.test(m) ? (v as tree | null)?.cells?.[Number(m)] : (v as Record<string, unknown> | null)?.[m];
  };
  for (const m of path ? path.split('.') : []) value = step(value, m);
  const node = value as tree | null;
  const is_node = !!node && typeof node === 'object' && 'displayedInStage' in node;
  if (!is_node) return { point: null, value };
  if (!shows(node)) return { point: null, value: undefined };
  const at = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  return { point: stage.stageToPage(at.x, at.y), value: undefined };
}

/** A member value (not a node) of the newest shown screen that has the member `screen`, by a path. */
export async function screen_value(page: Page, screen: string, path: string): Promise<unknown> {
  return (await page.evaluate(node_at, [screen, path] as const)).value;
}

/** Taps the middle of the node that `path` names in the newest shown screen that has `screen`, once it shows. */
export async function tap_path(page: Page, screen: string, path: string, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const { point } = await page.evaluate(node_at, [screen, path] as const);
    if (point) {
      await page.mouse.click(point.x, point.y);
      return;
    }
    if (Date.now() > until) throw new Error(`nothing shown at ${screen}: ${path}`);
    await page.waitForTimeout(100);
  }
}
