/*
 * Runs the whole game up to its two settlement screens and checks what a player gains and sees
 * there: gold, stars, buttons and the way on to the hall. A test starts a game with
 * start_main_road, usually from a save made by `veteran`, opens a screen by its key, then taps
 * buttons or calls handlers and compares amounts, recorded requests and visible nodes. Listeners
 * put on the phone manager stand in for the video ad or the rank ladder where a test must decide
 * the answer. The build channel and the Animation prototype are shared between tests, so whatever
 * changes them has to put them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { channel_type } from '../../../core/channel_type';
import { e_hall_module, e_hall_tab, e_item_id, e_user_point_event } from '../../../core/enums';
import { game_setting, set_build_channel } from '../../../core/game_setting';
import { phone_ids } from '../../../core/phone_ids';
import { Animation, Point, stage, WRAP_REVERSE, type Sprite } from '../../../engine/ui';
import { debug_commands } from '../../../core/root/debug_commands';
import { saved_game, start_main_road } from '../../../battle/armies/main_road.fixture';
import type { ui_jiangli } from '../hall/ui_jiangli';
import { e_adv_cfg_id } from '../../../platform/ad/e_adv_cfg_id';
import { game_box_view } from '../../../platform/quobe_sdk/components/game_box_view';
import { vek } from '../../../vek';
import { channel_host_double } from '../../../vek/channel/channel_host_double.fixture';
import type { ui_hall_list } from '../hall/ui_hall_list';
import type { ui_settle_dan } from './ui_settle_dan';
import type { ui_settle_dan_pre } from './ui_settle_dan_pre';

/** Whole-game runs take longer than unit tests, the more so on a busy machine. */
vi.setConfig({ testTimeout: 30_000 });

/** A save past its first battle and its skill notice: the settlement takes its ordinary road. */
function veteran(dan: object = { dan_id: 1, main_dan: 1, sub_dan: 1, cur_star: 0, total_star: 0 }) {
  // Only the dan varies between callers. The default is the first dan with no stars, so a test
  // that needs stars to begin with passes its own object.
  return saved_game({
    guide_manager: { first_battle_begin: true },
    game_manager: { is_new_player: false, last_timestamp: 1, game_over_time: 3 },
    skill_manager: { skill_first_unlock_popup_finished: true },
    dan_manager: dan,
  });
}

/** A video placement answered by the test: the answers wait in `pending` until the test calls them. */
function held_videos(): ((ok: boolean) => void)[] {
  const pending: ((ok: boolean) => void)[] = [];
  // A request without a reward_callback is not queued, so the length of the list counts only the
  // videos that promise a reward and not the other ads a screen asks for.
  vek.phone_manager.add_listener(phone_ids.show_adv_by_id, null, (_: unknown, p?: { reward_callback?: (ok: boolean) => void }) => {
    if (p?.reward_callback) pending.push(p.reward_callback);
  });
  return pending;
}

// The spies sit on Animation.prototype, which every animation shares. Left in place, they would
// record or block effects in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('placing and gold', () => {
  it('shows the first place without a number and another place with it', async () => {
    const road = await start_main_road({ storage: veteran() });
    const first = await road.open<ui_settle_dan_pre>('ui_settle_dan_pre', { rank: 1, ko_count: 0, ko_static_count: 0, is_win: true });
    expect([first.img_no1.visible, first.img_rank.visible, first.reward_num.value]).toEqual([true, false, '200']);
    // The screen is hidden before it is opened for another rank, and the fields of the first show
    // are read before that. The same instance can come back at the next show, as a later test
    // asserts, so `first` may then hold the values of rank 5.
    vek.phone_manager.call(phone_ids.hide_ui, { instance: first });
    const fifth = await road.open<ui_settle_dan_pre>('ui_settle_dan_pre', { rank: 5, ko_count: 0, ko_static_count: 0, is_win: false });
    expect([fifth.img_no1.visible, fifth.img_rank.visible, fifth.rank_num.value, fifth.reward_num.value]).toEqual([false, true, '5', '100']);
    // Only the two latest ad requests count, in this order. Whatever the start of the game and the
    // first show asked for stands before them and is cut off by the slice.
    expect(road.requests('show_adv_by_id').slice(-2)).toEqual([{ cfg_id: 10301003 }, { cfg_id: 10301004 }]);
  });

  it('doubles the gold once with one video, and nothing can be taken after that', async () => {
    const road = await start_main_road({ storage: veteran() });
    // The amount is read before the screen opens, so a payment made by the opening itself would
    // also show up in the difference.
    const gold = road.amount(e_item_id.gold);
    const screen = await road.open<ui_settle_dan_pre>('ui_settle_dan_pre', { rank: 1 });
    const effects = road.payloads('show_item_effect').length;
    road.tap(screen.btn_ad_double);
    // First place is worth 200, and the video makes it 400 in total, not 200 plus another 400. No
    // wait is needed after the tap: without `held_videos` the reward is granted within the same
    // call.
    expect(road.amount(e_item_id.gold)).toBe(gold + 400);
    expect(road.payloads('show_item_effect').length).toBe(effects + 1);
    expect(screen.btn_ad_double.visible).toBe(false);
    await road.wait(0.5);
    // Half a second later every other way to take the gold is tried. The handler of the double
    // button is called directly because the button itself is hidden by now, and the guard must
    // hold without relying on that.
    road.tap(screen.btn_close);
    road.tap(screen.btn_recv1);
    screen.on_ad_double();
    expect(road.amount(e_item_id.gold)).toBe(gold + 400);
    // The way on to the star screen takes time. It must be open 1.6 s after the grant, and the
    // extra taps in between must not have stopped it.
    await road.wait(1.1);
    expect(road.shown('ui_settle_dan')).toBeDefined();
  });

  it('asks one video however often the button is tapped while it plays, and grants once', async () => {
    const road = await start_main_road({ storage: veteran() });
    const videos = held_videos();
    const gold = road.amount(e_item_id.gold);
    const screen = await road.open<ui_settle_dan_pre>('ui_settle_dan_pre', { rank: 1 });
    // Videos already asked for by the opening are counted first, so that the two taps are measured
    // by themselves: the list may grow by one, not by two.
    const asked = videos.length;
    road.tap(screen.btn_ad_double);
    road.tap(screen.btn_ad_double);
    expect(videos.length).toBe(asked + 1);
    // The same answer is delivered twice. The second call must find the reward already granted, so
    // the gold rises by 400 and not by 800.
    videos.at(-1)!(true);
    videos.at(-1)!(true);
    expect(road.amount(e_item_id.gold)).toBe(gold + 400);
  });

  it('keeps everything as it was when the video is not watched to its end, so the single gold can still be taken', async () => {
    const road = await start_main_road({ storage: veteran() });
    const videos = held_videos();
    const gold = road.amount(e_item_id.gold);
    const screen = await road.open<ui_settle_dan_pre>('ui_settle_dan_pre', { rank: 1 });
    road.tap(screen.btn_ad_double);
    videos.at(-1)!(false);
    expect(road.amount(e_item_id.gold)).toBe(gold);
    // The single take button appears only after a delay, so the test polls for it for up to 4 s.
    // An unfinished video must neither cancel that delay nor mark the reward as taken, and the
    // plain 200 is then paid.
    expect(await road.wait_for(() => screen.btn_recv1.visible, 4)).toBe(true);
    road.tap(screen.btn_recv1);
    expect(road.amount(e_item_id.gold)).toBe(gold + 200);
  });

  it('after the first battle with too little energy for the second, lands in the hall', async () => {
    // No save is passed here, unlike in the other tests, because this road exists only for a new
    // player: the first battle starts without a tap and has to be won before the settlement shows.
    const road = await start_main_road();
    expect(await road.wait_for(() => road.events.includes('game_begin'), 10)).toBe(true);
    await road.wait(1);
    debug_commands.kill_all_enemy();
    expect(await road.wait_for(() => road.shown<ui_settle_dan_pre>('ui_settle_dan_pre')?.btn_recv1.visible === true, 12)).toBe(true);
    road.tap(road.shown<ui_settle_dan_pre>('ui_settle_dan_pre')!.btn_recv1);
    expect(await road.wait_for(() => road.shown('ui_jiangli') !== undefined, 3)).toBe(true);
    // The change is relative, so the present amount is taken off and 4 is added. With 30 in stock
    // the amount is -26, which leaves exactly 4 whatever the game started with.
    vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.energy, amount: -road.amount(e_item_id.energy) + 4 });
    road.tap(road.shown<ui_jiangli>('ui_jiangli')!.btn_confirm);
    expect(road.requests('show_tips').at(-1)).toEqual({ desc: '体力不足' });
    // The refused start must not spend anything, so the 4 are still there. The settlement is
    // closed at once and no match screen opens, which would otherwise leave the player with no
    // screen until the hall comes.
    expect(road.amount(e_item_id.energy)).toBe(4);
    expect(road.shown('ui_settle_dan_pre')).toBeUndefined();
    expect(road.shown('ui_match')).toBeUndefined();
    expect(await road.wait_for(() => road.shown('ui_hall') !== undefined, 3)).toBe(true);
    expect(road.shown('ui_player_info')).toBeDefined();
    // The skill notice has to count as finished on this road too, although the second battle did
    // not start.
    expect(vek.phone_manager.call(phone_ids.skill_first_unlock_popup_finished)).toBe(true);
  });
});

/** A node's area on the stage: top and bottom edges, in stage pixels. */
function edges(node: Sprite): { top: number; bottom: number } {
  // Both corners are mapped through the node's own scale and that of its parents, so a shrunken
  // node gives its real extent: 100 high at a scale of 0.8 yields edges 80 apart.
  return { top: node.localToGlobal(new Point(0, 0), true).y, bottom: node.localToGlobal(new Point(node.width, node.height), true).y };
}

/** Whether the stage's hit test at the middle of a node lands on it or inside it. */
function takes_taps(node: Sprite): boolean {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  // The hit test may return a label or picture inside the button, so the walk goes up through the
  // parents until it meets the node. If something else covers the button, the walk starts there,
  // runs out of parents and the answer is false.
  for (let n: unknown = stage().input.hitTest(p.x, p.y); n; n = (n as Sprite).parent) if (n === node) return true;
  return false;
}

describe('placing and gold under the game box on OPPO', () => {
  // The channel outlives the game a test started. Without this the tests after this block would
  // run as OPPO builds and get its ads and layout.
  afterEach(() => set_build_channel(channel_type.web));

  // from the widest window the portrait stage fills (3:4) to the tallest phones
  it.each([1440, 1600, 1920, 2340, 2520])('on a stage %i high the result shows above the box, take and double below it, or the native-ad buttons in their place, and the take pays', async (height) => {
    const road = await start_main_road({ storage: veteran(), channel: channel_type.oppo_qg, remote_config: null });
    // The platform SDK initialises asynchronously. Opening the screen earlier could find no game
    // box to lay the buttons around.
    expect(await road.wait_for(() => game_setting.sdk_param.inited === true, 10)).toBe(true);
    // The stage gets its size before the screen opens, so that the layout at the show is worked
    // out for this height. The width stays 1080 in each case and only the height varies.
    stage().setScreenSize(1080, height);
    const gold = road.amount(e_item_id.gold);
    const screen = await road.open<ui_settle_dan_pre>('ui_settle_dan_pre', { rank: 3 });
    expect(await road.wait_for(() => screen.btn_recv1.visible, 4)).toBe(true);
    // The box is a direct child of the stage and not part of the settlement screen, so it is
    // searched for there. displayedInStage leaves out a box that exists but is not on show.
    const box = stage().children.find((c) => c instanceof game_box_view && c.displayedInStage) as Sprite | undefined;
    expect(box).toBeDefined();
    const area = edges(box as Sprite);
    // Being visible is not enough for a button: it must receive a tap at its middle, start at or
    // below the lower edge of the box and end within the stage.
    for (const button of [screen.btn_ad_double, screen.btn_recv1]) {
      expect(takes_taps(button)).toBe(true);
      expect(edges(button).top).toBeGreaterThanOrEqual(area.bottom);
      expect(edges(button).bottom).toBeLessThanOrEqual(height);
    }
    expect(edges(screen.box_result).bottom).toBeLessThanOrEqual(area.top);
    expect(edges(screen.box_result).top).toBeGreaterThanOrEqual(0);
    // a native ad reporting its show puts the native box's buttons in their place, without its card
    vek.broadcast_manager.broadcast(broadcast_ids.show_native_success);
    for (const button of [screen.btn_native_get, screen.btn_recv2]) {
      expect(takes_taps(button)).toBe(true);
      expect(edges(button).top).toBeGreaterThanOrEqual(area.bottom);
      expect(edges(button).bottom).toBeLessThanOrEqual(height);
    }
    road.tap(screen.btn_recv2);
    expect(road.amount(e_item_id.gold)).toBe(gold + screen.gold);
    // This keeps the comparison before it meaningful: with a gold of 0 it would hold even if the
    // tap paid nothing.
    expect(screen.gold).toBeGreaterThan(0);
    expect(await road.wait_for(() => road.shown('ui_settle_dan') !== undefined, 3)).toBe(true);
    // Leaving the settlement must take the box off the stage as well. As a child of the stage it
    // does not go away with the screen, and it would cover the star screen.
    expect(box?.parent).toBeNull();
  });

  it('puts the result and the buttons back in their places at the next show, which gives the area to a native card that fits', async () => {
    const road = await start_main_road({ storage: veteran(), channel: channel_type.oppo_qg, remote_config: null });
    expect(await road.wait_for(() => game_setting.sdk_param.inited === true, 10)).toBe(true);
    stage().setScreenSize(1080, 1440);
    const boxed = await road.open<ui_settle_dan_pre>('ui_settle_dan_pre', { rank: 3 });
    // The moved positions are copied right after the opening, because the second show returns the
    // same instance with its nodes put back. Read later, they would give the restored values.
    const moved = [boxed.box_result.scaleX, boxed.box_result.top, boxed.box_multual_push.top];
    expect(await road.wait_for(() => boxed.btn_recv1.visible, 4)).toBe(true);
    road.tap(boxed.btn_recv1);
    expect(await road.wait_for(() => road.shown('ui_settle_dan') !== undefined, 3)).toBe(true);
    vek.phone_manager.call(phone_ids.hide_ui, { instance: road.shown('ui_settle_dan') });
    const host = new channel_host_double();
    // A single ad with one large picture is on offer. It is requested before the settlement opens
    // and given 0.1 s to load, so that the content is ready when the screen looks for a card.
    host.natives = [{ title: '三国战场', desc: '立即开战', imgUrlList: ['https://ads.example/big.png'], iconUrlList: [], adUnitId: 'native-7' }];
    vek.vek_main.use_channel_host(host);
    vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: e_adv_cfg_id.native_list_success });
    await road.wait(0.1);
    // no content left for a native interstitial over the settlement: the card stays in its box
    host.natives = [];
    const carded = await road.open<ui_settle_dan_pre>('ui_settle_dan_pre', { rank: 3 });
    expect(carded).toBe(boxed);
    // Under the box the result sits at 60 and is scaled below 1, while its normal place is 220 at
    // full size. The scale and the push area's place depend on the stage, so they are checked as
    // numbers only.
    expect(moved).toEqual([expect.any(Number), 60, expect.any(Number)]);
    expect(moved[0]).toBeLessThan(1);
    expect([carded.box_result.scaleX, carded.box_result.top, carded.box_multual_push.top]).toEqual([1, 220, 920]);
    // the card and its buttons fit on the short stage, under the result
    expect(await road.wait_for(() => carded.btn_recv2.visible, 4)).toBe(true);
    expect([carded.box_native_banner.visible, carded.native_banner_node.visible, road.shown('ui_adv_native')]).toEqual([true, true, undefined]);
    expect(edges(carded.native_banner_node).top).toBeGreaterThanOrEqual(edges(carded.box_result).bottom);
    for (const button of [carded.btn_native_get, carded.btn_recv2]) {
      expect(takes_taps(button)).toBe(true);
      expect(edges(button).bottom).toBeLessThanOrEqual(1440);
    }
  });
});

/** A ladder of five-star dans answered by the test: the battle's change is `change` stars. */
function fake_ladder(start: { dan_id: number; cur_star: number }, change: number): void {
  // The whole ladder is kept as one star count, from which dan and stars are derived. Dan 2 with 1
  // star is (2 - 1) * 5 + 1 = 6.
  const state = { ...start, total: (start.dan_id - 1) * 5 + start.cur_star };
  const view = () => ({
    dan_data: { dan_id: state.dan_id, main_dan: 1, sub_dan: state.dan_id, cur_star: state.cur_star, total_star: state.total },
    dan_config: { id: state.dan_id, icon: 'duanwei/icon_dw_1.png', main_dan: 1, sub_dan: state.dan_id },
  });
  vek.phone_manager.add_listener(phone_ids.dan_get_data, null, view);
  vek.phone_manager.add_listener(phone_ids.dan_change, null, (_: unknown, p?: { star_updown?: number }) => {
    // A request with its own star_updown uses that. One without it, or with 0, is the battle's
    // result and takes `change`. The total stops at 0, below which there is no dan.
    state.total = Math.max(0, state.total + (p?.star_updown || change));
    // One is taken off before dividing so that a full row stays in its dan: 5 stars give floor(4 /
    // 5) + 1 = dan 1 with 5 stars, not dan 2 with none. With 7 the result is dan 2 with 2 stars,
    // and with 0 it is dan 1 with none.
    state.dan_id = Math.floor(Math.max(0, state.total - 1) / 5) + 1;
    state.cur_star = state.total - (state.dan_id - 1) * 5;
  });
}

/** Each effect played on the star row: its slot, landing or breaking, and the dan shown at that moment. */
function record_plays(screen: () => ui_settle_dan | undefined): string[] {
  const plays: string[] = [];
  // The real method is kept before the spy replaces it and is called at the end of each recorded
  // play. The effects therefore still run, and the screen can go on from one star to the next.
  const play = Animation.prototype.play;
  vi.spyOn(Animation.prototype, 'play').mockImplementation(function (this: Animation, start?: number, loop?: boolean) {
    // The screen is looked up at each play because the recorder is installed before it opens.
    // Plays until then, and those of animations with other names, are passed on without a record.
    const s = screen();
    if (s && this.name.startsWith('ani_star_')) plays.push(`${this.name.slice(-1)} ${this.wrapMode === WRAP_REVERSE ? 'breaks' : 'lands'} on dan ${s.dan_sub_num.value}`);
    play.call(this, start, loop);
  });
  return plays;
}

function full_stars(screen: ui_settle_dan): number[] {
  return [0, 1, 2, 3, 4].filter((i) => (screen.xingxingdi.getChildByName(`img_star_${i}`) as Sprite).visible);
}

describe('rank stars', () => {
  // Slots count from 0, so star 5 is slot 4. On the ladder, 4 stars in dan 1 plus 3 make 7, which
  // is dan 2 with 2 stars. One star in dan 2 is 6, and minus 2 that leaves 4, which is dan 1 with
  // 4 stars.
  it.each<[string, { dan_id: number; cur_star: number }, number, string[], number[], string]>([
    ['3 stars, +2: stars 4 and 5 land, no dan change', { dan_id: 1, cur_star: 3 }, 2, ['3 lands on dan 1', '4 lands on dan 1'], [0, 1, 2, 3, 4], '1'],
    [
      '4 stars, +3: star 5 lands, the row empties under the new dan, stars 1 and 2 land',
      { dan_id: 1, cur_star: 4 },
      3,
      ['4 lands on dan 1', '0 lands on dan 2', '1 lands on dan 2'],
      [0, 1],
      '2',
    ],
    [
      '1 star, -2: star 1 breaks away, the row refills under the lower dan, star 5 breaks away',
      { dan_id: 2, cur_star: 1 },
      -2,
      ['0 breaks on dan 2', '4 breaks on dan 1'],
      [0, 1, 2, 3],
      '1',
    ],
  ])('%s', async (_name, start, change, plays_expected, stars_after, dan_after) => {
    const road = await start_main_road({ storage: veteran() });
    // The ladder and the recorder must be in place before the screen opens, because the opening
    // reads the dan and the first effect follows from it.
    fake_ladder(start, change);
    const plays = record_plays(() => road.shown<ui_settle_dan>('ui_settle_dan'));
    const screen = await road.open<ui_settle_dan>('ui_settle_dan', { rank: 3 });
    // The row opens with the stars from before the battle, although the change is already decided.
    // The effects then lead to the new state.
    expect(full_stars(screen)).toEqual([0, 1, 2, 3, 4].slice(0, start.cur_star));
    // The first effect starts about half a second after the opening: nothing has played at 0.45 s,
    // and exactly one has at 0.55 s. A start too early or two effects at once would fail here.
    await road.wait(0.45);
    expect(plays).toEqual([]);
    await road.wait(0.1);
    expect(plays).toEqual(plays_expected.slice(0, 1));
    // Half a second is allowed for each play and half a second more for the row to settle. Three
    // plays get 2 s, which makes about 2.55 s since the opening.
    await road.wait(0.5 * plays_expected.length + 0.5);
    expect(plays).toEqual(plays_expected);
    expect(full_stars(screen)).toEqual(stars_after);
    expect(screen.dan_sub_num.value).toBe(dan_after);
  });

  it('gives back exactly the lost stars by video, and the first extra-stars video ever gives 2', async () => {
    const road = await start_main_road({ storage: veteran() });
    // Dan 2 with 3 stars is a total of 8, and the battle takes it to 6. The video has to ask for
    // exactly the 2 lost stars.
    fake_ladder({ dan_id: 2, cur_star: 3 }, -2);
    const lost = await road.open<ui_settle_dan>('ui_settle_dan', { rank: 9 });
    expect([lost.img_recover_star.visible, lost.img_tips1.visible, lost.img_more_star.visible]).toEqual([true, true, false]);
    road.tap(lost.btn_video_star);
    expect(road.requests('dan_change').at(-1)).toEqual({ rank: 1, star_updown: 2 });
    expect(lost.btn_video_star.visible).toBe(false);
    vek.phone_manager.call(phone_ids.hide_ui, { instance: lost });

    // A new ladder takes over with the same start but a gain of 1. The 2 stars requested
    // afterwards therefore come from the first-time rule and not from the battle's change.
    fake_ladder({ dan_id: 2, cur_star: 3 }, 1);
    const more = await road.open<ui_settle_dan>('ui_settle_dan', { rank: 3 });
    // The recovery video before this must not have used up the first-time bonus. Only the
    // extra-stars video turns the flag off.
    expect(vek.phone_manager.call(phone_ids.get_game_first_more_star)).toBe(true);
    road.tap(more.btn_video_star);
    expect(road.requests('dan_change').at(-1)).toEqual({ rank: 1, star_updown: 2 });
    expect(vek.phone_manager.call(phone_ids.get_game_first_more_star)).toBe(false);
    road.tap(more.btn_video_star);
    // The battle's own change carries no star_updown and is filtered out. Two requests remain, one
    // for each screen, so the second tap on `more` asked for nothing.
    expect(road.requests('dan_change').filter((a) => (a as { star_updown?: number }).star_updown !== undefined)).toHaveLength(2);
  });

  it('applies the star change even when the effect file never loads', async () => {
    const road = await start_main_road({ storage: veteran({ dan_id: 1, main_dan: 1, sub_dan: 1, cur_star: 1, total_star: 1 }) });
    // The load returns without ever reporting completion, as with a file that does not arrive.
    // Anything that waits for the effect would wait for good.
    vi.spyOn(Animation.prototype, 'loadAnimation').mockImplementation(function (this: Animation) {
      return this;
    });
    const screen = await road.open<ui_settle_dan>('ui_settle_dan', { rank: 1 });
    const data = vek.phone_manager.call<{ dan_data: { cur_star: number } }>(phone_ids.dan_get_data)!;
    // This runs against the game's own ladder: first place takes the saved 1 star to 3, and the
    // data must already say so right after the opening.
    expect(data.dan_data.cur_star).toBe(3);
    expect(screen.btn_video_star.visible).toBe(true);
  });

  it.each<[string, number[], number | undefined]>([
    ['stronger opens the marshal page when that module is open', [], e_hall_tab.marshal],
    ['or the soldier page while the marshal module is locked', [e_hall_module.marshal], e_hall_tab.soldier],
    ['and the hall on its default page when both are locked', [e_hall_module.marshal, e_hall_module.soldier], e_hall_tab.challenge],
  ])('%s', async (_name, locked, page) => {
    const road = await start_main_road({ storage: veteran() });
    vek.phone_manager.add_listener(phone_ids.hall_check_module_req, null, (_: unknown, p?: { module_type?: number }) => !locked.includes(Number(p?.module_type)));
    // The hall's parts are hidden first, so that finding them shown after the tap proves that the
    // button opened them.
    for (const key of ['ui_player_info', 'ui_hall_list'] as const) vek.phone_manager.call(phone_ids.hide_ui, { instance: road.shown(key) });
    const screen = await road.open<ui_settle_dan>('ui_settle_dan', { rank: 2 });
    expect(await road.wait_for(() => screen.btn_stronger.visible, 4)).toBe(true);
    road.tap(screen.btn_stronger);
    expect(road.payloads('game_init').at(-1)).toEqual({ dont_show_ui: true });
    expect(road.shown<ui_hall_list>('ui_hall_list')?.cur_page).toBe(page);
    expect(road.shown('ui_player_info')).toBeDefined();
  });

  it("offers the desktop at the day's 3rd and 6th close on OPPO only, and on QQ pays the new dan's rank gold once more", async () => {
    const road = await start_main_road({ storage: veteran() });
    // An offer is counted by the point event it reports, so it still counts after its window has
    // been hidden between two rounds.
    const offers = (): number =>
      road.requests('send_user_point_event').filter((p) => (p as { event_type?: number }).event_type === e_user_point_event.desktop_show).length;
    const close_times = async (n: number): Promise<void> => {
      for (let i = 0; i < n; i++) {
        const screen = await road.open<ui_settle_dan>('ui_settle_dan', { rank: 12 });
        screen.on_close_click();
        // an offer shows once its pictures are in
        await road.wait(0.2);
        // Each close leads to the hall and perhaps to an offer. Hiding these lets the next round
        // open the settlement from the same state.
        for (const key of ['ui_player_info', 'ui_hall_list', 'ui_add_desktop'] as const) vek.phone_manager.call(phone_ids.hide_ui, { instance: road.shown(key) });
      }
    };
    // Three closes on the web channel offer nothing. The next three, the day's 4th to 6th, run as
    // OPPO and must bring exactly one offer.
    await close_times(3);
    expect(offers()).toBe(0);
    set_build_channel(channel_type.oppo_qg);
    // The channel is put back even when an expectation throws, since a failure here would
    // otherwise carry over into the tests that follow.
    try {
      await close_times(3);
      expect(offers()).toBe(1);
    } finally {
      set_build_channel(channel_type.web);
    }
    set_build_channel(channel_type.qq);
    try {
      const gold = road.amount(e_item_id.gold);
      const screen = await road.open<ui_settle_dan>('ui_settle_dan', { rank: 1 });
      expect(screen.qq_box.visible).toBe(true);
      screen.on_close_click();
      expect(road.amount(e_item_id.gold)).toBe(gold + screen.gold);
      expect(screen.gold).toBeGreaterThan(0);
    } finally {
      set_build_channel(channel_type.web);
    }
  });
});
