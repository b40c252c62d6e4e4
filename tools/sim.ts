// Plays whole battles headless with the player's army on the autopilot and prints one JSON line
// per battle. Options: --chapter N (default 1), --battles N (default 1), --seed S (default 1),
// --save FILE (a stored game: a JSON object of the storage's keys and values). Without a stored
// game the player is new but owns three god skills in use, so that both sides fire skills.
import { readFileSync } from 'node:fs';
import { battle_session, new_player_skills } from '../bench/battle_session';
import { run_cli } from '../bench/cli';

function option(name: string, fallback: string | null): string | null {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && at + 1 < process.argv.length ? process.argv[at + 1] : fallback;
}

function whole(name: string, fallback: number): number {
  const n = Number(option(name, String(fallback)));
  if (!Number.isInteger(n) || n < 0) throw new Error(`--${name} takes a whole number`);
  return n;
}

async function main(): Promise<void> {
  const chapter = whole('chapter', 1);
  const battles = whole('battles', 1);
  const seed = whole('seed', 1);
  const save_file = option('save', null);
  const save = save_file ? (JSON.parse(readFileSync(save_file, 'utf8')) as Record<string, string>) : undefined;
  const session = await battle_session.start({ save, seed, skills: save ? [] : new_player_skills });
  for (let i = 0; i < battles; i++) {
    const { record } = await session.play(chapter, seed + i);
    process.stdout.write(`${JSON.stringify(record)}\n`);
  }
}

run_cli(main);
