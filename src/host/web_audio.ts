import type { HostAudio, HostSound, HostVoice } from './host';

/**
 * Web Audio output. The context is made on first use; browsers keep it suspended until the
 * player touches the page, so it is resumed on the first pointer or key press.
 */
export class WebAudioOutput implements HostAudio {
  private context: AudioContext | null = null;

  decode(data: Uint8Array): Promise<HostSound> {
    const copy = data.slice().buffer;
    return this.ctx().decodeAudioData(copy);
  }

  play(sound: HostSound, loop: boolean, volume: number): HostVoice {
    const ctx = this.ctx();
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    const source = ctx.createBufferSource();
    source.buffer = sound as AudioBuffer;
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

  private ctx(): AudioContext {
    if (!this.context) {
      const ctx = new AudioContext();
      this.context = ctx;
      const resume = (): void => {
        void ctx.resume();
        window.removeEventListener('pointerdown', resume);
        window.removeEventListener('keydown', resume);
      };
      window.addEventListener('pointerdown', resume);
      window.addEventListener('keydown', resume);
    }
    return this.context;
  }
}
