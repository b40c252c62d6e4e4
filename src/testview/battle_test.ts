// Test view of the battle screens: the whole game starts as on the game page, and a stand-in for
// the armies (battle_double) opens the match screen at `game_init` and plays a battle behind the
// real screens and camera. Browser tests read the published `__battleTest`.
import { phone_ids } from '../core/phone_ids';
import { pictures } from '../engine/ui/pictures';
import { vek } from '../vek';
import { boot_web_game } from '../web_boot';
import { battle_double } from './battle_double';

boot_web_game((page, stage) => {
  const double = new battle_double();
  double.install();
  page.publish('__battleTest', {
    stage,
    double,
    ui: (name: string) => vek.phone_manager.call(phone_ids.get_ui_by_name, { ui_name: name }),
    missing: () => pictures().missing(),
    /** Whether the kill banner shows, faded in. */
    killFeed: () => {
      const overlay = vek.phone_manager.call<{ box_kill: { visible: boolean }; js01: { alpha: number } }>(phone_ids.get_ui_by_name, { ui_name: 'ui_battle' });
      return !!overlay && overlay.box_kill.visible && overlay.js01.alpha >= 0.99;
    },
    /** The battle camera's ground position and size. */
    camera: () => {
      const camera = vek.phone_manager.call<{ camera: { position: { x: number; z: number }; orthographicVerticalSize: number } | null }>(phone_ids.get_active_game_scene)?.camera;
      return camera ? { x: camera.position.x, z: camera.position.z, size: camera.orthographicVerticalSize } : null;
    },
    toPage: (x: number, y: number) => stage.stageToPage(x, y),
  });
});
