import { e_sound_id } from '../../../core/enums';
import { Event, type Sprite } from '../../../engine/ui';
import { ui_optionUI } from '../../../ui/layouts/ui_optionUI';
import { hide_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';

/** Shows a switch's on look (its child 1) or its off look (child 0); a missing switch or child is skipped. */
export function set_box_item_with_boolean(box: Sprite | null | undefined, on: boolean): void {
  const off_look = box?.getChildAt(0) as Sprite | null | undefined;
  const on_look = box?.getChildAt(1) as Sprite | null | undefined;
  if (off_look) off_look.visible = !on;
  if (on_look) on_look.visible = on;
}

/**
 * The settings popup. Music and sound are one setting: both switches show it and either turns all
 * audio on or off. The framework keeps the settings; the popup reads them back after every tap.
 */
export class ui_option extends ui_optionUI {
  audio_enable = true;
  vibrate_enable = true;

  on_enable(): void {
    this.register_listener();
    this.echo_state();
  }

  on_disable(): void {
    this.release_listener();
  }

  register_listener(): void {
    this.btn_music.on(Event.CLICK, this, this.switch_audio);
    this.btn_sound.on(Event.CLICK, this, this.switch_audio);
    this.btn_vibrate.on(Event.CLICK, this, this.switch_vibrate);
    this.btn_close.on(Event.CLICK, this, this.hide);
  }

  release_listener(): void {
    this.btn_music.off(Event.CLICK, this, this.switch_audio);
    this.btn_sound.off(Event.CLICK, this, this.switch_audio);
    this.btn_vibrate.off(Event.CLICK, this, this.switch_vibrate);
    this.btn_close.off(Event.CLICK, this, this.hide);
  }

  switch_audio(): void {
    const audio = vek.vek_audio_manager;
    audio.enable_audio(!this.audio_enable);
    if (audio.check_enable_audio()) audio.play_music(e_sound_id.bgm);
    this.echo_state();
  }

  switch_vibrate(): void {
    const vibrate = vek.phone_vibrate_manager;
    vibrate.enable_phone_vibrate(!this.vibrate_enable);
    if (vibrate.check_enable_phone_vibrate()) vibrate.phone_vibrate();
    this.echo_state();
  }

  echo_state(): void {
    this.audio_enable = vek.vek_audio_manager.check_enable_audio();
    this.vibrate_enable = vek.phone_vibrate_manager.check_enable_phone_vibrate();
    set_box_item_with_boolean(this.btn_music, this.audio_enable);
    set_box_item_with_boolean(this.btn_sound, this.audio_enable);
    set_box_item_with_boolean(this.btn_vibrate, this.vibrate_enable);
  }

  hide(): void {
    hide_screen(this);
  }
}
