// Shared set-up of the skill screens' Node tests: the screen framework with these screens, the
// progression managers on the game's own tables (without atlas rows: nothing waits for pictures),
// a box in place of the hall pager's page box, and taps at a node's centre through the stage.
import { join } from 'node:path';
import { Box, Point, type Sprite } from '../../../engine/ui';
import { start_progression, type progression_options, type progression_run } from '../../../progression/progression_fixture';
import type { skill_row } from '../../../progression/progression_rows';
import { config_row } from '../../../progression/progression_tables';
import { setup_screens, type screen_env } from '../../../ui/ui_test_env';
import type { ui_screen, ui_screen_class } from '../../../ui/ui_screen';
import { read_tables } from '../../../../tools/pack_assets';
import { ui_skill } from './ui_skill';
import { ui_skill_desc } from './ui_skill_desc';

const authored = Object.fromEntries(read_tables(join(import.meta.dirname, '../../../../assets_src/configs')));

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

function centre(node: Sprite): Point {
  return node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
}

export function setup_skill_screens(): skill_screen_env {
  const screens: [string, ui_screen_class][] = [
    ['ui_skill', ui_skill],
    ['ui_skill_desc', ui_skill_desc],
  ];
  const { ui_atlas: _atlases, ...tables } = structuredClone(authored);
  const env = setup_screens({ screens, tables: { ui: tables.ui, ui_container: tables.ui_container } });
  const p = start_progression({ run: env.run, tables: tables as progression_options['tables'] });
  const box = env.stage.addChild(new Box());
  box.size(env.stage.width, env.stage.height);
  const input = env.stage.input;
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
    tap: (node) => {
      const at = centre(node);
      input.pointerDown(1, at.x, at.y);
      input.pointerUp(1, at.x, at.y);
    },
    shown: (ui) => env.manager.get_ui_by_name(ui.name),
    payloads: (name) => p.trace.filter((r) => r.name === name).map((r) => r.payload),
  };
}
