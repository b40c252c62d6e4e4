import { random } from '../../../core/random';
import { Event } from '../../../engine/ui';
import type { push_game } from '../multual_push_data';
import { e_sdk_push_position } from '../quobe_sdk_enums';
import { push_icon_skin } from './push_icon';
import { ui_more_game_itemUI } from './ui_more_game_itemUI';

const PLAYING = /^\s*(\d+)\s*-\s*(\d+)\s*$/;

/** The player figure of a "low-high" range: a value in it with one decimal; empty for a bad range. */
export function random_playing(playing: unknown): string {
  const match = typeof playing === 'string' ? PLAYING.exec(playing) : null;
  if (!match) return '';
  const low = Number(match[1]);
  const high = Number(match[2]);
  return (low + random.next() * (high - low)).toFixed(1);
}

/** An item of the drawers: icon, name, tag and a player figure drawn once per game for the run. */
export class more_game_item_view extends ui_more_game_itemUI {
  app: push_game | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.on_click);
  }

  refresh(): void {
    const app = this.app;
    if (app && app.random_playing === undefined) app.random_playing = random_playing(app.playing);
    this.app_icon.skin = push_icon_skin(app?.icon);
    this.app_name.text = String(app?.name ?? '');
    this.app_playing.text = app?.random_playing ? `${app.random_playing}万人在玩` : '';
    const tag = typeof app?.tag === 'string' ? app.tag : '';
    this.lab_tag.text = tag;
    this.app_tag.visible = tag !== '';
  }

  on_click(): void {
    if (this.app) this.click_game(this.app, e_sdk_push_position.side, 'place_id');
  }
}
