import { stage_config } from './core/stage_config';
import { resource_manager } from './core/resource_manager';
import { start_game } from './core/start_game';
import { compileVariant } from './engine/d3/web/shader_variants';
import { WebView3D } from './engine/d3/web/webgl_view';
import { installEngine } from './engine/engine';
import { installStage } from './engine/ui/stage';
import { mountWebUi, startFrameLoop } from './engine/ui/web/mount';
import { setHost } from './host/host';
import { WebHost } from './host/web_host';
import { vek } from './vek';

const page = new WebHost();
setHost(page);
const loop = installEngine(page.clock);
if (page.query.trace === '1') page.publish('__trace', vek.trace.keep());
const stage = installStage(stage_config.stage_options());
if (page.query.trace === '1') page.publish('__stage', stage);
const root = document.getElementById('game') as HTMLElement;
const view = new WebView3D({ parent: root });
view.start(loop);
resource_manager.instance.set_shader_compiler((shader, sub_shader, pass, defines) => {
  compileVariant(view.renderer, shader, sub_shader, pass, defines);
});
mountWebUi({ parent: root, host: page, loop });
start_game();
startFrameLoop(loop);
