// The taps a player makes between two battles: the start button in the hall (or the first
// battle's skill notice, whose confirm starts the next match), and on the settlement the gold,
// the stars screen's close and the confirm of any notice, until the game is back where a match
// starts. A tap hits what the screen draws there, so the pictures must be packed (`npm run pack`).
import { e_item_id } from '../src/core/enums';
import { phone_ids } from '../src/core/phone_ids';
import { Point, Sprite, stage } from '../src/engine/ui';
import type { headless_run } from '../src/vek/headless';
import { ui_keys } from '../src/ui/ui_keys';
import { battle_cost_energy } from '../src/script_new/ui/hall/battle_energy';
import { vek } from '../src/vek';
import { numeric } from '../src/vek/values';

/** What the player taps on the screens between battles. */
interface tap_targets {
  btn_start?: Sprite;
  btn_recv1?: Sprite;
  btn_recv2?: Sprite;
  btn_close?: Sprite;
  btn_confirm?: Sprite;
}

/** The skill notice after a save's first battle: its confirm starts the next match. */
const FIRST_NOTICE = 'ui_jiangli';
/** Notices that are screens of their own, confirmed by their confirm button. */
const OWN_NOTICES: readonly string[] = ['ui_jiesuo'];
/** A look at the hall this long, without a match begun by the guide, before the start button is tapped. */
const HALL_LOOK_FRAMES = 60;
const MAX_ROAD_FRAMES = 60 * 60;

/** The button a screen holds under `name`, if it holds one. */
function button(screen: object, name: keyof tap_targets): Sprite | undefined {
  const node: unknown = Reflect.get(screen, name);
  return node instanceof Sprite ? node : undefined;
}

function shown(key: string): tap_targets | undefined {
  const screen = vek.phone_manager.call(phone_ids.get_ui_by_name, { ui_name: key });
  if (!screen) return undefined;
  const names = ['btn_start', 'btn_recv1', 'btn_recv2', 'btn_close', 'btn_confirm'] as const;
  return Object.fromEntries(names.map((name) => [name, button(screen, name)]));
}

function ready(node: Sprite | undefined): node is Sprite {
  return node !== undefined && node.visible && node.displayedInStage;
}

/** Presses and releases the pointer on the middle of a node. */
function tap(node: Sprite): void {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
  stage().input.pointerDown(1, p.x, p.y, true);
  stage().input.pointerUp(1, p.x, p.y);
}

/** Energy runs out over many battles: the player waits for what one battle costs (the wait itself is skipped). */
function top_up_energy(): void {
  const short = battle_cost_energy() - numeric(vek.phone_manager.call(phone_ids.get_item_amount, { id: e_item_id.energy }));
  if (short > 0) vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.energy, amount: short });
}

function on_screen(): string {
  return ui_keys.filter((key) => shown(key)).join(', ') || 'no screen';
}

/** The confirm button of a shown notice screen; none for other screens. */
function notice_confirm(key: string, screen: tap_targets | undefined): Sprite | null {
  return screen && OWN_NOTICES.includes(key) ? (screen.btn_confirm ?? null) : null;
}

/** Taps the confirm of every notice shown but the first battle's skill notice, which starts a match; answers whether one was shown. */
function confirm_notices(): boolean {
  let any = false;
  for (const key of ui_keys) {
    const confirm = key === FIRST_NOTICE ? null : notice_confirm(key, shown(key));
    if (!confirm) continue;
    any = true;
    if (ready(confirm)) tap(confirm);
  }
  return any;
}

/** Runs frames, tapping through the screens, until the match screen shows. */
export async function begin_match(run: headless_run): Promise<void> {
  let hall_frames = 0;
  const begun = await run.until(() => {
    if (shown('ui_match')) return true;
    if (confirm_notices()) return false;
    const notice = shown(FIRST_NOTICE);
    if (ready(notice?.btn_confirm)) {
      top_up_energy();
      tap(notice.btn_confirm);
      return false;
    }
    const hall = shown('ui_hall');
    hall_frames = hall ? hall_frames + 1 : 0;
    if (hall_frames > HALL_LOOK_FRAMES && ready(hall?.btn_start)) {
      top_up_energy();
      tap(hall.btn_start);
      hall_frames = 0;
    }
    return false;
  }, MAX_ROAD_FRAMES);
  if (!begun) throw new Error(`no match began (on screen: ${on_screen()})`);
}

/** Runs frames, tapping through the settlement, until a match can start: the hall, or the skill notice that starts one. */
export async function leave_settlement(run: headless_run): Promise<void> {
  const left = await run.until(() => {
    if (shown('ui_match') || shown(FIRST_NOTICE)) return true;
    const gold = shown('ui_settle_dan_pre');
    const take = [gold?.btn_recv1, gold?.btn_recv2].find(ready);
    if (take) tap(take);
    const stars = shown('ui_settle_dan');
    if (ready(stars?.btn_close)) tap(stars.btn_close);
    const notices = confirm_notices();
    return !gold && !stars && !notices && shown('ui_hall') !== undefined;
  }, MAX_ROAD_FRAMES);
  if (!left) throw new Error(`the settlement did not end (on screen: ${on_screen()})`);
}
