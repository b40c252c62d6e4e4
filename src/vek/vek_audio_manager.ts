import { loader } from '../engine/loader';
import { host, type HostAudio, type HostSound, type HostVoice } from '../host/host';
import { stored_switch } from './stored_switch';
import { vek_manager_base } from './vek_manager_base';

/** Where the sound of an id lies in the pack. */
export function sound_path(id: number): string {
  return `audio/${id}.wav`;
}

/**
 * Sounds and the background music, by sound id, through the host's audio output. Where the host
 * has none (Node) it stays silent and reads nothing. A sound whose file is missing or cannot be
 * decoded is skipped, and not tried again. The player's audio setting switches sounds and music
 * off together.
 */
export class vek_audio_manager_class extends vek_manager_base {
  override _class_name = 'vek_audio_manager';
  private volume = 1;
  private readonly sounds = new Map<number, Promise<HostSound | null>>();
  private music: HostVoice | null = null;
  private music_id: number | null = null;
  /** Changes with every music request, so a late load never starts music that was replaced. */
  private music_token = 0;
  private readonly setting = new stored_switch('vek_audio_enable');

  get sound_volume(): number {
    return this.volume;
  }

  set sound_volume(value: number) {
    this.volume = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    this.music?.setVolume(this.volume);
  }

  /** The id of the music playing, if any. */
  get playing_music(): number | null {
    return this.music_id;
  }

  /** Turns all audio on or off; off stops the music. */
  enable_audio(on: boolean): void {
    this.setting.enabled = on;
    if (!on) this.stop_music();
  }

  check_enable_audio(): boolean {
    return this.setting.enabled;
  }

  play_sound(id: number): void {
    const audio = host().audio;
    if (!audio || !this.check_enable_audio()) return;
    void this.sound(id, audio).then((sound) => {
      if (sound) audio.play(sound, false, this.volume);
    });
  }

  /** Loops the music of `id`; asking for the music already playing, or with audio off, changes nothing. */
  play_music(id: number): void {
    if (this.music_id === id || !this.check_enable_audio()) return;
    this.stop_music();
    this.music_id = id;
    const audio = host().audio;
    if (!audio) return;
    const token = this.music_token;
    void this.sound(id, audio).then((sound) => {
      if (sound && token === this.music_token) this.music = audio.play(sound, true, this.volume);
    });
  }

  stop_music(): void {
    this.music?.stop();
    this.music = null;
    this.music_id = null;
    this.music_token++;
  }


  private sound(id: number, audio: HostAudio): Promise<HostSound | null> {
    let sound = this.sounds.get(id);
    if (!sound) {
      sound = loader()
        .loadBytes(sound_path(id))
        .then((data) => audio.decode(data))
        .catch(() => null);
      this.sounds.set(id, sound);
    }
    return sound;
  }
}
