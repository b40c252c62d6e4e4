import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { block_difference, GOLDEN_GROUPS, parse_blocks, play_group, type golden_block, type golden_group } from './golden_battle_log';

const recorded = parse_blocks(readFileSync(join(import.meta.dirname, 'golden', 'battles.txt'), 'utf8'));

function group(chapter: number, start: golden_group['start']): golden_group {
  const found = GOLDEN_GROUPS.find((g) => g.chapter === chapter && g.start === start);
  if (!found) throw new Error(`no recorded set for chapter ${chapter} from ${start}`);
  return found;
}

function differences(blocks: readonly golden_block[]): string[] {
  return blocks.map((b) => block_difference(b.heading, recorded.get(b.heading), b.lines)).filter((d) => d !== null);
}

describe('the recorded battles', () => {
  it('hold every chapter from both starts, three battles each, with a hash for each game second', () => {
    expect(recorded.size).toBe(GOLDEN_GROUPS.length * 3);
    for (const [heading, lines] of recorded) {
      const record = JSON.parse(lines[0]) as { game_seconds: number };
      const hashes = lines.slice(1).flatMap((l) => l.trim().split(/\s+/).slice(1));
      expect(hashes.length, heading).toBe(Math.floor(record.game_seconds) + 1);
    }
  });

  // The whole set takes about 45 s (`npm run golden -- --check`); this plays the first battle of
  // two sets, one of them first and again third in the same process, after the other has loaded its models.
  it('are played again the same, whichever battle a process plays first', async () => {
    const short = group(30, 'new');
    const first = await play_group(short, 1);
    const between = await play_group(group(12, 'new'), 1);
    const third = await play_group(short, 1);
    expect(third).toEqual(first);
    expect(differences([...first, ...between])).toEqual([]);
  }, 120_000);
});
