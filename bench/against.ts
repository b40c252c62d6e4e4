// The battle benchmark of another commit, for a speedup measured in one run: a git worktree of
// the commit under the system's temporary folder, with this checkout's packages when its
// package lock is the same (installed afresh otherwise) and its own content pack, whose
// bench/run.ts, bundled as this checkout's is (run as it stands when it cannot be), plays its
// battles in a process of its own. The worktree is removed afterwards.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundle_bench } from './bundle';

const ROOT = join(import.meta.dirname, '..');

/** What the speedup reads of the other commit's last JSON line, with its collections when it counts them. */
export interface against_record {
  battle_s: number;
  per_unit_us_1x: number;
  gc_per_1000_frames: number | null;
}

function git(...args: string[]): string {
  return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
}

function last_json_line(out: string): against_record {
  const record = JSON.parse(out.trim().split('\n').pop() ?? '{}') as Partial<against_record>;
  if (typeof record.battle_s !== 'number' || typeof record.per_unit_us_1x !== 'number') throw new Error(`the other commit's benchmark printed no figures: ${out}`);
  const gc = typeof record.gc_per_1000_frames === 'number' ? record.gc_per_1000_frames : null;
  return { battle_s: record.battle_s, per_unit_us_1x: record.per_unit_us_1x, gc_per_1000_frames: gc };
}

export class against {
  /** The node arguments that run the other commit's benchmark. */
  private program: string[];

  private constructor(
    readonly ref: string,
    private readonly dir: string,
  ) {
    this.program = ['--import', 'tsx', join(dir, 'bench', 'run.ts')];
  }

  /** The other commit's benchmark runs from its bundle. */
  get bundled(): boolean {
    return this.program.length === 1;
  }

  /** Checks out `ref` into a new worktree and makes it ready to run its benchmark. */
  static prepare(ref: string): against {
    const sha = git('rev-parse', '--verify', `${ref}^{commit}`);
    const dir = mkdtempSync(join(tmpdir(), `bench-${sha.slice(0, 10)}-`));
    rmSync(dir, { recursive: true });
    git('worktree', 'add', '--detach', dir, sha);
    const other = new against(`${ref} (${sha.slice(0, 10)})`, dir);
    try {
      const same_lock = existsSync(join(dir, 'package-lock.json')) && readFileSync(join(dir, 'package-lock.json'), 'utf8') === readFileSync(join(ROOT, 'package-lock.json'), 'utf8');
      if (same_lock) symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
      else execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'ignore' });
      execFileSync('npm', ['run', '-s', 'pack'], { cwd: dir, stdio: 'ignore' });
    } catch (error) {
      other.remove();
      throw error;
    }
    other.try_bundle();
    return other;
  }

  private try_bundle(): void {
    try {
      this.program = [bundle_bench(this.dir)];
    } catch (error) {
      process.stderr.write(`${this.ref} could not be bundled: ${error instanceof Error ? error.message : String(error)}\n`);
    }
  }

  /** One run of each of the other commit's battles, in a process of its own. */
  run_once(): against_record {
    const out = execFileSync(process.execPath, [...this.program, '--repeats', '1'], { cwd: this.dir, encoding: 'utf8', maxBuffer: 1 << 24 });
    return last_json_line(out);
  }

  remove(): void {
    git('worktree', 'remove', '--force', this.dir);
  }

  /** The other commit's run of least cost per unit, as this checkout's own runs are chosen; null without runs. */
  static least(theirs: readonly against_record[]): against_record | null {
    return theirs.length === 0 ? null : theirs.reduce((a, b) => (b.per_unit_us_1x < a.per_unit_us_1x ? b : a));
  }

  /** The other commit's logic time of a battle over this one's, from its run of least cost per unit. */
  static speedup(theirs: readonly against_record[], battle_s: number): number | null {
    const best = against.least(theirs);
    return best && battle_s > 0 ? best.battle_s / battle_s : null;
  }
}
