/*
 * Builds the fixed layout record of an overlay with four blocks that all start hidden, so nothing
 * is seen until other code turns a root visible. Small builder functions make the game cells, and
 * one numbering helper spreads them over three separate compId ranges. The class adds no behaviour
 * of its own: it declares the members named by `var` and holds the record.
 */
import type { Box, HBox, Image, LayoutNode, LayoutRecord, VBox } from '../../engine/ui';
import { View } from '../../engine/ui';
import { node, timeline, track } from './layout_kit';

/**
 * Each picture is named in a node's skin and again in the record's `loadList`, so a new one has to
 * be added in both places.
 */
const GIF_FRAME = 'multual_push/box_gif.png';
const TAB_CLOSED = 'multual_push/bt_room_hebi.png';
const TAB_OPEN = 'multual_push/bt_room_zhankai.png';
const RED_DOT = 'multual_push/red_dot.png';
const DRAWER_BG = 'multual_push/drawer_bg.png';
const STRIP_BG = 'multual_push/strip_bg.png';
const BOX_BG = 'multual_push/box_bg.png';
const CELL_BG = 'multual_push/item_bg.png';
const ICON = 'multual_push/game_default.png';
const ICON_MASK = 'multual_push/icon_mask.png';
const TAG = 'multual_push/tag_hot.png';
const GUESS_TITLE = 'multual_push/txt_hutui_cnxh.png';
const POPULAR_TITLE = 'multual_push/txt_hot_games.png';

/**
 * Shared by the side column and the guess row. With five compIds a cell they take 100 to 149 and
 * 200 to 249; more than 20 cells would run the column into the row's range.
 */
const CELLS = 10;
const POPULAR_CELLS = 8;
/**
 * Spread into the name labels before any override: a side cell puts `fontSize: 34` after the
 * spread, and in front of it the 30 would win.
 */
const NAME_STYLE = { fontSize: 30, color: '#ffffff', stroke: 3, strokeColor: '#1a0d05', align: 'center', valign: 'middle', text: '游戏名称' } as const;

/** A masked game icon of a side; compIds `id` and `id + 1`. */
function masked_icon(id: number, name: string, x: number, y: number, size: number): LayoutNode {
  // The mask repeats the icon's size in the icon's own coordinates, so `size` has to drive both
  // nodes.
  return node('Image', id, { name, skin: ICON, x, y, width: size, height: size }, [
    node('Image', id + 1, { renderType: 'mask', skin: ICON_MASK, x: 0, y: 0, width: size, height: size }),
  ]);
}

/** A cell of the side column: icon, popular tag and name; compIds `id` to `id + 4`. */
function side_cell(id: number, i: number): LayoutNode {
  // Names count from 1 and repeat in all three lists, so a lookup of `game1` has to start from the
  // right list. The tag follows the icon to be drawn over its corner.
  return node('Box', id, { name: `game${i + 1}`, width: 250, height: 320 }, [
    masked_icon(id + 1, 'app_icon', 0, 0, 250),
    node('Image', id + 3, { name: 'app_tag', skin: TAG, x: 0, y: 0, scaleX: 1.5, scaleY: 1.5 }),
    node('Label', id + 4, { name: 'app_name', x: 0, y: 256, width: 250, height: 56, ...NAME_STYLE, fontSize: 34 }),
  ]);
}

/** A cell of the guess row or the popular box: background, icon and name; compIds `id` to `id + 4`. */
function card_cell(id: number, i: number, x: number, y: number): LayoutNode {
  // Icon and name are children of `bg` here, and the icon is called `gameIcon`, not `app_icon`, so
  // code that fills side cells by name cannot fill these unchanged.
  return node('Box', id, { name: `game${i + 1}`, x, y, width: 204, height: 272 }, [
    node('Image', id + 1, { name: 'bg', skin: CELL_BG, x: 0, y: 0, width: 204, height: 272, sizeGrid: '30,30,30,30' }, [
      masked_icon(id + 2, 'gameIcon', 20, 20, 163),
      node('Label', id + 4, { name: 'name', x: 0, y: 196, width: 204, height: 60, ...NAME_STYLE }),
    ]),
  ]);
}

/**
 * The stride of 5 is the number of compIds one cell uses. The third side cell (i = 2, first = 100)
 * gets 110 for its box, 111 and 112 for icon and mask, 113 for the tag and 114 for the name; a
 * sixth node would collide with the next cell.
 */
const cells = (count: number, first: number, make: (id: number, i: number) => LayoutNode): LayoutNode[] =>
  Array.from({ length: count }, (_, i) => make(first + i * 5, i));

/**
 * The cross-promotion overlay: the gif icon on the right edge, the side drawer with its tab, the
 * guess-you-like row and the popular games box. Its empty area lets every pointer through.
 */
export class guess_likeUI extends View {
  declare gifRoot: Box;
  declare update_icon: Box;
  declare update_icon_btn: Box;
  declare vGuessLikeRoot: Box;
  /**
   * Both tabs sit on the same spot with only this one visible at first, so opening or closing the
   * drawer has to swap their `visible` flags.
   */
  declare show_btn: Image;
  declare hide_btn: Image;
  declare vGuessLikePanel: Box;
  declare vGuessLikeList: VBox;
  declare hGuessLikeRoot: Box;
  declare hGuessLikePanel: Box;
  declare hGuessLikeList: HBox;
  declare mostPopularRoot: Box;

  /**
   * At x -240 and scale 0.6 the drawer is tucked away: its 440 wide background ends at -240 + 264
   * = 24, while the tab reaches from 30 to about 97. The looping `ani4` targets compId 11, the
   * `show_btn` tab, and starts and ends on its resting x of 561 so that the loop has no jump.
   * Popular cells step by 224 and 290, so four columns fill 3 * 224 + 204 = 876 and two rows 290 +
   * 272 = 562, the exact size of their box.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true },
    compId: 1,
    child: [
      node('Box', 2, { var: 'gifRoot', visible: false, right: 10, centerY: 260, width: 300, height: 300, scaleX: 0.6, scaleY: 0.6 }, [
        node('Image', 3, { skin: GIF_FRAME, x: 0, y: 0, width: 300, height: 300 }),
        node('Box', 4, { var: 'update_icon', x: 22, y: 22, width: 256, height: 256 }),
        node('Box', 5, { var: 'update_icon_btn', x: 0, y: 0, width: 300, height: 300, mouseEnabled: true }),
      ]),
      node('Box', 6, { var: 'vGuessLikeRoot', visible: false, x: -240, top: 48, width: 580, height: 1720, scaleX: 0.6, scaleY: 0.6 }, [
        node('Image', 7, { var: 'bg', skin: DRAWER_BG, x: 0, y: 0, width: 440, height: 1720, sizeGrid: '40,40,40,40' }),
        node('Image', 8, { skin: POPULAR_TITLE, x: 220, y: 40, anchorX: 0.5, anchorY: 0.5, scaleX: 0.6, scaleY: 0.6 }),
        node('Box', 9, { var: 'vGuessLikePanel', x: 95, y: 90, width: 280, height: 1600 }, [
          node('VBox', 10, { var: 'vGuessLikeList', x: 15, y: 0, width: 250, space: 0 }, cells(CELLS, 100, side_cell)),
        ]),
        node('Image', 11, { var: 'show_btn', skin: TAB_CLOSED, x: 561, y: 860, width: 111, height: 200, anchorX: 1, anchorY: 0.5 }, [
          node('Image', 12, { skin: RED_DOT, x: 80, y: -10 }),
        ]),
        node('Image', 13, { var: 'hide_btn', skin: TAB_OPEN, x: 561, y: 860, width: 111, height: 200, anchorX: 1, anchorY: 0.5, visible: false }),
      ]),
      node('Box', 14, { var: 'hGuessLikeRoot', visible: false, centerX: 0, top: 610, width: 998, height: 308, scaleX: 0.8, scaleY: 0.8, anchorX: 0.5 }, [
        node('Image', 15, { name: 'bg', skin: STRIP_BG, x: 0, y: 0, width: 998, height: 308, sizeGrid: '40,40,40,40' }, [
          node('Image', 16, { skin: GUESS_TITLE, x: 80, y: 154, anchorX: 0.5, anchorY: 0.5, rotation: -90 }),
        ]),
        node('Box', 17, { var: 'hGuessLikePanel', x: 150, y: 9, width: 836, height: 291 }, [
          node('HBox', 18, { var: 'hGuessLikeList', x: 0, y: 10, height: 272, space: 20 }, cells(CELLS, 200, (id, i) => card_cell(id, i, 0, 0))),
        ]),
      ]),
      node('Box', 19, { var: 'mostPopularRoot', visible: false, centerX: 0, centerY: 0, width: 938, height: 700, scaleX: 0.6, scaleY: 0.6, anchorX: 0.5, anchorY: 0.5 }, [
        node('Image', 20, { name: 'bg', skin: BOX_BG, x: 0, y: 80, width: 938, height: 596, sizeGrid: '60,60,60,60' }),
        node('Image', 21, { skin: POPULAR_TITLE, x: 469, y: 50, anchorX: 0.5, anchorY: 0.5 }),
        node('Box', 22, { name: 'box', x: 31, y: 100, width: 876, height: 562 }, cells(POPULAR_CELLS, 300, (id, i) => card_cell(id, i, (i % 4) * 224, Math.floor(i / 4) * 290))),
      ]),
    ],
    animations: [timeline('ani4', 1, [track(11, { x: [[0, 561], [10, 571], [20, 561]] })], true)],
    loadList: [GIF_FRAME, TAB_CLOSED, TAB_OPEN, RED_DOT, DRAWER_BG, STRIP_BG, BOX_BG, CELL_BG, ICON, ICON_MASK, TAG, GUESS_TITLE, POPULAR_TITLE],
    loadList3D: [],
  };
}
