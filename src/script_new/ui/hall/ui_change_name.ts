import { phone_ids } from '../../../core/phone_ids';
import { Event } from '../../../engine/ui';
import { ui_change_nameUI } from '../../../ui/layouts/ui_change_nameUI';
import { hide_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';

function text_or_empty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The name popup: the player types a name or draws one from the names table and confirms it. The
 * nickname manager stores it (trimmed, at most the input's length) and the hall redraws it.
 */
export class ui_change_name extends ui_change_nameUI {
  on_enable(): void {
    this.input_name.text = text_or_empty(vek.phone_manager.call(phone_ids.get_player_name));
    this.register_listener();
  }

  on_disable(): void {
    this.release_listener();
  }

  register_listener(): void {
    this.btn_random.on(Event.CLICK, this, this.on_click_random);
    this.btn_confirm.on(Event.CLICK, this, this.on_click_confirm);
    this.btn_close.on(Event.CLICK, this, this.on_click_close);
  }

  release_listener(): void {
    this.btn_random.off(Event.CLICK, this, this.on_click_random);
    this.btn_confirm.off(Event.CLICK, this, this.on_click_confirm);
    this.btn_close.off(Event.CLICK, this, this.on_click_close);
  }

  /** The next name of the table's rotation; an empty table leaves the input as it is. */
  on_click_random(): void {
    const name = vek.phone_manager.call(phone_ids.get_nickname);
    if (typeof name === 'string' && name !== '') this.input_name.text = name;
  }

  on_click_confirm(): void {
    this.input_name.focus = false;
    vek.phone_manager.call(phone_ids.set_player_name, { name: this.input_name.text });
    this.hide();
  }

  on_click_close(): void {
    this.input_name.focus = false;
    this.hide();
  }

  hide(): void {
    hide_screen(this);
  }
}
