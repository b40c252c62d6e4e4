import { apply_debug_setting } from './core/game_setting';
import { show_screen } from './ui/ui_requests';
import type { ui_key } from './ui/ui_keys';
import type { screen_param } from './ui/ui_screen';
import { vek } from './vek';
import { boot_web_game } from './core/root/web_boot';

boot_web_game((page, stage, view, loop, renderer) => {
  if (page.query.trace !== '1') return;
  page.publish('__trace', vek.trace.keep());
  // the hooks below can change the game, so they come only with the debug setting, as the debug commands do
  if (!apply_debug_setting(page.query)) return;
  page.publish('__stage', stage);
  page.publish('__view', view);
  page.publish('__loop', loop);
  page.publish('__renderer', renderer);
  // lets the browser tests read what the screens read, through the same requests
  page.publish('__call', (id: number, args?: unknown) => vek.phone_manager.call_by_number(id, args));
  // opens a screen by its key, for screens whose content only a host brings (native ads)
  page.publish('__show', (key: ui_key, param?: screen_param) => void show_screen(key, param));
});
