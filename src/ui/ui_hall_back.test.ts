/*
 * Checks how the hall background measures itself on each show, with phone listeners playing the
 * hall frame. Every test starts from a fresh screen setup without a frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { phone_ids } from '../core/phone_ids';
import { vek } from '../vek';
import { ui_hall_back } from './ui_hall_back';
import { setup_screens, type screen_env } from './screens.fixture';

let env: screen_env;

beforeEach(() => {
  env = setup_screens({ screens: [['ui_hall_back', ui_hall_back]], tables: { ui: { ui_hall_back: { container: 'main' } } } });
});

/** The hall frame's answers, while it is shown. */
function frame_bars(y: number, height: number): void {
  vek.phone_manager.add_listener(phone_ids.get_bg_y, null, () => y);
  vek.phone_manager.add_listener(phone_ids.get_bg_height, null, () => height);
}

function open(): ui_hall_back {
  return env.show(ui_hall_back) as ui_hall_back;
}

describe('ui_hall_back', () => {
  it('fills the band between the hall frame bars, and measures it again at every show', () => {
    frame_bars(210, 1380);
    const back = open();
    expect([back.bg.y, back.bg.height]).toEqual([210, 1380]);
    env.hide(back);
    // The new answers take the place of the old ones; the pooled instance must drop its 210 and
    // 1380.
    frame_bars(300, 1000);
    expect(open()).toBe(back);
    expect([back.bg.y, back.bg.height]).toEqual([300, 1000]);
  });

  // With no finite y and positive height to go by, both margins become 0.
  it('fills the whole screen when no hall frame answers', () => {
    const back = open();
    expect([back.bg.x, back.bg.y, back.bg.width, back.bg.height]).toEqual([0, 0, env.stage.width, env.stage.height]);
  });
});
