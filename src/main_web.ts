import { installEngine } from './engine/engine';
import { setHost } from './host/host';
import { WebHost } from './host/web_host';
import { start_game } from './core/start_game';
import { vek } from './vek';

const page = new WebHost();
setHost(page);
const loop = installEngine(page.clock);
if (page.query.trace === '1') page.publish('__trace', vek.trace.keep());

function frame(): void {
  loop.tick();
  requestAnimationFrame(frame);
}

start_game();
requestAnimationFrame(frame);
