/*
 * Checks which pictures the notice shows for each tag and where confirming it leads. That depends
 * on shared state the helpers set up: the number of battles finished, the energy held and a flag
 * that is set once the first battle's continuation has been used. Right after the first battle,
 * confirming goes on to a match, or to the hall when energy is short; in the other cases it only
 * closes the notice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_item_id } from '../../../core/enums';
import { phone_ids } from '../../../core/phone_ids';
import { vek } from '../../../vek';
import { settle_stand_in, setup_hall_popups, type hall_popup_env } from './hall_popup.fixture';
import { SKILL_GET_TIPS, SKILL_MODULE_UNLOCK_TIPS, ui_jiangli, type jiangli_param } from './ui_jiangli';

let env: hall_popup_env;
/** What a battle costs in the game's tuning. */
const COST = 5;

function open(param?: jiangli_param): ui_jiangli {
  return env.show(ui_jiangli, param) as ui_jiangli;
}

/**
 * `add_item` takes a difference: with 8 held and a target of 5 it sends -3.
 */
function set_energy(amount: number): void {
  vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.energy, amount: amount - env.amount(e_item_id.energy) });
}

function first_flag(): unknown {
  return vek.phone_manager.call(phone_ids.skill_first_unlock_popup_finished);
}

/** The save right after its first battle, its first settlement open under the notice. */
function after_first_battle(energy: number): ui_jiangli {
  env.game_over_times = 1;
  set_energy(energy);
  env.show(settle_stand_in);
  return open({ tag: SKILL_GET_TIPS });
}

/**
 * The order matters, since the expected arrays list the second tip's visibility first, then the
 * icon, name and tag pictures.
 */
function faces(pop: ui_jiangli): unknown[] {
  return [pop.img_tips2.visible, pop.img_icon.skin, pop.img_name.skin, pop.img_tag.skin];
}

beforeEach(() => {
  env = setup_hall_popups();
});

describe('the god skill notice', () => {
  it.each([
    [SKILL_GET_TIPS, [false, 'zhaoshi/zhaoshi_icon_02.png', 'zhaoshi/txt_jineng_1.png', 'zhaoshi/txt_battle_jnm1.png']],
    [SKILL_MODULE_UNLOCK_TIPS, [true, 'zhaoshi/zhaoshi_icon_01.png', 'zhaoshi/txt_jineng_3.png', 'zhaoshi/txt_battle_jnm2.png']],
  ])('"%s" shows its skill', (tag, face) => {
    expect(faces(open({ tag }))).toEqual(face);
  });

  it.each([
    ['no parameter', undefined],
    ['an unknown tag', { tag: 'other' }],
  ])('with %s keeps the pictures it showed last and confirms as usual', (_, param) => {
    // A known tag is shown first so there are pictures to keep. The later checks still read `pop`,
    // which works because showing the notice again reuses the same instance.
    const pop = open({ tag: SKILL_MODULE_UNLOCK_TIPS });
    const shown = faces(pop);
    env.hide(pop);
    open(param);
    expect(pop.tag).toBe(param?.tag ?? '');
    expect(faces(pop)).toEqual(shown);
    env.tap(pop.btn_confirm);
    expect(env.shown('ui_jiangli')).toBeUndefined();
  });

  // 12 energy leaves 7 and 5 leaves 0, so holding exactly the cost is enough.
  it.each([
    ['more energy than a battle costs', COST + 7, 7],
    ['exactly the cost', COST, 0],
  ])('after the first battle, with %s, starts the second match at once', (_, energy, left) => {
    const pop = after_first_battle(energy);
    env.tap(pop.btn_confirm);
    expect(env.shown('ui_jiangli')).toBeUndefined();
    expect(env.amount(e_item_id.energy)).toBe(left);
    expect(env.shown('ui_settle_dan_pre')).toBeUndefined();
    expect(env.count('hide_all_multual_push')).toBe(1);
    expect(env.shown('ui_match')).toBeDefined();
    expect(first_flag()).toBe(true);
  });

  it('after the first battle with too little energy shows the toast, takes nothing and goes to the hall', () => {
    const heard: unknown[] = [];
    // The listener is added before the tap, because the broadcast is sent while the tap is
    // handled.
    vek.broadcast_manager.add_listener(broadcast_ids.game_init, null, (_: unknown, p: unknown) => void heard.push(p));
    env.tap(after_first_battle(COST - 1).btn_confirm);
    expect(env.p.toasts).toEqual(['体力不足']);
    expect(env.amount(e_item_id.energy)).toBe(COST - 1);
    expect([env.shown('ui_jiangli'), env.shown('ui_settle_dan_pre'), env.shown('ui_match')]).toEqual([undefined, undefined, undefined]);
    expect(heard).toEqual([{ dont_show_ui: false }]);
    // The flag is set even though no match started, so the continuation is used up by this path
    // too.
    expect(first_flag()).toBe(true);
  });

  it('continues after the first battle once per save: a later notice only closes', () => {
    env.tap(after_first_battle(3 * COST).btn_confirm);
    env.hide(env.shown('ui_match'));
    // The second call restores one finished battle and 15 energy, so only the flag differs from
    // the first round. Energy stays at 15 and the settlement stays open.
    env.tap(after_first_battle(3 * COST).btn_confirm);
    expect(env.amount(e_item_id.energy)).toBe(3 * COST);
    expect([env.shown('ui_match'), env.shown('ui_jiangli')]).toEqual([undefined, undefined]);
    expect(env.shown('ui_settle_dan_pre')).toBeDefined();
  });

  // 15 energy would pay for a match, so the battle count alone prevents it. The flag stays false:
  // closing this way doesn't use up the continuation.
  it.each([
    ['before any battle', 0],
    ['after the second battle', 2],
  ])('%s only closes', (_, times) => {
    env.game_over_times = times;
    set_energy(3 * COST);
    env.tap(open({ tag: SKILL_GET_TIPS }).btn_confirm);
    expect([env.amount(e_item_id.energy), env.shown('ui_match'), first_flag()]).toEqual([3 * COST, undefined, false]);
  });

  // Holding exactly 5 energy, the close button must pay it all, open the match and set the flag,
  // just as confirming does.
  it('its close button confirms it, the first battle road included', () => {
    env.tap(after_first_battle(COST).btn_close);
    expect([env.shown('ui_jiangli'), env.amount(e_item_id.energy), first_flag()]).toEqual([undefined, 0, true]);
    expect(env.shown('ui_match')).toBeDefined();
  });
});
