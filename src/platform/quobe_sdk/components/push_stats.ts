import { vek } from '../../../vek';
import type { push_game } from '../multual_push_data';
import { e_push_stat_id, e_sdk_push_position } from '../quobe_sdk_enums';
import { sdk_utils } from '../sdk_utils';

/** The click on a promoted game: where it was, and how the click-icon report types its ids. */
export interface push_click {
  place: e_sdk_push_position;
  /** The jump's place id: the item's position, 0 for the single-game button. */
  place_id: number;
  chapter: number;
  scene_name: string;
  /** The click-icon report's place id and chapter id as the item kind sends them. */
  report_place_id: string | number;
  report_chapter_id: string | number;
}

/** The statistics of the cross-promotion views and the jump of a tapped game. */
export const push_stats = {
  view_show(place: e_sdk_push_position): void {
    vek.stat_manager.send_user_event(place, e_push_stat_id.multual_push_show, '', '', '', '', '', '', '');
  },

  game_show(place: e_sdk_push_position, position: number, game: push_game): void {
    vek.stat_manager.send_user_event(place, e_push_stat_id.multual_push_game_show, position, '', game.name, '', '', '', '');
  },

  side_button(): void {
    vek.stat_manager.send_user_event(e_sdk_push_position.side, e_push_stat_id.multual_push_side_button_click, '', '', '', '', '', '', '');
  },

  /** Reports the tap and jumps to the game; nothing waits for the jump. */
  click(game: push_game, click: push_click): void {
    const own_app_id = String(vek.vek_main.app_config.game_param.app_id ?? '');
    const scene = String(click.scene_name);
    if (game.appId !== '') {
      vek.stat_manager.send_user_event(
        click.place,
        vek.e_multual_push_report.click_multual_push_icon,
        click.report_place_id,
        scene,
        '',
        own_app_id,
        game.appId,
        0,
        click.report_chapter_id,
      );
    }
    vek.stat_manager.send_user_event(click.place, e_push_stat_id.multual_push_game_click, String(click.place_id), scene, String(game.name), '', '', '', '');
    vek.vek_main.navigate_to_mini_program({
      app_id: game.pkgName,
      targetAppId: game.appId,
      eventId: click.place,
      placeId: click.place_id,
      chapterId: click.chapter,
      placeType: scene,
      name: game.name,
      on_succeed: () => sdk_utils.log('跳转成功', game.pkgName),
    });
  },
};
