/*
 * Checks how neutral waves are split, capped and timed, using a fake battle host that only counts
 * what it is asked to make. The split cases call do_neutral_refresh directly, so no time has to
 * pass; the timing cases run frames and let the timer fire. read_phases and neutral_shares need no
 * host and are compared from literal input to output.
 */
import { describe, expect, it } from 'vitest';
import { vek } from '../../vek';
import { headless_run } from '../../vek/headless';
import { neutral_shares, neutral_waves, read_phases, type neutral_phase, type neutral_wave_host } from './neutral_waves';

interface world extends neutral_wave_host {
  made: [number, number, number][];
  waves: number;
  neutrals: number;
  units: number;
  caps: { neutral: number; units: number };
  locked: Set<number>;
}

/**
 * Caps and locks are read through w at call time, so a test can change them after host() returns.
 * make_neutral raises both counts at once, so a cap can be reached in the middle of a wave.
 */
function host(): world {
  const w: world = {
    made: [],
    waves: 0,
    neutrals: 0,
    units: 0,
    caps: { neutral: 1000, units: 1000 },
    locked: new Set(),
    soldier_unlocked: (id) => !w.locked.has(id),
    neutral_count: () => w.neutrals,
    unit_count: () => w.units,
    max_neutral_amount: () => w.caps.neutral,
    max_character_amount: () => w.caps.units,
    make_neutral: (id, start, end) => {
      w.made.push([id, start, end]);
      w.neutrals++;
      w.units++;
    },
    wave_made: () => w.waves++,
  };
  return w;
}

/**
 * Overrides replace whole fields: a given soldier_list is not merged with the default one.
 */
const phase = (p: Partial<neutral_phase>): neutral_phase => ({
  interval: 2,
  soldier_list: { 1: 1 },
  soldier_pos: [{ start: 0, end: 50, ratio: 1 }],
  soldier_num: 4,
  refresh_num: 1,
  ...p,
});

/** Kinds of soldier made by one wave, counted per [kind, band start]. */
function one_wave(w: world, p: neutral_phase): Record<string, number> {
  // start only schedules the wave, so it is made by hand here; stop then cancels the timer that
  // start left pending.
  const waves = new neutral_waves(w);
  waves.start([p]);
  waves.do_neutral_refresh();
  waves.stop();
  const out: Record<string, number> = {};
  for (const [id, start] of w.made) out[`${id}@${start}`] = (out[`${id}@${start}`] ?? 0) + 1;
  return out;
}

describe('neutral waves', () => {
  // Shares are rounded twice, halves going up, so a wave can exceed soldier_num. In the first case
  // kind 1 gets 2 of 8, split 0.5 and 1.5 into 1 and 2; kind 2 gets 6, split 1.5 and 4.5 into 2
  // and 5: ten in all.
  it.each([
    ['kinds split by weight, bands by ratio', phase({ soldier_list: { 2: 3, 1: 1 }, soldier_pos: [{ start: 0, end: 40, ratio: 1 }, { start: 40, end: 80, ratio: 3 }], soldier_num: 8 }), {}, { '1@0': 1, '1@40': 2, '2@0': 2, '2@40': 5 }],
    ['a kind whose share rounds to 0 makes nothing', phase({ soldier_list: { 1: 1, 2: 30 }, soldier_num: 10 }), {}, { '2@0': 10 }],
    ['a band whose share rounds to 0 gets nothing', phase({ soldier_pos: [{ start: 0, end: 40, ratio: 1 }, { start: 40, end: 80, ratio: 9 }], soldier_num: 4 }), {}, { '1@40': 4 }],
    ['locked kinds are left out and the rest take their share', phase({ soldier_list: { 1: 1, 2: 1 }, soldier_num: 6 }), { locked: [2] }, { '1@0': 6 }],
    ['every kind locked makes nothing', phase({ soldier_list: { 1: 1 } }), { locked: [1] }, {}],
    ['the neutral cap is tested once per kind, so one kind may pass it', phase({ soldier_list: { 1: 1, 2: 1 }, soldier_num: 6 }), { neutral: 1 }, { '1@0': 3 }],
    ['the unit cap stops every further group', phase({ soldier_list: { 1: 1, 2: 1 }, soldier_num: 6 }), { units: 4 }, { '1@0': 3, '2@0': 1 }],
  ])('%s', (_case, p, caps: { locked?: number[]; neutral?: number; units?: number }, expected) => {
    new headless_run();
    const w = host();
    for (const id of caps.locked ?? []) w.locked.add(id);
    if (caps.neutral !== undefined) w.caps.neutral = caps.neutral;
    if (caps.units !== undefined) w.caps.units = caps.units;
    expect(one_wave(w, p)).toEqual(expected);
  });

  it('makes each phase\'s waves an interval apart, the first an interval after the start, then stops', () => {
    const run = new headless_run();
    const w = host();
    const waves = new neutral_waves(w);
    waves.start([phase({ interval: 1, soldier_num: 1, refresh_num: 2 }), phase({ interval: 3, soldier_num: 2, refresh_num: 1 })]);
    const made_at: number[] = [];
    let last = 0;
    for (let frame = 0; frame < 60 * 8; frame++) {
      run.frame();
      // Compared once a frame, so the two soldiers of the last wave give a single time.
      if (w.made.length !== last) {
        made_at.push(Math.round(vek.Time.time * 10) / 10);
        last = w.made.length;
      }
    }
    // The second phase's interval counts from the first phase's last wave: 2 + 3 = 5.
    expect(made_at).toEqual([1, 2, 5]);
    expect(w.made).toHaveLength(4);
    expect(w.waves).toBe(3);
    expect(waves.neutral_phase_data).toBeNull();
    expect(waves.neutral_phase_index).toBe(0);
  });

  it('makes no wave once stopped, and none at all without phases', () => {
    const run = new headless_run();
    const w = host();
    const waves = new neutral_waves(w);
    waves.start([phase({ interval: 1 })]);
    waves.stop();
    // An empty list leaves no current phase, so nothing is scheduled.
    waves.start([]);
    run.seconds(3);
    expect(w.made).toEqual([]);
    expect(w.waves).toBe(0);
  });

  it('reads a malformed phase list as far as it goes', () => {
    expect(read_phases('waves')).toEqual([]);
    // The null entry is dropped, 'x' falls back to 0, '2' is read as a number, 10.7 is truncated
    // and the negative ratio is raised to 0.
    expect(read_phases([null, { interval: 'x', soldier_list: { 1: '2' }, soldier_pos: [{ start: 10.7, end: 60, ratio: -1 }], soldier_num: 5, refresh_num: 1 }])).toEqual([
      { interval: 0, soldier_list: { 1: 2 }, soldier_pos: [{ start: 10, end: 60, ratio: 0 }], soldier_num: 5, refresh_num: 1 },
    ]);
  });
});

describe('neutral shares', () => {
  // Each share is rounded up on its own, so the sum may pass the cap: 10 split 3 to 1 is 7.5 and
  // 2.5, hence 8 and 3. Over several phases the maximum counts, not the sum: kind 1 has 4, then 6,
  // and ends at 6.
  it.each([
    ['no phases', [], 70, []],
    ['one phase split by weight, rounded up', [phase({ soldier_list: { 1: 3, 2: 1 } })], 10, [[1, 8], [2, 3]]],
    ['the largest share over the phases', [phase({ soldier_list: { 1: 1, 2: 1 } }), phase({ soldier_list: { 1: 3, 3: 1 } })], 8, [[1, 6], [2, 4], [3, 2]]],
    ['a phase of zero weights left out', [phase({ soldier_list: { 1: 0 } })], 10, []],
    ['a kind of zero weight', [phase({ soldier_list: { 1: 1, 2: 0 } })], 10, [[1, 10]]],
    ['no cap', [phase({ soldier_list: { 1: 1 } })], 0, []],
  ] as [string, neutral_phase[], number, [number, number][]][])('%s', (_name, phases, cap, expected) => {
    // A Map iterates in insertion order, so sorting by id keeps the comparison independent of the
    // phases' order.
    const shares = [...neutral_shares(phases, cap)].filter(([, n]) => n > 0).sort((a, b) => a[0] - b[0]);
    expect(shares).toEqual(expected);
  });
});
