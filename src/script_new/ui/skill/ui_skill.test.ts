/*
 * Drives the skill page, its cards, its three slots and the detail popup with real taps, against
 * the progression managers and the configuration tables. Each test first sets the rank, diamonds
 * and owned skills, then opens the page, because opening both grants the dead skill and draws from
 * the save. Results are read from the visible nodes, from the save and from the trace of requests
 * and events. The last group checks slot_entries by itself, as a plain function from used skills
 * to three slots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_sound_id } from '../../../core/enums';
import { phone_ids } from '../../../core/phone_ids';
import { Event, Point } from '../../../engine/ui';
import { e_adv_cfg_id } from '../../../platform/ad/e_adv_cfg_id';
import type { dan_row } from '../../../progression/progression_rows';
import type { skill_entry } from '../../../progression/skill_manager';
import { vek } from '../../../vek';
import { setup_skill_screens, type skill_screen_env } from './skill_screen.fixture';
import { slot_entries, ui_skill } from './ui_skill';
import { ui_skill_desc } from './ui_skill_desc';
import { ui_skill_list_item } from './ui_skill_list_item';
import { ui_skill_using_item } from './ui_skill_using_item';
import { serve_double } from '../../../vek/phone_manager.fixture';
import { config_row } from '../../../vek/config_reader';

/**
 * Ids of skill table rows. The cases below rely on CAGE opening at dan 11, on TREAT opening at dan
 * 3 for 150 diamonds, and on DEAD being the skill the page grants; the others serve to fill slots.
 */
const BELIEF = 10001;
const CAGE = 10002;
const DEAD = 10003;
const IMMORTAL = 10004;
const RUN = 10006;
const TREAT = 10009;

let env: skill_screen_env;
let sounds: number[];

beforeEach(() => {
  env = setup_skill_screens();
  sounds = [];
  // Silences all sounds and keeps just the add_item ones, so that other sounds cannot upset the
  // counts.
  vi.spyOn(vek.vek_audio_manager, 'play_sound').mockImplementation((id: number) => {
    if (id === e_sound_id.add_item) sounds.push(id);
  });
});

afterEach(() => {
  // Puts the real play_sound back, so the next test does not spy on a spy.
  vi.restoreAllMocks();
});

function cards(page: ui_skill): ui_skill_list_item[] {
  // Hidden cells are left out, so the result holds just the cards a player could see.
  return page.list_skill.cells.filter((c): c is ui_skill_list_item => c instanceof ui_skill_list_item && c.visible);
}

/** The card of a skill, scrolled into view. */
function card(page: ui_skill, id: number): ui_skill_list_item {
  // The index is sought in the list's data, not among its cells, since a skill further down may
  // have no visible cell until the list scrolls to it.
  page.list_skill.scrollTo(page.list_skill.array.findIndex((e) => (e as skill_entry).skill_config.id === id));
  const found = cards(page).find((c) => c.skill_id === id);
  // A skill that sits in a slot has no card, so asking for one fails here with its id and not
  // later on an undefined card.
  if (!found) throw new Error(`no card of ${id}`);
  return found;
}

function slot(page: ui_skill, index: number): ui_skill_using_item {
  const cell = page.list_using.cells[index];
  if (!(cell instanceof ui_skill_using_item)) throw new Error(`no slot ${index}`);
  return cell;
}

/** What each slot shows: its skill's icon, or "blank". */
function slots(page: ui_skill): string[] {
  // The blank picture is asked first, so whatever icon a blank slot may still hold does not
  // matter.
  return [0, 1, 2].map((i) => (slot(page, i).img_blank.visible ? 'blank' : slot(page, i).icon.skin));
}

const icon = (id: number): string => `skill/icon_skill_${id}.png`;
/**
 * Goes through the manager's own unlock, so the skill also takes the lowest free slot; ignore_cost
 * makes it work with no diamonds.
 */
const owned = (id: number): void => void env.p.call(phone_ids.skill_unlock_req, { skill_id: id, ignore_cost: true });
/** Owned and out of use, as a save holds a skill bought while the slots were full. */
const spare = (id: number): void => {
  // Written straight into the save with no event sent, so it has to run before the page opens.
  env.p.skill.save_data.skill[String(id)] = { level: 1, use: false, index: -1 };
};
/** Three skills in the slots, so that the dead skill given on opening stays out of use. */
const fill_slots = (): void => [BELIEF, IMMORTAL, RUN].forEach(owned);
/** A tap on the card panel beside the chosen skill's box, which covers the panel's middle. */
const tap_panel_edge = (page: ui_skill): void => {
  const at = page.to_change_cancel.localToGlobal(new Point(40, 40), true);
  env.stage.input.pointerDown(1, at.x, at.y);
  env.stage.input.pointerUp(1, at.x, at.y);
};
/**
 * Hides and shows the same page instance, so fields kept on the page survive; the replace mode
 * test relies on it.
 */
const reopen = (page: ui_skill): ui_skill => {
  env.hide(page);
  return env.open_page();
};

describe('opening the page', () => {
  it('grants the dead skill on the first enabling into the lowest slot, with the sound, and never again', () => {
    // The lowest rank and no diamonds show that the grant needs neither.
    env.player(1, 0);
    const page = env.open_page();
    expect(slots(page)).toEqual([icon(DEAD), 'blank', 'blank']);
    expect(page.num_collect.value).toBe('1/9');
    expect(cards(page).map((c) => c.skill_id)).not.toContain(DEAD);
    // Nine skills in all, less the one now in a slot.
    expect(cards(page)).toHaveLength(8);
    expect(sounds).toEqual([e_sound_id.add_item]);
    // The second enabling must add neither a sound nor an unlock reply, so both counts stay at
    // one.
    const again = reopen(page);
    expect(again).toBe(page);
    expect(sounds).toHaveLength(1);
    expect(env.payloads('skill_unlock_rsp')).toHaveLength(1);
    expect(again.num_collect.value).toBe('1/9');
  });

  it('reports its size to the pager and moves into the pager\'s box at (0, 0)', () => {
    const sizes: unknown[] = [];
    // Shown directly and not by open_page, whose call_back throws the reported size away.
    const page = env.show(ui_skill, { parent_instance: env.box, call_back: (size: unknown) => sizes.push(size) }) as ui_skill;
    expect(sizes).toEqual([{ w: page.width, h: page.height }]);
    expect([page.parent, page.x, page.y]).toEqual([env.box, 0, 0]);
  });

  it('forwards its pointer events to the pager, and stops listening when hidden', () => {
    const page = env.open_page();
    const at = page.to_change_cancel.localToGlobal(new Point(10, 10), true);
    env.stage.input.pointerDown(1, at.x, at.y);
    // The press, a 40 pixel move and the release must each reach the pager once, as it needs all
    // three to follow a swipe.
    env.stage.input.pointerMove(1, at.x + 40, at.y);
    env.stage.input.pointerUp(1, at.x + 40, at.y);
    const names = ['hall_mouse_down', 'hall_mouse_move', 'hall_mouse_up'];
    expect(names.map((n) => env.payloads(n).length)).toEqual([1, 1, 1]);
    env.hide(page);
    expect([Event.MOUSE_DOWN, Event.MOUSE_MOVE, Event.MOUSE_UP].map((type) => page.hasListener(type))).toEqual([false, false, false]);
    expect([page.list_skill.renderHandler, page.list_using.renderHandler]).toEqual([null, null]);
    // With the listeners gone this event must not reach the hidden page, so replace mode stays
    // off.
    vek.broadcast_manager.broadcast(broadcast_ids.show_skill_change, { skill_id: RUN });
    expect(page.start_changing).toBe(false);
  });
});

describe('bad data', () => {
  it('opens without a skill table as three blank slots, no cards and a count of "0/0"', () => {
    // Removed after set-up but before opening, so the grant of the dead skill has to cope with the
    // missing table too.
    delete (vek.vek_config_manager.configs_data as Record<string, unknown>).skill;
    const page = env.open_page();
    expect([slots(page), cards(page).length, page.num_collect.value]).toEqual([['blank', 'blank', 'blank'], 0, '0/0']);
  });

  it('draws a card whose row lacks its price and rank as on sale for nothing', () => {
    // The live row is changed in place. With no rank to reach, dan 1 is enough although TREAT
    // normally needs dan 3; with no price, 0 diamonds are enough and the dot lights.
    delete env.row(TREAT).spend_diamond;
    delete env.row(TREAT).unlock_dan;
    env.player(1, 0);
    const c = card(env.open_page(), TREAT);
    expect([c.buy.visible, c.cost.value, c.img_reddot_unlock.visible]).toEqual([true, '0', true]);
  });
});

describe('a card', () => {
  // Columns are the state, skill, dan and diamonds, then the expected face. The use and buy faces
  // share btn_normal, while a card below the rank shows btn_unlock alone.
  it.each([
    ['owned, out of use', DEAD, 1, 0, { use: true, buy: false, normal: true, unlock: false }],
    ['on sale at the rank', TREAT, 3, 1000, { use: false, buy: true, normal: true, unlock: false }],
    ['below the rank', CAGE, 10, 1000, { use: false, buy: false, normal: false, unlock: true }],
  ] as const)('%s shows its face', (state, id, dan_id, diamonds, want) => {
    env.player(dan_id, diamonds);
    // The case's name steers the set-up: a state beginning with "owned" fills the slots, so the
    // dead skill granted on opening finds none free and stays among the cards.
    if (state.startsWith('owned')) fill_slots();
    const page = env.open_page();
    const c = card(page, id);
    expect({ use: c.use.visible, buy: c.buy.visible, normal: c.btn_normal.visible, unlock: c.btn_unlock.visible }).toEqual(want);
    expect([c.icon.skin, c.img_name.skin, c.img_tag.skin]).toEqual([icon(id), `skill/name_skill_${id}.png`, `skill/tag_skill_${id}.png`]);
    expect(c.can_use).toBe(state.startsWith('owned'));
  });

  it.each([
    [400, '400'],
    [1500, '1.5K'],
    [0, '0'],
  ])('prices %i diamonds as "%s"', (price, text) => {
    // The price is read when the card is drawn, so it is set before the page opens.
    env.row(TREAT).spend_diamond = price;
    env.player(3, 0);
    expect(card(env.open_page(), TREAT).cost.value).toBe(text);
  });

  // The price is 150 and dan 3 meets the rank, so the diamonds alone decide; having exactly the
  // price is enough.
  it.each([
    ['enough diamonds', 150, true],
    ['too few diamonds', 149, false],
  ])('lights the red dot with %s', (_, diamonds, dot) => {
    env.player(3, diamonds);
    expect(card(env.open_page(), TREAT).img_reddot_unlock.visible).toBe(dot);
  });

  it('locked by rank shows the main-dan picture and sub dan of the unlocking row, by the current dan and not the best reached', () => {
    env.player(10, 1000);
    // A best rank of 20 would open CAGE, which needs 11; the card must stay locked because the
    // current dan is 10.
    env.p.dan.save_data.record_high_dan_id = 20;
    const page = env.open_page();
    const row = config_row<dan_row>('dan', 11) as dan_row;
    const c = card(page, CAGE);
    expect(c.btn_unlock.visible).toBe(true);
    expect([c.dan.skin, c.sub_dan.value]).toEqual([`duanwei/txt_qualifying_mingcheng${row.main_dan}.png`, String(row.sub_dan)]);
  });

  it('reads the rank gate and the red dot again when the page is shown again', () => {
    env.player(2, 1000);
    const page = env.open_page();
    expect(card(page, TREAT).btn_unlock.visible).toBe(true);
    // The save changes with no event, so the card keeps its old face. The tab event for page 4
    // changes nothing either; the one for page 5 makes the page read rank and diamonds again.
    env.player(3, 1000);
    expect(card(page, TREAT).btn_unlock.visible).toBe(true);
    vek.broadcast_manager.broadcast(broadcast_ids.tab_update_page, { page: 4 });
    expect(card(page, TREAT).btn_unlock.visible).toBe(true);
    vek.broadcast_manager.broadcast(broadcast_ids.tab_update_page, { page: 5 });
    expect([card(page, TREAT).btn_normal.visible, card(page, TREAT).img_reddot_unlock.visible]).toEqual([true, true]);
  });
});

describe('buying a skill', () => {
  it('with a slot free pays, fills the lowest free slot, leaves the cards and counts one more', () => {
    env.player(3, 1000);
    const page = env.open_page();
    // Drops the sound of the grant on opening, so that just the purchase is counted.
    sounds.length = 0;
    env.tap(card(page, TREAT).btn_normal);
    // 1000 less the price of 150. The dead skill holds slot 0, so the bought one goes to slot 1.
    expect(env.p.item.save_data.items[2]).toBe(850);
    expect(slots(page)).toEqual([icon(DEAD), icon(TREAT), 'blank']);
    expect(cards(page).map((c) => c.skill_id)).not.toContain(TREAT);
    expect(page.num_collect.value).toBe('2/9');
    expect(sounds).toEqual([e_sound_id.add_item]);
    expect(env.payloads('skill_update_list')).toHaveLength(1);
  });

  it('with three slots in use keeps the skill among the cards with its use face', () => {
    env.player(3, 1000);
    fill_slots();
    const page = env.open_page();
    env.tap(card(page, TREAT).btn_normal);
    expect(slots(page)).toEqual([icon(BELIEF), icon(IMMORTAL), icon(RUN)]);
    expect([card(page, TREAT).use.visible, card(page, TREAT).can_use]).toEqual([true, true]);
    // Three in the slots, the granted dead skill and the one just bought make five.
    expect(page.num_collect.value).toBe('5/9');
  });

  it('with too few diamonds is refused with the manager\'s toast and changes nothing', () => {
    env.player(3, 100);
    const page = env.open_page();
    // The card passes the tap on although 100 is below 150; the refusal and its toast come from
    // the manager, and no list update follows.
    env.tap(card(page, TREAT).btn_normal);
    expect(env.p.toasts).toEqual(['勾玉不足']);
    expect([env.p.item.save_data.items[2], page.num_collect.value]).toEqual([100, '1/9']);
    expect(env.payloads('skill_update_list')).toHaveLength(0);
  });

  it('sends nothing from a card below the rank', () => {
    env.player(1, 1000);
    const page = env.open_page();
    env.tap(card(page, CAGE).btn_unlock);
    expect(env.payloads('skill_unlock_req')).toHaveLength(0);
  });
});

describe('replace mode', () => {
  // The skill must be owned and out of use: the same button on a card on sale would buy instead.
  // The check here makes a failed entry show up at once.
  function enter(page: ui_skill, id: number): void {
    env.tap(card(page, id).btn_normal);
    expect(page.start_changing).toBe(true);
  }

  it('shows the chosen skill alone, makes the slots selectable and puts the skill into a blank slot with no old skill', () => {
    env.player(1, 0);
    // The unlocked skill takes slot 0, the spare one none, and the dead skill granted on opening
    // goes to slot 1, which leaves slot 2 blank.
    owned(RUN);
    spare(BELIEF);
    const page = env.open_page();
    expect(slots(page)).toEqual([icon(RUN), icon(DEAD), 'blank']);
    enter(page, BELIEF);
    expect([page.box_to_change.visible, page.list_skill.visible, page.icon_to_change.skin]).toEqual([true, false, icon(BELIEF)]);
    // Every slot, the blank one included, carries the chosen id, because the slot that is tapped
    // builds the change request.
    expect([0, 1, 2].map((i) => [slot(page, i).img_select.visible, slot(page, i)._to_change_id])).toEqual([
      [true, BELIEF],
      [true, BELIEF],
      [true, BELIEF],
    ]);
    sounds.length = 0;
    env.tap(slot(page, 2));
    // An old id of 0 means that the slot was blank. The trace may hold earlier requests, so the
    // last one is read.
    expect(env.payloads('skill_change_req').at(-1)).toEqual({ old_skill_id: 0, new_skill_id: BELIEF, index: 2 });
    expect(slots(page)).toEqual([icon(RUN), icon(DEAD), icon(BELIEF)]);
    expect([page.start_changing, page.box_to_change.visible, page.list_skill.visible, slot(page, 2).img_select.visible]).toEqual([false, false, true, false]);
    expect(sounds).toEqual([e_sound_id.add_item]);
  });

  it('replacing an occupied slot returns its skill to the cards', () => {
    env.player(1, 0);
    // Full slots keep the dead skill among the cards, where it can be chosen for the change.
    fill_slots();
    const page = env.open_page();
    enter(page, DEAD);
    env.tap(slot(page, 1));
    // Now the old id names the skill pushed out. It stays owned, so it comes back as a card with
    // its use face.
    expect(env.payloads('skill_change_req').at(-1)).toEqual({ old_skill_id: IMMORTAL, new_skill_id: DEAD, index: 1 });
    expect(slots(page)).toEqual([icon(BELIEF), icon(DEAD), icon(RUN)]);
    expect(cards(page).map((c) => c.skill_id)).toContain(IMMORTAL);
    expect(card(page, IMMORTAL).use.visible).toBe(true);
  });

  it('ends on a tap of the panel, not on a tap of the chosen skill\'s box', () => {
    env.player(1, 0);
    spare(RUN);
    const page = env.open_page();
    enter(page, RUN);
    // The chosen skill's box lies over the middle of the panel, so a tap there must not count as a
    // tap on the panel.
    env.tap(page.box_to_change);
    expect(page.start_changing).toBe(true);
    tap_panel_edge(page);
    expect([page.start_changing, page.box_to_change.visible, page.list_skill.visible]).toEqual([false, false, true]);
    expect(slots(page).map((_, i) => slot(page, i).img_select.visible)).toEqual([false, false, false]);
    // Leaving the mode is only a change of view; nothing is asked of the manager.
    expect(env.payloads('skill_change_req')).toHaveLength(0);
  });

  it('stays on across a closing of the pager; its slots then send a change with no skill, which is refused, until cancelled', () => {
    env.player(1, 0);
    spare(RUN);
    const first = env.open_page();
    enter(first, RUN);
    const page = reopen(first);
    // The mode is kept on the page and outlives the closing, but the chosen id is not handed to
    // the slots again, so they are selectable with an id of 0.
    expect([page.start_changing, page.box_to_change.visible, page.list_skill.visible, slot(page, 1).img_select.visible, slot(page, 1)._to_change_id]).toEqual([
      true,
      true,
      false,
      true,
      0,
    ]);
    // The dead skill is in slot 0, so slot 1 is blank and both ids are 0. No reply comes, and
    // since nothing ended the mode it lasts until the panel is tapped.
    env.tap(slot(page, 1));
    expect(env.payloads('skill_change_req').at(-1)).toEqual({ old_skill_id: 0, new_skill_id: 0, index: 1 });
    expect(env.payloads('skill_change_rsp')).toHaveLength(0);
    expect(page.start_changing).toBe(true);
    tap_panel_edge(page);
    expect(page.start_changing).toBe(false);
  });
});

describe('the detail popup', () => {
  it('opens from a filled slot and from a card\'s picture, not from a blank slot', () => {
    env.player(1, 0);
    const page = env.open_page();
    // Only slot 0 is filled, by the grant on opening, so slot 1 must open nothing.
    env.tap(slot(page, 1));
    expect(env.shown(ui_skill_desc)).toBeUndefined();
    env.tap(slot(page, 0));
    const popup = env.shown(ui_skill_desc) as ui_skill_desc;
    expect(popup.img_icon.skin).toBe(icon(DEAD));
    // Closed first, since the next tap goes through the stage and has to reach the card.
    env.tap(popup.btn_ensure);
    // The picture opens the popup even for a card locked by rank: dan 1 is far below CAGE's 11.
    env.tap(card(page, CAGE).icon);
    expect((env.shown(ui_skill_desc) as ui_skill_desc).img_skill_name.skin).toBe(`skill/name_skill_${CAGE}.png`);
  });

  it('shows the name, the plain cool-down and the escaped description with the hall banner, and hides the banners on closing', () => {
    // A copy, so the live table keeps its values. The tags and the ampersand in desc must come out
    // as plain characters, and the cool-down of 1500 as it is, not shortened to 1.5K as a price
    // would be.
    const row = { ...env.row(CAGE), cd: 1500, desc: '<b>范围</b> & 减速' };
    const banners: unknown[] = [];
    // Takes the place of the advert handler and notes which banner the popup asks for.
    serve_double(vek.phone_manager, phone_ids.show_adv_by_id, null, (_: unknown, args: never) => banners.push((args as { cfg_id: number }).cfg_id));
    const popup = env.show(ui_skill_desc, { data: row }) as ui_skill_desc;
    expect([popup.img_icon.skin, popup.img_skill_name.skin, popup.cool_num.value]).toEqual([icon(CAGE), `skill/name_skill_${CAGE}.png`, '1500']);
    expect(popup.html_div.plainText).toBe('<b>范围</b> & 减速');
    expect(popup.html_div.style.color).toBe('#945137');
    expect(banners).toEqual([e_adv_cfg_id.banner_hall]);
    env.tap(popup.btn_ensure);
    expect(env.shown(ui_skill_desc)).toBeUndefined();
    expect(env.payloads('hide_all_banner')).toHaveLength(1);
  });

  it('opens without a row as an empty panel that still closes', () => {
    // With no row the fields must be empty strings, not "undefined", and the button must still
    // close the popup.
    const popup = env.show(ui_skill_desc, {}) as ui_skill_desc;
    expect([popup.img_icon.skin, popup.cool_num.value, popup.html_div.plainText]).toEqual(['', '', '']);
    env.tap(popup.btn_ensure);
    expect(env.shown(ui_skill_desc)).toBeUndefined();
  });
});

describe('slot_entries', () => {
  // The index is taken as unknown so that cases can pass values a broken save might hold, such as
  // the text '0'.
  const entry = (id: number, index: unknown): skill_entry => ({ skill_data: { level: 1, use: true, index: index as number }, skill_config: { id } });
  const ids = (list: ReturnType<typeof slot_entries>): (number | 'blank')[] => list.map((e) => (e.blank ? 'blank' : (e.skill_config?.id as number)));

  // On a shared slot the first entry wins and the second is dropped. In the last case -1, 3 and
  // the text '0' are all passed over, so skill 5 gets slot 0 although skill 4 stands before it.
  it.each([
    ['in slot order', [entry(3, 2), entry(1, 0)], [1, 'blank', 3]],
    ['none in use', [], ['blank', 'blank', 'blank']],
    ['two on one slot', [entry(1, 1), entry(2, 1)], ['blank', 1, 'blank']],
    ['a slot out of range or not a number', [entry(1, -1), entry(2, 3), entry(4, '0'), entry(5, 0)], [5, 'blank', 'blank']],
  ])('shows three slots: %s', (_, list, want) => {
    expect(ids(slot_entries(list, false))).toEqual(want);
  });

  it('marks every slot, blanks included, in replace mode, and carries the chosen id only when given', () => {
    expect(slot_entries([entry(1, 0)], true, 7).map((e) => [e.select, e.to_change])).toEqual([
      [true, 7],
      [true, 7],
      [true, 7],
    ]);
    // Mode on but no id given: each slot is selectable with nothing to put in.
    expect(slot_entries([entry(1, 0)], true).map((e) => [e.select, e.to_change])).toEqual([
      [true, undefined],
      [true, undefined],
      [true, undefined],
    ]);
    // Outside replace mode select is left undefined, not set to false.
    expect(slot_entries([entry(1, 0)], false).every((e) => e.select === undefined)).toBe(true);
  });
});
