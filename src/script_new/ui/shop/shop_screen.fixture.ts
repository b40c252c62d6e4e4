// Shared set-up of the shop screens' Node tests: the screen framework with the shop page and the
// box popup, the progression managers and the shop service on small economy tables (without atlas
// rows: nothing waits for pictures), a box in place of the pager's shop box, and taps through the
// stage's pointer input.
import { join } from 'node:path';
import { phone_ids } from '../../../core/phone_ids';
import { Box, type Sprite } from '../../../engine/ui';
import { economy_tables, with_rank_gold } from '../../../progression/economy.fixture';
import { start_progression, type progression_options, type progression_run } from '../../../progression/progression.fixture';
import { shop_manager, type shop_data } from '../../../progression/shop_manager';
import { node_centre, bus_log, setup_screens, type screen_env } from '../../../ui/screens.fixture';
import type { ui_screen_class } from '../../../ui/ui_screen';
import { vek } from '../../../vek';
import { read_tables } from '../../../../tools/pack_assets';
import { ui_shop } from './ui_shop';
import { ui_shop_box_pop } from './ui_shop_box_pop';
import { ui_shop_item } from './ui_shop_item';

const authored = Object.fromEntries(read_tables(join(import.meta.dirname, '../../../../assets_src/configs')));

/** The gold of place 1 at every dan of the tables: the gold packs give shares of it. */
export const RANK_GOLD = 1000;

export interface shop_screen_env extends screen_env, bus_log {
  p: progression_run;
  shop: shop_manager;
  box: Box;
  /** The shop page, opened as the pager opens it. */
  open_page(): ui_shop;
  /** The page's one cell. */
  cell(page: ui_shop): ui_shop_item;
  /** The shop service's own record of a shop id. */
  record(shop_id: number): shop_data;
  /** The box popup, while shown. */
  popup(): ui_shop_box_pop | undefined;
  tap(node: Sprite): void;
  /** Runs engine frames for `ms` of time. */
  wait(ms: number): void;
  now(): number;
}

export function setup_shop_screens(): shop_screen_env {
  const screens: [string, ui_screen_class][] = [
    ['ui_shop', ui_shop],
    ['ui_shop_box_pop', ui_shop_box_pop],
  ];
  const ui_tables = { ui: authored.ui, ui_container: authored.ui_container, business_config: authored.business_config };
  const env = setup_screens({ screens, tables: ui_tables });
  const p = start_progression({ run: env.run, tables: { ...with_rank_gold(economy_tables(), RANK_GOLD), ...structuredClone(ui_tables) } as progression_options['tables'] });
  const shop = new shop_manager();
  shop.set_instance(shop);
  shop.init();
  vek.vek_save_manager.register([shop]);
  const box = env.stage.addChild(new Box());
  box.size(env.stage.width, env.stage.height);
  const input = env.stage.input;
  return {
    ...env,
    p,
    shop,
    box,
    open_page: () => env.show(ui_shop, { parent_instance: box, call_back: () => undefined }) as ui_shop,
    cell: (page) => page.list_shop.cells[0] as ui_shop_item,
    record: (shop_id) => (p.call(phone_ids.shop_get_data, { shop_id }) as { shop_data: shop_data }).shop_data,
    popup: () => env.manager.get_ui_by_name('ui_shop_box_pop') as ui_shop_box_pop | undefined,
    tap: (node) => {
      const at = node_centre(node);
      input.pointerDown(1, at.x, at.y);
      input.pointerUp(1, at.x, at.y);
    },
    wait: (ms) => env.run.frames(Math.ceil(ms / (1000 / 60))),
    now: () => vek.time_manager.get_server_time(),
    ...bus_log(p.trace),
  };
}
