import type { HostOwnership } from './host';

/** What the ownership needs of the page's lock manager (`navigator.locks`). */
export interface PageLocks {
  request(name: string, options: LockOptions, callback: (lock: Lock | null) => unknown): Promise<unknown>;
}

/** The lock the playing page holds; locks are per origin, as the store is. */
export const PLAY_LOCK = 'dolvin_army_plays';
/** Kept in the tab's session store across the reload of a take-over. */
export const TAKE_OVER_MARK = 'dolvin_army_taking_over';

/** Held until the page goes away: the lock is released only by closing, reloading or being taken over. */
function held_for_good(): Promise<never> {
  return new Promise<never>(() => undefined);
}

/**
 * One page plays: the one holding the page lock. A page asks for it without waiting, so a second
 * page learns at once that the game is open elsewhere; taking over steals the lock (the other page
 * hears it at once and stops) and reloads this page, which then reads the progress as stored. The
 * reloaded page steals the lock again, from its own page before the reload, which may not have
 * let it go yet. Without the lock manager (an insecure page) every page plays.
 */
export class PageOwnership implements HostOwnership {
  private answer: boolean | null = null;
  private asked = false;
  private readonly lost_listeners: (() => void)[] = [];

  constructor(
    private readonly locks: PageLocks | undefined,
    private readonly restart: () => void,
    /** The tab's session store, which may refuse. */
    private readonly session: () => Storage,
  ) {}

  claim(): boolean | null {
    if (this.asked) return this.answer;
    this.asked = true;
    if (!this.locks) return (this.answer = true);
    const options: LockOptions = this.take_mark() ? { steal: true } : { ifAvailable: true };
    const request = this.locks.request(PLAY_LOCK, options, (lock) => {
      this.answer = lock !== null;
      return lock ? held_for_good() : undefined;
    });
    // a held lock's request ends only when another page steals it; one refused outright (a page
    // the lock manager will not serve) leaves this page playing alone
    request.catch(() => {
      if (this.answer === null) this.answer = true;
      else this.lose();
    });
    return this.answer;
  }

  onLost(listener: () => void): void {
    this.lost_listeners.push(listener);
  }

  takeOver(): void {
    if (!this.locks) {
      this.restart();
      return;
    }
    this.locks
      .request(PLAY_LOCK, { steal: true }, () => {
        this.mark();
        this.restart();
        return held_for_good();
      })
      .catch(() => undefined);
  }

  private mark(): void {
    try {
      this.session().setItem(TAKE_OVER_MARK, '1');
    } catch {
      // without the mark the reloaded page asks as any page does
    }
  }

  /** Whether this tab is reloading for a take-over; the mark is used once. */
  private take_mark(): boolean {
    try {
      const marked = this.session().getItem(TAKE_OVER_MARK) !== null;
      this.session().removeItem(TAKE_OVER_MARK);
      return marked;
    } catch {
      return false;
    }
  }

  private lose(): void {
    if (this.answer !== true) return;
    this.answer = false;
    for (const listener of this.lost_listeners.splice(0)) listener();
  }
}
