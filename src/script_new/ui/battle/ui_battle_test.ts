import { Event } from '../../../engine/ui';
import { ui_battle_testUI } from '../../../ui/layouts/ui_battle_testUI';
import { hide_screen, show_screen } from '../../../ui/ui_requests';

const LOWEST = 1;
const HIGHEST = 8;
const LEADING_NUMBER = /^\s*([+-]?\d+)/;

/**
 * The placing a typed text gives: the whole number it begins with, clamped to 1..8; a text that
 * begins with no number keeps the placing it had.
 */
export function placing_of(text: string, current: number): number {
  const match = LEADING_NUMBER.exec(text);
  if (!match) return current;
  return Math.min(HIGHEST, Math.max(LOWEST, Number(match[1])));
}

/** The developer's placing test: the typed placing opens the rank-stars screen. */
export class ui_battle_test extends ui_battle_testUI {
  rank_settle = LOWEST;

  on_enable(): void {
    this.txt_input.on(Event.INPUT, this, this.on_input);
    this.btn_settle.on(Event.CLICK, this, this.on_settle);
  }

  on_disable(): void {
    this.txt_input.off(Event.INPUT, this, this.on_input);
    this.btn_settle.off(Event.CLICK, this, this.on_settle);
  }

  private on_input(): void {
    this.rank_settle = placing_of(this.txt_input.text, this.rank_settle);
    this.txt_input.text = String(this.rank_settle);
  }

  private on_settle(): void {
    hide_screen(this);
    show_screen('ui_settle_dan', { rank: this.rank_settle });
  }
}
