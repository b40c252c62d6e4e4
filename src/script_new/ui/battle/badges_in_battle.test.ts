import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { autopilot } from '../../../../bench/autopilot';
import { battle_session } from '../../../../bench/battle_session';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { debug_commands } from '../../../core/root/debug_commands';
import { phone_ids } from '../../../core/phone_ids';
import type { Box, FontClip, Sprite } from '../../../engine/ui';
import { vek } from '../../../vek';
import { drawn_bounds, rects_meet, shows, type stage_rect } from './drawn_bounds.fixture';
import type { ui_enemy_sign } from './ui_enemy_sign';
import type { ui_flag_soldier_hud } from './ui_flag_soldier_hud';

const SAVE = join(import.meta.dirname, '../../../../bench/saves/strong.json');
const SEED = 7;

interface shown_badge {
  /** The kind and the army's instance id. */
  key: string;
  text: string;
  rect: stage_rect;
}

/** A badge that moves this far from one frame to the next and back the frame after has flicked. */
const FLICK = 40;

function screen<T>(ui_name: string): T | undefined {
  return vek.phone_manager.call<T>(phone_ids.get_ui_by_name, { ui_name }) ?? undefined;
}

function badge_of(key: string, box: Sprite, count: FontClip): shown_badge | null {
  if (!shows(box)) return null;
  const rect = drawn_bounds(box);
  return rect ? { key, text: count.value, rect: { ...rect } } : null;
}

/** Every marker and army plate the battle screens show now, with what it draws on the stage. */
function shown_badges(): shown_badge[] {
  const out: shown_badge[] = [];
  const hud = screen<ui_flag_soldier_hud>('ui_flag_soldier_hud');
  const plates = new Map<Box, number>([...(hud?.active_huds ?? [])].map(([id, entry]) => [entry.box, id]));
  const boxes: Box[] = hud ? [...(hud.box_group.children as Box[]), hud.player_hud] : [];
  for (const box of boxes) {
    const badge = badge_of(`plate ${plates.get(box)}`, box, box.getChildByName('power') as FontClip);
    if (badge) out.push(badge);
  }
  const markers = screen<ui_enemy_sign>('ui_enemy_sign');
  for (const [id, s] of markers?.signs_dict ?? []) {
    const badge = badge_of(`marker ${id}`, s.sign, s.count);
    if (badge) out.push(badge);
  }
  return out;
}

/** Counts the badges that flick: moved more than FLICK since the last frame and back within FLICK of where they were before. */
class flick_counter {
  flicks = 0;
  private last = new Map<string, stage_rect>();
  private before = new Map<string, stage_rect>();

  frame(badges: readonly shown_badge[]): void {
    const now = new Map(badges.map((b) => [b.key, b.rect]));
    for (const [key, rect] of now) {
      const last = this.last.get(key);
      const before = this.before.get(key);
      if (last && before && moved(before, last) > FLICK && moved(before, rect) < FLICK / 8) this.flicks++;
    }
    this.before = this.last;
    this.last = now;
  }
}

function moved(a: stage_rect, b: stage_rect): number {
  return Math.abs(a.left - b.left) + Math.abs(a.top - b.top);
}

function largest_chapter(): number {
  return Math.max(...Object.keys(vek.vek_config_manager.configs_data.levels_config as object).map(Number));
}

describe('the badges of a battle at the unit cap', () => {
  it('never cover one another and do not flick to and fro: markers at the edges and army plates, frame after frame', { timeout: 600_000 }, async () => {
    const session = await battle_session.start({ save: JSON.parse(readFileSync(SAVE, 'utf8')) as Record<string, string>, seed: SEED });
    const owner = {};
    const overlaps: string[] = [];
    const flicks = new flick_counter();
    let frames = 0;
    let most_markers = 0;
    let most_plates = 0;
    const check = (): void => {
      frames++;
      const badges = shown_badges();
      most_markers = Math.max(most_markers, badges.filter((b) => b.key.startsWith('marker')).length);
      most_plates = Math.max(most_plates, badges.filter((b) => b.key.startsWith('plate')).length);
      flicks.frame(badges);
      for (let i = 0; i < badges.length; i++) {
        for (let j = i + 1; j < badges.length; j++) {
          const [a, b] = [badges[i], badges[j]];
          if (rects_meet(a.rect, b.rect) && overlaps.length < 10) overlaps.push(`frame ${frames}: ${a.key} (${a.text}) over ${b.key} (${b.text})`);
        }
      }
    };
    vek.broadcast_manager.add_listener(broadcast_ids.real_start_game, owner, () => {
      debug_commands.fill_armies();
      // armed after the screens' own frame work, so that it sees each frame as it is drawn
      vek.vek_timer.frameLoop(1, owner, check);
    });
    const { record } = await session.play(largest_chapter(), SEED, new autopilot(false));
    vek.vek_timer.clearAll(owner);
    vek.broadcast_manager.remove_all_listeners(owner);
    expect(record.peak_units).toBeGreaterThanOrEqual(250);
    expect(frames).toBeGreaterThan(1000);
    expect(most_markers).toBeGreaterThanOrEqual(4);
    expect(most_plates).toBeGreaterThanOrEqual(4);
    expect(overlaps).toEqual([]);
    // armies that fight at one spot wobble about one another: their badges keep their order
    expect(flicks.flicks).toBeLessThanOrEqual(frames / 500);
  });
});
