/*
 * Checks how the game treats its saved records when the browser's store cannot be read, is full,
 * or is shared by two pages. Each test makes its own browser context, so no store carries over,
 * and installs scripts that prepare the store and wrap its methods before the game loads. The
 * tests then compare three views: the gold the running game holds, the gold in the stored record,
 * and the number of writes attempted.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, pageErrors, shotPath } from './browser';
import { before_game, events, hall_player_save, tap, until_event, type request_window } from './game_page';

const QUERY = 'debug=true&trace=1';
const GOLD = 1;
/**
 * Key of the stored item record: a prefix with the player id, then the record's name, the same
 * form the seeding below builds.
 */
const ITEMS = 'dolvin_zarn_eplayer.item_manager';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** A profile of its own (one store, one lock manager) whose pages run `inits`, in order, before the game. */
async function profile(...inits: (string | (() => void))[]): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  // The callers' order matters: a save is seeded before the store is filled, and the write counter
  // comes after both so that preparing the store is not counted.
  for (const init of inits) await context.addInitScript(init);
  return context;
}

async function open(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before the navigation, so errors thrown while the game loads are kept too.
  page.on('pageerror', (e) => errors.push(String(e)));
  (page as Page & { errors: string[] }).errors = errors;
  await page.goto(`${inject('baseUrl')}?${QUERY}`);
  return page;
}

/**
 * Runs in the page: counts the store writes it asks for (`__writes`), keeps the times of the
 * refused ones (`__refused_at`) and counts the frames the page draws (`__frames`, the animation
 * frames that ran).
 */
function count_writes_and_frames(): void {
  const w = window as unknown as { __writes: number; __refused_at: number[]; __frames: number };
  w.__writes = 0;
  w.__refused_at = [];
  w.__frames = 0;
  const set = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string): void {
    // Counted before the attempt, so a refused write counts as well as a successful one.
    w.__writes++;
    try {
      set.call(this, key, value);
    } catch (e) {
      w.__refused_at.push(performance.now());
      // Thrown on, so the game meets the refusal just as it would without the counter.
      throw e;
    }
  };
  // Bound to the window because the browser's function fails when called on another object.
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    raf((t) => {
      // Counted when the frame runs, not when it is asked for, so a request that is never served
      // does not pass as drawing.
      w.__frames++;
      callback(t);
    });
}

function counter(page: Page, name: '__writes' | '__frames'): Promise<number> {
  return page.evaluate((n) => (window as unknown as Record<string, number>)[n], name);
}

/** The tries that met a refusal since `since` (page ms): refused writes closer than 100 ms are one try. */
function refused_tries(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const times = (window as unknown as { __refused_at: number[] }).__refused_at.filter((t) => t >= from);
    // Each refusal is compared with the one just before it: times 0, 5, 12, 500 and 503 give two
    // tries, starting at 0 and 500.
    return times.filter((t, i) => i === 0 || t - times[i - 1] > 100).length;
  }, since);
}

/**
 * The amount the running game holds, which can be ahead of what has reached the store.
 */
function gold(page: Page): Promise<number> {
  return page.evaluate((id) => {
    const w = window as unknown as request_window;
    return w.__call(w.phone_ids.get_item_amount, { id }) as number;
  }, GOLD);
}

function earn(page: Page, amount: number): Promise<unknown> {
  return page.evaluate(
    ([id, a]) => {
      const w = window as unknown as request_window;
      return w.__call(w.phone_ids.add_item, { id, amount: a });
    },
    [GOLD, amount] as const,
  );
}

/**
 * The amount in the stored record; null when there is no record or it has no gold entry.
 */
function stored_gold(page: Page): Promise<number | null> {
  return page.evaluate(
    ([key, id]) => {
      const text = localStorage.getItem(key as string);
      return text === null ? null : ((JSON.parse(text) as { items: Record<string, number> }).items[id as number] ?? null);
    },
    [ITEMS, GOLD] as const,
  );
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: shotPath(name) });
}

describe('the store', () => {
  it('a store that throws on every read: the game starts (a new player, so the first match), says so, and keeps drawing', async () => {
    // The throwing read is put on the prototype, so it covers every storage object of the page.
    const context = await profile(before_game(), count_writes_and_frames, () => {
      Storage.prototype.getItem = function (): string | null {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    });
    const page = await open(context);
    await until_event(page, 'show_tips', 1, 30_000);
    await shot(page, 'store_unreadable_toast');
    await until_event(page, 'game_init', 1, 30_000);
    // The count so far is only a starting point: ten frames beyond it show that drawing goes on
    // after the failure.
    const frames = await counter(page, '__frames');
    // ten more frames drawn, however slowly a loaded machine draws them
    await page.waitForFunction((n) => (window as unknown as { __frames: number }).__frames >= n + 10, frames, { timeout: 20_000 });
    await shot(page, 'store_unreadable_first_match');
    expect(await counter(page, '__writes')).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  it('a saved game in a store full at start-up opens with its gold, says once that it is not saved, and tries on a back-off', async () => {
    const fill = (): void => {
      // Writes pieces of 1,048,576 characters until one is refused, then halves the size and goes
      // on down to a single character, so hardly any room is left. The counter in the key rises on
      // refused writes too, so no key is used twice.
      for (let size = 1 << 20, i = 0; size >= 1; size = Math.floor(size / 2)) {
        const value = 'x'.repeat(size);
        for (;;) {
          try {
            localStorage.setItem(`fill_${i++}`, value);
          } catch {
            break;
          }
        }
      }
    };
    const context = await profile(before_game(hall_player_save()), fill, count_writes_and_frames);
    const page = await open(context);
    await until_event(page, 'game_init', 1, 30_000);
    await until_event(page, 'show_tips', 1, 10_000);
    await shot(page, 'store_full_hall');
    expect(await gold(page)).toBe(5000);
    // Gives the game a change to save, so there is something to be refused in the next three
    // seconds.
    await earn(page, 1_000_000);
    // Taken from the page's own clock, the one the refusal times are recorded with.
    const since = await page.evaluate(() => performance.now());
    await page.waitForTimeout(3000);
    // the back-off's tries within 3 s (each writes every pending record), not one a frame
    expect(await refused_tries(page, since)).toBeLessThanOrEqual(2);
    // One notice for the whole run, however many tries are refused.
    expect(await events(page, 'save_unavailable')).toBe(1);
    // the stored save is never replaced by less
    expect(await stored_gold(page)).toBeGreaterThanOrEqual(5000);
    await context.close();
  });

  it('two pages of one profile: the second shows the game open elsewhere and writes nothing; taking over moves the game without losing gold', async () => {
    // the pages share one store, seeded once: a reload keeps what was written
    const records = Object.entries(hall_player_save()).map(([name, record]) => [`dolvin_zarn_eplayer.${name}`, JSON.stringify(record)]);
    // Init scripts run again on every load, including the reload after the take-over; the user id,
    // written last, marks the store as seeded, so gold earned since is not reset.
    const seed_once = `if (localStorage.getItem('vek_local_user_id') === null) {
      for (const [key, value] of ${JSON.stringify(records)}) localStorage.setItem(key, value);
      localStorage.setItem('vek_local_user_id', 'eplayer');
    }`;
    const context = await profile(before_game(), seed_once, count_writes_and_frames);
    const first = await open(context);
    // The first page has to be running before the second opens, otherwise it would not be settled
    // which one holds the game.
    await until_event(first, 'game_init', 1, 30_000);
    const second = await open(context);
    await until_event(second, 'game_open_elsewhere', 1, 30_000);
    await until_event(second, 'game_init', 1, 30_000);
    await second.waitForTimeout(500);
    await shot(second, 'store_second_page_notice');

    await earn(first, 7000);
    await second.waitForTimeout(1000);
    // 5000 from the save plus the 7000 just earned, written by the first page and read through the
    // second, since both see one store.
    expect(await stored_gold(second)).toBe(12_000);
    expect(await counter(second, '__writes')).toBe(0);

    // The wait is set up before the tap, because the reload could otherwise finish before anyone
    // listens for it.
    const reloaded = second.waitForEvent('load');
    await tap(second, 'btn_take_over');
    await reloaded;
    await until_event(second, 'game_init', 1, 30_000);
    await until_event(first, 'game_open_elsewhere', 1, 10_000);
    expect(await gold(second)).toBe(12_000);
    await first.waitForTimeout(500);
    await shot(first, 'store_first_page_given_up');

    // From here the first page has given the game up, so its count must stay fixed even when gold
    // is added to it.
    const first_writes = await counter(first, '__writes');
    await earn(first, 50_000);
    await earn(second, 500);
    await first.waitForTimeout(2000);
    expect(await counter(first, '__writes')).toBe(first_writes);
    // 12,000 plus the second page's 500; the 50,000 earned on the page that gave up never reaches
    // the store.
    expect(await stored_gold(second)).toBe(12_500);
    await shot(second, 'store_second_page_playing');
    expect([...pageErrors(first), ...pageErrors(second)]).toEqual([]);
    await context.close();
  });
});
