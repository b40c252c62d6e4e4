/*
 * Plays one chapter with a given seed and prints a timeline of the battle, then the play's record
 * as JSON. Listeners and a repeating timer, set before play begins, gather lines in `out`, which
 * is written once play ends.
 */
import { readFileSync } from 'node:fs';
import { battle_session } from './battle_session';
import { vek } from '../src/vek';
import { broadcast_ids } from '../src/core/broadcast_ids';
import { phone_ids } from '../src/core/phone_ids';
/**
 * The save path is optional; a missing chapter or seed becomes NaN.
 */
const chapter = Number(process.argv[2]); const seed = Number(process.argv[3]); const save = process.argv[4] ? JSON.parse(readFileSync(process.argv[4], 'utf8')) : undefined;
const s = await battle_session.start({ seed, save });
const out: string[] = [];
let t0 = 0;
// Later stamps count from this broadcast: with `t0` at 12.5, a time of 40 prints as 27.5s.
vek.broadcast_manager.add_listener(broadcast_ids.real_start_game, out, () => (t0 = vek.Time.time));
vek.broadcast_manager.add_listener(broadcast_ids.character_group_dismiss, out, (_f: unknown, p: any) => {
  const g = vek.phone_manager.call<any>(phone_ids.get_character_group, { instance_id: p.instance_id });
  // Groups that can't be looked up, and those of type 3, leave no line.
  if (!g || g.character_type === 3) return;
  const pl = vek.phone_manager.call<number>(phone_ids.get_character_group_player_instance_id);
  out.push(`${(vek.Time.time - t0).toFixed(1)}s dismiss ${p.instance_id}${p.instance_id === pl ? '(player)' : ''} by ${p.attacker_instance_id} units=${g.character_amount} power=${g.group_power()}`);
});
vek.vek_timer.loop(10, out, () => {
  const e = vek.phone_manager.call<any[]>(phone_ids.get_enemy_groups) ?? [];
  const p = vek.phone_manager.call<any>(phone_ids.get_player_group);
  // Without a player group its fields print as `undefined` instead of throwing.
  out.push(`${(vek.Time.time - t0).toFixed(1)}s player ${p?.character_amount}/${p?.group_power()}/${p?.aiFSM?._currentState?.name}@${p?.position.x.toFixed(1)},${p?.position.z.toFixed(1)} r${p?.radius.toFixed(1)} ai: ${e.map((g) => `${g.character_amount}/${g.group_power()}/${g.aiFSM?._currentState?.name}`).join(' ')} units=${vek.phone_manager.call(phone_ids.get_character_amount)}`);
});
const m = await s.play(chapter, seed);
process.stdout.write(out.join('\n') + '\n' + JSON.stringify(m.record) + '\n');
process.exit(0);
