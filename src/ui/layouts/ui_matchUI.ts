/*
 * Describes the match screen as a static record, from which the engine builds the node tree; nodes
 * with a var become the members of that name. The fields are declared without emitting code, so no
 * field initialiser can reset what construction assigned. The hall background and the slot cells
 * are separate classes, named in the record by their runtime strings. The picture list takes in
 * the slot layout's own list while this class is being defined, so that module has to be evaluated
 * first.
 */
import { View, type Box, type FontClip, type Image, type LayoutRecord, type List } from '../../engine/ui';
import { NUB_8_SHEET } from './ui_battle_skill_itemUI';
import type { ui_hall_backUI } from './ui_hall_backUI';
import { ui_match_player_itemUI } from './ui_match_player_itemUI';

/**
 * The match screen over the hall background: the search title with its dots, the joined counter
 * and the grid of player slots, with a hint below.
 */
export class ui_matchUI extends View {
  /**
   * Imported as a type only: the instance comes from the name 'ui.scenes.ui_hall_backUI', which
   * register_ui_scenes must have registered before this screen is built.
   */
  declare bg: ui_hall_backUI;
  declare matching: Image;
  /**
   * The negative right values put the dots outside the title, 44 and 80 past its right edge, so
   * they sit 36 apart and move with it.
   */
  declare p_0: Image;
  declare p_1: Image;
  declare num_member: FontClip;
  declare box_player_list: Box;
  /**
   * Three rows of 200 high slots with two gaps of 20 come to 640, exactly the list's height; a
   * change to the slot's size has to be carried over here.
   */
  declare list_player: List;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 2,
    child: [
      { type: 'ui_hall_back', props: { var: 'bg', runtime: 'ui.scenes.ui_hall_backUI', top: 0, right: 0, bottom: 0, left: 0 }, compId: 3 },
      {
        type: 'Image',
        props: { var: 'matching', skin: 'match/txt_match_title.png', centerX: -30, centerY: -560, anchorX: 0.5, anchorY: 0.5 },
        compId: 4,
        child: [
          { type: 'Image', props: { var: 'p_0', skin: 'match/match_dot.png', right: -44, bottom: 14 }, compId: 5 },
          { type: 'Image', props: { var: 'p_1', skin: 'match/match_dot.png', right: -80, bottom: 14 }, compId: 6 },
        ],
      },
      {
        type: 'FontClip',
        props: { var: 'num_member', skin: 'nub/nub_8.png', sheet: NUB_8_SHEET, value: '1/9', anchorX: 0.5, centerX: 0, centerY: -450, scaleX: 1.2, scaleY: 1.2 },
        compId: 7,
      },
      {
        type: 'Box',
        props: { var: 'box_player_list', width: 960, height: 760, centerX: 0, centerY: 60 },
        compId: 8,
        child: [
          { type: 'Image', props: { skin: 'match/match_panel.png', x: 0, y: 0, width: 960, height: 760, sizeGrid: '40,40,40,40' }, compId: 9 },
          {
            type: 'List',
            props: { var: 'list_player', x: 40, y: 60, width: 880, height: 640, repeatX: 4, repeatY: 3, spaceX: 30, spaceY: 20, vScrollBarSkin: '' },
            compId: 10,
            child: [{ type: 'ui_match_player_item', props: { renderType: 'render', runtime: 'script_new/ui/hall/ui_match_player_item' }, compId: 11 }],
          },
        ],
      },
      { type: 'Image', props: { skin: 'match/txt_match_tips.png', centerX: 0, bottom: 300, anchorX: 0.5 }, compId: 12 },
    ],
    animations: [],
    loadList: [
      'loading/bg_common_01.jpg',
      'match/txt_match_title.png',
      'match/match_dot.png',
      'match/match_panel.png',
      'match/txt_match_tips.png',
      'nub/nub_8.png',
      ...(ui_match_player_itemUI.uiView.loadList ?? []),
    ],
    loadList3D: [],
  };
}
