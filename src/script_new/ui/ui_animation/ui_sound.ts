/*
 * Schedules a click listener one frame after the script gets its owner; each click it then hears
 * plays the button sound.
 */
import { e_sound_id } from '../../../core/enums';
import { engine } from '../../../engine/engine';
import { Event, Script, type Node } from '../../../engine/ui';
import { vek } from '../../../vek';

/** Makes a click on its owner play the button sound. */
export class ui_sound extends Script {
  override get owner(): Node | null {
    return super.owner;
  }

  override set owner(value: Node | null) {
    super.owner = value;
    engine().timer.frameOnce(1, this, this.listen);
  }

  private listen(): void {
    // If the owner is null by the time the timer fires, no listener is added.
    this.owner?.on(Event.CLICK, this, this.play);
  }

  private play(): void {
    vek.vek_audio_manager.play_sound(e_sound_id.button);
  }
}
