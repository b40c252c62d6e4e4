/*
 * Runs one headless game from its start through the match screen to the battle screens. The single
 * test is a chain: each step relies on the state the step before left. Broadcasts and screen
 * requests drive the game, while a by-name lookup and a list of heard broadcasts show how far it
 * has come.
 */
import { describe, expect, it } from 'vitest';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_god_skill } from '../../../core/enums';
import { start_headless_game } from '../../../core/root/headless_game';
import { phone_ids } from '../../../core/phone_ids';
import { pictures } from '../../../engine/ui';
import { MemoryStorage } from '../../../host/memory_storage';
import { show_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import { hear } from './battle_screen.fixture';
import type { ui_battle } from './ui_battle';
import type { ui_control_panel_ver } from './ui_control_panel_ver';

function shown(name: string): unknown {
  return vek.phone_manager.call(phone_ids.get_ui_by_name, { ui_name: name });
}

describe('the battle screens in a started game', () => {
  it('open through the screen table with the packed tables and atlases, from the match to the battle', async () => {
    const game = start_headless_game({ storage: new MemoryStorage() });
    expect(await game.until_game_init()).toBe(true);
    vek.broadcast_manager.broadcast(broadcast_ids.skill_init_skilllist, { skill_list: [e_god_skill.sword, e_god_skill.thor] });
    // Listening starts before the match screen is requested, so that a restart broadcast sent
    // while it opens is in the list too.
    const heard = hear([broadcast_ids.restart_game, broadcast_ids.match_over]);
    show_screen('ui_match');
    expect(await game.run.until(() => heard.some((h) => h.id === broadcast_ids.match_over), 1200)).toBe(true);
    expect(heard.map((h) => h.id)).toEqual([broadcast_ids.restart_game, broadcast_ids.match_over]);
    expect(shown('ui_flag_soldier_hud')).toBeDefined();

    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
    for (const name of ['ui_enemy_sign', 'ui_control_panel_ver', 'ui_battle'] as const) show_screen(name);
    expect(await game.run.until(() => !!shown('ui_battle') && !!shown('ui_control_panel_ver') && !!shown('ui_enemy_sign'), 600)).toBe(true);
    expect(shown('ui_match')).toBeUndefined();
    // Two skills were broadcast above, and 250 * 2 - 450 = 50: the margin of a column with one of
    // its three slots empty.
    expect((shown('ui_control_panel_ver') as ui_control_panel_ver).list_skill.bottom).toBe(50);
    expect((shown('ui_battle') as ui_battle).fc_timer.value).toBe('180');
    // Checked last, once the screens have had their chance to ask for pictures.
    expect(pictures().missing()).toEqual([]);
  });
});
