/*
 * Checks the chapter list parser, then the printed balance table against the simulator itself. The
 * table tool and the simulator run as child processes with the same chapters, battles and seed.
 * The simulator's JSON lines are summed up here separately, so an error in the tool's own
 * arithmetic shows up as a differing cell.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { BALANCE_HEADER, all_chapters, parse_chapters } from './chapter_balance';

const ROOT = join(import.meta.dirname, '..');
const run = promisify(execFile);

async function tool(script: string, ...args: string[]): Promise<string> {
  // Runs under the same Node binary as the tests; a script that exits with an error rejects the
  // promise and fails the test.
  const { stdout } = await run(process.execPath, ['--import', 'tsx', join(ROOT, 'tools', script), ...args], { cwd: ROOT, encoding: 'utf8' });
  return stdout;
}

/** Wins, top-three places and the mean place, as the table prints them, of the simulator's own lines. */
async function sim_summary(...args: string[]): Promise<string[]> {
  const lines = (await tool('sim.ts', ...args))
    .trim()
    .split('\n')
    .map((l) => JSON.parse(l) as { win: boolean; rank: number });
  const n = lines.length;
  const wins = lines.filter((l) => l.win).length;
  const top = lines.filter((l) => l.rank <= 3).length;
  const mean = lines.reduce((s, l) => s + l.rank, 0) / n;
  // Same order and format as the table's columns from battles on, since the rows are compared as
  // text.
  return [String(n), String(wins), `${Math.round((100 * wins) / n)}%`, `${Math.round((100 * top) / n)}%`, mean.toFixed(2)];
}

describe('chapter balance', () => {
  it('reads chapter lists as ranges or lists, and refuses anything else', () => {
    // null marks text that must throw: 5-3 gives an empty range, 0 is below the first chapter and
    // a is no number.
    const cases: [string, number[] | null][] = [
      ['3-5', [3, 4, 5]],
      ['1,4,30', [1, 4, 30]],
      ['7', [7]],
      ['5-3', null],
      ['0,2', null],
      ['a', null],
    ];
    for (const [text, want] of cases) {
      if (want) expect(parse_chapters(text), text).toEqual(want);
      else expect(() => parse_chapters(text), text).toThrow();
    }
    expect(all_chapters()[0]).toBe(1);
  });

  it("prints one row per chapter and the strong save's row for the top chapter, as the simulator plays them", async () => {
    // The last chapters' battles are the shortest.
    const top = Math.max(...all_chapters());
    const below = top - 1;
    const [table, first, strong] = await Promise.all([
      tool('chapter_balance.ts', '--chapters', `${below},${top}`, '--battles', '2', '--seed', '3'),
      sim_summary('--chapter', String(below), '--battles', '2', '--seed', '3'),
      sim_summary('--chapter', String(top), '--battles', '2', '--seed', '3', '--save', join(ROOT, 'bench', 'saves', 'strong.json')),
    ]);
    // Cells are at least two spaces apart, so a heading with a single space, such as win rate,
    // stays whole.
    const rows = table
      .trim()
      .split('\n')
      .map((l) => l.split(/ {2,}/));
    expect(rows[0]).toEqual(BALANCE_HEADER);
    expect(rows.slice(1).map((r) => r.slice(0, 2))).toEqual([
      [String(below), 'new'],
      [String(top), 'new'],
      [String(top), 'strong'],
    ]);
    for (const r of rows.slice(1)) expect(r, r.join(' ')).toHaveLength(BALANCE_HEADER.length);
    // The first two cells are labels; the rest must equal the simulator's summary.
    expect(rows[1].slice(2)).toEqual(first);
    expect(rows[3].slice(2)).toEqual(strong);
  }, 300_000);
});
