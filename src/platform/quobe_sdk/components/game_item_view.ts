import { Event } from '../../../engine/ui';
import type { push_game } from '../multual_push_data';
import { e_sdk_push_position } from '../quobe_sdk_enums';
import { push_icon_skin } from './push_icon';
import { ui_game_itemUI } from './ui_game_itemUI';

/** An item of the game box and the strip: shows its game; a tap reports it and jumps to it. */
export class game_item_view extends ui_game_itemUI {
  app: push_game | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.on_click);
  }

  refresh(): void {
    this.game_icon.skin = push_icon_skin(this.app?.icon);
    this.game_name.text = String(this.app?.name ?? '');
  }

  on_click(): void {
    if (this.app) this.click_game(this.app, e_sdk_push_position.popular, 'chapter');
  }
}
