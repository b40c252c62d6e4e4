// The whole game on the OPPO channel, the one channel whose cross-promotion views show; their
// browser test opens it and calls the game's requests through the page.
import { set_build_channel } from '../core/game_setting';
import { vek } from '../vek';
import { boot_web_game } from '../web_boot';

const root = document.createElement('div');
root.id = 'game';
Object.assign(root.style, { position: 'fixed', inset: '0' });
document.body.appendChild(root);
Object.assign(document.body.style, { background: '#101418', touchAction: 'none' });

set_build_channel('oppo_qg');
boot_web_game((page, stage) => {
  page.publish('__trace', vek.trace.keep());
  page.publish('__stage', stage);
  page.publish('__call', (id: number, args?: unknown) => vek.phone_manager.call(id, args));
});
