/*
 * Checks how many of each soldier a neutral wave gets, and that the count can be asked without
 * touching the random sequence. Each test first serves a chapter and a set of unlocked ids over
 * the phone manager, where the code under test looks them up, and then calls it. Results are
 * mostly compared as counts per id, because the list comes back shuffled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { vek } from '../../vek';
import { headless_run } from '../../vek/headless';
import { phone_ids } from '../phone_ids';
import { random, set_seed } from '../random';
import { compute_soldier_list, soldier_counts } from './soldier_list';
import { serve_double } from '../../vek/phone_manager.fixture';

/**
 * Must run before the code under test, which gets both the chapter and the unlock answers by phone
 * id and takes no such arguments.
 */
function serve(chapter: unknown, unlocked: readonly number[]): void {
  serve_double(vek.phone_manager, phone_ids.get_current_chapter_config, null, () => chapter);
  vek.phone_manager.add_listener(phone_ids.soldier_check_unlock, null, (_f: unknown, p: { soldier_id: number }) => unlocked.includes(p.soldier_id));
}

function counts(list: readonly number[]): Record<number, number> {
  const out: Record<number, number> = {};
  for (const id of list) out[id] = (out[id] ?? 0) + 1;
  return out;
}

/**
 * The second wave holds a heavy soldier 9, so reading past the first wave would show in the
 * counts.
 */
const wave = (soldier_list: Record<number, number>): unknown => ({ neutral_refresh: [{ soldier_list }, { soldier_list: { 9: 100 } }] });

beforeEach(() => {
  new headless_run();
  set_seed(3);
});

describe('compute_soldier_list', () => {
  // The shares are floor(10 x 1 / 4 + 0.5) = 3 and floor(10 x 3 / 4 + 0.5) = 8. Both halves round
  // up, so the list holds 11 ids for n = 10: n is a target, not an exact length.
  it('10 soldiers over weights 1 and 3 give 3 of the first (2.5 rounded up) and 8 of the second, shuffled', () => {
    serve(wave({ 101: 1, 102: 3 }), [101, 102]);
    const list = compute_soldier_list(10);
    expect(counts(list)).toEqual({ 101: 3, 102: 8 });
    expect(list).not.toEqual([101, 101, 101, 102, 102, 102, 102, 102, 102, 102, 102]);
  });

  // With 102 locked the total is 5, giving 2 and 8. Weight 1 of 100 rounds to 0 and is raised to
  // 1. A total of 0 is replaced by 1, so the shares are 0 and the minimum of one applies.
  it.each([
    ['a locked soldier is left out and the rest share all', { 101: 1, 102: 3, 103: 4 }, [101, 103], 10, { 101: 2, 103: 8 }],
    ['every kept soldier comes at least once', { 101: 1, 102: 99 }, [101, 102], 10, { 101: 1, 102: 10 }],
    ['weights that sum to 0 give each soldier once', { 101: 0, 102: 0 }, [101, 102], 10, { 101: 1, 102: 1 }],
    ['only the first wave counts', { 104: 5 }, [104, 9], 4, { 104: 4 }],
  ])('%s', (_name, weights, unlocked, n, expected) => {
    serve(wave(weights), unlocked);
    expect(counts(compute_soldier_list(n))).toEqual(expected);
  });

  // The rows stop at different points: no chapter, an empty wave list, a wave without weights, and
  // weights of which no id is kept.
  it.each([
    ['no chapter data', undefined, [101]],
    ['no neutral waves', { neutral_refresh: [] }, [101]],
    ['a wave without soldiers', { neutral_refresh: [{}] }, [101]],
    ['no unlocked soldier', wave({ 101: 1 }), []],
  ])('answers the empty list with %s', (_name, chapter, unlocked) => {
    serve(chapter, unlocked);
    expect(compute_soldier_list(10)).toEqual([]);
  });
});

describe('soldier_counts', () => {
  it.each([
    [{ 101: 1, 102: 3 }, [101, 102], 10],
    [{ 101: 1, 102: 3, 103: 4 }, [101, 103], 157],
    [{ 101: 0, 102: 0 }, [101, 102], 3],
  ])('holds what compute_soldier_list gives for weights %j, drawing no random number', (weights, unlocked, n) => {
    serve(wave(weights), unlocked);
    expect(Object.fromEntries(soldier_counts(n))).toEqual(counts(compute_soldier_list(n)));
    // The first number after seeding must still come first once `soldier_counts` has run; a single
    // draw inside it would shift the sequence. Seeding again is needed because the shuffle above
    // has used up numbers.
    set_seed(3);
    const first = random.next();
    set_seed(3);
    soldier_counts(n);
    expect(random.next()).toBe(first);
  });
});
