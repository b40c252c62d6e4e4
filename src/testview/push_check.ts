// The whole game on the OPPO channel, the one channel whose cross-promotion views show; their
// browser test opens it with debug=true and calls the game's requests through the page, opens screens
// by their keys, opens the framework's cross-promotion overlay through its opener and shows the SDK's house ads.
import { game_manager } from '../battle/armies/game_manager';
import { apply_debug_setting, set_build_channel } from '../core/game_setting';
import type { ui_key } from '../ui/ui_keys';
import type { screen_param } from '../ui/ui_screen';
import { show_screen } from '../ui/ui_requests';
import { e_push_view_type } from '../platform/quobe_sdk/quobe_sdk_enums';
import { quobe_sdk } from '../platform/quobe_sdk/quobe_sdk';
import { vek } from '../vek';
import { boot_web_game } from '../core/root/web_boot';

const root = document.createElement('div');
root.id = 'game';
Object.assign(root.style, { position: 'fixed', inset: '0' });
document.body.appendChild(root);
Object.assign(document.body.style, { background: '#101418', touchAction: 'none' });

/** Opens the overlay as a build with cross-promotion on this channel would. */
function open_overlay(): void {
  vek.vek_login_manager.get_config(vek.e_channel_type.oppo_qg).has_multual_push = true;
  game_manager.stored_instance()?.show_multal_push();
}

/** Shows one house ad, made by the SDK's create operation first. */
function show_house_ad(type: e_push_view_type): void {
  if (type === e_push_view_type.banner) quobe_sdk.create_banner();
  else if (type === e_push_view_type.interstitial) quobe_sdk.create_interstitial();
  else quobe_sdk.create_inner_interstitial();
  quobe_sdk.show(type);
}

set_build_channel('oppo_qg');
boot_web_game((page, stage) => {
  page.publish('__trace', vek.trace.keep());
  // hooks that change the game, only with the debug setting
  if (!apply_debug_setting(page.query)) return;
  page.publish('__stage', stage);
  page.publish('__call', (id: number, args?: unknown) => vek.phone_manager.call_by_number(id, args));
  page.publish('__show', (key: ui_key, param?: screen_param) => void show_screen(key, param));
  page.publish('__broadcast', (name: keyof typeof vek.vek_broadcast_ids, payload?: unknown) => vek.broadcast_manager.broadcast_by_number(vek.vek_broadcast_ids[name], payload));
  page.publish('__open_overlay', open_overlay);
  page.publish('__house_ad', show_house_ad);
  page.publish('__hide_house_ad', (type: e_push_view_type) => quobe_sdk.hide(type));
});
