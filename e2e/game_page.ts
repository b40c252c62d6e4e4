// Helpers of the browser tests that play the game page: saves seeded before start-up, bus event
// counts, and the stage's nodes found, waited for and tapped by their member names.
import type { Page } from 'playwright-core';

/** What the page publishes with trace=1: the bus records and the 2D stage. */
export interface trace_window {
  __stage?: stage_like;
  test?: Record<string, () => unknown>;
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

