import { ui_match_player_itemUI } from '../../../ui/layouts/ui_match_player_itemUI';

/** A player of the match grid: the address of an avatar picture and a name. */
export interface match_player {
  head: string;
  name: string;
}

/** One slot of the match grid: the empty-slot picture until a player joins, then the player's avatar and name. */
export class ui_match_player_item extends ui_match_player_itemUI {
  update_item(player: match_player | null): void {
    this.box_empty.visible = !player;
    this.box_done.visible = !!player;
    if (!player) return;
    this.img_head.skin = player.head;
    this.lab_name.text = player.name;
  }
}
