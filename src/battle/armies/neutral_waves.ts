import { vek } from '../../vek';

/** A band of a wave, in percent of half the map width. */
export interface neutral_band {
  start: number;
  end: number;
  ratio: number;
}

/** A phase of the chapter's `neutral_refresh`: `refresh_num` waves, one every `interval` seconds. */
export interface neutral_phase {
  interval: number;
  soldier_list: Record<string, number>;
  soldier_pos: neutral_band[];
  soldier_num: number;
  refresh_num: number;
}

/** What a wave asks of the battle. */
export interface neutral_wave_host {
  soldier_unlocked(soldier_id: number): boolean;
  /** Neutral groups listed now. */
  neutral_count(): number;
  /** Units in the battle now. */
  unit_count(): number;
  max_neutral_amount(): number;
  max_character_amount(): number;
  /** Makes one neutral group of the soldier in the band [start, end] (whole percent). */
  make_neutral(soldier_id: number, start: number, end: number): void;
  /** The wave's soldiers are all made. */
  wave_made(): void;
}

function finite(v: unknown, fallback = 0): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

function record_of(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** The phases of a chapter row, each read field by field; anything that is not a phase is left out. */
export function read_phases(value: unknown): neutral_phase[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null && !Array.isArray(p))
    .map((p) => ({
      interval: Math.max(0, finite(p.interval)),
      soldier_list: Object.fromEntries(Object.entries(record_of(p.soldier_list)).map(([k, w]) => [k, Math.max(0, finite(w))])),
      soldier_pos: (Array.isArray(p.soldier_pos) ? p.soldier_pos : []).map((b: unknown) => {
        const band = record_of(b);
        return { start: Math.trunc(finite(band.start)), end: Math.trunc(finite(band.end)), ratio: Math.max(0, finite(band.ratio)) };
      }),
      soldier_num: Math.max(0, finite(p.soldier_num)),
      refresh_num: finite(p.refresh_num),
    }));
}

/**
 * Per soldier id, the most neutral soldiers of that kind the phases keep at once: its weight's
 * share of the neutral cap, the largest over the phases.
 */
export function neutral_shares(phases: readonly neutral_phase[], cap: number): Map<number, number> {
  const shares = new Map<number, number>();
  for (const phase of phases) {
    let total = 0;
    for (const key in phase.soldier_list) total += phase.soldier_list[key];
    if (total <= 0) continue;
    for (const key in phase.soldier_list) {
      const id = Number(key);
      const n = Math.ceil((cap * phase.soldier_list[key]) / total);
      if (Number.isFinite(id) && n > (shares.get(id) ?? 0)) shares.set(id, n);
    }
  }
  return shares;
}

/**
 * The timed waves of neutral soldiers: each phase makes `refresh_num` waves, `interval` seconds
 * apart, and then hands over to the next phase. A wave splits `soldier_num` soldiers over the
 * unlocked kinds by weight and each kind's share over the bands by ratio, within the battle's
 * caps of neutral groups and of units.
 */
export class neutral_waves {
  neutral_phase_index = 0;
  neutral_phase_data: neutral_phase | null = null;
  phase_refresh_num = 0;
  private phases: neutral_phase[] = [];

  constructor(private readonly host: neutral_wave_host) {}

  /** The first phase begins: its first wave comes after its interval. */
  start(phases: neutral_phase[]): void {
    this.stop();
    this.phases = phases;
    this.neutral_phase_index = 0;
    this.neutral_phase_data = null;
    this.phase_refresh_num = 0;
    if (phases.length === 0) return;
    this.neutral_phase_data = phases[0];
    this.schedule();
  }

  /** The pending wave is cancelled. */
  stop(): void {
    vek.vek_timer.clear(this, this.do_neutral_refresh);
  }

  do_neutral_refresh(): void {
    const phase = this.neutral_phase_data;
    if (!phase) return;
    this.make_wave(phase);
    this.phase_refresh_num += 1;
    if (this.phase_refresh_num < phase.refresh_num) {
      this.schedule();
      return;
    }
    const next = this.phases[this.neutral_phase_index + 1];
    if (next) {
      this.neutral_phase_index += 1;
      this.neutral_phase_data = next;
      this.phase_refresh_num = 0;
      this.schedule();
    } else {
      this.neutral_phase_data = null;
      this.neutral_phase_index = 0;
    }
  }

  private schedule(): void {
    if (this.neutral_phase_data) vek.vek_timer.once(this.neutral_phase_data.interval, this, this.do_neutral_refresh);
  }

  private make_wave(phase: neutral_phase): void {
    const host = this.host;
    const kinds = Object.keys(phase.soldier_list)
      .map(Number)
      .filter((id) => Number.isFinite(id))
      .sort((a, b) => a - b)
      .filter((id) => host.soldier_unlocked(id));
    const weight_sum = kinds.reduce((sum, id) => sum + phase.soldier_list[String(id)], 0);
    const total = weight_sum === 0 ? 1 : weight_sum;
    const ratio_total = phase.soldier_pos.reduce((sum, b) => sum + b.ratio, 0);
    // The level's caps hold through a wave: read once, not for every soldier made.
    const max_neutrals = host.max_neutral_amount();
    const max_units = host.max_character_amount();
    for (const id of kinds) {
      const n = Math.round((phase.soldier_num * phase.soldier_list[String(id)]) / total);
      if (n === 0) continue;
      if (host.neutral_count() >= max_neutrals) continue;
      for (const band of phase.soldier_pos) {
        const m = ratio_total > 0 ? Math.round((n * band.ratio) / ratio_total) : 0;
        for (let k = 0; k < m; k++) {
          if (host.unit_count() >= max_units) break;
          host.make_neutral(id, band.start, band.end);
        }
      }
    }
    host.wave_made();
  }
}
