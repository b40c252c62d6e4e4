/*
 * Generates the clips into a new temporary folder, checks file names, header fields and loudness,
 * then runs the generator again over the same folder.
 */
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { e_sound_id } from '../src/core/enums/e_sound_id';
import { make_sounds } from './make_sounds';

describe('sound clips', () => {
  it('writes one audible 16-bit mono WAV per sound id', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sounds-'));
    expect(make_sounds(dir)).toBe(Object.keys(e_sound_id).length);
    const files = readdirSync(join(dir, 'audio')).sort();
    expect(files).toEqual(Object.values(e_sound_id).map((id) => `${id}.wav`).sort());
    for (const f of files) {
      const bytes = readFileSync(join(dir, 'audio', f));
      // A Buffer may be a window into a larger ArrayBuffer, so the view needs its offset and
      // length.
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      expect(bytes.subarray(0, 4).toString()).toBe('RIFF');
      expect([view.getUint16(22, true), view.getUint16(34, true)]).toEqual([1, 16]);
      let peak = 0;
      for (let i = 44; i < bytes.length; i += 2) peak = Math.max(peak, Math.abs(view.getInt16(i, true)));
      // Full scale is 32767, so a clip peaking below about 9% of it fails.
      expect(peak).toBeGreaterThan(3000);
    }
    expect(make_sounds(dir)).toBe(0);
  });
});
