/*
 * Drives the battle overlay by broadcasts and simulated seconds and reads the result from its
 * nodes. Before each test a fresh world is set up and the overlay is opened in it; `send` and `ko`
 * then feed events, and `world.env.run.seconds` moves the timers. The times are chosen just before
 * or after a timer's end, so a changed duration shows up as a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { vek } from '../../../vek';
import { hear, setup_battle_world, type battle_world } from './battle_screen.fixture';
import { e_kill_streak, kill_streak_images, kill_streak_of } from './kill_streak';
import { ui_battle, type game_over_param } from './ui_battle';

/**
 * Both are replaced before each test, so timers, armies and banners do not carry over from one
 * test to another.
 */
let world: battle_world;
let overlay: ui_battle;

function send(id: number, payload?: unknown): void {
  vek.broadcast_manager.broadcast_by_number(id, payload);
}

function open(): ui_battle {
  return world.env.show(ui_battle) as ui_battle;
}

function ko(killer: number, count: number | undefined, victim = '敌军'): void {
  send(broadcast_ids.ko_enemy_update, { instance_id: killer, count, victim_name: victim });
}

beforeEach(() => {
  // The table sets the countdown to 3 s, short enough to run out within a test. The player's power
  // of 500 is what the rank cases compare with, and the two knock-out counts must reappear in the
  // game_over payload.
  world = setup_battle_world([['ui_battle', ui_battle]], { battle_dolvin: { battle_daojishi: { value: [3] } } });
  world.player = world.add_army(1, 500);
  world.player.ko_count = 4;
  world.player.ko_static_count = 1;
  overlay = open();
});

describe('the battle countdown', () => {
  // The rank is one more than the number of AI armies at least as strong as the player, so a tie
  // counts against the player: 900 and 500 against 500 give rank 3. Only rank 1 wins.
  it.each([
    ['ties the strongest AI army', [500, 200], 2, false],
    ['is stronger than every AI army', [499, 200], 1, true],
    ['faces no AI army', [], 1, true],
    ['is the weakest', [900, 800, 600], 4, false],
    ['sits between', [900, 300, 500], 3, false],
  ])('ends the battle by power when the player %s', (_, powers, rank, win) => {
    // Ids start at 10 to stay clear of the player's id 1. The armies join after the overlay
    // opened, so the powers have to be compared when the time runs out.
    powers.forEach((p, i) => world.add_army(10 + i, p));
    const over = hear([broadcast_ids.game_over]);
    // Just past the second tick the display has gone from 3 to 1 and nothing has been sent. The
    // third tick ends the battle.
    world.env.run.seconds(2.05);
    expect(over).toHaveLength(0);
    expect(overlay.fc_timer.value).toBe('1');
    world.env.run.seconds(1);
    expect(over.map((o) => o.payload)).toEqual([{ win, rank, ko_count: 4, ko_static_count: 1 } satisfies game_over_param]);
    expect(overlay.shengli.visible || overlay.shibai.visible).toBe(false);
  });

  it('starts again from the table at every show', () => {
    world.env.run.seconds(1.05);
    expect(overlay.fc_timer.value).toBe('2');
    world.env.hide(overlay);
    // The same instance comes back after hiding, so the remaining time has to be reset at the
    // show. Without that it would go on from 2.
    expect(open()).toBe(overlay);
    expect(overlay.fc_timer.value).toBe('3');
  });
});

describe('the kill feed', () => {
  it.each([
    [2, e_kill_streak.None],
    [3, e_kill_streak.Rampage],
    [4, e_kill_streak.UnStoppable],
    [5, e_kill_streak.Dominating],
    [6, e_kill_streak.Dominating],
  ])('a killer with %i knock-outs gets streak %i', (count, streak) => {
    expect(kill_streak_of(count)).toBe(streak);
    ko(1, count);
    expect(overlay.box_kill.visible).toBe(true);
    expect(overlay.box_amazing_broadcast.visible).toBe(streak !== e_kill_streak.None);
    if (streak !== e_kill_streak.None) expect(overlay.amazing_info_img.skin).toBe(kill_streak_images[streak]);
  });

  it('names the rampage, unstoppable and dominating banners with their pictures', () => {
    expect([e_kill_streak.Rampage, e_kill_streak.UnStoppable, e_kill_streak.Dominating].map((k) => kill_streak_images[k])).toEqual([
      'zhandou/txt_battle_zd4.png',
      'zhandou/txt_battle_zd3.png',
      'zhandou/txt_battle_zd2.png',
    ]);
    expect(kill_streak_of(undefined)).toBe(e_kill_streak.None);
  });

  it.each([
    ['the player', 1, '我'],
    ['an army with a seven-character nickname', 20, '一二三四五'],
    ['an army the registry no longer knows', 99, ''],
  ])('names %s as killer', (_, killer, name) => {
    // Army 20 exists in each case, but only the second names it as killer. Its seven characters
    // are cut to five, as is the six-character victim.
    world.add_army(20).nickname = '一二三四五六七';
    ko(killer, 1, '六个字的名字');
    expect([overlay.txt_killer.text, overlay.txt_victim.text]).toEqual([name, '六个字的名']);
  });

  it('drops a report, streak included, while the kill banner shows, and ignores appearances without a victim', () => {
    ko(1, 1);
    // The second report would earn a streak banner with its count of 3. As the kill banner is
    // still up, the report is dropped whole and not queued: the first victim's name stays.
    ko(1, 3, '第二个');
    expect(overlay.txt_victim.text).toBe('敌军');
    expect(overlay.box_amazing_broadcast.visible).toBe(false);
    world.env.run.seconds(2.1);
    expect(overlay.box_kill.visible).toBe(false);
    // Without a victim_name the same event is no knock-out, so even a count of 3 brings up no
    // banner.
    send(broadcast_ids.ko_enemy_update, { instance_id: 1, count: 3 });
    expect(overlay.box_kill.visible).toBe(false);
  });

  it('shows no banner while the guide hint shows, and again once bullet time hid it', () => {
    send(broadcast_ids.show_tips, { is_show: true });
    ko(1, 3);
    expect(overlay.box_kill.visible).toBe(false);
    send(broadcast_ids.do_bullet_time, { win: true, time_delay: 3000 });
    expect(overlay.box_guide.visible).toBe(false);
    ko(1, 3);
    expect(overlay.box_kill.visible).toBe(true);
  });

  it('clears banners left up by the end of the last battle, so the next battle reports kills', () => {
    ko(1, 3);
    send(broadcast_ids.game_over, {});
    // A banner normally goes within 2.1 s. After game over it is still up at 3 s, so it is the
    // next show that has to clear it; otherwise the new battle's reports would be dropped.
    world.env.run.seconds(3);
    expect(overlay.box_kill.visible).toBe(true);
    world.env.hide(overlay);
    open();
    expect([overlay.box_kill.visible, overlay.box_amazing_broadcast.visible]).toEqual([false, false]);
    ko(1, 1, '新的');
    expect(overlay.txt_victim.text).toBe('新的');
  });
});

describe('warnings, hints and titles', () => {
  // Runs after the outer setup and replaces its world. With 60 s on the clock the battle does not
  // end during the longer waits, as it would with 3 s.
  beforeEach(() => {
    world = setup_battle_world([['ui_battle', ui_battle]], { battle_dolvin: { battle_daojishi: { value: [60] } } });
    overlay = open();
  });

  it('restarts the safe-zone warning at each event and ignores warnings once bullet time began', () => {
    send(broadcast_ids.dynamic_map_countdown_broadcast);
    world.env.run.seconds(1.5);
    send(broadcast_ids.dynamic_map_countdown_broadcast);
    // By now 3 s have passed since the first event but only 1.5 s since the second, and the
    // warning still shows. It goes by 2.1 s after the latest event, so each event starts the time
    // anew.
    world.env.run.seconds(1.5);
    expect(overlay.poison_countdown.visible).toBe(true);
    world.env.run.seconds(0.6);
    expect(overlay.poison_countdown.visible).toBe(false);
    send(broadcast_ids.do_bullet_time, { win: false, time_delay: 3000 });
    send(broadcast_ids.dynamic_map_countdown_broadcast);
    expect(overlay.poison_countdown.visible).toBe(false);
  });

  it('rotates the hint pictures every 5 s and goes on from there in the next battle', () => {
    send(broadcast_ids.show_tips, { is_show: true });
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      world.env.run.seconds(5.1);
      seen.push(overlay.guide_tips.skin);
    }
    expect(seen).toEqual(['zhiyin/txt_battle_zy2.png', 'zhiyin/txt_battle_zy3.png', 'zhiyin/txt_battle_zy1.png']);
    world.env.hide(overlay);
    open();
    send(broadcast_ids.show_tips, { is_show: true });
    world.env.run.seconds(5.1);
    expect(overlay.guide_tips.skin).toBe('zhiyin/txt_battle_zy2.png');
  });

  it('hides the movement trail once the first move is done, for the rest of the run', () => {
    send(broadcast_ids.show_tips, { is_show: true });
    expect(overlay.guide_trail.visible).toBe(true);
    send(broadcast_ids.first_move_complete);
    expect(overlay.guide_trail.visible).toBe(false);
    send(broadcast_ids.show_tips, { is_show: true });
    expect([overlay.guide_trail.visible, overlay.box_guide.visible]).toEqual([false, true]);
  });

  it('shows the defeat title in bullet time and hides it at game over; the countdown stops', () => {
    const over = hear([broadcast_ids.game_over]);
    send(broadcast_ids.do_bullet_time, { win: false, time_delay: 3000 });
    expect([overlay.shibai.visible, overlay.shengli.visible]).toEqual([true, false]);
    // The 4 s outlast the delay of 3000 ms, yet the overlay sends no game_over of its own. The
    // title stays until that event arrives from elsewhere.
    world.env.run.seconds(4);
    expect(over).toHaveLength(0);
    send(broadcast_ids.game_over, {});
    expect(overlay.shibai.visible).toBe(false);
  });
});
