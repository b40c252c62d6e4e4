// Shared set-up of the skill screens' Node tests: the skill screens on the game's own tables, with a
// box in place of the hall pager's page box.
import { Box, type Sprite } from '../../../engine/ui';
import type { progression_run } from '../../../progression/progression.fixture';
import type { skill_row } from '../../../progression/progression_rows';
import type { screen_env } from '../../../ui/screens.fixture';
import type { ui_screen, ui_screen_class } from '../../../ui/ui_screen';
import { setup_authored_screens } from '../authored_screens.fixture';
import { ui_skill } from './ui_skill';
import { ui_skill_desc } from './ui_skill_desc';
import { config_row } from '../../../vek/config_reader';

export interface skill_screen_env extends screen_env {
  p: progression_run;
  box: Box;
  /** The skill page, opened as the pager opens it. */
  open_page(): ui_skill;
  /** Sets the player's current dan and diamonds. */
  player(dan_id: number, diamonds: number): void;
  /** The live `skill` row of the configuration, to change for one test. */
  row(id: number): skill_row;
  tap(node: Sprite): void;
  shown(ui: ui_screen_class): ui_screen | undefined;
  payloads(name: string): unknown[];
}

export function setup_skill_screens(): skill_screen_env {
  const screens: [string, ui_screen_class][] = [
    ['ui_skill', ui_skill],
    ['ui_skill_desc', ui_skill_desc],
  ];
  const { env, p, tap } = setup_authored_screens(screens);
  const box = env.stage.addChild(new Box());
  box.size(env.stage.width, env.stage.height);
  return {
    ...env,
    p,
    box,
    open_page: () => env.show(ui_skill, { parent_instance: box, call_back: () => undefined }) as ui_skill,
    player: (dan_id, diamonds) => {
      p.dan.save_data.dan_id = dan_id;
      p.item.save_data.items[2] = diamonds;
    },
    row: (id) => {
      const row = config_row<skill_row>('skill', id);
      if (!row) throw new Error(`no skill row ${id}`);
      return row;
    },
    tap,
    shown: (ui) => env.manager.get_ui_by_name(ui.name),
    payloads: (name) => p.trace.filter((r) => r.name === name).map((r) => r.payload),
  };
}
