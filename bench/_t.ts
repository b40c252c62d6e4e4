/*
 * Plays one battle of the highest-numbered chapter with a non-hunting autopilot, then prints frame
 * count, mean units and two global counters' ratio as JSON.
 */
import { readFileSync } from 'node:fs';
import { battle_session } from './battle_session';
import { autopilot } from './autopilot';
import { vek } from '../src/vek';
import { run_cli } from './cli';
run_cli(async () => {
// Resolved against the working directory, so start from the folder holding `bench`.
const save = JSON.parse(readFileSync('bench/saves/strong.json', 'utf8'));
const s = await battle_session.start({ save, seed: 7 });
const rows = vek.vek_config_manager.configs_data.levels_config as Record<string, unknown>;
const ch = Math.max(...Object.keys(rows).map(Number));
const m = await s.play(ch, 7, new autopilot(false));
let units = 0; for (const u of m.frame_units) units += u;
const g = globalThis as any;
// With both globals unset the ratio is NaN, printed as null, and `hud_frames` is dropped.
process.stdout.write(JSON.stringify({ frames: m.frame_ms.length, avg_units: units / m.frame_ms.length, hud_iter_per_frame: g.__hud / g.__hudf, hud_frames: g.__hudf }) + '\n');
});
