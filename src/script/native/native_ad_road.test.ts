// The native ads through the whole game on oppo, over the host double: the settlement's native
// interstitial card and the hall's bottom native banner, from the host's content to its reports.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saved_game, start_main_road, type main_road } from '../../battle/armies/main_road.fixture';
import { broadcast_ids } from '../../core/broadcast_ids';
import { set_build_channel } from '../../core/game_setting';
import { phone_ids } from '../../core/phone_ids';
import { Point, stage } from '../../engine/ui';
import { e_adv_cfg_id } from '../../platform/ad/e_adv_cfg_id';
import { vek } from '../../vek';
import { channel_host_double } from '../../vek/channel/channel_host_double.fixture';
import type { ui_settle_dan_pre } from '../../script_new/ui/battle/ui_settle_dan_pre';
import type { ui_adv_native } from './ui_adv_native';
import type { ui_native_banner_normal } from './ui_native_banner_normal';

// Each test starts a whole game, so the limit per test goes up to 30 seconds from Vitest's default
// of 5.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The two picture addresses differ so that a test can tell which one a screen took: the card is
 * expected to show big.png and the banner icon.png. The host's report lines end with adUnitId.
 */
const CONTENT = { title: '三国战场', desc: '立即开战', imgUrlList: ['https://ads.example/big.png'], iconUrlList: ['https://ads.example/icon.png'], adUnitId: 'native-7' };

/**
 * Starts the game on the oppo channel first and then swaps in a host double of its own, so the log
 * that a test reads holds no reports from another test. The content is in place before the game
 * gets the host.
 */
async function oppo_road(): Promise<{ road: main_road; host: channel_host_double }> {
  const storage = saved_game({
    guide_manager: { first_battle_begin: true },
    game_manager: { is_new_player: false, last_timestamp: 1, game_over_time: 3 },
    skill_manager: { skill_first_unlock_popup_finished: true },
  });
  const road = await start_main_road({ storage, channel: 'oppo_qg' });
  const host = new channel_host_double();
  host.natives = [CONTENT];
  vek.vek_main.use_channel_host(host);
  return { road, host };
}

// The build channel outlives a single test, so it is put back to web for whatever runs next.
afterEach(() => set_build_channel('web'));

describe('native ads through the game on oppo', () => {
  it('opens the card over the won settlement, which gives its box to it; a tap on the picture is reported once', async () => {
    const { road, host } = await oppo_road();
    const settle = await road.open<ui_settle_dan_pre>('ui_settle_dan_pre', { rank: 1, ko_count: 0, ko_static_count: 0, is_win: true });
    // The test never asks for the card itself; it has to follow from the settlement. Checking the
    // result makes a timeout fail here instead of on an undefined card below.
    expect(await road.wait_for(() => road.shown('ui_adv_native') !== undefined, 5)).toBe(true);
    const card = road.shown<ui_adv_native>('ui_adv_native') as ui_adv_native;
    expect([card.txt_title.text, card.icon_video.skin, card.bg.visible]).toEqual(['三国战场', 'https://ads.example/big.png', true]);
    // The outer box stays visible while the settlement's own native node inside it is hidden,
    // which is how the settlement leaves the place to the card.
    expect([settle.box_native_banner.visible, settle.native_banner_node.visible, settle.box_multual_push.visible]).toEqual([true, false, false]);
    road.tap(card.icon_video);
    await road.wait(0.2);
    // Comparing the whole filtered list proves the order and the count at once: a second show or
    // click report would make it longer.
    expect(host.log.filter((l) => l.startsWith('report_'))).toEqual(['report_show native-7', 'report_click native-7']);
    expect(road.shown('ui_adv_native')).toBeUndefined();
    expect(road.requests('show_adv_by_id').filter((r) => (r as { cfg_id: number }).cfg_id === e_adv_cfg_id.banner_hall)).toEqual([]);
  });

  it('shows the bottom native banner for a hall banner; a game button or the pointer passing over it is no click, a tap is', async () => {
    const { road, host } = await oppo_road();
    vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: e_adv_cfg_id.banner_hall });
    expect(await road.wait_for(() => road.shown('ui_native_banner_normal') !== undefined, 5)).toBe(true);
    const banner = road.shown<ui_native_banner_normal>('ui_native_banner_normal') as ui_native_banner_normal;
    expect([banner.native_title.text, banner.native_icon.skin, banner.banner_box.visible]).toEqual(['三国战场', 'https://ads.example/icon.png', true]);
    // This event stands for a press on a game button. It must leave the report list below without
    // a click.
    vek.broadcast_manager.broadcast(broadcast_ids.manual_click_ad);
    const over = banner.btn_ad_click.localToGlobal(new Point(488, 86));
    // The pointer first goes to the stage corner, so that the next move enters the button from
    // outside. The point (488, 86) is local to the button and was converted to stage coordinates
    // for this.
    stage().input.pointerMove(1, 0, 0);
    stage().input.pointerMove(1, over.x, over.y);
    await road.wait(0.2);
    // One show, no click, and still the same banner instance, so neither the event nor the hover
    // has replaced it.
    expect([host.log.filter((l) => l.startsWith('report_')), road.shown('ui_native_banner_normal') === banner]).toEqual([['report_show native-7'], true]);
    road.tap(banner.btn_ad_click);
    await road.wait(0.2);
    // the click refreshes the banner two frames later with fresh content, shown and reported anew
    expect(host.log.filter((l) => l.startsWith('report_'))).toEqual(['report_show native-7', 'report_click native-7', 'report_show native-7']);
  });

  it("draws the battle start's native list in the settlement's block, and a tap on its button is reported", async () => {
    const { road, host } = await oppo_road();
    host.natives = [{ ...CONTENT, title: '列表广告', adUnitId: 'list-1' }];
    vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: e_adv_cfg_id.native_list_success });
    await road.wait(0.1);
    // The content changes after the list request. A settlement block that shows the list-1 title
    // must therefore have kept what the earlier request brought, since a fresh one would bring
    // card-2.
    host.natives = [{ ...CONTENT, adUnitId: 'card-2' }];
    const settle = await road.open<ui_settle_dan_pre>('ui_settle_dan_pre', { rank: 2, ko_count: 0, ko_static_count: 0, is_win: false });
    await road.wait_for(() => settle.box_native_banner.visible && settle.native_banner_node.visible, 5);
    expect([settle.txt_title.text, settle.icon_video.skin]).toEqual(['列表广告', 'https://ads.example/big.png']);
    road.tap(settle.btn_native_get);
    await road.wait(0.1);
    // Reports for card-2 may be in the log as well, so only the lines ending in list-1 are
    // compared.
    expect(host.log.filter((l) => l.startsWith('report_') && l.endsWith('list-1'))).toEqual(['report_show list-1', 'report_click list-1']);
  });
});
