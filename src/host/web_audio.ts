import type { HostAudio, HostSound, HostVoice } from './host';

/** A looped sound asked for before the page may make sound: it starts at the first touch. */
interface waiting_loop {
  sound: AudioBuffer;
  volume: number;
  voice: HostVoice | null;
  stopped: boolean;
}

/** Events by which a touch, click or key gives the page leave to make sound (a touch only as it lifts). */
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'] as const;

/**
 * Web Audio output. Browsers let a page make sound only after the player has touched it, and
 * warn in the console about every context made or sound started before then; so the context is
 * made at the first touch, sounds are decoded offline until then, a one-shot sound asked for
 * earlier is dropped (it would otherwise play late, all at once) and a looped one waits.
 */
export class WebAudioOutput implements HostAudio {
  private context: AudioContext | null = null;
  private decoder: OfflineAudioContext | null = null;
  private waiting: waiting_loop[] = [];
  private listening = false;

  decode(data: Uint8Array): Promise<HostSound> {
    const copy = data.slice().buffer;
    return (this.context ?? this.offline()).decodeAudioData(copy);
  }

  play(sound: HostSound, loop: boolean, volume: number): HostVoice {
    const ctx = this.live();
    if (ctx) return start(ctx, sound as AudioBuffer, loop, volume);
    this.wait_for_touch();
    if (!loop) return SILENT;
    const entry: waiting_loop = { sound: sound as AudioBuffer, volume, voice: null, stopped: false };
    this.waiting.push(entry);
    return {
      stop: () => {
        entry.stopped = true;
        entry.voice?.stop();
      },
      setVolume: (v: number) => {
        entry.volume = v;
        entry.voice?.setVolume(v);
      },
    };
  }

  /** The context, once the page may make sound; a browser that does not tell waits for a gesture. */
  private live(gesture = false): AudioContext | null {
    if (this.context) return this.context;
    const activation = navigator.userActivation;
    if (!(activation ? activation.hasBeenActive : gesture)) return null;
    this.context = new AudioContext();
    return this.context;
  }

  private offline(): OfflineAudioContext {
    this.decoder ??= new OfflineAudioContext(1, 1, 44100);
    return this.decoder;
  }

  private wait_for_touch(): void {
    if (this.listening) return;
    this.listening = true;
    const touched = (): void => {
      const ctx = this.live(true);
      if (!ctx) return;
      for (const g of GESTURES) window.removeEventListener(g, touched);
      this.listening = false;
      void ctx.resume();
      for (const w of this.waiting) if (!w.stopped) w.voice = start(ctx, w.sound, true, w.volume);
      this.waiting = [];
    };
    for (const g of GESTURES) window.addEventListener(g, touched);
  }
}

const SILENT: HostVoice = { stop: () => {}, setVolume: () => {} };

function start(ctx: AudioContext, sound: AudioBuffer, loop: boolean, volume: number): HostVoice {
  const gain = ctx.createGain();
  gain.gain.value = volume;
  gain.connect(ctx.destination);
  const source = ctx.createBufferSource();
  source.buffer = sound;
  source.loop = loop;
  source.connect(gain);
  source.onended = () => gain.disconnect();
  source.start();
  return {
    stop: () => {
      try {
        source.stop();
      } catch {
        // already ended
      }
    },
    setVolume: (v: number) => {
      gain.gain.value = v;
    },
  };
}
