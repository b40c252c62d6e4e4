/*
 * Lays out one skill button and exports the glyph order of the digit strip, which the enemy
 * markers and the army banners also use. The children are stacked in list order: the frame covers
 * the icon's rim, the shade covers both, and the tag and the seconds stay readable on top. The
 * shade and the seconds start hidden, so a fresh button looks ready to use.
 */
import { View, type FontClip, type Image, type LayoutRecord } from '../../engine/ui';

/** Glyphs of the bitmap-digit strip "nub/nub_8.png", in its cell order. */
export const NUB_8_SHEET = './0123456789:ABKMTX';

/** A god skill button of the battle: round icon in a frame, name tag, cooling shade and seconds left. */
export class ui_battle_skill_itemUI extends View {
  declare icon: Image;
  declare img_tag: Image;
  /**
   * Has exactly the icon's rectangle, 170 x 170 at (16, 11). If the icon is moved or resized, this
   * must follow or the shade no longer fits it.
   */
  declare img_mark: Image;
  /**
   * As wide as the whole view (202), so centred text stays in the middle as the number of digits
   * changes.
   */
  declare font_countdown: FontClip;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 202, height: 210, anchorX: 0.5, anchorY: 0.5 },
    compId: 2,
    child: [
      { type: 'Image', props: { var: 'icon', skin: 'skill/circle_skill_10001.png', x: 16, y: 11, width: 170, height: 170 }, compId: 3 },
      { type: 'Image', props: { skin: 'zhandou/skill_kuang.png', x: 0, y: 0, width: 202, height: 192 }, compId: 4 },
      { type: 'Image', props: { var: 'img_mark', skin: 'zhandou/skill_mask.png', x: 16, y: 11, width: 170, height: 170, visible: false }, compId: 5 },
      { type: 'Image', props: { var: 'img_tag', skin: 'skill/tag_skill_10001.png', centerX: 0, bottom: 0, anchorX: 0.5 }, compId: 6 },
      {
        type: 'FontClip',
        props: { var: 'font_countdown', skin: 'nub/nub_8.png', sheet: NUB_8_SHEET, value: '0.0', width: 202, align: 'center', x: 0, y: 68, visible: false },
        compId: 7,
      },
      { type: 'Script', props: { runtime: 'script_new/ui/ui_animation/ui_button_scale' }, compId: 8 },
    ],
    animations: [],
    loadList: ['skill/circle_skill_10001.png', 'skill/tag_skill_10001.png', 'zhandou/skill_kuang.png', 'zhandou/skill_mask.png', 'nub/nub_8.png'],
    loadList3D: [],
  };
}
