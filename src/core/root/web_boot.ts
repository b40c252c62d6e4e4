import { stage_config } from './stage_config';
import { resource_manager } from '../resource_manager';
import { start_game } from './start_game';
import { compileVariant } from '../../engine/d3/web/shader_variants';
import { WebView3D } from '../../engine/d3/web/webgl_view';
import { installEngine } from '../../engine/engine';
import type { EngineLoop } from '../../engine/loop';
import { stageCovered } from '../../engine/ui/opaque_cover';
import { installStage, type Stage } from '../../engine/ui/stage';
import { mountWebUi, startFrameLoop } from '../../engine/ui/web/mount';
import { setHost } from '../../host/host';
import { WebHost } from '../../host/web_host';
import { vek_context } from '../../vek';

/**
 * Starts the game on its page: the host, the engine, the 3D view and the 2D layer over the page's
 * "game" element, then start-up and the frame loop, on a framework run of its own. `before_start`
 * runs once everything stands, just before start-up.
 */
export function boot_web_game(before_start?: (page: WebHost, stage: Stage, view: WebView3D, loop: EngineLoop) => void): void {
  new vek_context().start();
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
  view.hideWhile(() => stageCovered(stage));
  before_start?.(page, stage, view, loop);
  start_game();
  startFrameLoop(loop);
}
