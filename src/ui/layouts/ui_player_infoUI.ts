/*
 * Describes the frame around the hall pages: tab and amount_box each return one subtree, and the
 * record joins them with the nodes written out in place. Member names are partly put together from
 * strings, so the declared fields and those strings have to be changed together. Each subtree
 * takes a run of compIds from a given first one, and these runs must not overlap. The load list is
 * written by hand and does not follow the tab table.
 */
import { Scene, type Box, type FontClip, type Image, type LayoutNode, type LayoutRecord } from '../../engine/ui';
import { BUTTON_SCALE, CLICK_SOUND, DIGITS_8, DIGITS_9 } from './layout_parts';

/** The five tabs left to right: var suffix, picture suffix, caption, and the first compId of the tab's nodes. */
const TABS: readonly [string, string, string, number][] = [
  ['shop', 'sc', '商店', 40],
  ['marshal', 'yx', '将帅', 45],
  ['challenge', 'tz', '挑战', 50],
  ['soldier', 'xd', '士兵', 55],
  ['skill', 'dz', '技能', 60],
];
/**
 * Five tabs of 216 fill the 1080 design width exactly. A sixth tab needs a smaller width, or it
 * starts at x 1080, beyond the edge.
 */
const TAB_W = 216;

/**
 * Uses five compIds from the tab's first one, which is why the table steps by 5. For index 2 the
 * box stands at x 432 and takes 50 to 54.
 */
function tab(index: number): LayoutNode {
  // The name goes into three vars: 'shop' gives shop_box, icon_shop and img_reddot_shop. Type
  // checking does not tie these strings to the class fields, so a misspelt name leaves a declared
  // field without its node.
  const [name, picture, caption, id] = TABS[index];
  return {
    type: 'Box',
    props: { var: `${name}_box`, x: index * TAB_W, y: 0, width: TAB_W, height: 261 },
    compId: id,
    child: [
      { type: 'Image', props: { var: `icon_${name}`, skin: `first/first_icon_${picture}.png`, anchorX: 0.5, anchorY: 0.5, x: TAB_W / 2, y: 112 }, compId: id + 1 },
      {
        type: 'Label',
        props: { x: 0, y: 196, width: TAB_W, height: 56, text: caption, fontSize: 42, bold: true, color: '#ffffff', stroke: 5, strokeColor: '#111d3d', align: 'center', valign: 'middle' },
        compId: id + 2,
      },
      { type: 'Image', props: { var: `img_reddot_${name}`, skin: 'common/common_tet_hd.png', x: 158, y: 26, visible: false }, compId: id + 3 },
      { type: 'Script', props: { runtime: CLICK_SOUND }, compId: id + 4 },
    ],
  };
}

/**
 * Uses four compIds from id on, 10 to 13 for gold and 20 to 23 for diamonds. center_x is an offset
 * from the middle of the parent bar, so the box keeps its distance from the middle when the bar
 * stretches.
 */
function amount_box(var_name: string, text_var: string, icon: string, center_x: number, id: number): LayoutNode {
  return {
    type: 'Box',
    props: { var: var_name, width: 300, height: 100, centerX: center_x, centerY: -7 },
    compId: id,
    child: [
      { type: 'Image', props: { skin: 'first/first_bg_res.png', x: 40, y: 15, width: 255, height: 70, sizeGrid: '0,34,0,34' }, compId: id + 1 },
      { type: 'Image', props: { skin: icon, x: 0, y: 8, width: 84, height: 84 }, compId: id + 2 },
      { type: 'FontClip', props: { var: text_var, skin: 'nub/nub_8.png', sheet: DIGITS_8, value: '0', x: 96, y: 25, scaleX: 0.85, scaleY: 0.85 }, compId: id + 3 },
    ],
  };
}

/** The hall frame: the currency bar at the top, the five tabs at the bottom; the page band between them lets touches through. */
export class ui_player_infoUI extends Scene {
  /**
   * Starts at 40, while the strip of the same picture above it runs from 0 to 60. The strip fills
   * the gap over the bar, with 20 of overlap so that no seam shows.
   */
  declare top_bg: Image;
  declare energy_box: Box;
  declare img_bg1: Image;
  declare img_bg2: Image;
  declare txt_energy: FontClip;
  /**
   * Anchored at its middle, so the text stays centred on x 100 when its length changes, whereas
   * txt_energy starts at x 100 and grows to the right.
   */
  declare lb_t: FontClip;
  /**
   * The spelling is the var string passed to amount_box; renaming the field means changing that
   * string too.
   */
  declare gold_bpx: Box;
  declare txt_gold: FontClip;
  declare diamond_box: Box;
  declare txt_diamond: FontClip;
  /**
   * Anchored at its middle, at x 1005 and 150 wide, it covers 930 to 1080. The position is counted
   * from the left, so unlike the stretched bar it does not follow the right edge of a wider
   * screen.
   */
  declare setting_box: Box;
  declare bottom_bg: Image;
  declare shop_box: Box;
  declare marshal_box: Box;
  declare challenge_box: Box;
  declare soldier_box: Box;
  declare skill_box: Box;
  declare icon_shop: Image;
  declare icon_marshal: Image;
  declare icon_challenge: Image;
  declare icon_soldier: Image;
  declare icon_skill: Image;
  /**
   * Each red dot starts hidden, so a tab shows none until other code turns it on.
   */
  declare img_reddot_shop: Image;
  declare img_reddot_marshal: Image;
  declare img_reddot_challenge: Image;
  declare img_reddot_soldier: Image;
  declare img_reddot_skill: Image;

  /**
   * The tabs are made while the class is being defined, so the table and both helper functions
   * have to be ready above this point; TABS and TAB_W are constants and cannot be read before
   * their lines have run.
   */
  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920, mouseThrough: true },
    compId: 2,
    child: [
      { type: 'Image', props: { skin: 'first/first_bg_top.png', top: 0, left: 0, right: 0, height: 60 }, compId: 70 },
      {
        type: 'Image',
        props: { var: 'top_bg', skin: 'first/first_bg_top.png', top: 40, left: 0, right: 0, height: 156 },
        compId: 3,
        child: [
          {
            type: 'Box',
            props: { var: 'energy_box', x: 0, y: 28, width: 222, height: 100 },
            compId: 4,
            child: [
              { type: 'Image', props: { var: 'img_bg1', skin: 'first/first_bg_res.png', x: 61, y: 15, width: 145, height: 70, sizeGrid: '0,34,0,34' }, compId: 5 },
              { type: 'Image', props: { var: 'img_bg2', skin: 'first/first_bg_res.png', centerX: 76, centerY: 0 }, compId: 6 },
              { type: 'Image', props: { skin: 'common/icon_common_tl.png', x: 14, y: 8, width: 84, height: 84 }, compId: 7 },
              { type: 'FontClip', props: { var: 'txt_energy', skin: 'nub/nub_8.png', sheet: DIGITS_8, value: '0', x: 100, y: 14, scaleX: 0.8, scaleY: 0.8, align: 'left' }, compId: 8 },
              {
                type: 'FontClip',
                props: { var: 'lb_t', skin: 'nub/nub_9.png', sheet: DIGITS_9, value: '00:00:00', x: 100, y: 84, anchorX: 0.5, anchorY: 0.5, scaleX: 0.6, scaleY: 0.6, align: 'center' },
                compId: 9,
              },
            ],
          },
          amount_box('gold_bpx', 'txt_gold', 'common/icon_common_jb.png', -70, 10),
          amount_box('diamond_box', 'txt_diamond', 'common/icon_common_zs.png', 212, 20),
          {
            type: 'Box',
            props: { var: 'setting_box', width: 150, height: 140, anchorX: 0.5, anchorY: 0.5, x: 1005, y: 78 },
            compId: 30,
            child: [
              { type: 'Image', props: { skin: 'first/first_icon_set.png', anchorX: 0.5, anchorY: 0.5, x: 75, y: 70 }, compId: 31 },
              { type: 'Script', props: { runtime: BUTTON_SCALE }, compId: 32 },
            ],
          },
        ],
      },
      {
        type: 'Image',
        props: { var: 'bottom_bg', skin: 'first/first_bg_xl.png', bottom: 0, left: 0, right: 0, height: 261 },
        compId: 35,
        child: TABS.map((_, i) => tab(i)),
      },
    ],
    animations: [],
    loadList: [
      'first/first_bg_top.png',
      'first/first_bg_xl.png',
      'first/first_bg_res.png',
      'first/first_icon_set.png',
      'first/first_iconbig_sc.png',
      'first/first_iconbig_yx.png',
      'first/first_iconbig_tz.png',
      'first/first_iconbig_xd.png',
      'first/first_iconbig_dz.png',
      'first/first_icon_sc.png',
      'first/first_icon_yx.png',
      'first/first_icon_tz.png',
      'first/first_icon_xd.png',
      'first/first_icon_dz.png',
      'common/common_tet_hd.png',
      'common/icon_common_tl.png',
      'common/icon_common_jb.png',
      'common/icon_common_zs.png',
      'nub/nub_8.png',
      'nub/nub_9.png',
    ],
    loadList3D: [],
  };
}
