import { e_sound_id } from '../../../core/enums';
import { engine } from '../../../engine/engine';
import { Event, Script, Sprite, Tween, type Node } from '../../../engine/ui';
import { vek } from '../../../vek';

const pressed_scale = 0.9;
const press_ms = 75;
const release_ms = 100;
/** Frames after an enabling before presses count. */
const arm_frames = 2;

/**
 * The press behaviour of a button: it shrinks to 0.9 of its first-frame scale with the button
 * sound, springs back on release and snaps back when the pointer leaves it.
 */
export class ui_button_scale extends Script {
  /** The owner's scale one frame after the behaviour was attached (0 until then). */
  base_scale_x = 0;
  base_scale_y = 0;
  private target: Sprite | null = null;
  private listening = false;

  override get owner(): Node | null {
    return super.owner;
  }

  override set owner(value: Node | null) {
    super.owner = value;
    this.target = value instanceof Sprite ? value : null;
    engine().timer.frameOnce(1, this, this.take_base_scale);
  }

  override onEnable(): void {
    if (this.listening) return;
    this.listening = true;
    engine().timer.frameOnce(arm_frames, this, this.install);
  }

  /** Removes this behaviour's own listeners; other listeners of the button stay. */
  override onDisable(): void {
    if (!this.listening) return;
    this.listening = false;
    const t = this.target;
    if (!t) return;
    t.off(Event.MOUSE_DOWN, this, this.press);
    t.off(Event.MOUSE_UP, this, this.release);
    t.off(Event.MOUSE_OUT, this, this.leave);
  }

  private take_base_scale(): void {
    if (!this.target) return;
    this.base_scale_x = this.target.scaleX;
    this.base_scale_y = this.target.scaleY;
  }

  private install(): void {
    const t = this.target;
    if (!t || !this.listening) return;
    t.on(Event.MOUSE_DOWN, this, this.press);
    t.on(Event.MOUSE_UP, this, this.release);
    t.on(Event.MOUSE_OUT, this, this.leave);
  }

  private press(): void {
    const t = this.target;
    if (!t) return;
    Tween.clearAll(t);
    Tween.to(t, { scaleX: pressed_scale * this.base_scale_x, scaleY: pressed_scale * this.base_scale_y }, press_ms);
    vek.vek_audio_manager.play_sound(e_sound_id.button);
  }

  private release(): void {
    const t = this.target;
    if (!t) return;
    Tween.clearAll(t);
    Tween.to(t, { scaleX: this.base_scale_x, scaleY: this.base_scale_y }, release_ms);
  }

  private leave(): void {
    const t = this.target;
    if (!t) return;
    Tween.clearAll(t);
    t.scale(this.base_scale_x, this.base_scale_y);
  }
}
