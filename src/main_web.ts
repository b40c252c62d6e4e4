import { vek } from './vek';
import { boot_web_game } from './web_boot';

boot_web_game((page, stage) => {
  if (page.query.trace !== '1') return;
  page.publish('__trace', vek.trace.keep());
  page.publish('__stage', stage);
  // lets the browser tests read what the screens read, through the same requests
  page.publish('__call', (id: number, args?: unknown) => vek.phone_manager.call(id, args));
});
