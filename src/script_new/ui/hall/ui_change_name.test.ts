/*
 * Drives the name popup through typing and taps, then checks the name that the game answers with,
 * not just the text in the box. Each test gets a fresh environment, so names and event counts do
 * not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { phone_ids } from '../../../core/phone_ids';
import { vek } from '../../../vek';
import { setup_hall_popups, type hall_popup_env } from './hall_popup.fixture';
import { ui_change_name } from './ui_change_name';

let env: hall_popup_env;

function open(): ui_change_name {
  return env.show(ui_change_name) as ui_change_name;
}

function player_name(): unknown {
  return vek.phone_manager.call(phone_ids.get_player_name);
}

/** The player typing into the name box, as the page's input field hands the text over. */
function type_name(pop: ui_change_name, text: string): void {
  pop.input_name.focus = true;
  // The box is focused first, as it would be for a real player; the confirm test later checks that
  // closing has dropped that focus.
  pop.input_name.inputText(text);
}

beforeEach(() => {
  env = setup_hall_popups();
});

describe('the name popup', () => {
  it('shows "我" for a player who never chose a name, and a chosen name after that', () => {
    expect(open().input_name.text).toBe('我');
    vek.phone_manager.call(phone_ids.set_player_name, { name: '铁甲小将' });
    env.hide(env.shown('ui_change_name'));
    expect(open().input_name.text).toBe('铁甲小将');
  });

  it('draws every table name once before any comes back', () => {
    const table = vek.vek_config_manager.configs_data.nickname as string[];
    const pop = open();
    const drawn: string[] = [];
    // One draw more than the table holds: the first round must have no repeats, and the extra draw
    // must give the first name again, so the second round starts in the same order.
    for (let i = 0; i < table.length + 1; i++) {
      env.tap(pop.btn_random);
      drawn.push(pop.input_name.text);
    }
    expect(new Set(drawn.slice(0, table.length)).size).toBe(table.length);
    expect(drawn.at(-1)).toBe(drawn[0]);
  });

  it.each([
    ['a typed name', '风中追影', '风中追影'],
    ['a name with spaces around it, trimmed', '  夜行  ', '夜行'],
    ['the empty text, which brings "我" back', '', '我'],
    ['markup, kept as plain text', '<b>甲</b', '<b>甲</b'],
  ])('confirms %s, saves it and closes', (_, typed, stored) => {
    const pop = open();
    type_name(pop, typed);
    env.tap(pop.btn_confirm);
    expect(player_name()).toBe(stored);
    expect(env.shown('ui_change_name')).toBeUndefined();
    expect(pop.input_name.focus).toBe(false);
    // One confirm announces the change exactly once, also for the empty text, where the shown name
    // stays "我".
    expect(env.count('player_info_change')).toBe(1);
  });

  it('takes at most 7 characters', () => {
    const pop = open();
    type_name(pop, '一二三四五六七八九');
    env.tap(pop.btn_confirm);
    expect(player_name()).toBe('一二三四五六七');
  });

  it('keeps the old name when closed after typing', () => {
    // A chosen name is set first, so that keeping it can be told from falling back to "我".
    vek.phone_manager.call(phone_ids.set_player_name, { name: '醉卧沙场' });
    const pop = open();
    type_name(pop, '新名字');
    env.tap(pop.btn_close);
    expect([player_name(), env.shown('ui_change_name')]).toEqual(['醉卧沙场', undefined]);
    expect(open().input_name.text).toBe('醉卧沙场');
  });
});
