/*
 * Synthesises the game's sound clips by arithmetic and stores them as WAV files. Each recipe in
 * the sound table builds a list of timed notes; render shapes them with the envelope and adds them
 * into one float buffer, which wav packs as 16-bit samples. Recipes are functions because a noise
 * voice carries running state, so each rendering needs newly built notes. Clips already on disk
 * are skipped, so a changed recipe is heard only after its old file is deleted.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { e_sound_id } from '../src/core/enums/e_sound_id';

/** Short synthesised clips for every sound id: 16-bit mono WAV at 22050 Hz. */
const RATE = 22050;

/**
 * Takes seconds since the note's own start, not since the clip's.
 */
type voice = (t: number) => number;

/**
 * Start and length are in seconds; a missing gain counts as 0.5.
 */
interface note {
  at: number;
  len: number;
  voice: voice;
  gain?: number;
}

const tau = Math.PI * 2;
const sine = (hz: number): voice => (t) => Math.sin(tau * hz * t);
const square = (hz: number): voice => (t) => (Math.sin(tau * hz * t) >= 0 ? 0.6 : -0.6);
/**
 * The phase is the integral of a frequency that moves linearly over len. sweep(1200, 500, 0.2)
 * turns 240 - 70 = 170 cycles in 0.2 s, a mean of 850 Hz; multiplying the momentary frequency by t
 * instead would overshoot the end pitch.
 */
const sweep = (from: number, to: number, len: number): voice => (t) => Math.sin(tau * (from * t + ((to - from) * t * t) / (2 * len)));

/** Deterministic noise, so the pack is the same on every build. */
function noise(seed: number): voice {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before the cut to 32 bits; the result lies in
    // -1 up to, but not including, 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x80000000 - 1;
  };
}

/**
 * Rises linearly for at most 10 ms, then falls as a square to 0 at len, so notes neither start nor
 * stop with a click. With len 0.5 the value at t = 0.255 is 0.5 squared, 0.25.
 */
function envelope(t: number, len: number): number {
  const attack = Math.min(0.01, len / 4);
  if (t < attack) return t / attack;
  return Math.max(0, 1 - (t - attack) / (len - attack)) ** 2;
}

/**
 * Needs at least one note: the maximum of an empty list is -Infinity, which is no array length.
 * Overlapping notes add up and may pass 1 here.
 */
function render(notes: note[]): Float32Array {
  const total = Math.max(...notes.map((n) => n.at + n.len));
  const out = new Float32Array(Math.ceil(total * RATE));
  for (const n of notes) {
    const start = Math.floor(n.at * RATE);
    const count = Math.floor(n.len * RATE);
    for (let i = 0; i < count && start + i < out.length; i++) {
      const t = i / RATE;
      out[start + i] += n.voice(t) * envelope(t, n.len) * (n.gain ?? 0.5);
    }
  }
  return out;
}

const arpeggio = (hz: number[], step: number, len: number, v: (f: number) => voice = sine): note[] =>
  hz.map((f, i) => ({ at: i * step, len, voice: v(f) }));

/**
 * The sweep is spread over len but its note stops at 0.8 of that, so hit(6, 220, 0.2) ends at 132
 * Hz, not 110.
 */
const hit = (seed: number, hz: number, len: number): note[] => [
  { at: 0, len, voice: noise(seed), gain: 0.35 },
  { at: 0, len: len * 0.8, voice: sweep(hz, hz / 2, len), gain: 0.4 },
];

/** A marching loop in C minor for the hall and the battle. */
function music(): note[] {
  const bass = [65.4, 65.4, 77.8, 98, 87.3, 87.3, 77.8, 73.4];
  const lead = [261.6, 311.1, 392, 311.1, 349.2, 415.3, 392, 293.7];
  const beat = 0.5;
  return bass.flatMap((b, i) => [
    { at: i * beat, len: beat * 0.95, voice: square(b), gain: 0.18 },
    { at: i * beat, len: beat * 0.6, voice: sine(lead[i]), gain: 0.22 },
    { at: i * beat, len: 0.06, voice: noise(i + 1), gain: 0.12 },
  ]);
}

const SOUNDS: Record<keyof typeof e_sound_id, () => note[]> = {
  bgm: music,
  settle_dan_win: () => arpeggio([392, 493.9, 587.3, 784], 0.12, 0.5),
  leader_move: () => hit(3, 140, 0.12),
  tolven_atk: () => hit(4, 420, 0.15),
  gongbing_atk: () => [{ at: 0, len: 0.2, voice: sweep(1200, 500, 0.2), gain: 0.3 }],
  kuangren_atk: () => hit(6, 220, 0.2),
  leader_die: () => [{ at: 0, len: 0.7, voice: sweep(300, 80, 0.7), gain: 0.5 }],
  soldier_die: () => [{ at: 0, len: 0.25, voice: sweep(500, 150, 0.25), gain: 0.35 }],
  god_skill_run: () => [{ at: 0, len: 0.5, voice: sweep(300, 1200, 0.5), gain: 0.35 }],
  god_skill_dead: () => [...hit(10, 90, 0.6), { at: 0, len: 0.6, voice: sine(55), gain: 0.5 }],
  god_skill_treat: () => arpeggio([523.3, 659.3, 784, 1046.5], 0.08, 0.4),
  god_skill_cage: () => [...hit(12, 180, 0.3), { at: 0.1, len: 0.4, voice: square(110), gain: 0.2 }],
  god_skill_immortal: () => arpeggio([440, 554.4, 659.3, 880, 1108.7], 0.06, 0.5),
  god_skill_thor: () => [{ at: 0, len: 0.8, voice: noise(14), gain: 0.6 }, { at: 0, len: 0.8, voice: sweep(120, 40, 0.8), gain: 0.5 }],
  add_neutral: () => arpeggio([659.3, 880], 0.05, 0.12),
  kill_group: () => arpeggio([392, 523.3, 659.3], 0.07, 0.3, square),
  settle_get_star: () => arpeggio([784, 1046.5, 1568], 0.06, 0.3),
  settle_lose_star: () => arpeggio([392, 311.1, 261.6], 0.1, 0.35),
  button: () => [{ at: 0, len: 0.07, voice: sine(880), gain: 0.4 }],
  soldier_lvlup: () => arpeggio([523.3, 659.3, 784], 0.06, 0.25),
  marshal_lvlup: () => arpeggio([392, 523.3, 659.3, 784], 0.07, 0.35, square),
  grade_up: () => arpeggio([523.3, 784, 1046.5, 1318.5], 0.08, 0.45),
  add_item: () => arpeggio([1046.5, 1318.5], 0.05, 0.15),
  open_box: () => [...hit(24, 300, 0.2), ...arpeggio([659.3, 784, 987.8], 0.08, 0.3).map((n) => ({ ...n, at: n.at + 0.15 }))],
};

export function wav(samples: Float32Array): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string): void => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  // Mixed notes can pass full scale, as in god_skill_thor with gains 0.6 + 0.5; without the clamp
  // setInt16 would wrap such peaks to the opposite sign.
  samples.forEach((v, i) => view.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, v)) * 32767), true));
  return bytes;
}

/** Writes "audio/<id>.wav" for every sound id into the pack; existing files are kept. */
export function make_sounds(pack_dir: string): number {
  const dir = join(pack_dir, 'audio');
  mkdirSync(dir, { recursive: true });
  let made = 0;
  for (const [name, id] of Object.entries(e_sound_id)) {
    const file = join(dir, `${id}.wav`);
    if (existsSync(file)) continue;
    writeFileSync(file, wav(render(SOUNDS[name as keyof typeof e_sound_id]())));
    made++;
  }
  return made;
}
