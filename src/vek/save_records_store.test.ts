/*
 * Checks what happens to stored progress when the store throws on reads or refuses writes. The
 * start helper builds a store double that already fails, a headless run on top of it and a wallet
 * manager, then logs in and collects the save_unavailable notices. The tests earn gold, let run
 * time pass, sometimes mend the store, and compare the log of tried writes with what is stored.
 * The last group repeats the main failures through the web host's own storage over a stubbed page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostStorage } from '../host/host';
import { StorageDouble } from '../host/storage_double.fixture';
import { WebHost } from '../host/web_host';
import { headless_run } from './headless';
import { ORIGINAL_SUFFIX } from './save_records';
import { e_channel_type, e_login_type } from './vek_enums';
import { vek_broadcast_ids, vek_phone_ids } from './vek_ids';
import { LOCAL_USER_KEY } from './vek_login_manager';
import { vek_manager_base } from './vek_manager_base';
import { vek_save_manager } from './vek_save_manager';
import { broadcast_manager, phone_manager, vek_login_manager } from './vek_services';

interface wallet {
  gold: number;
}

class wallet_manager extends vek_manager_base<wallet> {
  override _class_name = 'wallet_manager';

  override init(): void {
    this.save_data = { gold: 10 };
  }

  override on_load_save_begin(): void {
    if (this.save_data.gold < 0) {
      // The stored text is held only until the hooks have run, so it must be set aside here, and
      // before the save below, which would otherwise write over it.
      this.keep_stored_text();
      this.save_data.gold = 0;
    }
    this.save();
  }

  earn(gold: number): void {
    this.save_data.gold += gold;
    this.save();
  }
}

class game_save_manager extends vek_save_manager {
  override get_root_key(): string {
    return `game_${phone_manager.call(vek_phone_ids.get_channel_user_id) || 1}`;
  }
}

const USER = 'u1';
const RECORD = `game_${USER}.wallet_manager`;

interface started {
  run: headless_run;
  store: StorageDouble;
  wallet: wallet_manager;
  /** Every save_unavailable broadcast's payload. */
  notices: unknown[];
}

/**
 * A run on a store seeded with `seed`, failing as `fail` sets it, a wallet manager registered,
 * logged in. `reach` makes the store the run uses of the double (by default the double itself).
 */
async function start(seed: Record<string, string>, fail: (store: StorageDouble) => void, reach: (store: StorageDouble) => HostStorage = (s) => s): Promise<started> {
  // The store's clock comes from the run and the run is built on the store, so the run starts as
  // null and the time reads 0 until it exists.
  let run: headless_run | null = null;
  const store = new StorageDouble(seed, () => run?.clock.nowMs() ?? 0);
  // Set before the run is built, so that start-up and login meet the failure too.
  fail(store);
  run = new headless_run({ storage: reach(store) });
  new game_save_manager();
  const notices: unknown[] = [];
  // Listening starts before login because a failure met earlier is held back and broadcast only
  // when login restores the records.
  broadcast_manager.add_listener(vek_broadcast_ids.save_unavailable, null, (_: unknown, p: unknown) => notices.push(p));
  const wallet = new wallet_manager();
  wallet.init();
  vek_save_manager.register([wallet]);
  vek_login_manager.login(e_login_type.login_type_channel, e_channel_type.web);
  expect(await run.until(() => vek_login_manager.is_logged_in, 60)).toBe(true);
  return { run, store, wallet, notices };
}

const SAVED = { [LOCAL_USER_KEY]: USER, [RECORD]: JSON.stringify({ gold: 500 }) };

describe('a store whose reads throw', () => {
  it('starts in memory on the defaults, says so once, and writes nothing over the stored progress', async () => {
    const { run, store, wallet, notices } = await start(SAVED, (s) => (s.reads_throw = true));
    expect(wallet.save_data.gold).toBe(10);
    wallet.earn(5);
    run.seconds(5);
    wallet.earn(5);
    run.seconds(5);
    expect(wallet.save_data.gold).toBe(20);
    // The list holds refused tries as well, told apart by their taken flag, so an empty one means
    // no write was even tried.
    expect(store.writes).toEqual([]);
    expect(store.toJSON()).toEqual(SAVED);
    expect(notices).toEqual([{ reason: 'unreadable' }]);
  });
});

describe('a store that refuses writes', () => {
  it.each([
    ['every write refused from the start', (): boolean => true],
    ['only the player id refused', (key: string): boolean => key === LOCAL_USER_KEY],
  ])('%s: writes no record until the id is stored, then the id first and the records', async (_name, refuses) => {
    const { run, store, wallet, notices } = await start({}, (s) => (s.refuses = refuses));
    wallet.earn(40);
    run.seconds(3);
    expect(store.getItem(LOCAL_USER_KEY)).toBeNull();
    // In the second case the store would accept a record, but a refused id ends the attempt before
    // any record is tried.
    expect([...store.data.keys()]).toEqual([]);
    // The checks below count on this lifting the refuses rule as well.
    store.full = false;
    const accepted_at = store.writes.length;
    run.seconds(5);
    const taken = store.writes.slice(accepted_at).filter((w) => w.taken);
    const id = store.getItem(LOCAL_USER_KEY) ?? '';
    expect(id).toMatch(/^[0-9a-z]+$/);
    expect(taken.map((w) => w.key)).toEqual([LOCAL_USER_KEY, `game_${id}.wallet_manager`]);
    // The default 10 plus the 40 earned while nothing could be written: a record is turned into
    // JSON at the moment of the write, so it carries the latest values.
    expect(JSON.parse(store.getItem(`game_${id}.wallet_manager`) ?? '{}')).toEqual({ gold: 50 });
    expect(notices).toEqual([{ reason: 'refused' }]);
  });

  it('keeps a stored save when the store is full at start-up, and writes it once the store takes writes again', async () => {
    const { run, store, wallet, notices } = await start(SAVED, (s) => (s.full = true));
    expect(wallet.save_data.gold).toBe(500);
    wallet.earn(1);
    run.seconds(2);
    expect(store.getItem(RECORD)).toBe(SAVED[RECORD]);
    store.full = false;
    // Tries fall about 1, 3 and 7 s after the first refusal, so four more seconds reach one of
    // them.
    run.seconds(4);
    expect(JSON.parse(store.getItem(RECORD) ?? '{}')).toEqual({ gold: 501 });
    wallet.earn(1);
    // No time has to pass here: the successful write cleared the wait, so a save goes straight
    // through.
    expect(JSON.parse(store.getItem(RECORD) ?? '{}')).toEqual({ gold: 502 });
    expect(notices).toEqual([{ reason: 'refused' }]);
  });

  it('writes a mended record only once its stored text is kept aside', async () => {
    const negative = JSON.stringify({ gold: -5 });
    const { run, store, wallet } = await start({ ...SAVED, [RECORD]: negative }, (s) => (s.refuses = (key) => key.endsWith(ORIGINAL_SUFFIX)));
    expect(wallet.save_data.gold).toBe(0);
    wallet.earn(3);
    run.seconds(3);
    // Only the key with the suffix is refused, yet the record stays as it was: a record whose
    // stored text still waits to be kept is skipped.
    expect(store.getItem(RECORD)).toBe(negative);
    store.full = false;
    const accepted_at = store.writes.length;
    run.seconds(5);
    const taken = store.writes.slice(accepted_at).filter((w) => w.taken);
    expect(taken.map((w) => w.key)).toEqual([LOCAL_USER_KEY, RECORD + ORIGINAL_SUFFIX, RECORD]);
    // The hook raised -5 to 0 and 3 were earned, while the text kept aside still shows -5.
    expect([store.getItem(RECORD + ORIGINAL_SUFFIX), store.getItem(RECORD)]).toEqual([negative, JSON.stringify({ gold: 3 })]);
  });

  it('tries again on a back-off from 1 s doubling to 60 s, not at every save or frame', async () => {
    const { run, store, wallet, notices } = await start(SAVED, (s) => (s.full = true));
    const first = store.writes[0].at;
    // Asks for 200 saves, one a second; those that fall within a running wait only leave the
    // record pending.
    for (let s = 0; s < 200; s++) {
      wallet.earn(1);
      run.seconds(1);
    }
    const gaps = store.writes.map((w, i) => (i === 0 ? 0 : w.at - store.writes[i - 1].at)).slice(1);
    // each try writes the id first and stops at its refusal
    expect(store.writes.every((w) => w.key === LOCAL_USER_KEY)).toBe(true);
    // The waits add up to 63 s after the 32, then 123 and 183; the next try would come at 243 s,
    // past the 200 played. Rounding absorbs the frame on which a try lands.
    expect(gaps.map((g) => Math.round(g / 1000))).toEqual([1, 2, 4, 8, 16, 32, 60, 60]);
    expect(store.writes[store.writes.length - 1].at - first).toBeLessThanOrEqual(200_000);
    expect(notices).toHaveLength(1);
  });
});

/** The web host's store, over a page whose `localStorage` is `store` (or whose access throws). */
function page_store(store: StorageDouble | 'blocked'): HostStorage {
  const page = {
    location: { search: '' },
    addEventListener: () => undefined,
    // A getter, so that a blocked page throws on the mere access to localStorage, before any
    // method of it is called.
    get localStorage(): StorageDouble {
      if (store === 'blocked') throw new DOMException('The operation is insecure.', 'SecurityError');
      return store;
    },
  };
  // The globals are in place before the host is built, so whatever it reads of the page comes from
  // these stubs.
  vi.stubGlobal('window', page);
  vi.stubGlobal('navigator', { hardwareConcurrency: 8 });
  return new WebHost().storage;
}

describe("the web page's store", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reads the save from a store that is full at start-up, and keeps it', async () => {
    const { run, store, wallet, notices } = await start(SAVED, (s) => (s.full = true), page_store);
    // A full store still answers reads. A host that judged the store by a trial write would start
    // from 10 here instead of 500.
    expect(wallet.save_data.gold).toBe(500);
    wallet.earn(1);
    run.seconds(3);
    expect(store.toJSON()).toEqual(SAVED);
    expect(notices).toEqual([{ reason: 'refused' }]);
  });

  it.each([
    ['reads that throw', (s: StorageDouble): HostStorage => page_store((s.reads_throw = true) && s)],
    ['a store the page refuses', (): HostStorage => page_store('blocked')],
  ])('plays in memory on %s and says so', async (_name, reach) => {
    const { run, store, wallet, notices } = await start(SAVED, () => undefined, reach);
    wallet.earn(1);
    run.seconds(3);
    // The default 10 plus 1, not 501, since the stored record could not be read.
    expect(wallet.save_data.gold).toBe(11);
    expect(store.toJSON()).toEqual(SAVED);
    expect(notices).toEqual([{ reason: 'unreadable' }]);
  });
});
