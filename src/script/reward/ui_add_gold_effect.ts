import { e_item_type, e_sound_id } from '../../core/enums';
import { phone_ids } from '../../core/phone_ids';
import { Event, type Box, type Timeline } from '../../engine/ui';
import { ui_add_gold_effectUI } from '../../ui/layouts/ui_add_gold_effectUI';
import { hide_screen } from '../../ui/ui_requests';
import { vek } from '../../vek';

/** `show_item_effect`'s payload: the item type whose flight to play. */
export interface item_effect_param {
  type?: number;
}

/** The flight of a type: its timeline and group. */
interface flight {
  timeline: Timeline;
  box: Box;
}

/**
 * The coin-fly overlay: gold coins or diamonds fly to their counter in the hall's top bar, then
 * the overlay closes. A further effect while it is shown restarts the flight; only the flight
 * that plays closes the overlay, and a type without a flight closes it at once unless a flight
 * is playing.
 */
export class ui_add_gold_effect extends ui_add_gold_effectUI {
  /** The flight that is playing, if any. */
  private playing: flight | null = null;

  on_enable(param?: item_effect_param): void {
    this.hide_all_ani();
    this.f_yuanbao.on(Event.COMPLETE, this, this.ani_completed);
    this.f_gouyu.on(Event.COMPLETE, this, this.ani_completed);
    vek.phone_manager.add_listener(phone_ids.show_item_effect, this, this.show_item_effect);
    this.display(param);
  }

  on_disable(): void {
    this.f_yuanbao.off(Event.COMPLETE, this, this.ani_completed);
    this.f_gouyu.off(Event.COMPLETE, this, this.ani_completed);
    vek.phone_manager.remove_listener(phone_ids.show_item_effect, this, this.show_item_effect);
    vek.vek_timer.clearAll(this);
    this.stop_flight();
  }

  /** The request while shown: a type with a flight replaces the one playing. */
  private show_item_effect(_: unknown, args?: { param?: item_effect_param }): void {
    if (this.flight_of(args?.param)) this.hide_all_ani();
    this.display(args?.param);
  }

  display(param?: item_effect_param): void {
    const next = this.flight_of(param);
    if (!next) {
      if (!this.playing) this.close_soon();
      return;
    }
    vek.vek_timer.clearAll(this);
    this.stop_flight();
    this.playing = next;
    next.timeline.play(0, false);
    next.box.visible = true;
    vek.vek_audio_manager.play_sound(e_sound_id.add_item);
  }

  private flight_of(param?: item_effect_param): flight | null {
    const type = Number(param?.type);
    if (type === e_item_type.gold) return { timeline: this.f_yuanbao, box: this.box_gold };
    if (type === e_item_type.diamond) return { timeline: this.f_gouyu, box: this.box_diamond };
    return null;
  }

  hide_all_ani(): void {
    this.box_gold.visible = false;
    this.box_diamond.visible = false;
  }

  private stop_flight(): void {
    this.f_yuanbao.stop();
    this.f_gouyu.stop();
    this.playing = null;
  }

  ani_completed(): void {
    this.playing = null;
    this.hide_all_ani();
    hide_screen(this);
  }

  /** Nothing to fly: the overlay goes on the next frame (a screen cannot hide while it is being shown). */
  private close_soon(): void {
    vek.vek_timer.frameOnce(1, this, this.ani_completed);
  }
}
