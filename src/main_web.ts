import { stage_config } from './core/stage_config';
import { start_game } from './core/start_game';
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
installStage(stage_config.stage_options());
mountWebUi({ parent: document.getElementById('game') as HTMLElement, host: page, loop });
start_game();
startFrameLoop(loop);
