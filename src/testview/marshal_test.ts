// Test view of the marshal screens: the game as on the game page, and once it has started, the
// marshal page opened over the hall background, in a box of its own where the hall pager would
// host it. With trace=1 the bus trace, the stage and that box are published for browser tests.
import { broadcast_ids } from '../core/broadcast_ids';
import { phone_ids } from '../core/phone_ids';
import { Box } from '../engine/ui';
import { ui_marshal } from '../script_new/ui/marshal/ui_marshal';
import { ui_hall_back } from '../ui/ui_hall_back';
import { vek } from '../vek';
import { boot_web_game } from '../web_boot';

boot_web_game((page, stage) => {
  const box = new Box();
  box.size(stage.width, stage.height);
  box.mouseThrough = true;
  /** Where the pager lies: over the hall background, under the popups. */
  box.zOrder = 200;
  stage.addChild(box);
  if (page.query.trace === '1') {
    page.publish('__trace', vek.trace.keep());
    page.publish('__stage', stage);
    page.publish('__marshal_box', box);
  }
  const open = (): void => {
    vek.broadcast_manager.remove_listener(broadcast_ids.game_init, null, open);
    vek.phone_manager.call(phone_ids.show_ui, { ui: ui_hall_back });
    vek.phone_manager.call(phone_ids.show_ui, { ui: ui_marshal, param: { parent_instance: box, call_back: () => box.size(stage.width, stage.height) } });
  };
  vek.broadcast_manager.add_listener(broadcast_ids.game_init, null, open);
});
