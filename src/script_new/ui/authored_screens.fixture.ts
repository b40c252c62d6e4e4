// Shared set-up of the hall screens' Node tests: the screen framework with the given screens and the
// progression managers on the game's own authored tables, without atlas rows so that nothing waits
// for pictures, and taps at a node's centre through the stage's pointer input.
import { join } from 'node:path';
import type { Sprite } from '../../engine/ui';
import { start_progression, type progression_options, type progression_run } from '../../progression/progression.fixture';
import { node_centre, setup_screens, type screen_env } from '../../ui/screens.fixture';
import type { ui_screen_class } from '../../ui/ui_screen';
import { read_tables } from '../../../tools/pack_assets';

const authored = Object.fromEntries(read_tables(join(import.meta.dirname, '../../../assets_src/configs')));

export interface authored_screens {
  env: screen_env;
  p: progression_run;
  /** The tables in use: the authored ones with the test's replacements. */
  tables: Record<string, unknown>;
  /** Presses and releases at a node's centre. */
  tap(node: Sprite): void;
}

/** `replace` puts tables of a test's own in place of authored ones, by name. */
export function setup_authored_screens(screens: readonly [string, ui_screen_class][], replace: Record<string, unknown> = {}): authored_screens {
  const { ui_atlas: _atlases, ...own } = structuredClone(authored);
  const tables: Record<string, unknown> = { ...own, ...replace };
  const env = setup_screens({ screens: [...screens], tables: { ui: tables.ui, ui_container: tables.ui_container } });
  const p = start_progression({ run: env.run, tables: tables as progression_options['tables'] });
  const input = env.stage.input;
  const tap = (node: Sprite): void => {
    const at = node_centre(node);
    input.pointerDown(1, at.x, at.y);
    input.pointerUp(1, at.x, at.y);
  };
  return { env, p, tables, tap };
}
