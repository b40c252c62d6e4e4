// Shared set-up of the reward screens' Node tests: the screen framework with these screens on the
// game's own screen rows, a business table, an ad service whose videos the test answers, the
// grants and events the screens send, and taps at a node's centre through the stage's input.
import { join } from 'node:path';
import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import type { Sprite } from '../../engine/ui';
import type { show_adv_param } from '../../platform/ad/show_adv_param';
import { node_centre, setup_screens, type screen_env } from '../../ui/screens.fixture';
import type { ui_screen, ui_screen_class } from '../../ui/ui_screen';
import { vek } from '../../vek';
import { read_tables } from '../../../tools/pack_assets';
import { ui_add_gold } from './ui_add_gold';
import { ui_add_gold_effect } from './ui_add_gold_effect';
import { ui_get_item_pop } from './ui_get_item_pop';
import { ui_get_reward } from './ui_get_reward';
import { ui_offline_reward } from './ui_offline_reward';

const authored = Object.fromEntries(read_tables(join(import.meta.dirname, '../../../assets_src/configs')));

/** How the test's ad service answers a video: at once inside the request, or when the test says. */
export type ad_mode = 'at_once_ok' | 'at_once_refused' | 'later';

/** One item grant. */
export interface grant {
  id: number;
  amount: number;
}

export interface reward_screen_env extends screen_env {
  /** Every ad request, in order. */
  ads: show_adv_param[];
  ad_mode: ad_mode;
  /** Answers the oldest video still waiting. */
  answer_video(ok: boolean): void;
  grants: grant[];
  /** The events sent, by name, with their payloads, in order. */
  events: { name: string; payload: unknown }[];
  /** The names of the events sent, in order, mixed with what tests log themselves. */
  log: string[];
  shown<T extends ui_screen>(ui: ui_screen_class): T | undefined;
  tap(node: Sprite): void;
  /** Sets (or with undefined removes) a business value. */
  business(key: string, value: unknown): void;
}

const HEARD_EVENTS = ['show_item_effect', 'hide_all_banner', 'manual_click_ad'] as const;

export function setup_reward_screens(): reward_screen_env {
  const screens: [string, ui_screen_class][] = [
    ['ui_get_reward', ui_get_reward],
    ['ui_add_gold_effect', ui_add_gold_effect],
    ['ui_offline_reward', ui_offline_reward],
    ['ui_add_gold', ui_add_gold],
    ['ui_get_item_pop', ui_get_item_pop],
  ];
  const business: Record<string, { value: unknown[] }> = {};
  const env = setup_screens({ screens, tables: { ui: structuredClone(authored.ui), ui_container: structuredClone(authored.ui_container), business_config: business } });
  const pending: show_adv_param[] = [];
  const out: reward_screen_env = {
    ...env,
    ads: [],
    ad_mode: 'later',
    answer_video: (ok) => pending.shift()?.reward_callback?.(ok),
    grants: [],
    events: [],
    log: [],
    shown: <T extends ui_screen>(ui: ui_screen_class) => env.manager.get_ui_by_name(ui.name) as T | undefined,
    tap: (node) => {
      const at = node_centre(node);
      env.stage.input.pointerDown(1, at.x, at.y);
      env.stage.input.pointerUp(1, at.x, at.y);
    },
    business: (key, value) => {
      if (value === undefined) delete business[key];
      else business[key] = { value: [value] };
    },
  };
  vek.phone_manager.add_listener(phone_ids.show_adv_by_id, null, (_: unknown, p: show_adv_param) => {
    out.ads.push(p);
    if (!p.reward_callback) return;
    if (out.ad_mode === 'later') pending.push(p);
    else p.reward_callback(out.ad_mode === 'at_once_ok');
  });
  vek.phone_manager.add_listener(phone_ids.add_item, null, (_: unknown, g: grant) => {
    out.grants.push({ id: g.id, amount: g.amount });
    out.log.push(`add_item ${g.id} ${g.amount}`);
    return true;
  });
  for (const name of HEARD_EVENTS) {
    vek.broadcast_manager.add_listener(broadcast_ids[name], null, (_: unknown, payload: unknown) => {
      out.events.push({ name, payload });
      out.log.push(name);
    });
  }
  return out;
}
