import { Scene, type Box, type LayoutNode, type LayoutRecord } from '../../engine/ui';
import { NUB_8_SHEET } from './ui_battle_skill_itemUI';

/** The children of an army banner: colour plate, power above it, name on it, skill bubble over all. */
function banner_children(first_id: number, nick_width: number, chat: boolean): LayoutNode[] {
  const speech: LayoutNode[] = chat
    ? [
        { type: 'Image', props: { name: 'chat_bg', skin: 'zhandou/chat_bg.png', x: 10, y: -110, width: 200, height: 70, visible: false }, compId: first_id + 1 },
        { type: 'Label', props: { name: 'chat', text: '', x: 20, y: -100, width: 180, height: 50, fontSize: 26, color: '#ffffff', align: 'center', valign: 'middle', visible: false }, compId: first_id + 2 },
      ]
    : [];
  return [
    { type: 'Image', props: { name: 'bg', skin: 'zhandou/zhandou_bg_04.png', x: 0, y: 14, width: 220, height: 52 }, compId: first_id },
    ...speech,
    {
      type: 'Label',
      props: { name: 'nick', text: '', x: 110 - nick_width / 2, y: 14, width: nick_width, height: 52, fontSize: 30, bold: true, color: '#ffffff', stroke: 4, strokeColor: '#1a0d05', align: 'center', valign: 'middle', overflow: 'visible' },
      compId: first_id + 3,
    },
    {
      type: 'FontClip',
      props: { name: 'power', skin: 'nub/nub_8.png', sheet: NUB_8_SHEET, value: '0', x: 110, y: 0, width: 220, height: 50, anchorX: 0.5, anchorY: 0.5, scaleX: 0.7, scaleY: 0.7, align: 'center' },
      compId: first_id + 4,
    },
    { type: 'Image', props: { name: 'skill_bubble', skin: '', centerX: 0, y: -86, anchorX: 0.5, visible: false }, compId: first_id + 5 },
  ];
}

/**
 * Drawn over the battle: unit health bars, floating numbers and army banners, bottom to top, with
 * the player's banner above all; it takes no touches. `hud` and `player_hp_hud` are templates.
 * The three layers have the scene's size, so that a bar or number shown or hidden does not
 * measure all of its layer's children again.
 */
export class ui_flag_soldier_hudUI extends Scene {
  declare box_unit: Box;
  declare box_damage: Box;
  declare box_group: Box;
  declare hud: Box;
  declare player_hud: Box;
  declare player_hp_hud: Box;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1920, height: 1080, mouseThrough: true, mouseEnabled: false },
    compId: 2,
    child: [
      { type: 'Box', props: { var: 'box_unit', x: 0, y: 0, width: 1920, height: 1080 }, compId: 3 },
      { type: 'Box', props: { var: 'box_damage', x: 0, y: 0, width: 1920, height: 1080 }, compId: 4 },
      { type: 'Box', props: { var: 'box_group', x: 0, y: 0, width: 1920, height: 1080 }, compId: 5 },
      { type: 'Box', props: { var: 'hud', width: 220, height: 66, anchorX: 0.5, anchorY: 0.5, visible: false }, compId: 6, child: banner_children(10, 180, true) },
      { type: 'Box', props: { var: 'player_hud', width: 220, height: 66, anchorX: 0.5, anchorY: 0.5, visible: false }, compId: 7, child: banner_children(20, 468, false) },
      {
        type: 'Box',
        props: { var: 'player_hp_hud', width: 92, height: 91, anchorX: 0.5, anchorY: 0.5, visible: false },
        compId: 8,
        child: [
          { type: 'Image', props: { name: 'hp_back', skin: 'zhandou/hp_back.png', x: 16, y: 52, width: 60, height: 12 }, compId: 30 },
          { type: 'Image', props: { name: 'hp', skin: 'zhandou/hp_fill.png', x: 15, y: 52, width: 62, height: 12 }, compId: 31 },
          {
            type: 'Box',
            props: { name: 'box_star', x: 46, y: 42, width: 45, height: 15, anchorX: 0.5, anchorY: 0.5 },
            compId: 32,
            child: [0, 15, 30].map((x, i) => ({ type: 'Image', props: { name: 'star', skin: 'city/city_icon_xx.png', x, y: 0, width: 15, height: 15 }, compId: 33 + i })),
          },
        ],
      },
    ],
    animations: [],
    loadList: ['zhandou/zhandou_bg_04.png', 'zhandou/chat_bg.png', 'nub/nub_8.png', 'zhandou/hp_back.png', 'zhandou/hp_fill.png', 'city/city_icon_xx.png'],
    loadList3D: [],
  };
}
