/*
 * Drives the desktop-icon offer through a running game: each test starts the game, moves it to a
 * quick-game channel with a host double, opens the offer and taps its buttons. Outcomes are read
 * from what the game sent out (user points, tips, broadcast events) and from the bag's state. The
 * records run from the start of the game, so tests either take a length first and slice, or count
 * totals. Waits are in seconds and are tuned to the offer's quit-button delay and its 200 ms check
 * after the host's flow.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { saved_game, start_main_road, type main_road } from '../../battle/armies/main_road.fixture';
import { broadcast_ids } from '../../core/broadcast_ids';
import type { channel_type } from '../../core/channel_type';
import { e_user_point_event } from '../../core/enums';
import { set_build_channel } from '../../core/game_setting';
import { phone_ids } from '../../core/phone_ids';
import { Image, type Sprite } from '../../engine/ui';
import { e_adv_cfg_id } from '../../platform/ad/e_adv_cfg_id';
import type { bag_item_data } from '../../progression/progression_records';
import type { ui_hall } from '../../script_new/ui/hall/ui_hall';
import { vek } from '../../vek';
import { channel_host_double } from '../../vek/channel/channel_host_double.fixture';
import { DESKTOP_REWARD_SET, TIP_DESKTOP_REWARD, TIP_HOST_TOO_OLD, TIP_ICON_EXISTS, type ui_add_desktop } from './ui_add_desktop';

const { desktop_show, click_ui_desktop_add, close_ui_add_desktop, show_system_add_desktop, desktop_compelete, desktop_cancle, click_desktop } = e_user_point_event;

/** A save past the first battle, so that the game opens the hall. */
function veteran(): ReturnType<typeof saved_game> {
  return saved_game({ guide_manager: { first_battle_begin: true } });
}

interface desktop_run {
  road: main_road;
  host: channel_host_double;
}

/** The game on a quick-game channel over the host double, in the hall. */
async function on_channel(channel: channel_type = 'oppo_qg'): Promise<desktop_run> {
  // The game reaches the hall before the channel is switched, so the hall was opened under the
  // earlier channel. A test that looks at the hall's desktop button broadcasts `desktop_changed`
  // first.
  const road = await start_main_road({ storage: veteran() });
  if (!(await road.wait_for(() => road.shown('ui_hall') !== undefined, 5))) throw new Error('the hall did not open');
  set_build_channel(channel);
  vek.vek_main.init_wrap(channel, {});
  const host = new channel_host_double();
  vek.vek_main.use_channel_host(host);
  return { road, host };
}

// `on_channel` changes the build channel outside the running game's own objects, so without this
// reset the next test would start on the previous test's channel.
afterEach(() => set_build_channel('web'));

/**
 * Event numbers in the order sent, since the game started; take the length before an action and
 * slice from it to see that action's points alone.
 */
function points(road: main_road): number[] {
  return road.requests('send_user_point_event').map((p) => (p as { event_type: number }).event_type);
}

function tips(road: main_road): string[] {
  return road.requests('show_tips').map((p) => (p as { desc: string }).desc);
}

/**
 * Sorted ascending, because the worn record's key order is of no interest and `DESKTOP_REWARD_SET`
 * is ascending too. An empty answer gives an empty list.
 */
function worn_ids(): number[] {
  const worn = vek.phone_manager.call<Record<string, bag_item_data>>(phone_ids.bag_get_equip_wear, {}) ?? {};
  return Object.values(worn)
    .map((d) => d.item_id)
    .sort((a, b) => a - b);
}

/**
 * Writes one setting into the live config table, as a one-element value list; `undefined` removes
 * the row. Call it before `open_offer`, because the offer reads its delay once, when it is
 * enabled.
 */
function business(key: string, value: unknown): void {
  const table = vek.vek_config_manager.configs_data.business_config as unknown as Record<string, { id: string; value: unknown[] }>;
  if (value === undefined) delete table[key];
  else table[key] = { id: key, value: [value] };
}

async function open_offer(road: main_road): Promise<ui_add_desktop> {
  return road.open<ui_add_desktop>('ui_add_desktop');
}

/**
 * One pair per cell, grade frame first and item picture second, the two children that
 * `equip_renderer` fills.
 */
function cell_skins(offer: ui_add_desktop): [string, string][] {
  return offer.list_equip.cells.map((cell: Sprite) => [(cell.getChildByName('bg') as Image).skin, (cell.getChildByName('icon_equip') as Image).skin]);
}

describe('the offer opening', () => {
  it.each<channel_type>(['oppo_qg', 'vivo_qg'])('on %s opens from the challenge page while the reward is not taken, shows the six pieces and asks for the hall banner', async (channel) => {
    const { road } = await on_channel(channel);
    const hall = road.shown<ui_hall>('ui_hall')!;
    vek.broadcast_manager.broadcast(broadcast_ids.desktop_changed);
    await road.wait(0.1);
    expect(hall.btn_add_desktop.visible).toBe(true);
    const before = points(road).length;
    road.tap(hall.btn_add_desktop);
    expect(await road.wait_for(() => road.shown('ui_add_desktop') !== undefined, 2)).toBe(true);
    const offer = road.shown<ui_add_desktop>('ui_add_desktop')!;
    // Order matters here: the hall button's own point comes first, then the one `on_enable` sends.
    expect(points(road).slice(before)).toEqual([click_desktop, desktop_show]);
    // Compared by content, since the offer hands the list a copy of the set.
    expect(offer.list_equip.array).toEqual(DESKTOP_REWARD_SET);
    expect(cell_skins(offer)).toEqual(
      DESKTOP_REWARD_SET.map((id) => {
        const rows = vek.vek_config_manager.configs_data.item_base as unknown as Record<string, { grade_icon: string; icon: string }>;
        const row = rows[String(id)];
        return [row.grade_icon, row.icon];
      }),
    );
    expect(road.requests('show_adv_by_id').at(-1)).toEqual({ cfg_id: e_adv_cfg_id.banner_hall });
    // `chuchang` is started without looping, so it must be checked straight after opening, before
    // it runs out.
    expect([offer.dian.isPlaying, offer.chuchang.isPlaying, offer.zbxxx.isPlaying]).toEqual([true, true, true]);
  });

  // A delay counts only when above 0: 3 gives 3000 ms, while 0 or a missing row falls back to 2 s,
  // 2000 ms. The test looks 0.1 s before and 0.1 s after the expected moment, so for 3 s it checks
  // at 2.9 s and 3.1 s.
  it.each<[string, unknown, number]>([
    ["the business file's 3 s", 3, 3],
    ['2 s without the setting', undefined, 2],
    ['2 s for 0', 0, 2],
  ])('shows the quit button after %s', async (_name, delay, seconds) => {
    const { road } = await on_channel();
    business('add_desktop_delay', delay);
    const offer = await open_offer(road);
    expect(offer.btn_quit.visible).toBe(false);
    await road.wait(seconds - 0.1);
    expect(offer.btn_quit.visible).toBe(false);
    await road.wait(0.2);
    expect(offer.btn_quit.visible).toBe(true);
  });

  it('with a 2 s delay the quit button shows while still fading in, and is fully there once the entrance ends', async () => {
    const { road } = await on_channel();
    business('add_desktop_delay', 2);
    const offer = await open_offer(road);
    // At 2.05 s the delay has just made the button visible, while the entrance is still changing
    // its alpha; by 2.35 s the entrance must be over.
    await road.wait(2.05);
    expect(offer.btn_quit.visible).toBe(true);
    expect(offer.btn_quit.alpha).toBeGreaterThan(0);
    expect(offer.btn_quit.alpha).toBeLessThan(1);
    await road.wait(0.3);
    expect(offer.btn_quit.alpha).toBe(1);
  });

  it('a piece without an item row keeps the layout pictures of its cell', async () => {
    const { road } = await on_channel();
    const base = vek.vek_config_manager.configs_data.item_base as unknown as Record<string, unknown>;
    // The row has to go before the offer opens: `equip_renderer` finds none for the second piece
    // and returns before setting either picture.
    delete base[String(DESKTOP_REWARD_SET[1])];
    const offer = await open_offer(road);
    const [first, second] = cell_skins(offer);
    expect(first[1]).not.toBe('');
    expect(second).toEqual(['common/common_pj_ls.png', '']);
  });
});

describe('adding the icon', () => {
  it('grants the six pieces, worn, once in the game life; the second success shows no reward tip', async () => {
    const { road, host } = await on_channel();
    for (const round of [1, 2]) {
      // The icon is taken away again so that the second round runs the whole add flow instead of
      // ending at the "already there" answer.
      host.shortcut_on_desktop = false;
      const offer = await open_offer(road);
      const before = points(road).length;
      road.tap(offer.btn_get);
      await road.wait(0.5);
      expect(points(road).slice(before)).toEqual([click_ui_desktop_add, show_system_add_desktop, desktop_compelete]);
      expect(road.shown('ui_add_desktop')).toBeUndefined();
      // Totals since the start: the reward tip and event stay at 1 in round 2, while
      // `desktop_changed` and `has_add_desktop` go out on each success and so equal the round.
      expect(tips(road).filter((t) => t === TIP_DESKTOP_REWARD)).toHaveLength(1);
      expect(road.events.filter((e) => e === 'get_desktop_reward')).toHaveLength(1);
      expect(road.events.filter((e) => e === 'desktop_changed').length).toBe(round);
      expect(road.events.filter((e) => e === 'has_add_desktop').length).toBe(round);
    }
    expect(worn_ids()).toEqual([...DESKTOP_REWARD_SET]);
    expect(vek.phone_manager.call(phone_ids.bag_get_equip_list, {})).toHaveLength(6);
    expect(road.shown<ui_hall>('ui_hall')!.btn_add_desktop.visible).toBe(false);
    expect(vek.phone_manager.call(phone_ids.has_already_got_desktop_reward)).toBe(true);
  });

  it('a dismissed host dialog closes the offer without a reward', async () => {
    const { road, host } = await on_channel();
    const offer = await open_offer(road);
    const before = points(road).length;
    vek.broadcast_manager.add_listener(broadcast_ids.has_add_desktop, null, () => {});
    road.tap(offer.btn_get);
    // the host's flow ran, but the player said no: the icon is still missing at the check
    await road.wait_for(() => host.log.includes('install_shortcut'), 1);
    // The offer checks the icon 200 ms after the flow ran. This short pause lets the flow's
    // callback start that timer, and the icon is removed before it fires, so the check takes the
    // `can_add` branch.
    await road.wait(0.05);
    host.shortcut_on_desktop = false;
    await road.wait(0.4);
    expect(points(road).slice(before)).toEqual([click_ui_desktop_add, show_system_add_desktop, desktop_cancle]);
    expect(road.shown('ui_add_desktop')).toBeUndefined();
    expect(worn_ids()).not.toEqual([...DESKTOP_REWARD_SET]);
    expect(vek.phone_manager.call(phone_ids.has_already_got_desktop_reward)).toBe(false);
  });

  // The last column counts `has_add_desktop` events: the failed add broadcasts one along with its
  // tip, the existing icon only shows a tip. Neither path hides the offer.
  it.each<[string, (h: channel_host_double) => void, string, number]>([
    ['a host that cannot add tells the player and keeps the offer open', (h) => (h.install_ok = false), TIP_HOST_TOO_OLD, 1],
    ['an icon already there is told once and keeps the offer open', (h) => (h.shortcut_on_desktop = true), TIP_ICON_EXISTS, 0],
  ])('%s', async (_name, set_up, tip, has_add_events) => {
    const { road, host } = await on_channel();
    set_up(host);
    const offer = await open_offer(road);
    road.tap(offer.btn_get);
    await road.wait(0.5);
    expect(tips(road)).toEqual([tip]);
    expect(road.shown('ui_add_desktop')).toBe(offer);
    expect(road.events.filter((e) => e === 'has_add_desktop')).toHaveLength(has_add_events);
    expect(vek.phone_manager.call(phone_ids.has_already_got_desktop_reward)).toBe(false);
  });

  /** Adds the icon, then quits the offer while the host's answer is still to be checked. */
  async function quit_while_checking(): Promise<{ road: main_road; offer: ui_add_desktop }> {
    const { road, host } = await on_channel();
    // With a 1 s delay the quit button is already visible at 1.1 s, so it can be tapped inside the
    // 200 ms between the host's flow and the check.
    business('add_desktop_delay', 1);
    const offer = await open_offer(road);
    await road.wait(1.1);
    road.tap(offer.btn_get);
    await road.wait_for(() => host.shortcut_on_desktop, 1);
    road.tap(offer.btn_quit);
    return { road, offer };
  }

  it('closing the offer while the host is checking still grants the set', async () => {
    const { road } = await quit_while_checking();
    expect(road.shown('ui_add_desktop')).toBeUndefined();
    await road.wait(0.4);
    expect(points(road)).toContain(desktop_compelete);
    expect(worn_ids()).toEqual([...DESKTOP_REWARD_SET]);
    expect(tips(road)).toEqual([TIP_DESKTOP_REWARD]);
  });

  it('a late answer for a closed showing does not close the next showing', async () => {
    const { road, offer } = await quit_while_checking();
    const again = await open_offer(road);
    await road.wait(0.4);
    // Reopening gives the same object, so identity alone cannot tell the showings apart; the
    // counter does. The late answer carries showing 1 while the offer is at 2, so the reward is
    // handled but the screen stays.
    expect(again).toBe(offer);
    expect(road.shown('ui_add_desktop')).toBe(again);
  });
});

describe('closing the offer', () => {
  it.each<[string, (offer: ui_add_desktop, road: main_road) => Promise<void>, number[]]>([
    ['by quit', async (offer, road) => road.tap(offer.btn_quit), [close_ui_add_desktop]],
    [
      'by the host dialog dismissed',
      async (offer) => {
        offer.on_quit_add();
      },
      [],
    ],
    [
      'by success',
      async (offer) => {
        // Called without an argument, it takes the current showing and therefore closes the offer.
        offer.on_add_success();
      },
      [],
    ],
  ])('%s hides the banners, stops the timelines and lets go of the buttons', async (_name, close, close_points) => {
    const { road } = await on_channel();
    business('add_desktop_delay', 1);
    const offer = await open_offer(road);
    await road.wait(1.1);
    const banners = road.events.filter((e) => e === 'hide_all_banner').length;
    const before = points(road).length;
    await close(offer, road);
    expect(road.shown('ui_add_desktop')).toBeUndefined();
    expect(points(road).slice(before)).toEqual(close_points);
    // Exactly one more than before closing: `on_disable` sends the broadcast, whichever way the
    // offer was closed.
    expect(road.events.filter((e) => e === 'hide_all_banner').length).toBe(banners + 1);
    expect([offer.dian.isPlaying, offer.chuchang.isPlaying, offer.zbxxx.isPlaying]).toEqual([false, false, false]);
    expect(offer.list_equip.renderHandler).toBeNull();
    const after = points(road).length;
    // A click handler left attached would send `click_ui_desktop_add` here and raise the count.
    road.tap(offer.btn_get);
    expect(points(road).length).toBe(after);
  });
});
