/*
 * Drives the audio manager in headless runs over a small temporary pack, with a host whose sound
 * output records what it is told to play. A run has to be made first, because the manager in use
 * belongs to the current run. Requests return at once and loads finish later, so the tests wait
 * before they compare the recorded list or, without audio, the host's reads.
 */
import { describe, expect, it } from 'vitest';
import { loader } from '../engine/loader';
import { type HostAudio, type HostSound } from '../host/host';
import { MemoryStorage } from '../host/memory_storage';
import { NodeHost } from '../host/node_host';
import { temp_assets } from '../host/temp_assets.fixture';
import { headless_run } from './headless';
import { sound_path } from './vek_audio_manager';
import { vek_audio_manager } from './vek_services';

interface played {
  id: string;
  loop: boolean;
  volume: number;
  stopped: boolean;
}

/** Sound output that decodes a file's text as its name and records what plays. */
class recording_audio implements HostAudio {
  readonly played: played[] = [];
  async decode(data: Uint8Array): Promise<HostSound> {
    const text = new TextDecoder().decode(data);
    // The rejection reaches the manager's own catch, which turns it into null, so nothing is
    // played for that id.
    if (text === 'noise') throw new Error('not a sound');
    return { duration: 1, text } as HostSound;
  }
  play(sound: HostSound, loop: boolean, volume: number) {
    // The returned voice changes this same object, so a later stop or volume change shows in the
    // entry already recorded.
    const p = { id: (sound as HostSound & { text: string }).text, loop, volume, stopped: false };
    this.played.push(p);
    return { stop: () => (p.stopped = true), setVolume: (v: number) => (p.volume = v) };
  }
}

class audio_host extends NodeHost {
  override readonly audio = new recording_audio();
}

function pack(): string {
  return temp_assets({ [sound_path(1)]: 'bgm', [sound_path(19)]: 'button', [sound_path(5)]: 'noise' });
}

describe('audio', () => {
  it('plays sounds once and music looping at the sound volume; skips missing and undecodable files', async () => {
    const host = new audio_host({ assetsDir: pack() });
    const run = new headless_run({ host });
    vek_audio_manager.sound_volume = 0.1;
    vek_audio_manager.play_sound(19);
    vek_audio_manager.play_sound(404);
    vek_audio_manager.play_sound(5);
    vek_audio_manager.play_music(1);
    // The first request sets the music id before its file has loaded, so this one returns at once
    // and leaves that load valid.
    vek_audio_manager.play_music(1);
    await run.until(() => host.audio.played.length >= 2);
    await run.settle();
    const seen = host.audio.played.map(({ id, loop, volume }) => [id, loop, volume]);
    // The two loads may finish in either order, so the entries are sorted before comparing.
    expect(seen.sort()).toEqual([
      ['bgm', true, 0.1],
      ['button', false, 0.1],
    ]);
    // The volume has to change before the stop: stopping drops the voice, and a later change would
    // no longer reach the recorded entry.
    vek_audio_manager.sound_volume = 0.5;
    vek_audio_manager.stop_music();
    expect(host.audio.played.find((p) => p.id === 'bgm')).toMatchObject({ volume: 0.5, stopped: true });
  });

  it('never starts music that was stopped before its file arrived', async () => {
    const host = new audio_host({ assetsDir: pack() });
    const run = new headless_run({ host });
    vek_audio_manager.play_music(1);
    // In a fresh manager the request captures token 1 and this stop raises it to 2, so the late
    // load finds a mismatch and starts nothing.
    vek_audio_manager.stop_music();
    vek_audio_manager.play_sound(19);
    await loader().loadBytes(sound_path(1));
    await run.until(() => host.audio.played.length >= 1);
    await run.settle();
    expect(host.audio.played.map((p) => p.id)).toEqual(['button']);
  });

  it('keeps sounds and music off while audio is switched off, and the choice across a new page', async () => {
    const storage = new MemoryStorage();
    const host = new audio_host({ assetsDir: pack(), storage });
    const run = new headless_run({ host });
    expect(vek_audio_manager.check_enable_audio()).toBe(true);
    vek_audio_manager.play_music(1);
    await run.until(() => host.audio.played.length >= 1);
    vek_audio_manager.enable_audio(false);
    expect([vek_audio_manager.playing_music, host.audio.played[0].stopped]).toEqual([null, true]);
    vek_audio_manager.play_sound(19);
    vek_audio_manager.play_music(1);
    await run.settle();
    expect(host.audio.played.map((p) => p.id)).toEqual(['bgm']);

    // Sharing only the storage with the first run shows that the choice is read back from there.
    const again = new headless_run({ host: new audio_host({ assetsDir: pack(), storage }) });
    expect(vek_audio_manager.check_enable_audio()).toBe(false);
    vek_audio_manager.enable_audio(true);
    vek_audio_manager.play_music(1);
    await again.settle();
    expect(vek_audio_manager.playing_music).toBe(1);
  });

  it('stays silent and reads nothing where the host has no audio', async () => {
    const run = new headless_run({ assetsDir: pack() });
    vek_audio_manager.play_sound(19);
    vek_audio_manager.play_music(1);
    await run.settle();
    expect(run.host.reads).toEqual([]);
    // The id is set before the check for an audio output, so it reads 1 although nothing plays.
    expect(vek_audio_manager.playing_music).toBe(1);
  });
});
