// Plays the recorded battles and writes their record (--write) or compares it with the one kept
// in tools/golden/battles.txt (--check, which fails on any difference and names the first line
// of each battle that differs). --only 1/new,30/strong plays only those sets of battles. The
// content pack is made first: battles played on a pack older than the tables would not be today's.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { run_cli } from '../bench/cli';
import { block_difference, format_blocks, GOLDEN_GROUPS, parse_blocks, play_group, type golden_block, type golden_group } from './golden_battle_log';

export const GOLDEN_FILE = join(import.meta.dirname, 'golden', 'battles.txt');

function chosen_groups(): readonly golden_group[] {
  const at = process.argv.indexOf('--only');
  if (at < 0) return GOLDEN_GROUPS;
  const names = (process.argv[at + 1] ?? '').split(',');
  const groups = GOLDEN_GROUPS.filter((g) => names.includes(`${g.chapter}/${g.start}`));
  if (groups.length !== names.length) throw new Error(`--only takes chapter/start pairs of: ${GOLDEN_GROUPS.map((g) => `${g.chapter}/${g.start}`).join(' ')}`);
  return groups;
}

async function play_all(groups: readonly golden_group[]): Promise<golden_block[]> {
  const blocks: golden_block[] = [];
  for (const group of groups) blocks.push(...(await play_group(group)));
  return blocks;
}

async function main(): Promise<void> {
  const write = process.argv.includes('--write');
  if (!write && !process.argv.includes('--check')) throw new Error('usage: golden_battles --write | --check [--only chapter/start,...]');
  const groups = chosen_groups();
  if (write && groups !== GOLDEN_GROUPS) throw new Error('--write records every battle; --only is for --check');
  execFileSync('npm', ['run', '-s', 'pack'], { cwd: join(import.meta.dirname, '..'), stdio: ['ignore', 'ignore', 'inherit'] });
  const blocks = await play_all(groups);
  if (write) {
    writeFileSync(GOLDEN_FILE, format_blocks(blocks));
    process.stdout.write(`recorded ${blocks.length} battles in ${GOLDEN_FILE}\n`);
    return;
  }
  const recorded = parse_blocks(readFileSync(GOLDEN_FILE, 'utf8'));
  const differences = blocks.map((b) => block_difference(b.heading, recorded.get(b.heading), b.lines)).filter((d) => d !== null);
  if (differences.length > 0) throw new Error(`${differences.length} of ${blocks.length} battles differ from the record:\n${differences.join('\n')}`);
  process.stdout.write(`${blocks.length} battles as recorded\n`);
}

run_cli(main);
