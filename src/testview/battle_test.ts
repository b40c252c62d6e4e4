// Test view of the battle screens: the whole game starts as on the game page, and a stand-in for
// the armies (battle_double) opens the match screen at `game_init` and plays a battle behind the
// real screens and camera. Browser tests read the published `__battleTest`.
import { phone_ids } from '../core/phone_ids';
import { stage_config } from '../core/stage_config';
import { resource_manager } from '../core/resource_manager';
import { start_game } from '../core/start_game';
import { compileVariant } from '../engine/d3/web/shader_variants';
import { WebView3D } from '../engine/d3/web/webgl_view';
import { installEngine } from '../engine/engine';
import { installStage } from '../engine/ui/stage';
import { pictures } from '../engine/ui/pictures';
import { mountWebUi, startFrameLoop } from '../engine/ui/web/mount';
import { setHost } from '../host/host';
import { WebHost } from '../host/web_host';
import { vek } from '../vek';
import { battle_double } from './battle_double';

const page = new WebHost();
setHost(page);
const loop = installEngine(page.clock);
const stage = installStage(stage_config.stage_options());
const root = document.getElementById('game') as HTMLElement;
const view = new WebView3D({ parent: root });
view.start(loop);
resource_manager.instance.set_shader_compiler((shader, sub_shader, pass, defines) => {
  compileVariant(view.renderer, shader, sub_shader, pass, defines);
});
mountWebUi({ parent: root, host: page, loop });
const double = new battle_double();
double.install();
start_game();
startFrameLoop(loop);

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
  toPage: (x: number, y: number) => stage.stageToPage(x, y),
});
