/*
 * Runs several PageOwnership pages in one process against an in-memory lock manager. Pages sharing
 * a LocksDouble act as pages of one browser, and those also sharing a MemoryStorage as one tab
 * across a reload. The first claim sends the request, settled lets grants and rejections run, and
 * a further claim reads the answer.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from './memory_storage';
import { PageOwnership, type PageLocks } from './page_ownership';

/** One browser's lock manager, shared by its pages: exclusive locks, `ifAvailable` and `steal`, granted a task later. */
class LocksDouble implements PageLocks {
  private holder: { name: string; abort: (error: unknown) => void } | null = null;

  request(name: string, options: LockOptions, callback: (lock: Lock | null) => unknown): Promise<unknown> {
    if (options.steal && this.holder?.name === name) {
      // Rejecting the holder's pending request is how its PageOwnership learns that the lock was
      // stolen.
      this.holder.abort(new DOMException('The lock was stolen.', 'AbortError'));
      this.holder = null;
    }
    if (this.holder?.name === name && options.ifAvailable) return Promise.resolve().then(() => callback(null));
    return new Promise((resolve, reject) => {
      this.holder = { name, abort: reject };
      // The callback runs a microtask later, so a first claim still returns null. A callback that
      // never settles keeps the request pending, and with it the lock.
      void Promise.resolve().then(() => Promise.resolve(callback({ name, mode: 'exclusive' } as Lock)).then(resolve, reject));
    });
  }
}

/**
 * setImmediate fires after the pending microtasks have drained, so chained grants, rejections and
 * their handlers are done by then.
 */
const settled = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** A page of a tab whose session store is `session`. */
function page(locks: PageLocks | undefined, session = new MemoryStorage()): { ownership: PageOwnership; restarts: number[]; losses: number[] } {
  const restarts: number[] = [];
  const losses: number[] = [];
  // A restart is only counted, so the old page object lives on and still holds its lock when the
  // reloaded page asks.
  const ownership = new PageOwnership(locks, () => restarts.push(1), () => session as unknown as Storage);
  ownership.onLost(() => losses.push(1));
  return { ownership, restarts, losses };
}

describe('the page that plays', () => {
  it('is the first page to ask; a second page hears that the game is open elsewhere', async () => {
    const locks = new LocksDouble();
    const first = page(locks);
    const second = page(locks);
    expect(first.ownership.claim()).toBeNull();
    await settled();
    expect(first.ownership.claim()).toBe(true);
    second.ownership.claim();
    await settled();
    expect([first.ownership.claim(), second.ownership.claim()]).toEqual([true, false]);
  });

  it('moves to a page that takes over: the other stops at once, and the taker plays after its reload', async () => {
    const locks = new LocksDouble();
    const first = page(locks);
    // Passed on to the reloaded page below, as a tab's session store outlives a reload; the
    // take-over mark travels in it.
    const tab = new MemoryStorage();
    const second = page(locks, tab);
    first.ownership.claim();
    await settled();
    second.ownership.claim();
    await settled();
    second.ownership.takeOver();
    await settled();
    expect([first.ownership.claim(), first.losses.length]).toEqual([false, 1]);
    expect([second.restarts.length, second.losses.length]).toEqual([1, 0]);
    // the reloaded page, while the page it replaces still holds the lock
    const reloaded = page(locks, tab);
    reloaded.ownership.claim();
    await settled();
    expect(reloaded.ownership.claim()).toBe(true);
    // Same tab store, but the reload used up the mark, so this page asks without stealing and
    // finds the lock held.
    const later = page(locks, tab);
    later.ownership.claim();
    await settled();
    expect(later.ownership.claim()).toBe(false);
  });

  it.each([
    ['a page without the lock manager', undefined],
    ['a page whose lock request is refused', { request: () => Promise.reject(new DOMException('no', 'SecurityError')) }],
  ])('lets %s play alone', async (_name, locks) => {
    const alone = page(locks);
    alone.ownership.claim();
    await settled();
    expect(alone.ownership.claim()).toBe(true);
    // A refusal that comes while the answer is still null makes the page play; it must not count
    // as losing the game to another page.
    expect(alone.losses).toEqual([]);
  });
});
